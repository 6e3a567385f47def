/**
 * The gallery's addresses from a record: its `photo` first, then the rest of its `photos`, which
 * by the content's convention list the whole gallery, `photo` included.
 */
export function galleryOf(record: { readonly photo: string | null; readonly photos: readonly string[] | null } | null): readonly string[] {
  if (!record?.photo) {
    return [];
  }
  return [record.photo, ...(record.photos ?? []).filter((address) => address !== record.photo)];
}

/**
 * The gallery as a record keeps it: the first picture is its `photo` (lists and cards), and a
 * gallery of more than one is its `photos` in order, as the visitor's detail screen shows them.
 */
export function recordPictures(gallery: readonly string[]): { photo: string | null; photos: readonly string[] | null } {
  return { photo: gallery[0] ?? null, photos: gallery.length > 1 ? gallery : null };
}

/** The gallery with the picture at `from` put at `to`; out-of-range moves leave it as it is. */
export function movedPicture(gallery: readonly string[], from: number, to: number): readonly string[] {
  if (from === to || from < 0 || to < 0 || from >= gallery.length || to >= gallery.length) {
    return gallery;
  }
  const next = [...gallery];
  next.splice(to, 0, ...next.splice(from, 1));
  return next;
}
