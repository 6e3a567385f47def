/*
 * Tests an account's saved set over HTTP: saving, removing, listing, the two limits, and its part
 * in the data download and the deletion of the account. Every change carries the time the device
 * made it, and that time, not the order of arrival, decides which state stands. The first suite
 * shares one app and signs up new accounts in each test; the later ones start an app per test, as
 * they fill an account to its limit or use fixed identities. To reach a limit, tests write to
 * `app.storage.saved` directly and then make the deciding change over HTTP.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SAVED_CHANGE_MAX_AHEAD_MS, SAVED_MAX_ITEMS, SLUG_MAX_LENGTH } from '../../contract/limits.ts';
import { MAX_REMOVAL_MARKS } from '../src/accounts/saved-store.ts';
import { MESSAGES } from '../src/language/visitor-messages.ts';
import { appPerTest } from './app-per-test.ts';
import { type TestApp, allRows, asVisitor, signUpForm, signedUp, storedRows, testApp } from './helpers.ts';

const PASSWORD = String(signUpForm()['password']);
/**
 * Minutes past 10:00 UTC on one fixed day (`Date.UTC` counts months from 0, so 11 is December). A
 * higher number is a later change: `at(5)` beats `at(1)`. The server answers times in this same
 * ISO form, so results can be compared as strings.
 */
const at = (minutes: number) => new Date(Date.UTC(2026, 11, 1, 10, minutes)).toISOString();

/**
 * `path` is the kind and the slug together, as in `news/feria-de-tirmalo`; both are part of a
 * record's identity.
 */
const save = (app: FastifyInstance, token: string, path: string, changedAt: string) =>
  asVisitor(app, 'PUT', `/api/me/saved/${path}`, token, { changedAt });
const unsave = (app: FastifyInstance, token: string, path: string, changedAt: string) =>
  asVisitor(app, 'DELETE', `/api/me/saved/${path}`, token, { changedAt });
const savedSet = async (app: FastifyInstance, token: string) => (await asVisitor(app, 'GET', '/api/me/saved', token)).json<unknown>();

