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
