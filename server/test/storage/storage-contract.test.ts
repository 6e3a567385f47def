/*
 * Holds each storage backend to one contract for visitor accounts, sessions, content and
 * rate-limit counters, so that the rest of the server need not know which database it runs on.
 * Each contract case opens a fresh storage and removes it afterwards. The session and counter
 * methods accept the current time as an argument, which lets cases test expiry without waiting.
 * Some cases go around the methods with raw SQL to compare the schema with the code's district
 * registry, and the last suite opens databases holding accounts from before DNIs ignored case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { NewAccount } from '../../src/accounts/account-store.ts';
import type { ContentFile } from '../../src/content/content-file.ts';
import { DISTRICTS } from '../../src/content/districts.ts';
import type { Storage } from '../../src/storage/storage.ts';
import { DEMO_CONTENT, rawSql } from '../helpers.ts';
import { type FreshStorage, backends } from './backends.ts';

/** A session limit these cases never reach. */
const ANY_NUMBER = 100;

/**
 * Only the DNI varies, so a refused creation can be down to nothing else.
 */
const account = (dni: string): NewAccount => ({
  dni,
  name: 'Inés',
  lastname: 'Quenvar',
  phone: '0991000000',
  email: '',
  passwordHash: '$argon2id$v=19$m=256,t=1,p=1$c2FsdA$dGFn',
});

/**
 * Replaces the attractions of orv alone and keeps the rest of the demo content, which makes a
 * second, distinct content file.
 */
const oneAttractionEach = (title: string): ContentFile => ({
  districts: {
    ...DEMO_CONTENT.districts,
    orv: { ...DEMO_CONTENT.districts.orv, attractions: [{ title, photo: '/media/orv/attraction-1.jpg', description: 'd' }] },
  },
});

/** A row of each content table, whose district is the one parameter. */
const ONE_ROW = {
  attractions:
    "INSERT INTO attractions (slug, district, title, photo, description, state, revision, changed_at) VALUES ($1, $1, 't', 'p', 'd', 'draft', 1, 0)",
  news: "INSERT INTO news (slug, district, label, type, title, photo, description, published_on, state, revision, changed_at) VALUES ($1, $1, 'l', 'noticias', 't', 'p', 'd', '2026-01-01', 'draft', 1, 0)",
} as const;

/** The text of a table's district CHECK constraint, as the database reports its schema. */
async function districtCheck(storage: Storage, table: keyof typeof ONE_ROW): Promise<string> {
  // SQLite keeps the text of the CREATE TABLE statement, so the constraint is cut out of it by
  // pattern. PostgreSQL keeps constraints in a catalogue and prints them on request.
  if (storage.kind === 'sqlite') {
    const [schema] = await rawSql(storage, 'SELECT sql FROM sqlite_master WHERE name = $1', [table]);
    return /CHECK \(district IN \([^)]*\)\)/.exec(String(schema?.['sql']))?.[0] ?? '';
  }
  const checks = await rawSql(
    storage,
    "SELECT pg_get_constraintdef(oid) AS def FROM pg_constraint WHERE conrelid = $1::regclass AND contype = 'c'",
    [table],
  );
  // A table may have several CHECK constraints, so the one that mentions the district is picked.
  // With none, the empty text yields an empty list below, and the comparison with the registry
  // fails.
  return checks.map((row) => String(row['def'])).find((definition) => definition.includes('district')) ?? '';
}

/** The districts a table's CHECK constraint names. */
async function districtsInCheck(storage: Storage, table: keyof typeof ONE_ROW): Promise<string[]> {
  // Only the quoted names are read, since the two databases word the constraint differently around
  // them. Sorting makes the order in the schema irrelevant.
  return [...(await districtCheck(storage, table)).matchAll(/'([^']*)'/g)].map((literal) => literal[1]).sort();
}