describe('the saved set of an account', () => {
  let shared: TestApp;
  beforeAll(async () => {
    shared = await testApp();
  });
  afterAll(async () => {
    await shared.close();
  });
  // The shared database outlives each test, so every account needs its own number. It is raised
  // before use: the first account gets 40000001.
  let dni = 40_000_000;
  const freshAccount = () => signedUp(shared.app, { dni: String(++dni) });

  it('lists saved records newest first, each kind apart, and answers each change with the state it leaves', async () => {
    const { app } = shared;
    const token = await freshAccount();
    expect(await savedSet(app, token)).toEqual({ items: [] });
    const reply = await save(app, token, 'attraction/mirador-del-orv', at(1));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ kind: 'attraction', slug: 'mirador-del-orv', saved: true, changedAt: at(1) });
    await save(app, token, 'news/feria-de-tirmalo', at(3));
    // the same slug under another kind is another record
    await save(app, token, 'promotion/mirador-del-orv', at(2));
    // The changes arrived with minutes 1, 3, 2 and are listed 3, 2, 1, so the order comes from the
    // change time and not from arrival.
    expect(await savedSet(app, token)).toEqual({
      items: [
        { kind: 'news', slug: 'feria-de-tirmalo', savedAt: at(3) },
        { kind: 'promotion', slug: 'mirador-del-orv', savedAt: at(2) },
        { kind: 'attraction', slug: 'mirador-del-orv', savedAt: at(1) },
      ],
    });
    const removed = await unsave(app, token, 'promotion/mirador-del-orv', at(4));
    expect(removed.json()).toEqual({ kind: 'promotion', slug: 'mirador-del-orv', saved: false, changedAt: at(4) });
    // The attraction with the same slug stays, because the removal named the promotion only.
    expect(await savedSet(app, token)).toEqual({
      items: [
        { kind: 'news', slug: 'feria-de-tirmalo', savedAt: at(3) },
        { kind: 'attraction', slug: 'mirador-del-orv', savedAt: at(1) },
      ],
    });
  });

  // each sequence of changes to one record, in the order they arrive, and the state it ends in
  it.each([
    [
      'the same save twice',
      [
        ['PUT', 1],
        ['PUT', 1],
      ],
      { saved: true, changedAt: at(1) },
    ],
    [
      'the same removal twice',
      [
        ['DELETE', 1],
        ['DELETE', 1],
      ],
      { saved: false, changedAt: at(1) },
    ],
    [
      'a later save',
      [
        ['PUT', 1],
        ['PUT', 5],
      ],
      { saved: true, changedAt: at(5) },
    ],
    [
      'an older save after a removal',
      [
        ['DELETE', 5],
        ['PUT', 1],
      ],
      { saved: false, changedAt: at(5) },
    ],
    [
      'an older removal after a save',
      [
        ['PUT', 5],
        ['DELETE', 1],
      ],
      { saved: true, changedAt: at(5) },
    ],
    [
      'an older save of a record never saved before its removal arrived',
      [
        ['DELETE', 5],
        ['PUT', 4],
      ],
      { saved: false, changedAt: at(5) },
    ],
    [
      'a save and a removal at one time, save first',
      [
        ['PUT', 2],
        ['DELETE', 2],
      ],
      { saved: false, changedAt: at(2) },
    ],
    [
      'a save and a removal at one time, removal first',
      [
        ['DELETE', 2],
        ['PUT', 2],
      ],
      { saved: false, changedAt: at(2) },
    ],
  ] as const)('%s: the latest change by device time stands', async (_case, changes, end) => {
    const { app } = shared;
    const token = await freshAccount();
    let last;
    // A change takes effect when it is later than the one held, or when the times are equal and it
    // is a removal. Removed at 5 and then saved at 1, the record stays removed with `at(5)`; saved
    // and removed both at 2, it ends removed in either order.
    for (const [method, minute] of changes) {
      last = await (method === 'PUT' ? save : unsave)(app, token, 'attraction/cascada-quenvara', at(minute));
    }
    // A change that comes too late is no error: the reply is 200 with the state that stands, so
    // the device learns what overruled its own change.
    expect(last?.statusCode).toBe(200);
    expect(last?.json()).toEqual({ kind: 'attraction', slug: 'cascada-quenvara', ...end });
    expect(await savedSet(app, token)).toEqual({
      items: end.saved ? [{ kind: 'attraction', slug: 'cascada-quenvara', savedAt: end.changedAt }] : [],
    });
  });

  it('takes a change time with an offset and answers it in UTC', async () => {
    const { app } = shared;
    const token = await freshAccount();
    // 07:30 at three hours behind UTC is 10:30 UTC, and the answer adds the milliseconds.
    const reply = await save(app, token, 'news/ruta-sauri-vel', '2026-12-01T07:30:00-03:00');
    expect(reply.json()).toEqual({ kind: 'news', slug: 'ruta-sauri-vel', saved: true, changedAt: '2026-12-01T10:30:00.000Z' });
  });

  it('saves a slug that is not published: the app shows it as no longer available', async () => {
    const { app } = shared;
    const token = await freshAccount();
    // Only the form of the slug is checked on saving, not whether such a record exists.
    expect((await save(app, token, 'attraction/retirado-hace-tiempo', at(1))).statusCode).toBe(200);
  });

  // A function, because the table of cases is built before any test runs and a time fixed then
  // would grow old. The case marked `FUTURE` calls it just before sending. The extra minute keeps
  // the time past the allowed lead even if the request takes a few seconds.
  const future = () => new Date(Date.now() + SAVED_CHANGE_MAX_AHEAD_MS + 60_000).toISOString();
  it.each([
    ['an unknown kind', 'place/mirador', { changedAt: at(1) }, MESSAGES.request.invalid],
    ['a slug with capitals', 'attraction/Mirador', { changedAt: at(1) }, MESSAGES.request.invalid],
    ['a slug with a double hyphen', 'attraction/mirador--orv', { changedAt: at(1) }, MESSAGES.request.invalid],
    ['a slug too long', `attraction/${'a'.repeat(SLUG_MAX_LENGTH + 1)}`, { changedAt: at(1) }, MESSAGES.request.invalid],
    ['no change time', 'attraction/mirador', {}, MESSAGES.request.invalid],
    ['a change time as a number', 'attraction/mirador', { changedAt: 1_764_583_200_000 }, MESSAGES.request.invalid],
    ['a change time without its zone', 'attraction/mirador', { changedAt: '2026-12-01T10:00:00' }, MESSAGES.saved.changeTimeForm],
    ['a date alone', 'attraction/mirador', { changedAt: '2026-12-01' }, MESSAGES.saved.changeTimeForm],
    ['a day that does not exist', 'attraction/mirador', { changedAt: '2026-02-30T10:00:00Z' }, MESSAGES.saved.changeTimeForm],
    ['a time far in the future', 'attraction/mirador', { changedAt: 'FUTURE' }, MESSAGES.saved.changeTimeAhead],
  ])('refuses %s with 400 and a reason in the language asked, changing nothing', async (_case, path, body, reason) => {
    const { app } = shared;
    const token = await freshAccount();
    const payload = 'changedAt' in body && body.changedAt === 'FUTURE' ? { changedAt: future() } : body;
    // Removals follow the same rules as saves, since a removal is stored too and a bad one would
    // leave a mark.
    for (const method of ['PUT', 'DELETE'] as const) {
      // Taken after the sign-up, so the new account's own rows do not count as a change.
      const before = await allRows(app);
      const reply = await app.inject({
        method,
        url: `/api/me/saved/${path}`,
        headers: { authorization: token, 'content-type': 'application/json', 'accept-language': 'en' },
        payload,
      });
      expect(reply.statusCode).toBe(400);
      // a schema's refusal names the member after its reason
      expect(reply.json<{ reason: string }>().reason.startsWith(reason.en)).toBe(true);
      expect(await allRows(app)).toEqual(before);
    }
  });

  it("keeps each account's set its own: another account's token neither sees nor changes it", async () => {
    const { app } = shared;
    const owner = await freshAccount();
    const other = await freshAccount();
    await save(app, owner, 'attraction/mirador-del-orv', at(1));
    expect(await savedSet(app, other)).toEqual({ items: [] });
    // a later removal by the other account touches its own record only
    await unsave(app, other, 'attraction/mirador-del-orv', at(9));
    await save(app, other, 'news/feria-de-tirmalo', at(2));
    // The other account's removal at minute 9 is later than this save at minute 1, so it would
    // have won had it reached the owner's record.
    expect(await savedSet(app, owner)).toEqual({ items: [{ kind: 'attraction', slug: 'mirador-del-orv', savedAt: at(1) }] });
    expect(await savedSet(app, other)).toEqual({ items: [{ kind: 'news', slug: 'feria-de-tirmalo', savedAt: at(2) }] });
  });
});

