import type { NewsType } from '../../../contract/content.ts';

/** The guide's districts, in the order it lists them: the one place that names them. */
const DISTRICT_REGISTRY = [
  { key: 'orv', name: 'Orv' },
  { key: 'quenvara', name: 'Quenvara' },
  { key: 'tirmalo', name: 'Tirmalo' },
  { key: 'saurivel', name: 'Sauri Vel' },
] as const;

export type District = (typeof DISTRICT_REGISTRY)[number]['key'];

export const DISTRICTS: readonly District[] = DISTRICT_REGISTRY.map((district) => district.key);

/** A district, or every district. */
export type DistrictFilter = District | 'all';

export type { NewsType } from '../../../contract/content.ts';

/**
 * The district label a record of each kind carries. The news list counts Sauri Vel under
 * "SauriVel" and the promotions list under "Sauri Vel": news labels drop the spaces.
 */
export function districtLabel(type: NewsType, district: District): string {
  const { name } = DISTRICT_REGISTRY.find((entry) => entry.key === district) as (typeof DISTRICT_REGISTRY)[number];
  return type === 'noticias' ? name.replace(/\s+/g, '') : name;
}

/** An SQL expression ranking `column` in the guide's district order. */
export function districtOrderSql(column: string): string {
  return `CASE ${column} ${DISTRICTS.map((key, index) => `WHEN '${key}' THEN ${index}`).join(' ')} ELSE ${DISTRICTS.length} END`;
}

/**
 * Reads a district as the app sends it: a key ("saurivel"), the two words "sauri vel", a
 * label ("Sauri Vel", "SauriVel") or "all", in any case. Null when it names no district.
 */
export function parseDistrict(value: string | undefined): DistrictFilter | null {
  if (value === undefined) {
    return 'all';
  }
  const folded = value.trim().toLowerCase().replace(/\s+/g, '');
  return folded === 'all' || (DISTRICTS as readonly string[]).includes(folded) ? (folded as DistrictFilter) : null;
}
