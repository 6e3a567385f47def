import type { AltText } from '../media/picture-store.ts';
import type { ContentStore, ListedRow } from './content-store.ts';
import type { DistrictFilter, NewsType } from './districts.ts';
import { type ReadyReply, readyReply } from './ready-reply.ts';
import { type ContentLanguage, listedIn, pictureTextIn } from './record-language.ts';

/** The members every shaped record has, as a list row shows them. */
export interface ShownRecord {
  readonly slug: string;
  readonly title: string;
  readonly description: string;
  /** As the replies give it: absolute where a public address is set. */
  readonly photo: string;
  readonly lang: ContentLanguage;
  readonly type?: string;
}

/** One record's reply, and the record it holds, for a page that describes it. */
export interface RecordReply {
  readonly record: ShownRecord;
  readonly ready: ReadyReply;
}

type Records = ReadonlyMap<string, RecordReply>;

/**
 * The list replies, and each record's own reply, as finished JSON bytes with their headers.
 * Content changes rarely and lists are read on every screen showing, so each normalised query,
 * in each language, is built once and kept until the content changes, in this process or in
 * another one on the same database, or until a record scheduled for later comes due.
 */
export class ContentReplies {
  readonly #lists = new Map<string, ReadyReply>();
  /** Every published record of a kind in a language, by slug: built at once, so an unknown slug costs no read. */
  readonly #records = new Map<string, Records>();
  readonly #store: ContentStore;
  readonly #publicUrl: string;
  readonly #clock: () => number;
  #stamp: number;
  /** When the next scheduled record comes due: the kept replies go stale then. */
  #keptUntil = Infinity;

  constructor(store: ContentStore, publicUrl: string, clock: () => number = Date.now) {
    this.#store = store;
    this.#publicUrl = publicUrl;
    this.#clock = clock;
    this.#stamp = store.stamp();
  }

  attractions(district: DistrictFilter, lang: ContentLanguage): Promise<ReadyReply> {
    return this.#list(`attractive:${lang}:${district}`, (now) => this.#shapedAttractions(district, lang, now));
  }

  news(type: NewsType, district: DistrictFilter, lang: ContentLanguage): Promise<ReadyReply> {
    return this.#list(`news:${type}:${lang}:${district}`, (now) => this.#shapedNews([type], district, lang, now));
  }

  /** The published attraction of this slug, or null. */
  async attraction(slug: string, lang: ContentLanguage): Promise<RecordReply | null> {
    const records = await this.#cached(this.#records, `attractive:${lang}`, async (now) =>
      bySlug(await this.#shapedAttractions('all', lang, now)),
    );
    return records.get(slug) ?? null;
  }

  /** The published news item or promotion of this slug, or null. */
  async newsItem(slug: string, lang: ContentLanguage): Promise<RecordReply | null> {
    const records = await this.#cached(this.#records, `news:${lang}`, async (now) =>
      bySlug(await this.#shapedNews(['noticias', 'promociones'], 'all', lang, now)),
    );
    return records.get(slug) ?? null;
  }

  #shapedAttractions(district: DistrictFilter, lang: ContentLanguage, now: number): Promise<ShownRecord[]> {
    return this.#store
      .attractions(district, now)
      .then((rows) =>
        this.#withTexts(rows, lang, ({ lat, lng, ...listed }) => ({ listed, after: lat === null || lng === null ? {} : { lat, lng } })),
      );
  }

  async #shapedNews(types: readonly NewsType[], district: DistrictFilter, lang: ContentLanguage, now: number): Promise<ShownRecord[]> {
    const rows = (await Promise.all(types.map((type) => this.#store.news(type, district, now)))).flat();
    return this.#withTexts(rows, lang, (listed) => ({ listed, after: {} }));
  }

  #list(key: string, items: (now: number) => Promise<readonly object[]>): Promise<ReadyReply> {
    return this.#cached(this.#lists, key, async (now) => readyReply({ items: await items(now) }));
  }

  /** A kept value, or one built from the store. */
  async #cached<Value>(cache: Map<string, Value>, key: string, build: (now: number) => Promise<Value>): Promise<Value> {
    const stamp = this.#store.stamp();
    const now = this.#clock();
    if (stamp !== this.#stamp || now >= this.#keptUntil) {
      this.#stamp = stamp;
      this.#keptUntil = Infinity;
      this.#lists.clear();
      this.#records.clear();
    }
    return cache.get(key) ?? this.#build(cache, key, stamp, now, build);
  }

  async #build<Value>(
    cache: Map<string, Value>,
    key: string,
    stamp: number,
    now: number,
    build: (now: number) => Promise<Value>,
  ): Promise<Value> {
    // both read at one `now`: whatever the reply leaves out for later is due by `next` at the latest
    const [value, next] = await Promise.all([build(now), this.#store.nextPublication(now)]);
    // a change that arrived while reading may have come too late for this read
    if (this.#store.stamp() === stamp) {
      this.#keptUntil = Math.min(this.#keptUntil, next ?? Infinity);
      if (this.#clock() < this.#keptUntil) {
        cache.set(key, value);
      }
    }
    return value;
  }

  /**
   * Each row's listed members in the language it is listed in, with the pictures' addresses and
   * texts, then the members that come `after` them.
   */
  async #withTexts<Row extends ListedRow>(
    rows: readonly Row[],
    wanted: ContentLanguage,
    split: (row: Row) => { readonly listed: ListedRow; readonly after: object },
  ): Promise<ShownRecord[]> {
    const shaped = rows.map((row) => {
      const { listed, after } = split(row);
      const { listed: texts, lang } = listedIn(listed, wanted);
      const { photos, ...members } = texts;
      return { members, lang, after, gallery: photos === null ? null : (JSON.parse(photos) as string[]) };
    });
    const shown = new Set(shaped.flatMap(({ members, gallery }) => [members.photo, ...(gallery ?? [])]));
    const texts = shown.size === 0 ? new Map<string, AltText>() : await this.#store.pictureTexts([...shown]);
    return shaped.map(({ members, lang, after, gallery }) => {
      const named = [...new Set([members.photo, ...(gallery ?? [])])].flatMap((photo) => {
        const found = texts.get(photo);
        const text = found === undefined ? null : pictureTextIn(found, lang);
        return text === null ? [] : [[this.#address(photo), text] as const];
      });
      return {
        ...members,
        photo: this.#address(members.photo),
        ...(gallery === null ? {} : { photos: gallery.map((photo) => this.#address(photo)) }),
        ...(named.length === 0 ? {} : { pictureTexts: Object.fromEntries(named) }),
        lang,
        ...after,
      };
    });
  }

  /** Photo paths of the guide's own site work from a native shell's origin too. */
  #address(photo: string): string {
    return this.#publicUrl !== '' && photo.startsWith('/') ? this.#publicUrl + photo : photo;
  }
}

function bySlug(records: readonly ShownRecord[]): Records {
  return new Map(records.map((record) => [record.slug, { record, ready: readyReply(record) }]));
}
