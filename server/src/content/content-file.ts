import { readFileSync } from 'node:fs';

import type { Static } from '@sinclair/typebox';

import { ContentFileSchema } from './content-file-schema.ts';
import { contentRuleFaults } from './content-file-rules.ts';
import type { District } from './districts.ts';
import { schemaFaults } from './schema-faults.ts';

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

/** A content file's faults, each `<place>: expected <what>, found <what>`, one a line in the message. */
export class ContentFileError extends Error {
  readonly faults: readonly string[];

  constructor(faults: readonly string[]) {
    super(faults.join('\n'));
    this.faults = faults;
  }
}

/** Reads and checks a content file; a file that does not parse has one fault, its place the file. */
export function readContentFile(path: string): ContentFile {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new ContentFileError([`${path}: ${(error as Error).message}`]);
  }
  return checkContent(parsed);
}

/** Every fault of a parsed content file: its shape against the schema, then the rules beyond it. */
export function contentFileFaults(value: unknown): string[] {
  const faults = schemaFaults(ContentFileSchema, value);
  return [...faults, ...contentRuleFaults(value)];
}

/** The parsed file as content, or a `ContentFileError` naming all its faults at once. */
export function checkContent(value: unknown): ContentFile {
  const faults = contentFileFaults(value);
  if (faults.length > 0) {
    throw new ContentFileError(faults);
  }
  return asContentFile(value as Static<typeof ContentFileSchema>);
}

/** Compiles only while the schema's type is one the content types accept. */
const asContentFile = (checked: Static<typeof ContentFileSchema>): ContentFile => checked;

/** A content file as written: two-space indents and a closing newline, the same bytes for the same content. */
export function contentFileText(content: ContentFile): string {
  return `${JSON.stringify(content, null, 2)}\n`;
}
