import { readFileSync } from 'node:fs';

import { ALT_TEXT_MAX_LENGTH } from '../../../contract/limits.ts';
import { uploadedPictureId } from '../media/picture-address.ts';
import { DISTRICTS, type District } from './districts.ts';
import { isSlug } from './editing/slug.ts';
import { type PositionProblem, positionProblem } from './editing/position.ts';

export interface EnglishEntry {
  readonly title: string;
  readonly description: string;
  /** The Spanish text changed after this one was written. */
  readonly toReview?: boolean;
}

/** A picture's alternative text: Spanish, and English when there is one. */
export interface PictureTextEntry {
  readonly es: string;
  readonly en?: string;
}

/** One record; `title` and `description` are the Spanish text. */
export interface AttractionEntry {
  /** Made from the Spanish title when missing; unique per kind. */
  readonly slug?: string;
  readonly title: string;
  /** Required unless the record is a draft. */
  readonly photo?: string;
  readonly description: string;
  /** The detail screen's gallery pictures in order; without them it repeats `photo`. */
  readonly photos?: readonly string[];
  /**
   * Alternative texts of the record's pictures that are not uploads (an upload keeps its own),
   * by address; a picture shown by several records has one text.
   */
  readonly pictureTexts?: Readonly<Record<string, PictureTextEntry>>;
  readonly en?: EnglishEntry;
  /** Attractions only: WGS 84 degrees, both or neither. */
  readonly lat?: number;
  readonly lng?: number;
  /** Published when missing. */
  readonly state?: 'draft' | 'published';
  /** ISO 8601 time from which a published record is listed. */
  readonly publishAt?: string;
}

export interface NewsEntry extends AttractionEntry {
  /** Publication day, "YYYY-MM-DD"; lists show the newest first. */
  readonly date: string;
}

export interface DistrictContent {
  readonly attractions: readonly AttractionEntry[];
  readonly news: readonly NewsEntry[];
  readonly promotions: readonly NewsEntry[];
}

export interface DemoAccount {
  readonly dni: string;
  readonly name: string;
  readonly lastname: string;
  readonly phone: string;
  readonly email: string;
}

/** A content file: what the guide publishes per district, and optionally a demo account. */
export interface ContentFile {
  readonly districts: Readonly<Record<District, DistrictContent>>;
  readonly demoAccount?: DemoAccount;
}

export class ContentFileError extends Error {}

const POSITION_PROBLEMS: Readonly<Record<PositionProblem, string>> = {
  'not-numbers': 'lat and lng must both be numbers',
  'lat-range': 'lat must lie between -90 and 90',
  'lng-range': 'lng must lie between -180 and 180',
};

export function readContentFile(path: string): ContentFile {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new ContentFileError(`${path}: ${(error as Error).message}`);
  }
  return checkContent(parsed);
}

/** Checks the shape of a parsed content file, naming the first member that is wrong. */
export function checkContent(value: unknown): ContentFile {
  const root = record(value, 'content');
  const districts = record(root['districts'], 'districts');
  const attractionSlugs = new Set<string>();
  const newsSlugs = new Set<string>();
  const texts = new Map<string, string>();
  for (const district of DISTRICTS) {
    const content = record(districts[district], `districts.${district}`);
    entries(content['attractions'], `districts.${district}.attractions`, false, attractionSlugs, texts);
    entries(content['news'], `districts.${district}.news`, true, newsSlugs, texts);
    entries(content['promotions'], `districts.${district}.promotions`, true, newsSlugs, texts);
  }
  const unknown = Object.keys(districts).filter((key) => !(DISTRICTS as readonly string[]).includes(key));
  if (unknown.length > 0) {
    throw new ContentFileError(`districts: unknown district ${unknown.join(', ')}`);
  }
  if (root['demoAccount'] !== undefined) {
    const account = record(root['demoAccount'], 'demoAccount');
    for (const member of ['dni', 'name', 'lastname', 'phone', 'email']) {
      text(account[member], `demoAccount.${member}`);
    }
  }
  return value as ContentFile;
}

function record(value: unknown, where: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ContentFileError(`${where} must be an object`);
  }
  return value as Record<string, unknown>;
}

/**
 * News items and promotions share one slug space, as the staff address them; `texts` holds the
 * picture texts met so far, by address, as JSON.
 */
