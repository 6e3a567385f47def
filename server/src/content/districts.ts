import { DISTRICT_NAMES, type District } from '../../../contract/districts.ts';

export { districtLabel } from '../../../contract/districts.ts';

export type { District };

export const DISTRICTS: readonly District[] = DISTRICT_NAMES.map((district) => district.key);

/** A district, or every district. */
export type DistrictFilter = District | 'all';

export type { NewsType } from '../../../contract/content.ts';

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
