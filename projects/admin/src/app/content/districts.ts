/** The province's districts as the staff area names them and the staff API takes them: the one place for both. */
export const DISTRICTS = [
  { value: 'orv', name: 'Orv' },
  { value: 'quenvara', name: 'Quenvara' },
  { value: 'tirmalo', name: 'Tirmalo' },
  { value: 'saurivel', name: 'Sauri Vel' },
] as const;

export type District = (typeof DISTRICTS)[number]['value'];

export function districtName(value: string): string {
  return DISTRICTS.find((district) => district.value === value)?.name ?? value;
}
