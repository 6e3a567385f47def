import { SLUG_MAX_LENGTH } from '../../../../contract/limits.ts';

/** The slug a title suggests: accents dropped ("Cañón" → "canon"), anything else between words a hyphen. */
export function slugFrom(title: string): string {
  const words = title
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  const cut = words.slice(0, SLUG_MAX_LENGTH - 4).replace(/-+$/, '');
  return cut === '' ? 'registro' : cut;
}

/** `base`, or else `base-2`, `base-3` … : the first that `taken` does not hold. */
export function firstFreeSlug(base: string, taken: ReadonlySet<string>): string {
  if (!taken.has(base)) {
    return base;
  }
  for (let n = 2; ; n++) {
    const candidate = `${base}-${n}`;
    if (!taken.has(candidate)) {
      return candidate;
    }
  }
}

/** Slugs for records in this order, the first of a title taking it bare and later ones `-2`, `-3` … */
export function slugsForTitles(titles: readonly string[]): string[] {
  const taken = new Set<string>();
  return titles.map((title) => {
    const slug = firstFreeSlug(slugFrom(title), taken);
    taken.add(slug);
    return slug;
  });
}
