/** The four districts, in the order the guide lists them. */
export const DISTRICTS = ['orv', 'quenvara', 'tirmalo', 'saurivel'] as const;

export type District = (typeof DISTRICTS)[number];

/** A district, or every district. */
export type DistrictFilter = District | 'all';

export const NEWS_TYPES = ['noticias', 'promociones'] as const;

export type NewsType = (typeof NEWS_TYPES)[number];

/**
 * The district label each kind of record carries. The news list counts Sauri Vel under
 * "SauriVel" and the promotions list under "Sauri Vel", so each kind uses its list's form.
 */
export const LABELS = {
  noticias: { orv: 'Orv', quenvara: 'Quenvara', tirmalo: 'Tirmalo', saurivel: 'SauriVel' },
  promociones: { orv: 'Orv', quenvara: 'Quenvara', tirmalo: 'Tirmalo', saurivel: 'Sauri Vel' },
} as const satisfies Record<NewsType, Record<District, string>>;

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