describe('the cap of the saved set', () => {
  const start = appPerTest();

  it(`refuses a save past ${SAVED_MAX_ITEMS} saved records, and still takes changes of saved ones and removals`, async () => {
    const { app } = await start();
    const token = await signedUp(app);
    // The store works with account ids, which the test gets by looking up the number in the
    // default sign-up form.
    const [account] = await storedRows(app, 'SELECT id FROM accounts WHERE dni = $1', [String(signUpForm()['dni'])]);
    const accountId = Number(account?.['id']);
    // Fills the set to exactly the cap without a request for each record. The times run from 0 up,
    // all far older than `at(1)`, so the changes sent later over HTTP are the ones that stand.
    for (let i = 0; i < SAVED_MAX_ITEMS; i++) {
      await app.storage.saved.change(accountId, { kind: 'attraction', slug: `lugar-${i}`, saved: true, changedAt: i }, SAVED_MAX_ITEMS);
    }
    const before = await allRows(app);
    // The set holds attractions only and the refused record is news: the cap counts all kinds
    // together.
    const refused = await app.inject({
      method: 'PUT',
      url: '/api/me/saved/news/una-mas',
      headers: { authorization: token, 'content-type': 'application/json', 'accept-language': 'es' },
      payload: { changedAt: at(1) },
    });
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual({ reason: MESSAGES.saved.full.es });
    expect(await allRows(app)).toEqual(before);
    // saving one already saved again is no growth
    expect((await save(app, token, 'attraction/lugar-0', at(1))).statusCode).toBe(200);
    // This removal brings the count to one below the cap, and the free place lets in the same news
    // record that was refused above.
    expect((await unsave(app, token, 'attraction/lugar-1', at(1))).statusCode).toBe(200);
    expect((await save(app, token, 'news/una-mas', at(2))).statusCode).toBe(200);
  });
});

