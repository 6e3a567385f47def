/** One picture of the gallery: its address, what may be shown of it (nothing when unsafe), and its alternative text if it has one. */
export interface GalleryPicture {
  readonly address: string;
  readonly source: string | null;
  readonly text: string | null;
}
