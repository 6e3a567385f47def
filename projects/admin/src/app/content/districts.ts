import { DISTRICT_NAMES, type District } from '../../../../../contract/districts.ts';

/** The province's districts as the staff area lists them: the value the staff API takes and the name. */
export const DISTRICTS = DISTRICT_NAMES.map(({ key, name }) => ({ value: key, name }));

export type { District };

export function districtName(value: string): string {
  return DISTRICTS.find((district) => district.value === value)?.name ?? value;
}
