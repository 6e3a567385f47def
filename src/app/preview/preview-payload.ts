import type { Attraction, NewsItem } from '../../../contract/content.ts';
import type { PreviewPayload } from '../../../contract/preview.ts';

type Members = Readonly<Record<string, unknown>>;

const isMembers = (value: unknown): value is Members => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const isDegrees = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The members both kinds carry, when each is what the detail screen reads. */
function pictured(record: Members): Omit<Attraction, 'lat' | 'lng'> | null {
  const { slug, title, photo, description, photos, lang } = record;
  if (!isText(slug) || !isText(title) || !isText(photo) || !isText(description)) {
    return null;
  }
  if (photos !== undefined && !isTextList(photos)) {
    return null;
  }
  // the editor's main texts are the Spanish ones
  const language = lang === 'en' ? 'en' : 'es';
  return { slug, title, photo, description, lang: language, ...(photos === undefined ? {} : { photos: [...photos] }) };
}

function attraction(record: Members): Attraction | null {
  const common = pictured(record);
  const { lat, lng } = record;
  if (common === null) {
    return null;
  }
  if (lat === undefined && lng === undefined) {
    return common;
  }
  return isDegrees(lat, 90) && isDegrees(lng, 180) ? { ...common, lat, lng } : null;
}

function newsItem(record: Members): NewsItem | null {
  const common = pictured(record);
  const { district, type, date } = record;
  return common !== null && isText(district) && isText(type) && isText(date) ? { ...common, district, type, date } : null;
}

/**
 * A message from the staff area read as a preview, or null for anything else. The record keeps
 * only the members a visitor list sends, each of the type the detail screen expects: nothing
 * more reaches the route.
 */
export function previewPayloadOf(data: unknown): PreviewPayload | null {
  if (!isMembers(data) || !isMembers(data['record'])) {
    return null;
  }
  const { kind, record } = data;
  if (kind === 'attraction') {
    const read = attraction(record);
    return read && { kind, record: read };
  }
  if (kind === 'news') {
    const read = newsItem(record);
    return read && { kind, record: read };
  }
  return null;
}
