/*
 * Checks the endpoints of a signed-in visitor's own account: profile, password, export, deletion
 * and logout, along with their tokens, cross-origin access and rate limits. Most tests take an app
 * from `start`, sign an account up through the API, send requests with its token and compare the
 * replies with rows read straight from the database. The token refusals share one app instead,
 * since none of them may change a row. `expectRefused` does the same before-and-after comparison
 * for a single bad request.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { SignJWT, UnsecuredJWT, decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MESSAGES } from '../src/language/visitor-messages.ts';
import { EXPORT_FILE_NAME } from '../src/routes/me-export.ts';
import { appPerTest } from './app-per-test.ts';
import {
  TEST_BACKEND,
  type TestApp,
  TEST_SECRET,
  allRows,
  asVisitor,
  logIn,
  rowCount,
  signUpForm,
  signedUp,
  storedRows,
  testApp,
} from './helpers.ts';

/** A stored time as the API shows it: SQLite keeps the text, PostgreSQL answers a date. */
const asStoredText = (value: unknown) => (value instanceof Date ? value.toISOString() : value);

/**
 * Taken from the default sign-up form, so it opens any account that `signedUp` makes without a
 * password of its own.
 */
const PASSWORD = String(signUpForm()['password']);
const NEW_PASSWORD = 'sendero-nuevo-77';
/**
 * The same secret `testApp` gives the app, so tokens signed with this key pass the signature check
 * and have to be refused for another reason.
 */
const key = new TextEncoder().encode(TEST_SECRET);
const otherKey = new TextEncoder().encode('another-secret-that-is-long-enough-for-hs256!');

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';
interface Endpoint {
  readonly method: Method;
  readonly url: string;
  readonly body?: object;
}

/**
 * The phone differs from the one in the sign-up form, so an update that slipped through would show
 * up as a changed row.
 */
const profileChanges = { name: 'Mateo', lastname: 'Iquira', email: 'mateo@correo.example', phone: '0990000000' };

/** Each account endpoint with a body it would accept from the right session. */
const ENDPOINTS: readonly Endpoint[] = [
  { method: 'GET', url: '/api/me' },
  { method: 'PUT', url: '/api/me', body: { ...profileChanges, phone: '0991111111' } },
  { method: 'POST', url: '/api/me/password', body: { password: PASSWORD, newPassword: NEW_PASSWORD } },
  { method: 'GET', url: '/api/me/export' },
  { method: 'DELETE', url: '/api/me', body: { password: PASSWORD } },
  { method: 'POST', url: '/api/logout', body: {} },
  { method: 'GET', url: '/api/me/saved' },
  { method: 'PUT', url: '/api/me/saved/attraction/mirador-del-orv', body: { changedAt: '2026-12-01T10:00:00.000Z' } },
  { method: 'DELETE', url: '/api/me/saved/news/feria-de-tirmalo', body: { changedAt: '2026-12-01T10:00:00.000Z' } },
];

/**
 * Decoding does not verify the signature; it just reads the claims so that a forged copy can
 * repeat them.
 */
const claimsOf = (token: string) => decodeJwt(token) as { sub: string; dni: string; name: string; jti: string };

/**
 * Builds a token with chosen claims, key and expiry. A number is an absolute time in seconds since
 * 1970, while a string such as '1h' counts from now. With expiry 2 the token ran out two seconds
 * into 1970, even though its signature may be good.
 */
function forge(claims: ReturnType<typeof claimsOf>, signKey: Uint8Array, expiry: number | string = '1h') {
  return new SignJWT({ dni: claims.dni, name: claims.name })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(claims.sub)
    .setJti(claims.jti)
    .setIssuedAt(1)
    .setExpirationTime(expiry)
    .sign(signKey);
}

const start = appPerTest();

/** Sends one request from a fresh account's session: refused with this status (and reason), every row left as it was. */
async function expectRefused(endpoint: Endpoint, status: number, reason?: string): Promise<void> {
  const { app } = await start();
  const token = await signedUp(app);
  // Taken after the sign-up, so the new account and its session belong to the state that must
  // survive. `allRows` leaves out the rate-limit counters, which move even when a request is
  // refused.
  const before = await allRows(app);
  const reply = await asVisitor(app, endpoint.method, endpoint.url, token, endpoint.body);
  expect(reply.statusCode).toBe(status);
  // Without a reason the wording of the reply stays unchecked, and just the status and the rows
  // count.
  if (reason !== undefined) {
    expect(reply.json()).toEqual({ reason });
  }
  expect(await allRows(app)).toEqual(before);
}