describe.each(backends())('$name storage', (backend) => {
  let s: FreshStorage;
  beforeEach(async () => {
    s = await backend.fresh();
  });
  afterEach(async () => {
    await s.remove();
  });

  describe('accounts', () => {
    it('are one per DNI, whatever the case of its letters', async () => {
      const { accounts } = s.storage;
      const id = await accounts.create(account('abcd9999'));
      expect(id).toEqual(expect.any(Number));
      expect(await accounts.create(account('ABCD9999'))).toBeNull();
      expect(await accounts.isTaken('AbCd9999')).toBe(true);
      // Found in any case, but returned as it was typed at creation.
      expect(await accounts.findByDni('ABCD9999')).toEqual({ id, dni: 'abcd9999', name: 'Inés', passwordHash: account('x').passwordHash });
      // digits are not letters: a leading zero still matters
      expect(await accounts.findByDni('0abcd9999')).toBeUndefined();
      expect(await accounts.isTaken('abcd999')).toBe(false);
    });

    it('created at the same moment with one DNI end up as exactly one', async () => {
      // The creations overlap, so a check followed by an insert could let two through; uniqueness
      // has to be decided by the database.
      const ids = await Promise.all(['77001122', '77001122', '77001122'].map((dni) => s.storage.accounts.create(account(dni))));
      expect(ids.filter((id) => id !== null)).toHaveLength(1);
    });
  });

  describe('account operations', () => {
    it('read, change and delete one account, its sessions going with it', async () => {
      const { accounts, sessions } = s.storage;
      const id = (await accounts.create(account('ZQ4455'))) as number;
      const other = (await accounts.create(account('ZQ4456'))) as number;
      const profile = await accounts.profileOf(id);
      expect(profile).toEqual({
        name: 'Inés',
        lastname: 'Quenvar',
        dni: 'ZQ4455',
        email: '',
        phone: '0991000000',
        created: expect.any(String),
      });
      // the same form on both databases: ISO 8601 in UTC
      expect(profile?.created).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      const changes = { name: 'Inés María', lastname: 'Quenvar', email: 'ines@correo.example', phone: '01' };
      // The returned profile has the new values, while the DNI and creation time stay as they
      // were.
      expect(await accounts.updateProfile(id, changes)).toEqual({ ...changes, dni: 'ZQ4455', created: profile?.created });
      expect(await accounts.updateProfile(9999, changes)).toBeUndefined();
      expect(await accounts.changePasswordHash(id, '$argon2id$new')).toBe(true);
      expect(await accounts.findById(id)).toMatchObject({ id, passwordHash: '$argon2id$new' });

      // Session times are in seconds, so the milliseconds of Date.now() are divided down; this is
      // one hour ahead.
      const later = Math.floor(Date.now() / 1000) + 3600;
      const first = await sessions.open(id, later, ANY_NUMBER);
      const second = await sessions.open(id, later + 1, ANY_NUMBER);
      const others = await sessions.open(other, later, ANY_NUMBER);
      expect(await sessions.isOpen(first, id)).toBe(true);
      // A session is valid only together with its own account, so its id alone is not enough.
      expect(await sessions.isOpen(first, other)).toBe(false);
      // The expiries are one second apart so that the two sessions can be told apart in the list.
      expect((await sessions.ofAccount(id)).map((session) => session.expires)).toEqual([later, later + 1]);
      await sessions.endOthers(id, second);
      expect([await sessions.isOpen(first, id), await sessions.isOpen(second, id)]).toEqual([false, true]);
      await sessions.end(second, id);
      expect(await sessions.isOpen(second, id)).toBe(false);

      // Opened just before the deletion, so there is a live session for it to take along.
      await sessions.open(id, later, ANY_NUMBER);
      expect(await accounts.deleteAccount(id)).toBe(true);
      expect(await accounts.deleteAccount(id)).toBe(false);
      expect(await accounts.findById(id)).toBeUndefined();
      expect(await sessions.ofAccount(id)).toEqual([]);
      // The other account's session must survive the deletion, or it would have reached too far.
      expect(await sessions.isOpen(others, other)).toBe(true);
      // as after a restore: every account's sessions
      await sessions.open(other, later, ANY_NUMBER);
      // One session from before and the one just opened, both of the other account. The deleted
      // account's session would make it 3.
      expect(await sessions.endAll()).toBe(2);
      expect(await sessions.isOpen(others, other)).toBe(false);
      // the DNI is free again
      expect(await accounts.create(account('zq4455'))).toEqual(expect.any(Number));
    });

    it('drop expired sessions of every account when one opens', async () => {
      const { accounts, sessions } = s.storage;
      const id = (await accounts.create(account('ZQ5566'))) as number;
      const now = 1_900_000_000;
      const expired = await sessions.open(id, now + 10, ANY_NUMBER, now);
      // The session ends at now + 10, so one second later it is refused, even though its row has
      // not been removed yet.
      expect(await sessions.isOpen(expired, id, now + 11)).toBe(false);
      // Opening at now + 20 removes the row that ran out at now + 10, which leaves just the new
      // session.
      await sessions.open(id, now + 1000, ANY_NUMBER, now + 20);
      expect(await sessions.ofAccount(id)).toHaveLength(1);
    });

    it('keep at most the given number of live sessions per account, ending the oldest', async () => {
      const { accounts, sessions } = s.storage;
      const id = (await accounts.create(account('ZQ7788'))) as number;
      const other = (await accounts.create(account('ZQ7789'))) as number;
      const now = 1_900_000_000;
      const neighbour = await sessions.open(other, now + 1000, 3, now);
      // an expired session goes first and leaves its place to a live one
      await sessions.open(id, now + 5, 3, now);
      const opened = [];
      for (const offset of [1, 2, 3, 4]) {
        // All four are opened at now + 10 with a limit of 3, when the session ending at now + 5 no
        // longer counts. The first three fit, and the fourth pushes out the one that expires at
        // now + 1001.
        opened.push(await sessions.open(id, now + 1000 + offset, 3, now + 10));
      }
      expect((await sessions.ofAccount(id)).map((session) => session.expires)).toEqual([now + 1002, now + 1003, now + 1004]);
      expect(await Promise.all(opened.map((session) => sessions.isOpen(session, id, now + 10)))).toEqual([false, true, true, true]);
      // The limit counts per account, so the neighbour's single session is untouched.
      expect(await sessions.isOpen(neighbour, other, now + 10)).toBe(true);
    });
  });

  describe('content', () => {
    it('is replaced as a whole, once per distinct file, and moves the stamp', async () => {
      const { content } = s.storage;
      expect(await content.hasContent()).toBe(false);
      // The stamp is read before the first write, to be compared after it. It is a plain value and
      // not a promise, so callers can check it without waiting.
      const before = content.stamp();
      expect(await content.replace(DEMO_CONTENT)).toBe(true);
      // The same content again is recognised and reported as no change.
      expect(await content.replace(DEMO_CONTENT)).toBe(false);
      expect(content.stamp()).not.toBe(before);
      expect(await content.hasContent()).toBe(true);
      expect(await content.replace(oneAttractionEach('Mirador único'))).toBe(true);
      // One title is left, so replacing removes the old attractions and does not merge the new
      // ones in.
      expect((await content.attractions('orv', Date.now())).map((row) => row.title)).toEqual(['Mirador único']);
    });

    it('lists attractions in district order and news newest first, with the labels of each list', async () => {
      const { content } = s.storage;
      await content.replace(DEMO_CONTENT);
      const all = await content.attractions('all', Date.now());
      // The expected list is built from the registry's order, and within a district from the
      // file's order.
      expect(all.map((row) => row.title)).toEqual(DISTRICTS.flatMap((d) => DEMO_CONTENT.districts[d].attractions.map((a) => a.title)));
      const news = await content.news('promociones', 'saurivel', Date.now());
      // The dates are sorted as a copy and reversed, which gives newest first whatever dates the
      // demo content holds.
      expect(news.map((row) => row.date)).toEqual([...news.map((row) => row.date)].sort().reverse());
      // The two lists label the same district differently: "Sauri Vel" for promociones and
      // "SauriVel" for noticias. The label has to be stored per list and not derived from the
      // district.
      expect(new Set(news.map((row) => row.district))).toEqual(new Set(['Sauri Vel']));
      expect(await content.news('noticias', 'saurivel', Date.now())).toEqual(
        expect.arrayContaining([expect.objectContaining({ district: 'SauriVel', type: 'noticias' })]),
      );
    });
  });

  // the lists of the schema's CHECK constraints are frozen in the migrations: they must follow the registry
  describe.each(['attractions', 'news'] as const)('%s', (table) => {
    it('take a row of every district of the registry, and of no other', async () => {
      for (const district of DISTRICTS) {
        // The district also serves as the slug, so the rows do not collide. An INSERT returns no
        // rows, hence the empty list.
        await expect(rawSql(s.storage, ONE_ROW[table], [district]), district).resolves.toEqual([]);
      }
      // A name that begins with a real district, so a check on the prefix would wrongly let it in.
      await expect(rawSql(s.storage, ONE_ROW[table], ['orvena'])).rejects.toThrow(/check constraint/i);
      // The inserts prove that each registry district is accepted. This comparison also catches a
      // district that the constraint still lists after it left the registry.
      expect(await districtsInCheck(s.storage, table)).toEqual([...DISTRICTS].sort());
    });
  });

  describe('rate-limit counters', () => {
    it('count hits per key within a window and start afresh after it', async () => {
      const { limits } = s.storage;
      const t0 = 1_000_000;
      // The first hit opens the window, and its end stays fixed: the next hit, 10 ms later,
      // reports the same end and does not extend it.
      expect(await limits.hit('login|1.2.3.4', 60_000, t0)).toEqual({ hits: 1, windowEndsAt: t0 + 60_000 });
      expect(await limits.hit('login|1.2.3.4', 60_000, t0 + 10)).toEqual({ hits: 2, windowEndsAt: t0 + 60_000 });
      expect(await limits.hit('login|5.6.7.8', 60_000, t0 + 10)).toMatchObject({ hits: 1 });
      // A hit at exactly the end of the window already belongs to the next one, so it counts as 1
      // and ends at t0 + 120,000.
      expect(await limits.hit('login|1.2.3.4', 60_000, t0 + 60_000)).toEqual({ hits: 1, windowEndsAt: t0 + 120_000 });
    });

    it('lose no hit when many arrive at once', async () => {
      const counts = await Promise.all(Array.from({ length: 20 }, () => s.storage.limits.hit('register|9.9.9.9', 60_000)));
      // Each of the 20 hits must get its own number from 1 to 20. A lost update would show as a
      // repeated number, so comparing only the highest would say less.
      expect(counts.map((count) => count.hits).sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    });
  });

  it('answers a ping', async () => {
    await expect(s.storage.ping()).resolves.toBeUndefined();
  });
});

describe.each(backends())('$name upgrade to case-blind DNIs', (backend) => {
  it('refuses to start while two accounts differ only in the case of their DNI, naming how many', async () => {
    // Two DNIs collide here, abcd9999 held twice and xy12 three times, while 01234567 stands
    // alone. The message counts the 2 DNIs and not the 5 accounts behind them.
    const open = await backend.legacy(['abcd9999', 'ABCD9999', 'xy12', 'XY12', 'Xy12', '01234567']);
    // The databases are prepared first and opened only by this call, so the refusal belongs to the
    // opening itself.
    await expect(open()).rejects.toThrow('2 DNIs are held by more than one account in different letter case');
  });

  it('goes through when no two DNIs collide', async () => {
    const open = await backend.legacy(['abcd9999', '01234567']);
    await expect(open()).resolves.toBeUndefined();
  });
});
