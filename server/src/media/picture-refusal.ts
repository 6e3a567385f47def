/*
 * Turns a reason for refusing an upload into an `ApiRefusal`: the kind picks both the status and
 * the Spanish message, and stays readable on the error.
 */
import { ApiRefusal } from '../errors.ts';

/** Why an upload is not kept, in the words the staff area shows. */
export const PICTURE_REFUSALS = {
  notPicture: 'El archivo no es una imagen JPEG, PNG o WebP.',
  damaged: 'La imagen está dañada o incompleta.',
  tooLarge: 'El archivo supera los 15 MB.',
  tooManyPixels: 'La imagen supera los 50 megapíxeles.',
  missingFile: 'Falta la imagen (campo "file").',
  missingAlt: 'Falta el texto alternativo en español (campo "alt_es").',
  badAlt: 'El texto alternativo no es válido.',
} as const;

export type PictureRefusalKind = keyof typeof PICTURE_REFUSALS;

/**
 * The Record type makes a kind without a status a compile error. `tooLarge`, for one, gives 413
 * with the 15 MB message.
 */
const STATUS: Readonly<Record<PictureRefusalKind, number>> = {
  notPicture: 415,
  damaged: 422,
  tooLarge: 413,
  tooManyPixels: 413,
  missingFile: 400,
  missingAlt: 400,
  badAlt: 400,
};

export class PictureRefused extends ApiRefusal {
  readonly kind: PictureRefusalKind;

  constructor(kind: PictureRefusalKind) {
    super(STATUS[kind], PICTURE_REFUSALS[kind]);
    this.kind = kind;
  }
}