describe('refused tokens', () => {
  let shared: TestApp;
  // The cases below are listed when the tests are collected, before `beforeAll` has run and any
  // token exists. They therefore carry a name, which is looked up here once the test itself runs.
  const tokens = new Map<string, string | null>();

  beforeAll(async () => {
    shared = await testApp();
    const { app } = shared;
    const victim = await signedUp(app, { dni: '30000001' });
    const victimClaims = claimsOf(victim);
    // This login has to come before the password change, which ends the account's other sessions.
    // The victim's own session makes the change and so stays alive, which means the forged,
    // unsigned and expired copies of its claims cannot be refused merely for a dead session.
    const beforeChange = await logIn(app, '30000001', PASSWORD);
    await asVisitor(app, 'POST', '/api/me/password', victim, { password: PASSWORD, newPassword: NEW_PASSWORD });
    // The password has changed by now, so this login needs the new one.
    const loggedOut = await logIn(app, '30000001', NEW_PASSWORD);
    await asVisitor(app, 'POST', '/api/logout', loggedOut, {});
    const deleted = await signedUp(app, { dni: '30000002' });
    await asVisitor(app, 'DELETE', '/api/me', deleted, { password: PASSWORD });
    const other = claimsOf(await signedUp(app, { dni: '30000003' }));

    tokens.set('no header', null);
    tokens.set('an empty header', '');
    tokens.set('a scheme word alone', 'Bearer ');
    tokens.set('garbage', 'not-a-token');
    tokens.set('forged with another key', await forge(victimClaims, otherKey));
    // Carries the claims of a live session but no signature, so accepting it would mean that the
    // algorithm named by the token was believed.
    tokens.set('unsigned', new UnsecuredJWT({ ...victimClaims }).setIssuedAt().setExpirationTime('1h').encode());
    tokens.set('expired', await forge(victimClaims, key, 2));
    tokens.set('of a deleted account', deleted);
    tokens.set('issued before a password change', beforeChange);
    tokens.set('ended by logout', loggedOut);
    // Signature, account and session are each valid here; what must be refused is the pairing,
    // since the session belongs to the other account.
    tokens.set("naming another account's session", await forge({ ...victimClaims, jti: other.jti }, key));
  });
  afterAll(async () => {
    await shared.close();
  });

  const KINDS: [string, string][] = [
    ['no header', MESSAGES.session.missing.es],
    ['an empty header', MESSAGES.session.missing.es],
    ['a scheme word alone', MESSAGES.session.missing.es],
    ['garbage', MESSAGES.session.invalid.es],
    ['forged with another key', MESSAGES.session.invalid.es],
    ['unsigned', MESSAGES.session.invalid.es],
    ['expired', MESSAGES.session.expired.es],
    ['of a deleted account', MESSAGES.session.ended.es],
    ['issued before a password change', MESSAGES.session.ended.es],
    ['ended by logout', MESSAGES.session.ended.es],
    ["naming another account's session", MESSAGES.session.ended.es],
  ];

  // Nine endpoints times eleven kinds of token make 99 cases on one app, well within the 1000
  // requests per window that `testApp` allows.
  describe.each(ENDPOINTS)('$method $url', (endpoint) => {
    it.each(KINDS)('with a token %s: 401, a Spanish reason, nothing changed', async (kind, reason) => {
      const before = await allRows(shared.app);
      // `??` replaces undefined and null but keeps the empty string, so 'an empty header' really
      // sends one while 'no header' sends none.
      const reply = await asVisitor(shared.app, endpoint.method, endpoint.url, tokens.get(kind) ?? null, endpoint.body);
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toEqual({ reason });
      expect(await allRows(shared.app)).toEqual(before);
    });
  });
});

describe('GET /api/me', () => {
  // The last case has a small initial and two spaces, so neither the case of the scheme nor the
  // width of the gap may matter.
  it.each([
    ['the bare token', (token: string) => token],
    ['"Bearer " and the token', (token: string) => `Bearer ${token}`],
    ['"bearer" in lower case', (token: string) => `bearer  ${token}`],
  ])('answers the profile to %s, never the password hash', async (_case, header) => {
    const { app } = await start();
    const token = await signedUp(app, { name: '  Mateo ', email: 'mateo@correo.example' });
    const reply = await asVisitor(app, 'GET', '/api/me', header(token));
    expect(reply.statusCode).toBe(200);
    // The reply holds personal data, so no cache may keep it.
    expect(reply.headers['cache-control']).toBe('no-store');
    const [row] = await storedRows(app, 'SELECT created_at FROM accounts WHERE dni = $1', ['07654321']);
    const stored = asStoredText(row?.['created_at']);
    expect(reply.json()).toEqual({
      name: 'Mateo',
      lastname: 'Iquira Santelmo',
      dni: '07654321',
      email: 'mateo@correo.example',
      phone: '0991122334',
      created: stored,
    });
  });
});