describe('the saved set and the rest of the account', () => {
  const start = appPerTest();

  it('is in the data download, removal marks included', async () => {
    const { app } = await start();
    const token = await signedUp(app);
    // A second account with a record of its own shows that the download holds nothing of others.
    const other = await signedUp(app, { dni: '07654399' });
    await save(app, token, 'attraction/mirador-del-orv', at(1));
    await unsave(app, token, 'news/feria-de-tirmalo', at(2));
    await save(app, other, 'promotion/de-otra-cuenta', at(3));
    const exported = (await asVisitor(app, 'GET', '/api/me/export', token)).json<{ saved: unknown }>();
    // Saves and removals come in one list, newest change first. The news record was never saved,
    // yet its removal is kept with `saved: false`; such marks are what let a late, older save be
    // turned down.
    expect(exported.saved).toEqual([
      { kind: 'news', slug: 'feria-de-tirmalo', saved: false, changedAt: at(2) },
      { kind: 'attraction', slug: 'mirador-del-orv', saved: true, changedAt: at(1) },
    ]);
  });

  it("goes with the account, leaving another account's set as it was", async () => {
    const { app } = await start();
    const other = await signedUp(app, { dni: '07654399' });
    await save(app, other, 'promotion/de-otra-cuenta', at(3));
    // Taken before the second sign-up, so equal rows after the deletion mean that this account
    // left nothing behind, neither saved records nor removal marks.
    const before = await allRows(app);
    const token = await signedUp(app);
    await save(app, token, 'attraction/mirador-del-orv', at(1));
    await unsave(app, token, 'news/feria-de-tirmalo', at(2));
    expect((await asVisitor(app, 'DELETE', '/api/me', token, { password: PASSWORD })).statusCode).toBe(200);
    expect(await allRows(app)).toEqual(before);
    expect(await savedSet(app, other)).toEqual({ items: [{ kind: 'promotion', slug: 'de-otra-cuenta', savedAt: at(3) }] });
  });
});

describe('the removal marks of an account', () => {
  const start = appPerTest();

  it(`stay at ${MAX_REMOVAL_MARKS} at most, the oldest going first, and never touch a saved record`, async () => {
    const { app } = await start();
    const token = await signedUp(app);
    const [account] = await storedRows(app, 'SELECT id FROM accounts WHERE dni = $1', [String(signUpForm()['dni'])]);
    const accountId = Number(account?.['id']);
    // Sent without milliseconds and listed with them at the end. This record must outlast the
    // trimming of marks, although its time is older than that of the last removal.
    await save(app, token, 'attraction/guardado-antes', '2000-01-01T00:00:00Z');
    // Brings the marks to exactly the limit. Their times are 1000, 1001 and so on, which makes
    // `quitado-0` the oldest.
    for (let i = 0; i < MAX_REMOVAL_MARKS; i++) {
      await app.storage.saved.change(accountId, { kind: 'news', slug: `quitado-${i}`, saved: false, changedAt: 1000 + i }, SAVED_MAX_ITEMS);
    }
    // One mark more than the limit allows. It is the newest, so `quitado-0` makes way and the
    // count stays the same.
    await unsave(app, token, 'promotion/quitado-al-final', at(1));
    // The listing over HTTP shows saved records only, so the marks are read from the store, where
    // both come together.
    const marks = (await app.storage.saved.entriesOf(accountId)).filter((entry) => !entry.saved).map((entry) => entry.slug);
    expect(marks).toHaveLength(MAX_REMOVAL_MARKS);
    expect(marks).toContain('quitado-al-final');
    expect(marks).not.toContain('quitado-0');
    expect(await savedSet(app, token)).toEqual({
      items: [{ kind: 'attraction', slug: 'guardado-antes', savedAt: '2000-01-01T00:00:00.000Z' }],
    });
  });
});
