import type { NewsItem } from '../models/news-item';

/** The items of each district, compared by their exact label, in reply order. */
export interface DistrictGroups {
  readonly orv: readonly NewsItem[];
  readonly saurivel: readonly NewsItem[];
  readonly quenvara: readonly NewsItem[];
  readonly tirmalo: readonly NewsItem[];
}

export interface DistrictCounter {
  readonly text: string;
  readonly count: number;
}

export function groupByDistrict(items: readonly NewsItem[], saurivelLabel: string): DistrictGroups {
  const labelled = (label: string) => items.filter((item) => item.district === label);
  return { orv: labelled('Orv'), saurivel: labelled(saurivelLabel), quenvara: labelled('Quenvara'), tirmalo: labelled('Tirmalo') };
}

/** The counters of the "all" list, in the order they are shown. */
export function districtCounters(groups: DistrictGroups): DistrictCounter[] {
  return [
    { text: 'Orv', count: groups.orv.length },
    { text: 'Sauri Vel', count: groups.saurivel.length },
    { text: 'Quenvara', count: groups.quenvara.length },
    { text: 'Tirmalo', count: groups.tirmalo.length },
  ];
}