describe('PUT /api/me', () => {
  const storedProfile = async (app: FastifyInstance) =>
    (await storedRows(app, 'SELECT name, lastname, dni, email, phone FROM accounts WHERE dni = $1', ['07654321']))[0];

  it.each([
    ['a new phone', { phone: '0987654321' }, { phone: '0987654321' }],
    ['every field, trimmed', { name: ' Ana ', lastname: ' Ruiz ', email: ' ana@correo.example ', phone: ' 01 ' }, {}],
    ['an empty lastname, email and phone', { lastname: '', email: '', phone: '' }, {}],
    ['an odd email kept from sign-up', { email: 'sin-arroba' }, { email: 'sin-arroba' }],
  ])('accepts %s and answers the stored profile', async (_case, change, expected) => {
    const { app } = await start();
    const token = await signedUp(app);
    // an account from before sign-up checked the email's form
    await storedRows(app, "UPDATE accounts SET email = 'sin-arroba' WHERE dni = $1", ['07654321']);
    // The body starts from the odd address already stored. A case that brings no email of its own
    // sends it back unchanged, and that must pass although the same form would be refused as a new
    // address.
    const body = { ...profileChanges, email: 'sin-arroba', ...change };
    const reply = await asVisitor(app, 'PUT', '/api/me', token, body);
    expect(reply.statusCode).toBe(200);
    // What the server should store is worked out from the body itself: ' 01 ' is expected back as
    // '01', and an empty text stays empty.
    const trimmed = Object.fromEntries(Object.entries(body).map(([name, value]) => [name, value.trim()]));
    expect(await storedProfile(app)).toEqual({ ...trimmed, ...expected, dni: '07654321' });
    expect(reply.json()).toMatchObject({ ...trimmed, ...expected, dni: '07654321' });
  });

  // The last case breaks two rules at once and expects both messages, joined by a space, in the
  // order name and then email.
  it.each([
    ['a blank name', { name: '  ' }, MESSAGES.register.nameMissing.es],
    ['an email without a domain', { email: 'ana@' }, MESSAGES.profile.emailForm.es],
    ['an email without a dot in its domain', { email: 'ana@correo' }, MESSAGES.profile.emailForm.es],
    ['an email with a space', { email: 'ana maria@correo.example' }, MESSAGES.profile.emailForm.es],
    ['two at signs', { email: 'ana@@correo.example' }, MESSAGES.profile.emailForm.es],
    ['a blank name and a bad email', { name: '', email: 'x@y' }, `${MESSAGES.register.nameMissing.es} ${MESSAGES.profile.emailForm.es}`],
  ])('refuses %s with 400 in Spanish, changing nothing', async (_case, change, reason) => {
    await expectRefused({ method: 'PUT', url: '/api/me', body: { ...profileChanges, ...change } }, 400, reason);
  });

  // These bodies have the wrong shape rather than a wrong value, so no reason is passed and just
  // the 400 and the untouched rows are checked.
  it.each([
    ['a new DNI', { ...profileChanges, dni: '11111111' }],
    ['a missing member', { name: 'Ana', lastname: '', email: '' }],
    ['a number as phone', { ...profileChanges, phone: 990000000 }],
  ])('refuses %s as a bad body', async (_case, body) => {
    await expectRefused({ method: 'PUT', url: '/api/me', body }, 400);
  });
});

