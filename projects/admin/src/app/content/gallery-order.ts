/** The gallery's addresses as a record keeps them: the first is its `photo`, the rest its `photos`. */
export function galleryOf(record: { readonly photo: string | null; readonly photos: readonly string[] | null } | null): readonly string[] {
  if (!record?.photo) {
    return [];
  }
  return [record.photo, ...(record.photos ?? []).filter((address) => address !== record.photo)];
}

export function recordPictures(gallery: readonly string[]): { photo: string | null; photos: readonly string[] | null } {
  const [photo, ...photos] = gallery;
  return { photo: photo ?? null, photos: photos.length > 0 ? photos : null };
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
