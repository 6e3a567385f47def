/*
 * Loads a content file into the record tables and writes the tables back out in the same form.
 * Loading flattens the districts' lists, turns each entry into a record version and settles its
 * slug against the stored, named and retired ones, then rewrites the kind's table and adds
 * revisions for what changed. Export groups the stored records by district and type again. The
 * generators only yield queries, so whoever drives them decides the transaction they run in.
 */
import { describeFound, fault, placeIn } from '../fault-text.ts';
import { type AttractionEntry, type ContentFile, ContentFileError, type DistrictContent, type NewsEntry } from '../content-file.ts';
import { DISTRICTS, type District, type NewsType } from '../districts.ts';
import { type ContentKind, type RecordVersion, type StoredRecord, versionOf } from './content-record.ts';
import type { AltText } from '../../media/picture-store.ts';
import { allPictureTexts, entryPictureTexts, replacePictureTexts } from './picture-text-work.ts';
import { allRecords, insertRecord, insertRevision, lastRevisions, retireSlug, retiredSlugs } from './record-work.ts';
import { firstFreeSlug, slugFrom } from './slug.ts';
import { type SqlWork, query } from './sql-work.ts';

interface PlacedEntry {
  readonly district: District;
  readonly type: NewsType | null;
  readonly entry: AttractionEntry | NewsEntry;
  /** Where the file holds it, as a fault names it. */
  readonly place: string;
}

/** A file's records of one kind in file order, which becomes the listing order. */
function placedEntries(content: ContentFile, kind: ContentKind): PlacedEntry[] {
  // The order of DISTRICTS decides, not the key order in the file. With news items A and B and
  // promotion C in the first district, the result starts A, B, C.
  return DISTRICTS.flatMap((district): PlacedEntry[] => {
    const { attractions, news, promotions } = content.districts[district];
    const place = (list: string, index: number) => placeIn(placeIn(placeIn('districts', district), list), index);
    if (kind === 'attractions') {
      return attractions.map((entry, index) => ({ district, type: null, entry, place: place('attractions', index) }));
    }
    return [
      ...news.map((entry, index) => ({ district, type: 'noticias' as const, entry, place: place('news', index) })),
      ...promotions.map((entry, index) => ({ district, type: 'promociones' as const, entry, place: place('promotions', index) })),
    ];
  });
}

/**
 * A member the file leaves out gets a fixed value: no state means published, no publishAt means
 * null, listed since always. Members stand in the order versionOf writes them, because sameVersion
 * compares serialized text.
 */
function versionOfEntry({ district, type, entry }: PlacedEntry): RecordVersion {
  const { en, lat, lng, publishAt } = entry;
  return {
    district,
    es: { title: entry.title, description: entry.description },
    en: en === undefined ? null : { title: en.title, description: en.description, toReview: en.toReview ?? false },
    photo: entry.photo ?? null,
    photos: entry.photos ?? null,
    position: lat === undefined || lng === undefined ? null : { lat, lng },
    type,
    date: 'date' in entry ? entry.date : null,
    state: entry.state ?? 'published',
    publishAt: publishAt === undefined ? null : Date.parse(publishAt),
  };
}

/**
 * Key order counts here: equal values in differently ordered members would pass for a change and
 * add a needless revision.
 */
const sameVersion = (a: RecordVersion, b: RecordVersion) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Makes the records of a kind those of the file: a record whose slug the file names (or, for
 * a record without one, whose slug its title makes) is updated in place, with a new revision
 * if it changed; the others are deleted and their slugs retired.
 */
