import type { AttractionRow, ContentStore } from './content-store.ts';
import type { DistrictFilter, NewsType } from './districts.ts';
import { type ReadyReply, readyReply } from './ready-reply.ts';

/**
 * The list replies as finished JSON bytes with their headers. Content changes rarely and lists
 * are read on every screen showing, so each normalised query is built once and kept until the
 * content changes, in this process or in another one on the same database.
 */
export class ContentReplies {
  readonly #cache = new Map<string, ReadyReply>();
  readonly #store: ContentStore;
  readonly #publicUrl: string;
  #stamp: number;

  constructor(store: ContentStore, publicUrl: string) {
    this.#store = store;
    this.#publicUrl = publicUrl;
    this.#stamp = store.stamp();
  }

  attractions(district: DistrictFilter): Promise<ReadyReply> {
    return this.#cached(`attractive:${district}`, async () =>
      (await this.#store.attractions(district)).map((row) => this.#withAddresses(row)),
    );
  }

  news(type: NewsType, district: DistrictFilter): Promise<ReadyReply> {
    return this.#cached(`news:${type}:${district}`, async () =>
      (await this.#store.news(type, district)).map((row) => this.#withAddresses(row)),
    );
  }

  /** A kept reply, or one built from the store. */
  async #cached(key: string, items: () => Promise<readonly object[]>): Promise<ReadyReply> {
    const stamp = this.#store.stamp();
    if (stamp !== this.#stamp) {
      this.#stamp = stamp;
      this.#cache.clear();
    }
    return this.#cache.get(key) ?? this.#build(key, stamp, items);
  }

  async #build(key: string, stamp: number, items: () => Promise<readonly object[]>): Promise<ReadyReply> {
    const ready = readyReply({ items: await items() });
    // a change that arrived while reading may have come too late for this read
    if (this.#store.stamp() === stamp) {
      this.#cache.set(key, ready);
    }
    return ready;
  }

  #withAddresses({ photos, ...row }: AttractionRow): object {
    const reply = { ...row, photo: this.#address(row.photo) };
    return photos === null ? reply : { ...reply, photos: (JSON.parse(photos) as string[]).map((photo) => this.#address(photo)) };
  }

  /** Photo paths of the guide's own site work from a native shell's origin too. */
  #address(photo: string): string {
    return this.#publicUrl !== '' && photo.startsWith('/') ? this.#publicUrl + photo : photo;
  }
}
