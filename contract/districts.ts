import type { NewsType } from './content.ts';

/**
 * The guide's districts, in the order it lists them: the key the API carries and the name the
 * guide writes. Plain values, so that the server and the staff area read the same list.
 */
export const DISTRICT_NAMES = [
  { key: 'orv', name: 'Orv' },
  { key: 'quenvara', name: 'Quenvara' },
  { key: 'tirmalo', name: 'Tirmalo' },
  { key: 'saurivel', name: 'Sauri Vel' },
] as const;

export type District = (typeof DISTRICT_NAMES)[number]['key'];

/**
 * The district label a visitor list gives a news item or promotion. The news list counts Sauri
 * Vel under "SauriVel" and the promotions list under "Sauri Vel": news labels drop the spaces.
 */
export function districtLabel(type: NewsType, district: District): string {
  const { name } = DISTRICT_NAMES.find((entry) => entry.key === district) as (typeof DISTRICT_NAMES)[number];
  return type === 'noticias' ? name.replace(/\s+/g, '') : name;
}
