import { readFileSync } from 'node:fs';

import { DISTRICTS, type District } from './districts.ts';

export interface AttractionEntry {
  readonly title: string;
  readonly photo: string;
  readonly description: string;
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

class ContentFileError extends Error {}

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
  for (const district of DISTRICTS) {
    const content = record(districts[district], `districts.${district}`);
    entries(content['attractions'], `districts.${district}.attractions`, false);
    entries(content['news'], `districts.${district}.news`, true);
    entries(content['promotions'], `districts.${district}.promotions`, true);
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

function entries(value: unknown, where: string, dated: boolean): void {
  if (!Array.isArray(value)) {
    throw new ContentFileError(`${where} must be a list`);
  }
  value.forEach((item, index) => {
    const entry = record(item, `${where}[${index}]`);
    for (const member of ['title', 'photo', 'description']) {
      text(entry[member], `${where}[${index}].${member}`);
    }
    if (dated && !/^\d{4}-\d{2}-\d{2}$/.test(text(entry['date'], `${where}[${index}].date`))) {
      throw new ContentFileError(`${where}[${index}].date must be YYYY-MM-DD`);
    }
  });
}

function text(value: unknown, where: string): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ContentFileError(`${where} must be a non-empty text`);
  }
  return value;
}
