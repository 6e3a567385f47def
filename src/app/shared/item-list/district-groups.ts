import type { District } from '../../models/district-key';
import type { NewsItem } from '../../models/news-item';
import { DISTRICTS, type ItemListType, districtLabel } from '../district/districts';

/** The items of each district, compared by their exact label, in reply order. */
export type DistrictGroups = Readonly<Record<District, readonly NewsItem[]>>;

export interface DistrictCounter {
  readonly text: string;
  readonly count: number;
}

/** The order of the counters of the "all" list. */
const COUNTER_ORDER: readonly District[] = ['orv', 'saurivel', 'quenvara', 'tirmalo'];

export function groupByDistrict(items: readonly NewsItem[], type: ItemListType): DistrictGroups {
  const labelled = (key: District) => items.filter((item) => item.district === districtLabel(type, key));
  return { orv: labelled('orv'), quenvara: labelled('quenvara'), tirmalo: labelled('tirmalo'), saurivel: labelled('saurivel') };
}

/** The counters of the "all" list, in the order they are shown. */
export function districtCounters(groups: DistrictGroups): DistrictCounter[] {
  return COUNTER_ORDER.map((key) => ({ text: DISTRICTS[key].name, count: groups[key].length }));
}
