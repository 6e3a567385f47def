import type { NewsType } from '../../../../contract/content.ts';

/** Everything the app knows about a district by its key. */
export interface DistrictFacts {
  readonly key: string;
  /** District value of the attraction request. */
  readonly query: string;
  /** How the guide writes the district's name; promotion records carry it as their label. */
  readonly name: string;
  /** The label news records carry for the district. */
  readonly newsLabel: string;
  /** Place of the district's card on the hub, from the top. */
  readonly hubPlace: number;
  /** Place of the district's counter above the lists of every district, from the left. */
  readonly counterPlace: number;
}

/** The districts, each filed under its own key; the order of the keys is that of the preloading table. */
export const DISTRICTS = {
  orv: { key: 'orv', query: 'orv', name: 'Orv', newsLabel: 'Orv', hubPlace: 1, counterPlace: 1 },
  quenvara: { key: 'quenvara', query: 'quenvara', name: 'Quenvara', newsLabel: 'Quenvara', hubPlace: 4, counterPlace: 3 },
  tirmalo: { key: 'tirmalo', query: 'tirmalo', name: 'Tirmalo', newsLabel: 'Tirmalo', hubPlace: 3, counterPlace: 4 },
  // the news list writes Sauri Vel as one word; the attraction request asks with two lower-case words
  saurivel: { key: 'saurivel', query: 'sauri vel', name: 'Sauri Vel', newsLabel: 'SauriVel', hubPlace: 2, counterPlace: 2 },
} as const satisfies Record<string, DistrictFacts>;

/** One of the districts, by its lower-case key as routes and class names carry it. */
export type District = keyof typeof DISTRICTS;

/** The facts of one district, its key typed as one of the districts. */
type DistrictEntry = (typeof DISTRICTS)[District];

const ENTRIES: readonly DistrictEntry[] = Object.values(DISTRICTS);

/** Every district key, in the registry's order. */
export const DISTRICT_KEYS: readonly District[] = ENTRIES.map(({ key }) => key);

/** One value for each district, worked out from its key. */
export function perDistrict<Value>(value: (key: District) => Value): Record<District, Value> {
  // fromEntries types its keys as any string; they are exactly the registry's keys
  return Object.fromEntries(DISTRICT_KEYS.map((key) => [key, value(key)])) as Record<District, Value>;
}

/** The districts in the order of one of their places. */
export function districtsBy(place: 'hubPlace' | 'counterPlace'): readonly DistrictEntry[] {
  return [...ENTRIES].sort((first, second) => first[place] - second[place]);
}

/** Which kind of list a record belongs to. */
export type ItemListType = NewsType;

/** The district label that records of one list kind carry. */
export function districtLabel(type: ItemListType, district: District): string {
  return type === 'noticias' ? DISTRICTS[district].newsLabel : DISTRICTS[district].name;
}

/** A record's district label as visitors read it: the registry's name for a known label, else as it came. */
export function districtNameOf(label: string): string {
  return ENTRIES.find(({ name, newsLabel }) => label === name || label === newsLabel)?.name ?? label;
}

/** The district key an address value names, or null for "every district" and anything unknown. */
export function districtKeyOf(value: string | null): District | null {
  return DISTRICT_KEYS.find((key) => key === value) ?? null;
}