describe('POST /api/me/password', () => {
  it('changes the password and ends every other session of the account, not the current one', async () => {
    const { app } = await start();
    const current = await signedUp(app);
    const otherDevice = await logIn(app, '07654321', PASSWORD);
    // A second account shows that ending sessions stops at the account whose password changed.
    const otherAccount = await signedUp(app, { dni: '07654322' });
    const reply = await asVisitor(app, 'POST', '/api/me/password', current, { password: PASSWORD, newPassword: NEW_PASSWORD });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: true });

    expect((await asVisitor(app, 'GET', '/api/me', current)).statusCode).toBe(200);
    expect((await asVisitor(app, 'GET', '/api/me', otherDevice)).json()).toEqual({ reason: MESSAGES.session.ended.es });
    expect((await asVisitor(app, 'GET', '/api/me', otherAccount)).statusCode).toBe(200);
    const oldLogin = await asVisitor(app, 'POST', '/api/login-mobile', null, { dni: '07654321', password: PASSWORD });
    expect(oldLogin.json()).toEqual({ status: false, msg: MESSAGES.login.wrong.es });
    await expect(logIn(app, '07654321', NEW_PASSWORD)).resolves.toEqual(expect.any(String));
  });

  // A wrong current password is a 403, while a missing or ill-sized one is a 400. The sizes sit at
  // the edges: 'corto12' has 7 characters, and the long one has 257.
  it.each([
    ['a wrong current password', { password: 'camino-largo-8', newPassword: NEW_PASSWORD }, 403, MESSAGES.account.wrongPassword.es],
    ['an empty current password', { password: '', newPassword: NEW_PASSWORD }, 400, MESSAGES.account.passwordMissing.es],
    ['a 7-character new password', { password: PASSWORD, newPassword: 'corto12' }, 400, MESSAGES.register.passwordShort.es],
    ['an empty new password', { password: PASSWORD, newPassword: '' }, 400, MESSAGES.register.passwordMissing.es],
    ['a 257-character new password', { password: PASSWORD, newPassword: 'x'.repeat(257) }, 400, MESSAGES.register.passwordLong.es],
  ])('refuses %s, keeping the password and the sessions', async (_case, body, status, reason) => {
    await expectRefused({ method: 'POST', url: '/api/me/password', body }, status, reason);
  });
});

describe('GET /api/me/export', () => {
  /** Columns that are the database's own bookkeeping or a secret, not data about the visitor. */
  const NOT_EXPORTED = new Set([
    'accounts.id',
    'accounts.password_hash',
    'sessions.id',
    'sessions.seq',
    'sessions.account_id',
    'saved_places.account_id',
  ]);

  it('is a JSON download holding exactly what is stored about the account', async () => {
    const { app } = await start();
    const token = await signedUp(app, { email: 'mateo@correo.example' });
    await logIn(app, '07654321', PASSWORD);
    // Someone else's data must be in the database for the check that none of it reaches the export
    // to mean anything.
    await signedUp(app, { dni: '07654399', name: 'Otra' });
    const reply = await asVisitor(app, 'GET', '/api/me/export', token);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.headers['content-disposition']).toBe(`attachment; filename="${EXPORT_FILE_NAME}"`);
    const exported = reply.json<{ account: Record<string, unknown>; sessions: Record<string, unknown>[] }>();

    const [account = {}] = await storedRows(app, 'SELECT * FROM accounts WHERE dni = $1', ['07654321']);
    // Sessions are compared in order, so the rows must be read in the order they were made: SQLite
    // has its rowid for that, and the PostgreSQL table a `seq` column.
    const order = TEST_BACKEND === 'sqlite' ? 'rowid' : 'seq';
    const sessions = await storedRows(app, `SELECT * FROM sessions WHERE account_id = $1 ORDER BY ${order}`, [account['id']]);
    expect(sessions).toHaveLength(2);
    // The export calls the column `created`, so it is taken out here and added again under that
    // name, with its time as text.
    const { created_at: created, ...accountRest } = account;
    expect(exported.account).toEqual({
      ...Object.fromEntries(Object.entries(accountRest).filter(([column]) => !NOT_EXPORTED.has(`accounts.${column}`))),
      created: asStoredText(created),
    });
    // `expires_at` holds seconds while a Date takes milliseconds: a stored 1 would have to appear
    // as one second past the start of 1970.
    expect(exported.sessions).toEqual(
      sessions.map((row) => ({
        created: asStoredText(row['created_at']),
        expires: new Date(Number(row['expires_at']) * 1000).toISOString(),
      })),
    );
    // a table or column added later must be exported or listed as not exported
    const listing =
      TEST_BACKEND === 'sqlite'
        ? 'SELECT name FROM pragma_table_info($1) ORDER BY cid'
        : "SELECT column_name AS name FROM information_schema.columns WHERE table_schema = 'public' AND table_name = $1 ORDER BY ordinal_position";
    const columns = async (table: string) => (await storedRows(app, listing, [table])).map((row) => `${table}.${String(row['name'])}`);
    const exportedColumns = [...(await columns('accounts')), ...(await columns('sessions')), ...(await columns('saved_places'))];
    expect(exportedColumns.filter((column) => !NOT_EXPORTED.has(column))).toEqual([
      'accounts.dni',
      'accounts.name',
      'accounts.lastname',
      'accounts.phone',
      'accounts.email',
      'accounts.created_at',
      'sessions.created_at',
      'sessions.expires_at',
      // as `saved`: see saved.test.ts
      'saved_places.kind',
      'saved_places.slug',
      'saved_places.saved',
      'saved_places.changed_at',
    ]);
    // the guide's own tables (staff, their audit log, pictures, revisions) hold nothing of a visitor's
    const guideTables = new Set([
      'audit_log',
      'content_revisions',
      'picture_texts',
      'picture_variants',
      'pictures',
      'retired_slugs',
      'staff',
      'staff_sessions',
    ]);
    // A new table that is neither in the guide's list nor expected below fails the test, which
    // forces a decision on whether it holds visitor data.
    const tables = Object.keys(await allRows(app)).filter((table) => !guideTables.has(table));
    expect(tables.sort()).toEqual(['accounts', 'attractions', 'meta', 'news', 'saved_places', 'sessions']);
    expect(reply.body).not.toContain(String(account['password_hash']));
    expect(reply.body).not.toContain('Otra');
  });
});

