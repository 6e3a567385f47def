import type { PictureFormat, VariantName } from './variants.ts';

/** One served file of a picture. */
export interface PictureVariant {
  readonly name: VariantName;
  readonly format: PictureFormat;
  readonly width: number;
  readonly height: number;
  readonly bytes: Buffer;
}

export interface AltText {
  readonly es: string;
  readonly en: string | null;
}

/** A processed upload as it is kept: its id is the SHA-256 (hex) of the uploaded file. */
export interface StoredPicture {
  readonly id: string;
  /** Of the upload, as shown (orientation applied). */
  readonly width: number;
  readonly height: number;
  readonly alt: AltText;
  readonly variants: readonly PictureVariant[];
}

export type PictureSummary = Omit<StoredPicture, 'variants'>;

/** A served file with the tag a client revalidates it by. */
export interface ServedVariant {
  readonly bytes: Buffer;
  readonly etag: string;
}

/**
 * Where uploaded pictures live. Kept small, so that an S3-compatible object store can take the
 * database's place: every member is a put or a get by key.
 */
export interface PictureStore {
  /** Keeps the picture; one with its id already kept keeps its files and takes the new alternative text. */
  put(picture: StoredPicture): Promise<void>;
  /** The picture's record without its files, to answer an upload already kept. */
  find(id: string): Promise<PictureSummary | undefined>;
  /** Replaces the alternative text of a kept picture. */
  describe(id: string, alt: AltText): Promise<void>;
  variant(id: string, name: VariantName, format: PictureFormat): Promise<ServedVariant | undefined>;
  exists(id: string): Promise<boolean>;
}
