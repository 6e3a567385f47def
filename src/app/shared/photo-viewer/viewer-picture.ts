import { safePictureUrl } from '../safe-picture-url';

/** One slide of the viewer: what it shows and the caption under it (also the picture's text). */
export interface ViewerPicture {
  readonly address: string;
  readonly source: string;
  readonly caption: string;
}

/** The slides for a record's pictures: each captioned by its own text, else by the record's title. */
export function viewerPictures(addresses: readonly string[], texts: ReadonlyMap<string, string>, title: string): ViewerPicture[] {
  return addresses.flatMap((address): ViewerPicture[] => {
    const source = safePictureUrl(address);
    return source === null ? [] : [{ address, source, caption: texts.get(address)?.trim() || title.trim() }];
  });
}

/** Where the viewer opens for a picked address: its slide, or the first when it has none. */
export function startIndex(slides: readonly ViewerPicture[], picked: string): number {
  return Math.max(
    0,
    slides.findIndex((slide) => slide.address === picked),
  );
}

/** "2 / 4" for the second of four slides (the index counts from 0). */
export function slideCounter(index: number, total: number): string {
  const position = index + 1;
  return $localize`:@@viewer.counter:${position}:position: / ${total}:total:`;
}
