import { type Static, Type } from '@sinclair/typebox';

import { PICTURE_ID_FORM } from './limits.ts';
import { REFUSAL_REPLIES } from './refusal.ts';

const pictureIdMember = Type.String({ pattern: `^${PICTURE_ID_FORM}$` });

/** The reply to a kept upload: its id, the address of its large variant, and its size as shown. */
export const PictureUploaded = Type.Object(
  {
    /** SHA-256 of the uploaded file, in hex: the same file uploaded again gets the same id. */
    id: pictureIdMember,
    url: Type.String(),
    width: Type.Integer({ minimum: 1 }),
    height: Type.Integer({ minimum: 1 }),
  },
  { additionalProperties: false },
);
export type PictureUploaded = Static<typeof PictureUploaded>;

/** POST admin/media: multipart, the picture in the part `file`, `alt_es` and an optional `alt_en`. */
export const PICTURE_UPLOAD_SCHEMA = {
  summary: 'Uploads a picture with its alternative text (multipart: file, alt_es, alt_en)',
  consumes: ['multipart/form-data'],
  response: { 200: PictureUploaded, ...REFUSAL_REPLIES },
};

/** A kept picture's alternative texts, which the staff area shows beside it where a record's revisions differ. */
export const PictureDescription = Type.Object(
  {
    id: pictureIdMember,
    alt: Type.Object({ es: Type.String(), en: Type.Union([Type.String(), Type.Null()]) }, { additionalProperties: false }),
  },
  { additionalProperties: false },
);
export type PictureDescription = Static<typeof PictureDescription>;

/** GET admin/media/:id. */
export const PICTURE_DESCRIPTION_SCHEMA = {
  summary: 'The alternative texts of an uploaded picture',
  params: Type.Object({ id: Type.String({ maxLength: 64 }) }, { additionalProperties: false }),
  response: { 200: PictureDescription, ...REFUSAL_REPLIES },
};

const pictureFile = Type.String({ format: 'binary', description: 'The picture file' });

/** GET media/uploads/:id/:variant: WebP when the request's Accept lists it, else JPEG. */
export const PICTURE_SCHEMA = {
  summary: 'A variant of an uploaded picture, WebP or JPEG by the Accept header',
  params: Type.Object(
    { id: Type.String({ maxLength: 64 }), variant: Type.String({ maxLength: 16, description: '"large" or "small"' }) },
    { additionalProperties: false },
  ),
  response: {
    200: { description: 'The picture', content: { 'image/webp': { schema: pictureFile }, 'image/jpeg': { schema: pictureFile } } },
    ...REFUSAL_REPLIES,
  },
};
