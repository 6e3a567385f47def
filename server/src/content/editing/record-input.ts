/*
 * Turns what an editor sends into the body of a record, or throws a ContentRuleError with a reason
 * in Spanish. recordBody checks the district and the Spanish texts first, then has one helper each
 * for the English texts, the pictures, the position and the type and date. The first broken rule
 * ends the work, so one reason is reported at a time. The record being edited matters only for the
 * English review mark.
 */
import { CONTENT_DESCRIPTION_MAX_LENGTH, CONTENT_TITLE_MAX_LENGTH } from '../../../../contract/limits.ts';
import { NEWS_TYPES } from '../../../../contract/content.ts';
import { DISTRICTS, type District, type NewsType } from '../districts.ts';
import type { ContentKind, EnglishTexts, RecordBody, StoredRecord, Texts } from './content-record.ts';
import { ContentRuleError } from './editing-errors.ts';
import { type PositionProblem, positionProblem } from './position.ts';

/** A record as an editor sends it; news items and promotions add `type` and `date`. */
export interface RecordInput {
  readonly district: string;
  readonly es: Texts;
  /**
   * Leaving this out on an update removes the stored English text, since the input replaces the
   * whole body.
   */
  readonly en?: (Texts & { readonly toReview?: boolean }) | null;
  readonly photo?: string | null;
  readonly photos?: readonly string[] | null;
  readonly lat?: number | null;
  readonly lng?: number | null;
  readonly type?: string;
  readonly date?: string;
}

const POSITION_REASONS: Readonly<Record<PositionProblem, string>> = {
  'not-numbers': 'La posición necesita latitud y longitud, las dos como números.',
  'lat-range': 'La latitud debe estar entre -90 y 90.',
  'lng-range': 'La longitud debe estar entre -180 y 180.',
};

/**
 * Lengths are checked after trimming, and the trimmed texts are what gets saved; a text exactly at
 * its limit passes.
 */
function texts(value: Texts, language: string): Texts {
  const title = value.title.trim();
  const description = value.description.trim();
  if (title === '' || description === '') {
    throw new ContentRuleError(`El título y la descripción en ${language} son obligatorios.`);
  }
  if (title.length > CONTENT_TITLE_MAX_LENGTH || description.length > CONTENT_DESCRIPTION_MAX_LENGTH) {
    throw new ContentRuleError(
      `En ${language}, el título admite ${CONTENT_TITLE_MAX_LENGTH} caracteres y la descripción ${CONTENT_DESCRIPTION_MAX_LENGTH}.`,
    );
  }
  return { title, description };
}

const sameTexts = (a: Texts | null, b: Texts | null) => a?.title === b?.title && a?.description === b?.description;

/**
 * The English text as saved. It is to review when the Spanish one changed and it did not;
 * rewriting it clears the mark; otherwise the editor's mark (or the one it had) stays.
 */
function english(input: RecordInput['en'], es: Texts, current: StoredRecord | null): EnglishTexts | null {
  if (input === undefined || input === null) {
    return null;
  }
  const en = texts(input, 'inglés');
  if (current === null) {
    return { ...en, toReview: input.toReview ?? false };
  }
  // A record that had no English text counts as changed here, so a first translation is saved
  // without the mark.
  const enChanged = !sameTexts(en, current.en);
  if (!sameTexts(es, current.es) && !enChanged) {
    return { ...en, toReview: true };
  }
  // With both texts unchanged, an editor can send false to clear the mark; leaving it out keeps
  // the stored one. With new English text, even a sent true is dropped.
  return { ...en, toReview: enChanged ? false : (input.toReview ?? current.en?.toReview ?? false) };
}

function position(input: RecordInput, kind: ContentKind): RecordBody['position'] {
  const { lat, lng } = input;
  // Compares with null and undefined rather than truthiness, because 0 is a valid coordinate. If
  // just one of the two is given, an attraction is refused as 'not-numbers'.
  if ((lat === undefined || lat === null) && (lng === undefined || lng === null)) {
    return null;
  }
  if (kind !== 'attractions') {
    throw new ContentRuleError('Solo las atracciones tienen una posición en el mapa.');
  }
  const problem = positionProblem(lat, lng);
  if (problem !== null) {
    throw new ContentRuleError(POSITION_REASONS[problem]);
  }
  return { lat: lat as number, lng: lng as number };
}

/**
 * A value passes only if it has the digit shape and its UTC midnight formats back to the same day;
 * the Z keeps the server's time zone out of it.
 */
function isDay(value: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) && new Date(`${value}T00:00:00Z`).toISOString().startsWith(value);
}

function dated(input: RecordInput, kind: ContentKind): Pick<RecordBody, 'type' | 'date'> {
  if (kind === 'attractions') {
    if (input.type !== undefined || input.date !== undefined) {
      throw new ContentRuleError('Las atracciones no llevan tipo ni fecha.');
    }
    return { type: null, date: null };
  }
  if (!(NEWS_TYPES as readonly string[]).includes(input.type ?? '')) {
    throw new ContentRuleError('El tipo debe ser "noticias" o "promociones".');
  }
  if (input.date === undefined || !isDay(input.date)) {
    throw new ContentRuleError('La fecha debe ser un día AAAA-MM-DD.');
  }
  return { type: input.type as NewsType, date: input.date };
}

function pictures(input: RecordInput): Pick<RecordBody, 'photo' | 'photos'> {
  // A blank list picture counts as none, while a blank gallery address is refused below.
  const photo = input.photo === undefined || input.photo === null || input.photo.trim() === '' ? null : input.photo;
  // An empty gallery stays an empty list, distinct from null.
  const photos = input.photos ?? null;
  if (photos?.some((address) => address.trim() === '')) {
    throw new ContentRuleError('Cada foto de la galería necesita su dirección.');
  }
  return { photo, photos };
}

/** The body an input makes, checked against every rule; `current`: the record it edits, if any. */
export function recordBody(kind: ContentKind, input: RecordInput, current: StoredRecord | null): RecordBody {
  // The key must match exactly: "Sauri Vel", which parseDistrict accepts, is refused here.
  if (!(DISTRICTS as readonly string[]).includes(input.district)) {
    throw new ContentRuleError('Distrito desconocido.');
  }
  // Made before the rest because english compares it with the stored Spanish text to set the
  // review mark.
  const es = texts(input.es, 'español');
  return {
    district: input.district as District,
    es,
    en: english(input.en, es, current),
    ...pictures(input),
    position: position(input, kind),
    ...dated(input, kind),
  };
}