describe('DELETE /api/me', () => {
  it('removes every row of the account, everywhere in the database file, and nothing else', async () => {
    const { app, dir } = await start();
    // Taken before the sign-up, so the final comparison proves that the account, both its sessions
    // and its saved place are gone, and that no other row was touched.
    const before = await allRows(app);
    const token = await signedUp(app, { dni: '07654321', name: 'Nombre-Unico-Borrable', email: 'borrable@correo.example' });
    await logIn(app, '07654321', PASSWORD);
    await asVisitor(app, 'PUT', '/api/me/saved/attraction/lugar-unico-borrable', token, { changedAt: '2026-12-01T10:00:00.000Z' });
    const reply = await asVisitor(app, 'DELETE', '/api/me', token, { password: PASSWORD });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: true });
    expect(await allRows(app)).toEqual(before);
    if (TEST_BACKEND !== 'sqlite') {
      // PostgreSQL leaves freed rows to its vacuum: only the SQLite file is scanned here
      return;
    }
    // In write-ahead mode recent changes sit in the `-wal` file, so both are searched. Deleted
    // rows can linger in the bytes of a SQLite file after queries stop returning them. Reading as
    // latin1 maps each byte to one character, which keeps plain text findable among binary data.
    const file = ['caminel.db', 'caminel.db-wal']
      .map((name) => {
        try {
          return readFileSync(join(dir, name)).toString('latin1');
        } catch {
          // A file that does not exist, as the `-wal` one may not, counts as empty.
          return '';
        }
      })
      .join('');
    // The phone number is the default one of the sign-up form; the other values were chosen above
    // for this search.
    for (const value of ['Nombre-Unico-Borrable', 'borrable@correo.example', '0991122334', 'lugar-unico-borrable']) {
      expect(file).not.toContain(value);
    }
    // the DNI is free again
    const again = await asVisitor(app, 'POST', '/api/register', null, signUpForm({ dni: '07654321' }));
    expect(again.json()).toEqual({ status: true, response: { dni: [] } });
  });

  it.each([
    ['a wrong password', { password: 'camino-largo-8' }, 403, MESSAGES.account.wrongPassword.es],
    ['an empty password', { password: '' }, 400, MESSAGES.account.passwordMissing.es],
  ])('refuses %s, deleting nothing', async (_case, body, status, reason) => {
    await expectRefused({ method: 'DELETE', url: '/api/me', body }, status, reason);
  });
});