function* replaceKind(content: ContentFile, kind: ContentKind, now: number): SqlWork<void> {
  const current = new Map((yield* allRecords(kind)).map((record) => [record.slug, record]));
  const retired = yield* retiredSlugs(kind);
  const last = yield* lastRevisions(kind);
  const placed = placedEntries(content, kind);
  // Gathered before any slug is given out, so an entry without a slug cannot take one that a later
  // entry names.
  const named = new Set(placed.flatMap(({ entry }) => (entry.slug === undefined ? [] : [entry.slug])));
  const used = new Set<string>();
  // what a record without a slug may not take: another's, present, named or retired
  const taken = new Set([...retired, ...current.keys(), ...named]);
  const records: StoredRecord[] = [];
  const changed: StoredRecord[] = [];
  for (const item of placed) {
    let slug = item.entry.slug;
    if (slug === undefined) {
      const base = slugFrom(item.entry.title);
      // Take two entries without slugs whose titles both give "mirador", which is stored: the
      // first updates that record, the second finds it used and gets the next free slug, such as
      // "mirador-2".
      const reusable = current.has(base) && !used.has(base) && !named.has(base);
      slug = reusable ? base : firstFreeSlug(base, taken);
      taken.add(slug);
    } else if (retired.has(slug)) {
      throw new ContentFileError([
        fault(placeIn(item.place, 'slug'), 'a slug no deleted record had (a slug is never given again)', describeFound(slug)),
      ]);
    }
    used.add(slug);
    const version = versionOfEntry(item);
    const previous = current.get(slug);
    if (previous !== undefined && sameVersion(versionOf(previous), version)) {
      // The stored object keeps its revision, changedAt and changedBy, so an unchanged entry adds
      // no history.
      records.push(previous);
    } else {
      // Numbering goes on from the slug's last revision: after 4 comes 5, and a slug with none
      // starts at 1.
      const record: StoredRecord = { ...version, kind, slug, revision: (last.get(slug) ?? 0) + 1, changedAt: now, changedBy: null };
      records.push(record);
      changed.push(record);
    }
  }
  // Unchanged records are deleted and inserted again too, so that the rows go in in file order.
  // SQL parameters cannot stand for a table name, so it is written into the text; ContentKind
  // limits it to two literals.
  yield query(`DELETE FROM ${kind}`);
  for (const record of records) {
    yield* insertRecord(record);
  }
  for (const record of changed) {
    yield* insertRevision(record, versionOf(record));
  }
  // Read before the DELETE, this map still knows which slugs were present.
  for (const slug of current.keys()) {
    if (!used.has(slug)) {
      yield* retireSlug(kind, slug, now);
    }
  }
}

/**
 * A retired slug among the news is found after the attractions are rewritten, so all three steps
 * belong in one transaction.
 */
export function* replaceContent(content: ContentFile, now: number): SqlWork<void> {
  yield* replaceKind(content, 'attractions', now);
  yield* replaceKind(content, 'news', now);
  yield* replacePictureTexts(content);
}

/** A record as a content file holds it; members at their default are left out. */
function entryOf(record: StoredRecord, texts: ReadonlyMap<string, AltText>): AttractionEntry | NewsEntry {
  const pictureTexts = entryPictureTexts(record.photo, record.photos, texts);
  return {
    slug: record.slug,
    title: record.es.title,
    ...(record.photo === null ? {} : { photo: record.photo }),
    description: record.es.description,
    ...(record.photos === null ? {} : { photos: record.photos }),
    ...(pictureTexts === undefined ? {} : { pictureTexts }),
    ...(record.date === null ? {} : { date: record.date }),
    ...(record.en === null
      ? {}
      : { en: { title: record.en.title, description: record.en.description, ...(record.en.toReview ? { toReview: true } : {}) } }),
    ...(record.position === null ? {} : { lat: record.position.lat, lng: record.position.lng }),
    ...(record.state === 'draft' ? { state: 'draft' as const } : {}),
    ...(record.publishAt === null ? {} : { publishAt: new Date(record.publishAt).toISOString() }),
  };
}

/** Every record, drafts included, in the file format that `replaceContent` loads. */
export function* exportContent(): SqlWork<ContentFile> {
  const attractions = yield* allRecords('attractions');
  const news = yield* allRecords('news');
  const texts = yield* allPictureTexts();
  // Districts without records still get their three lists, because placedEntries reads them for
  // every district on load.
  const districts = Object.fromEntries(
    DISTRICTS.map((district): [District, DistrictContent] => {
      // Attractions are stored with type null, so null selects them; the order of allRecords is
      // kept within each list.
      const ofDistrict = (records: StoredRecord[], type: NewsType | null) =>
        records.filter((record) => record.district === district && record.type === type).map((record) => entryOf(record, texts));
      return [
        district,
        {
          attractions: ofDistrict(attractions, null),
          news: ofDistrict(news, 'noticias') as NewsEntry[],
          promotions: ofDistrict(news, 'promociones') as NewsEntry[],
        },
      ];
    }),
  ) as Record<District, DistrictContent>;
  return { districts };
}
