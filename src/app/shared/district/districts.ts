import type { NewsType } from '../../../../contract/content.ts';
import type { District } from '../../models/district-key';

/** Everything the app knows about a district by its key. */
export interface DistrictFacts {
  readonly key: District;
  /** District value of the attraction request. */
  readonly query: string;
  /** How the guide writes the district's name; promotion records carry it as their label. */
  readonly name: string;
  /** The label news records carry for the district. */
  readonly newsLabel: string;
  /** Custom property of the accent colour the district's shared classes use. */
  readonly accent: string;
  /** Place in the order the guide lists the districts. */
  readonly order: number;
}

export const DISTRICTS = {
  orv: { key: 'orv', query: 'orv', name: 'Orv', newsLabel: 'Orv', accent: '--district-orv', order: 1 },
  quenvara: { key: 'quenvara', query: 'quenvara', name: 'Quenvara', newsLabel: 'Quenvara', accent: '--district-quenvara', order: 2 },
  tirmalo: { key: 'tirmalo', query: 'tirmalo', name: 'Tirmalo', newsLabel: 'Tirmalo', accent: '--district-tirmalo', order: 3 },
  // the news list writes Sauri Vel as one word; the attraction request asks with two lower-case words
  saurivel: { key: 'saurivel', query: 'sauri vel', name: 'Sauri Vel', newsLabel: 'SauriVel', accent: '--district-saurivel', order: 4 },
} as const satisfies Record<District, DistrictFacts>;

/** Which kind of list a record belongs to. */
export type ItemListType = NewsType;

/** The district label that records of one list kind carry. */
export function districtLabel(type: ItemListType, district: District): string {
  return type === 'noticias' ? DISTRICTS[district].newsLabel : DISTRICTS[district].name;
}