describe('POST /api/logout', () => {
  it("ends this device's session only", async () => {
    const { app } = await start();
    const phone = await signedUp(app);
    const tablet = await logIn(app, '07654321', PASSWORD);
    const reply = await asVisitor(app, 'POST', '/api/logout', phone, {});
    expect(reply.statusCode).toBe(200);
    expect((await asVisitor(app, 'GET', '/api/me', phone)).json()).toEqual({ reason: MESSAGES.session.ended.es });
    expect((await asVisitor(app, 'GET', '/api/me', tablet)).statusCode).toBe(200);
  });

  it('keeps no session past its expiry once anyone logs in again', async () => {
    const { app } = await start();
    await signedUp(app);
    const [{ id } = {}] = await storedRows(app, 'SELECT id FROM accounts WHERE dni = $1', ['07654321']);
    // The row expired one second into 1970 and belongs to the first account, while the login that
    // must sweep it away is the second account's.
    await storedRows(app, "INSERT INTO sessions (id, account_id, expires_at) VALUES ('old', $1, 1)", [id]);
    await signedUp(app, { dni: '07654322' });
    expect(await storedRows(app, "SELECT id FROM sessions WHERE id = 'old'")).toEqual([]);
    // What remains is one live session for each of the two accounts.
    expect(await rowCount(app, 'sessions')).toBe(2);
  });

  it('gives tokens the configured lifetime, a week by default', async () => {
    const { app } = await start();
    const { exp, iat } = decodeJwt(await signedUp(app));
    // Both claims are in seconds, so a week is 604,800.
    expect((exp as number) - (iat as number)).toBe(7 * 24 * 3600);
  });
});

describe('the native shells', () => {
  it.each(['PUT', 'DELETE'])('may send %s with the token from their own origin', async (method) => {
    const { app } = await start();
    // Before a cross-origin PUT or DELETE a browser sends this OPTIONS request by itself, and it
    // holds back the real one unless the method and the headers are allowed in the reply.
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/api/me',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': method,
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-methods']).toContain(method);
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
  });

  it('can read the name of the export file', async () => {
    const { app } = await start();
    const token = await signedUp(app);
    const reply = await app.inject({
      method: 'GET',
      url: '/api/me/export',
      headers: { authorization: token, origin: 'capacitor://localhost' },
    });
    // Scripts of another origin can read just a few basic reply headers unless the server exposes
    // more, and the file name travels in this one.
    expect(String(reply.headers['access-control-expose-headers']).toLowerCase()).toContain('content-disposition');
  });
});

describe('rate limits of the account endpoints', () => {
  const wrong = { password: 'camino-largo-8', newPassword: NEW_PASSWORD };

  it('count password attempts per address together with the logins', async () => {
    const { app } = await start({ rateLimit: { max: 3, windowMs: 60_000 } });
    const token = await signedUp(app);
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await asVisitor(app, 'DELETE', '/api/me', token, { password: 'camino-largo-8' })).statusCode);
    }
    // The limit is three, and the login inside `signedUp` has already used one attempt, so two
    // wrong passwords get their 403 and the next request is stopped.
    expect(statuses).toEqual([403, 403, 429]);
    // The password is right this time, and on another endpoint: the limit is shared and applies
    // whether or not the attempt would have succeeded.
    const limited = await asVisitor(app, 'POST', '/api/me/password', token, { password: PASSWORD, newPassword: NEW_PASSWORD });
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toEqual({ reason: MESSAGES.account.tooManyPasswordAttempts.es });
    const login = await asVisitor(app, 'POST', '/api/login-mobile', null, { dni: '07654321', password: PASSWORD });
    expect(login.json()).toEqual({ status: false, msg: MESSAGES.login.tooMany.es });
    // The refused deletions, the limited one included, left the account in place.
    expect(await storedRows(app, 'SELECT id FROM accounts WHERE dni = $1', ['07654321'])).toHaveLength(1);
  });

  it('count password attempts per account, whatever the address', async () => {
    const { app } = await start({ rateLimit: { max: 3, windowMs: 60_000 } });
    const token = await signedUp(app);
    const statuses = [];
    // Each attempt comes from a new address, so no limit per address is reached. The fourth can be
    // stopped just by a count kept for the account, which the login at sign-up has not used up.
    for (let i = 0; i < 4; i++) {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/me/password',
        remoteAddress: `10.0.0.${i + 1}`,
        headers: { authorization: token, 'content-type': 'application/json' },
        payload: wrong,
      });
      statuses.push(reply.statusCode);
    }
    expect(statuses).toEqual([403, 403, 403, 429]);
  });

  it('limit the other account endpoints per address', async () => {
    const { app } = await start({ rateLimit: { max: 2, windowMs: 60_000 } });
    const token = await signedUp(app);
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await asVisitor(app, 'GET', '/api/me', token)).statusCode);
    }
    expect(statuses).toEqual([200, 200, 429]);
    // The export still answers after the profile has reached its limit, so the two are counted
    // apart.
    expect((await asVisitor(app, 'GET', '/api/me/export', token)).statusCode).toBe(200);
  });
});
