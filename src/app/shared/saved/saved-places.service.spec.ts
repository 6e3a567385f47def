/*
 * Drives the real service against an in-memory store and a test HTTP backend whose answers the
 * tests give by hand. An account change goes through a fixed sequence: it is stored as pending,
 * sent, answered, and then the account's list is requested and merged. Tests must answer the
 * requests in that order, because the next one is not made until the previous one has its answer.
 * The Google and signed-out cases check that the sequence never starts.
 */
import { TestBed } from '@angular/core/testing';

import { type SignedInAs, savedPlacesTestBed } from '../../../testing/saved-places-fixture';
import type { SavedEntry } from './saved-entry';
import { SavedPlacesService } from './saved-places.service';

/**
 * What `accountStoreKey` yields for a token whose `sub` is 7.
 */
const ACCOUNT_KEY = 'saved-places:account:7';
const laguna = { slug: 'laguna-azul', title: 'Laguna Azul', photo: 'https://cdn.example/laguna.jpg' };

describe('SavedPlacesService', () => {
  function setUp(signedIn: SignedInAs = 'dni') {
    const bed = savedPlacesTestBed(signedIn);
    const places = TestBed.inject(SavedPlacesService);
    // Reads what was written to the store, not the service's signal, so these checks cover
    // persistence too. A key never written reads as an empty list.
    const entries = (key = ACCOUNT_KEY) => (bed.stored.get(key) as { entries?: SavedEntry[] } | undefined)?.entries ?? [];
    return { ...bed, places, entries };
  }

  // Failing a request with this event gives an error without an HTTP status, as a lost connection
  // does.
  const offline = new ProgressEvent('error');
  /** Lets the sync run on until it waits for the backend again. */
  const settled = () => new Promise((later) => setTimeout(later, 20));

  it('keeps a save on the device at once, sends it with its own time and takes the account set after it', async () => {
    const { places, entries, request, backend } = setUp();
    // `setSaved` resolves once the set is stored and does not wait for the sync it starts, so the
    // entry can still be seen as pending below.
    await places.setSaved('attraction', 'laguna-azul', true, laguna);
    expect(places.isSaved('attraction', 'laguna-azul')).toBe(true);
    expect(entries()).toEqual([expect.objectContaining({ slug: 'laguna-azul', pending: true, record: laguna })]);

    const put = await request('me/saved/attraction/laguna-azul', 'PUT');
    const { changedAt } = put.request.body as { changedAt: string };
    expect(changedAt).toBe(entries()[0].changedAt);
    put.flush({ kind: 'attraction', slug: 'laguna-azul', saved: true, changedAt });
    // The list carries no record, so the one checked below survives only because the merge takes
    // it from the local entry. With a record at hand nothing is left to fetch, which `verify`
    // confirms.
    (await request('me/saved')).flush({ items: [{ kind: 'attraction', slug: 'laguna-azul', savedAt: changedAt }] });
    await vi.waitFor(() => expect(entries()[0].pending).toBe(false));
    expect(entries()[0].record).toEqual(laguna);
    backend.verify();
  });

  it('keeps a change made offline waiting, and sends it with its first time when the connection returns', async () => {
    const { places, entries, request, restored } = setUp();
    await places.setSaved('news', 'feria', true, { slug: 'feria', title: 'Feria' });
    const first = await request('me/saved/news/feria', 'PUT');
    const { changedAt } = first.request.body as { changedAt: string };
    first.error(offline);
    await settled();
    expect(entries()).toEqual([expect.objectContaining({ slug: 'feria', pending: true, changedAt })]);

    // No second `setSaved` happens here: the restored connection alone starts the sync, and the
    // waiting entry still carries its first time.
    restored.next();
    const again = await request('me/saved/news/feria', 'PUT');
    expect(again.request.body).toEqual({ changedAt });
    again.flush({ kind: 'news', slug: 'feria', saved: true, changedAt });
    (await request('me/saved')).flush({ items: [{ kind: 'news', slug: 'feria', savedAt: changedAt }] });
    await vi.waitFor(() => expect(entries()[0].pending).toBe(false));
  });

  // Columns: the name, the answer to the PUT (body and optional status), whether the record counts
  // as saved afterwards, and whether the change still waits.
  it.each<[string, (changedAt: string) => [object, object?], boolean, boolean]>([
    [
      'a later removal on another device wins',
      (at) => [{ kind: 'attraction', slug: 'laguna-azul', saved: false, changedAt: at }],
      false,
      false,
    ],
    [
      'a refusal for good (a full set) leaves the account as it is',
      () => [{ reason: 'Lleno.' }, { status: 409, statusText: 'Conflict' }],
      false,
      false,
    ],
    [
      'an ended session keeps the change for the next sign-in',
      () => [{ reason: 'x' }, { status: 401, statusText: 'Unauthorized' }],
      true,
      true,
    ],
  ])('when the account answers a save: %s', async (_, answer, savedAfter, pendingAfter) => {
    const { places, entries, request, backend } = setUp();
    await places.setSaved('attraction', 'laguna-azul', true, laguna);
    const put = await request('me/saved/attraction/laguna-azul', 'PUT');
    // One second ahead, so the removal in the first row is later than the save just made. The
    // other rows ignore the time.
    const [body, options] = answer(new Date(Date.now() + 1000).toISOString());
    put.flush(body, options);
    // An answer that keeps the change ends the exchange before the list is requested.
    if (pendingAfter) {
      await settled();
      backend.expectNone('me/saved');
    } else {
      // With the change no longer pending, an empty list drops the entry, so the refused save
      // disappears as well.
      (await request('me/saved')).flush({ items: [] });
      await settled();
    }
    expect(places.isSaved('attraction', 'laguna-azul')).toBe(savedAfter);
    expect(entries().some((entry) => entry.pending)).toBe(pendingAfter);
    backend.match('me/saved/attraction/laguna-azul');
  });

  it('sends a newer change made while the first travelled, and shows the newer one meanwhile', async () => {
    const { places, entries, request } = setUp();
    await places.setSaved('attraction', 'laguna-azul', true, laguna);
    const put = await request('me/saved/attraction/laguna-azul', 'PUT');
    // Times have millisecond precision, and the service tells a newer change from the one sent by
    // comparing them. Without this pause both could be equal, and the answer to the PUT would
    // clear the waiting removal.
    await new Promise((later) => setTimeout(later, 5));
    await places.setSaved('attraction', 'laguna-azul', false);
    const removedAt = entries()[0].changedAt;
    put.flush({ kind: 'attraction', slug: 'laguna-azul', saved: true, changedAt: (put.request.body as { changedAt: string }).changedAt });
    // The account still lists the record here, yet the pending removal outranks the list in the
    // merge. The run queued by the second `setSaved` then sends the DELETE.
    (await request('me/saved')).flush({ items: [{ kind: 'attraction', slug: 'laguna-azul', savedAt: '2026-12-20T10:00:00.000Z' }] });
    const removal = await request('me/saved/attraction/laguna-azul', 'DELETE');
    expect(removal.request.body).toEqual({ changedAt: removedAt });
    expect(places.isSaved('attraction', 'laguna-azul')).toBe(false);
    removal.flush({ kind: 'attraction', slug: 'laguna-azul', saved: false, changedAt: removedAt });
    (await request('me/saved')).flush({ items: [] });
    await vi.waitFor(() => expect(entries()).toEqual([]));
  });

  it('fetches the records another device saved; one the guide no longer publishes is shown as such', async () => {
    const { places, request } = setUp();
    // Not awaited yet: the promise settles only after the requests below are answered.
    const done = places.sync();
    (await request('me/saved')).flush({
      items: [
        { kind: 'promotion', slug: 'dos-por-uno', savedAt: '2026-12-22T10:00:00.000Z' },
        { kind: 'attraction', slug: 'cerrado', savedAt: '2026-12-21T10:00:00.000Z' },
      ],
    });
    // Two records fit in one batch of four, so both requests are made together. A promotion is
    // fetched from the news path.
    (await request('news/dos-por-uno')).flush({ slug: 'dos-por-uno', title: 'Dos por uno', type: 'promociones', lang: 'es' });
    (await request('attractive/cerrado')).flush({ reason: 'Ya no disponible.' }, { status: 404, statusText: 'Not Found' });
    await done;
    const { attraction, promotion } = places.groups();
    expect(promotion.map((entry) => [entry.record?.['title'], entry.unavailable])).toEqual([['Dos por uno', false]]);
    expect(attraction.map((entry) => [entry.slug, entry.record, entry.unavailable])).toEqual([['cerrado', null, true]]);
  });

  it("keeps a Google visitor's set on the device only, a removal leaving nothing", async () => {
    // Without an account the entry is stored with `pending` false and no sync starts, so a removal
    // can drop it outright instead of keeping it to be sent.
    const { places, entries, backend } = setUp('google');
    await places.setSaved('attraction', 'laguna-azul', true, laguna);
    expect(entries('saved-places:device')).toEqual([expect.objectContaining({ slug: 'laguna-azul', pending: false })]);
    await places.setSaved('attraction', 'laguna-azul', false);
    expect(entries('saved-places:device')).toEqual([]);
    backend.verify();
  });

  it('keeps nothing for a visitor who is not signed in', async () => {
    const { places, stored } = setUp('nobody');
    // Null tells the caller that nothing was kept, unlike false, which reports a removal.
    await expect(places.setSaved('attraction', 'laguna-azul', true, laguna)).resolves.toBeNull();
    expect([...stored.keys()]).toEqual([]);
  });
});
