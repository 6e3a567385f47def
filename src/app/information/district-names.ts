import type { District } from '../models/district-key';

/** How the guide writes each district's name. */
export const DISTRICT_NAMES = {
  orv: 'Orv',
  quenvara: 'Quenvara',
  tirmalo: 'Tirmalo',
  saurivel: 'Sauri Vel',
} as const satisfies Record<District, string>;
