import type { District } from '../../models/district-key';
import type { NewsItem } from '../../models/news-item';
import { type ItemListType, districtLabel, districtsBy, perDistrict } from '../district/districts';

/** The items of each district, compared by their exact label, in reply order. */
export type DistrictGroups = Readonly<Record<District, readonly NewsItem[]>>;

export interface DistrictCounter {
  readonly key: District;
  readonly text: string;
  readonly count: number;
}

export function groupByDistrict(items: readonly NewsItem[], type: ItemListType): DistrictGroups {
  return perDistrict((key) => items.filter((item) => item.district === districtLabel(type, key)));
}

/** The counters of the "all" list, in the order they are shown. */
export function districtCounters(groups: DistrictGroups): DistrictCounter[] {
  return districtsBy('counterPlace').map(({ key, name }) => ({ key, text: name, count: groups[key].length }));
}
