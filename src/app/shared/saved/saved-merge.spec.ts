/*
 * Checks how the device's entries and the account's list become one set. The table follows a
 * single slug through combinations of local entry, pending flag and account listing; the last test
 * covers equal slugs of different kinds and the resulting order.
 */
import type { SavedItem } from '../../../../contract/saved.ts';
import type { SavedEntry } from './saved-entry';
import { mergeAccountSet } from './saved-merge';

/**
 * The defaults describe a save the account has already taken: saved, not pending, with its record
 * at hand.
 */
function entry(slug: string, changes: Partial<SavedEntry> = {}): SavedEntry {
  return {
    kind: 'attraction',
    slug,
    saved: true,
    changedAt: '2026-12-20T10:00:00.000Z',
    record: { slug, title: slug },
    unavailable: false,
    pending: false,
    ...changes,
  };
}

const listed = (slug: string, savedAt = '2026-12-21T10:00:00.000Z'): SavedItem => ({ kind: 'attraction', slug, savedAt });

describe('mergeAccountSet', () => {
  it.each<[string, SavedEntry[], SavedItem[], Partial<SavedEntry> | null]>([
    [
      'a record saved on another device comes in, its record to be fetched',
      [],
      [listed('a')],
      { saved: true, record: null, pending: false },
    ],
    ['a record removed on another device goes', [entry('a')], [], null],
    ['a save not yet sent stays, though the account does not list it', [entry('a', { pending: true })], [], { saved: true, pending: true }],
    [
      'a removal not yet sent stays removed, though the account still lists it',
      [entry('a', { saved: false, pending: true })],
      [listed('a')],
      { saved: false, pending: true },
    ],
    [
      'a record both hold keeps what the device shows, with the time of the account',
      [entry('a', { unavailable: true })],
      [listed('a', '2026-12-22T08:00:00.000Z')],
      { record: { slug: 'a', title: 'a' }, unavailable: true, changedAt: '2026-12-22T08:00:00.000Z' },
    ],
    ['a removal the account has taken leaves nothing behind', [entry('a', { saved: false })], [], null],
  ])('%s', (_, local, account, expected) => {
    const merged = mergeAccountSet(local, account);
    // A slug missing from the merged set becomes null, so a null expectation means the entry is
    // gone, not merely marked as removed. Otherwise only the fields named in the row are compared.
    expect(merged.find((each) => each.slug === 'a') ?? null).toEqual(expected === null ? null : expect.objectContaining(expected));
  });

  it('keeps kinds apart and lists the newest change first', () => {
    // The pending attraction `a` does not hold back the news `a`. Before sorting the order is
    // attraction/a (23rd), news/a (22nd), attraction/b (24th); newest first puts `b` at the front.
    const merged = mergeAccountSet(
      [entry('a', { pending: true, changedAt: '2026-12-23T00:00:00.000Z' })],
      [{ kind: 'news', slug: 'a', savedAt: '2026-12-22T00:00:00.000Z' }, listed('b', '2026-12-24T00:00:00.000Z')],
    );
    expect(merged.map(({ kind, slug }) => `${kind}/${slug}`)).toEqual(['attraction/b', 'attraction/a', 'news/a']);
  });
});