function entries(value: unknown, where: string, dated: boolean, slugs: Set<string>, texts: Map<string, string>): void {
  if (!Array.isArray(value)) {
    throw new ContentFileError(`${where} must be a list`);
  }
  value.forEach((item, index) => {
    const at = `${where}[${index}]`;
    const entry = record(item, at);
    text(entry['title'], `${at}.title`);
    text(entry['description'], `${at}.description`);
    const state = entry['state'];
    if (state !== undefined && state !== 'draft' && state !== 'published') {
      throw new ContentFileError(`${at}.state must be "draft" or "published"`);
    }
    if (entry['photo'] !== undefined || state !== 'draft') {
      text(entry['photo'], `${at}.photo`);
    }
    if (entry['photos'] !== undefined) {
      const photos = entry['photos'];
      if (!Array.isArray(photos)) {
        throw new ContentFileError(`${at}.photos must be a list`);
      }
      photos.forEach((photo: unknown, position) => text(photo, `${at}.photos[${position}]`));
    }
    if (entry['pictureTexts'] !== undefined) {
      pictureTexts(entry, `${at}.pictureTexts`, texts);
    }
    if (dated && !/^\d{4}-\d{2}-\d{2}$/.test(text(entry['date'], `${at}.date`))) {
      throw new ContentFileError(`${at}.date must be YYYY-MM-DD`);
    }
    if (entry['slug'] !== undefined) {
      const slug = text(entry['slug'], `${at}.slug`);
      if (!isSlug(slug)) {
        throw new ContentFileError(`${at}.slug must be lowercase letters, digits and single hyphens`);
      }
      if (slugs.has(slug)) {
        throw new ContentFileError(`${at}.slug ${slug} is taken by another record`);
      }
      slugs.add(slug);
    }
    if (entry['en'] !== undefined) {
      const english = record(entry['en'], `${at}.en`);
      text(english['title'], `${at}.en.title`);
      text(english['description'], `${at}.en.description`);
      if (english['toReview'] !== undefined && typeof english['toReview'] !== 'boolean') {
        throw new ContentFileError(`${at}.en.toReview must be true or false`);
      }
    }
    if (entry['lat'] !== undefined || entry['lng'] !== undefined) {
      if (dated) {
        throw new ContentFileError(`${at}: only attractions have a position`);
      }
      const problem = positionProblem(entry['lat'], entry['lng']);
      if (problem !== null) {
        throw new ContentFileError(`${at}: ${POSITION_PROBLEMS[problem]}`);
      }
    }
    if (entry['publishAt'] !== undefined && Number.isNaN(Date.parse(text(entry['publishAt'], `${at}.publishAt`)))) {
      throw new ContentFileError(`${at}.publishAt must be an ISO 8601 time`);
    }
  });
}

/** Texts of pictures the record shows, none an upload, each address with one text across the file. */
function pictureTexts(entry: Record<string, unknown>, where: string, texts: Map<string, string>): void {
  const shown = new Set([entry['photo'], ...((entry['photos'] as unknown[] | undefined) ?? [])]);
  for (const [address, value] of Object.entries(record(entry['pictureTexts'], where))) {
    const at = `${where}[${JSON.stringify(address)}]`;
    if (!shown.has(address)) {
      throw new ContentFileError(`${at}: the record shows no such picture`);
    }
    if (uploadedPictureId(address) !== null) {
      throw new ContentFileError(`${at}: an uploaded picture keeps its own text`);
    }
    const alt = record(value, at);
    altText(alt['es'], `${at}.es`);
    if (alt['en'] !== undefined) {
      altText(alt['en'], `${at}.en`);
    }
    const known = texts.get(address);
    const written = JSON.stringify([alt['es'], alt['en']]);
    if (known !== undefined && known !== written) {
      throw new ContentFileError(`${at}: another record gives this picture another text`);
    }
    texts.set(address, written);
  }
}

function altText(value: unknown, where: string): void {
  // eslint-disable-next-line @typescript-eslint/no-misused-spread -- the limit counts code points, as an upload's does
  if ([...text(value, where)].length > ALT_TEXT_MAX_LENGTH) {
    throw new ContentFileError(`${where} must be at most ${ALT_TEXT_MAX_LENGTH} characters`);
  }
}

function text(value: unknown, where: string): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ContentFileError(`${where} must be a non-empty text`);
  }
  return value;
}

/** A content file as written: two-space indents and a closing newline, the same bytes for the same content. */
export function contentFileText(content: ContentFile): string {
  return `${JSON.stringify(content, null, 2)}\n`;
}
