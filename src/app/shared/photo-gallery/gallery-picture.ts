/** One picture of the gallery: its address, and what may be shown of it (nothing when unsafe). */
export interface GalleryPicture {
  readonly address: string;
  readonly source: string | null;
}
