import type { AltText } from '../media/picture-store.ts';
import type { ContentStore, ListedRow } from './content-store.ts';
import type { DistrictFilter, NewsType } from './districts.ts';
import { type ReadyReply, readyReply } from './ready-reply.ts';
import { type ContentLanguage, listedIn, pictureTextIn } from './record-language.ts';

/**
 * The list replies as finished JSON bytes with their headers. Content changes rarely and lists
 * are read on every screen showing, so each normalised query, in each language, is built once
 * and kept until the content changes, in this process or in another one on the same database,
 * or until a record scheduled for later comes due.
 */
export class ContentReplies {
  readonly #cache = new Map<string, ReadyReply>();
  readonly #store: ContentStore;
  readonly #publicUrl: string;
  readonly #clock: () => number;
  #stamp: number;
  /** When the next scheduled record comes due: the kept lists go stale then. */
  #keptUntil = Infinity;

  constructor(store: ContentStore, publicUrl: string, clock: () => number = Date.now) {
    this.#store = store;
    this.#publicUrl = publicUrl;
    this.#clock = clock;
    this.#stamp = store.stamp();
  }

  attractions(district: DistrictFilter, lang: ContentLanguage): Promise<ReadyReply> {
    return this.#cached(`attractive:${lang}:${district}`, async (now) =>
      this.#withTexts(await this.#store.attractions(district, now), lang, ({ lat, lng, ...listed }) => ({
        listed,
        after: lat === null || lng === null ? {} : { lat, lng },
      })),
    );
  }

  news(type: NewsType, district: DistrictFilter, lang: ContentLanguage): Promise<ReadyReply> {
    return this.#cached(`news:${type}:${lang}:${district}`, async (now) =>
      this.#withTexts(await this.#store.news(type, district, now), lang, (listed) => ({ listed, after: {} })),
    );
  }

  /** A kept reply, or one built from the store. */
  async #cached(key: string, items: (now: number) => Promise<readonly object[]>): Promise<ReadyReply> {
    const stamp = this.#store.stamp();
    const now = this.#clock();
    if (stamp !== this.#stamp || now >= this.#keptUntil) {
      this.#stamp = stamp;
      this.#keptUntil = Infinity;
      this.#cache.clear();
    }
    return this.#cache.get(key) ?? this.#build(key, stamp, now, items);
  }

  async #build(key: string, stamp: number, now: number, items: (now: number) => Promise<readonly object[]>): Promise<ReadyReply> {
    // both read at one `now`: whatever the list leaves out for later is due by `next` at the latest
    const [listed, next] = await Promise.all([items(now), this.#store.nextPublication(now)]);
    const ready = readyReply({ items: listed });
    // a change that arrived while reading may have come too late for this read
    if (this.#store.stamp() === stamp) {
      this.#keptUntil = Math.min(this.#keptUntil, next ?? Infinity);
      if (this.#clock() < this.#keptUntil) {
        this.#cache.set(key, ready);
      }
    }
    return ready;
  }

  /**
   * Each row's listed members in the language it is listed in, with the pictures' addresses and
   * texts, then the members that come `after` them.
   */
  async #withTexts<Row extends ListedRow>(
    rows: readonly Row[],
    wanted: ContentLanguage,
    split: (row: Row) => { readonly listed: ListedRow; readonly after: object },
  ): Promise<object[]> {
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
