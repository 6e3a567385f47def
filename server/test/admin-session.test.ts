/*
 * Takes staff accounts through enrolment, sign-in, use and sign-out over HTTP, and looks in the
 * database for what was kept of each step. Enrolment trades a one-time code for a password and a
 * TOTP secret; sign-in needs both and returns a cookie and a CSRF token; later requests show the
 * cookie, and changes show the token too. Each test starts its own app on a TestClock, and moving
 * that clock is what brings on new codes and lets old codes and sessions run out. Refusals are
 * compared by their exact reason, since several causes must look the same from outside.
 */
import { Writable } from 'node:stream';

import { describe, expect, it } from 'vitest';

import { REDACTED_PATHS } from '../src/app.ts';

import { STAFF_COOKIE } from '../src/staff/cookie.ts';
import { STAFF_GUARD_TEXTS } from '../src/staff/staff-guard.ts';
import { SIGN_IN_TEXTS } from '../src/routes/admin/sign-in.ts';
import { appPerTest } from './app-per-test.ts';
import { rowCount, storedRows } from './helpers.ts';
import { STAFF_PASSWORD, TestClock, addStaff, asStaff, enrolledStaff, jsonPost, secretOf, signedIn, totpNow } from './staff-helpers.ts';

const start = appPerTest();
const MINUTE = 60_000;

/**
 * The clock is handed back because the tests must advance the very one the app reads. Overrides
 * are spread last and win, so passing a clock here would part the two.
 */
async function started(overrides: Parameters<typeof start>[0] = {}) {
  const clock = new TestClock();
  const { app } = await start({ clock: clock.read, ...overrides });
  return { app, clock };
}

describe('POST /api/admin/enrol', () => {
  it('sets the password and a code secret once, with a code that only its hash is kept of', async () => {
    const { app, clock } = await started();
    const { id, enrolmentCode } = await addStaff(app, 'ana@turismo.example', 'admin', clock);
    // Four groups of four characters from an alphabet of 32, which is at most 80 bits.
    expect(enrolmentCode).toMatch(/^[A-Z2-7]{4}(-[A-Z2-7]{4}){3}$/);
    const [stored = {}] = await storedRows(app, 'SELECT * FROM staff WHERE id = $1', [id]);
    // Searches the whole row, not one column, and without the hyphens, so the bare code would be
    // found wherever it was stored.
    expect(JSON.stringify(stored)).not.toContain(enrolmentCode.replaceAll('-', ''));

    // typed without hyphens, in lower case, with the email in another case
    const typed = enrolmentCode.replaceAll('-', ' ').toLowerCase();
    const reply = await jsonPost(app, '/api/admin/enrol', { email: 'ANA@turismo.example ', code: typed, password: STAFF_PASSWORD });
    expect(reply.statusCode).toBe(200);
    const uri = new URL(reply.json<{ totpUri: string }>().totpUri);
    expect(uri.protocol).toBe('otpauth:');
    // The label carries the address as it was stored, in lower case, and not as it was typed just
    // above.
    expect(decodeURIComponent(uri.pathname)).toBe('/Caminel:ana@turismo.example');
    // The secret is stored as it was handed out, because the server needs it to work out codes
    // itself, whereas the password is kept as an Argon2id hash. The code's hash is null from now
    // on, which is what makes the code good for one use.
    const [enrolled = {}] = await storedRows(app, 'SELECT password_hash, totp_secret, enrolment_code_hash FROM staff WHERE id = $1', [id]);
    expect(enrolled).toEqual({
      password_hash: expect.stringMatching(/^\$argon2id\$/),
      totp_secret: secretOf(reply),
      enrolment_code_hash: null,
    });

    // The code is right in every character but already spent, and gets the same reason as a wrong
    // one.
    const again = await jsonPost(app, '/api/admin/enrol', {
      email: 'ana@turismo.example',
      code: enrolmentCode,
      password: 'otra-clave-larga',
    });
    expect(again.statusCode).toBe(401);
    expect(again.json()).toEqual({ reason: SIGN_IN_TEXTS.badEnrolment });
  });

  it('refuses an expired code, a wrong one and an unknown email alike', async () => {
    const { app, clock } = await started();
    const { enrolmentCode } = await addStaff(app, 'ana@turismo.example', 'admin', clock);
    // A second member makes it possible to try a code that is genuine but belongs to someone else.
    const { enrolmentCode: evasCode } = await addStaff(app, 'eva@turismo.example', 'editor', clock);
    // Compared with the table at the end, to show that failed enrolments leave no trace in it.
    const before = await storedRows(app, 'SELECT * FROM staff ORDER BY id');
    const attempts = [
      { email: 'ana@turismo.example', code: evasCode },
      { email: 'nadie@turismo.example', code: enrolmentCode },
      { email: 'ana@turismo.example', code: '' },
    ];
    // One millisecond short of 24 hours the codes still hold, so the three refusals come from the
    // mismatch and not from age. The next millisecond ends the right code as well.
    clock.advance(24 * 60 * MINUTE - 1);
    for (const attempt of attempts) {
      const reply = await jsonPost(app, '/api/admin/enrol', { ...attempt, password: STAFF_PASSWORD });
      expect([reply.statusCode, reply.json()]).toEqual([401, { reason: SIGN_IN_TEXTS.badEnrolment }]);
    }
    clock.advance(1);
    const late = await jsonPost(app, '/api/admin/enrol', { email: 'ana@turismo.example', code: enrolmentCode, password: STAFF_PASSWORD });
    expect([late.statusCode, late.json()]).toEqual([401, { reason: SIGN_IN_TEXTS.badEnrolment }]);
    expect(await storedRows(app, 'SELECT * FROM staff ORDER BY id')).toEqual(before);
  });

  it("holds the password to the visitors' rules, before it looks at the code", async () => {
    const { app, clock } = await started();
    await addStaff(app, 'ana@turismo.example', 'admin', clock);
    // Both the code and the password are bad here. A 400 about the password, and not a 401, shows
    // which one is checked first.
    const reply = await jsonPost(app, '/api/admin/enrol', { email: 'ana@turismo.example', code: 'WRONG', password: 'corta' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ reason: string }>().reason).toMatch(/contraseña/i);
  });
});

describe('POST /api/admin/session', () => {
  it('opens a session whose cookie is HttpOnly, SameSite=Strict, for the staff API, Secure but on plain-HTTP localhost', async () => {
    // Makes the app believe the nearest proxy, without which the x-forwarded-proto header in the
    // last case would count for nothing.
    const { app, clock } = await started({ trustProxy: 1 });
    const member = await enrolledStaff(app, 'ana@turismo.example', 'admin', clock);
    // The flag says whether Secure is expected. The last case is still localhost, but reached over
    // HTTPS, so the exception for plain HTTP no longer applies.
    const cases = [
      [{ host: 'localhost:8100' }, false],
      [{ host: '127.0.0.1' }, false],
      [{ host: 'guia.caminel.example' }, true],
      [{ host: 'localhost', 'x-forwarded-proto': 'https' }, true],
    ] as const;
    for (const [headers, secure] of cases) {
      // A code is accepted once, so each round moves on by one 30-second step to get a new one.
      clock.advance(30_000);
      const reply = await app.inject({
        method: 'POST',
        url: '/api/admin/session',
        headers: { 'content-type': 'application/json', ...headers },
        payload: JSON.stringify({ email: member.email, password: STAFF_PASSWORD, totp: totpNow(member.secret, clock) }),
      });
      expect(reply.statusCode).toBe(200);
      // 43 characters are what 32 bytes come to in base64url without padding; the cookie's value
      // below has the same form.
      expect(reply.json()).toEqual({ email: 'ana@turismo.example', role: 'admin', csrfToken: expect.stringMatching(/^[\w-]{43}$/) });
      expect(reply.headers['cache-control']).toBe('no-store');
      const cookie = String(reply.headers['set-cookie']);
      const [pair = '', ...attributes] = cookie.split('; ');
      expect(pair).toMatch(new RegExp(`^${STAFF_COOKIE}=[\\w-]{43}$`));
      // Both sides are sorted because the order of cookie attributes means nothing. Max-Age is 12
      // × 3600 seconds, the same 12 hours after which a session ends however busy it is.
      expect(attributes.sort()).toEqual(
        ['HttpOnly', 'Max-Age=43200', 'Path=/api/admin', 'SameSite=Strict', ...(secure ? ['Secure'] : [])].sort(),
      );
    }
    // only the hash of the cookie's value is kept
    const ids = (await storedRows(app, 'SELECT id_hash FROM staff_sessions')).map((row) => String(row['id_hash']));
    // One row per sign-in: a new session does not replace the member's earlier ones. The stored
    // ids are 64 hex digits, so they cannot be the 43-character values themselves.
    expect(ids).toHaveLength(cases.length);
    expect(ids.every((id) => /^[0-9a-f]{64}$/.test(id))).toBe(true);
  });

  it('refuses a wrong email, password or code, a disabled account and an unenrolled one with one reason', async () => {
    const { app, clock } = await started();
    const member = await enrolledStaff(app, 'ana@turismo.example', 'admin', clock);
    const disabled = await enrolledStaff(app, 'eva@turismo.example', 'editor', clock);
    // Disabled straight in storage, after enrolling, so the account has a working password and
    // secret and is refused for being disabled.
    await app.storage.staff.update(disabled.id, { disabled: true }, { staffId: null, staffEmail: 't', address: 't', at: clock.now });
    // Added but never enrolled, so there is no password to compare with.
    await addStaff(app, 'luz@turismo.example', 'editor', clock);
    clock.advance(30_000);
    const code = totpNow(member.secret, clock);
    // The wrong code steps aside to 111111 when the real one happens to be 000000, or the test
    // would fail by chance. The disabled member gets a code from its own secret, so nothing but
    // the disabling can refuse it.
    const attempts = [
      { email: 'nadie@turismo.example', password: STAFF_PASSWORD, totp: code },
      { email: member.email, password: 'otra-clave-larga', totp: code },
      { email: member.email, password: STAFF_PASSWORD, totp: code === '000000' ? '111111' : '000000' },
      { email: member.email, password: STAFF_PASSWORD, totp: '' },
      { email: disabled.email, password: STAFF_PASSWORD, totp: totpNow(disabled.secret, clock) },
      { email: 'luz@turismo.example', password: STAFF_PASSWORD, totp: code },
    ];
    // One status and one reason for them all, so a reply does not tell which part was wrong or
    // whether the account exists.
    for (const attempt of attempts) {
      const reply = await jsonPost(app, '/api/admin/session', attempt);
      expect([reply.statusCode, reply.json()]).toEqual([401, { reason: SIGN_IN_TEXTS.wrong }]);
      expect(reply.headers['set-cookie']).toBeUndefined();
    }
    // a wrong password did not spend the code
    expect((await jsonPost(app, '/api/admin/session', { email: member.email, password: STAFF_PASSWORD, totp: code })).statusCode).toBe(200);
  });

  it('accepts a code once: not again in its window, nor an earlier one', async () => {
    const { app, clock } = await started();
    const member = await enrolledStaff(app, 'ana@turismo.example', 'admin', clock);
    clock.advance(30_000);
    const code = totpNow(member.secret, clock);
    const body = { email: member.email, password: STAFF_PASSWORD, totp: code };
    // sent twice at once: one is let in
    const racing = await Promise.all([jsonPost(app, '/api/admin/session', body), jsonPost(app, '/api/admin/session', body)]);
    expect(racing.map((reply) => reply.statusCode).sort()).toEqual([200, 401]);
    expect((await jsonPost(app, '/api/admin/session', body)).statusCode).toBe(401);
    clock.advance(25_000);
    // still within one step of drift, but used
    expect((await jsonPost(app, '/api/admin/session', body)).statusCode).toBe(401);
    // Together with the 25 seconds before, 35 have passed, more than one 30-second step, so this
    // code belongs to a later step than the used one.
    clock.advance(10_000);
    expect((await jsonPost(app, '/api/admin/session', { ...body, totp: totpNow(member.secret, clock) })).statusCode).toBe(200);
  });

  it('limits attempts per address and per account, with RATE_LIMIT_MAX per window', async () => {
    // Three attempts per window, small enough to count by hand below.
    const { app, clock } = await started({ rateLimit: { max: 3, windowMs: 60_000 } });
    const member = await enrolledStaff(app, 'ana@turismo.example', 'admin', clock);
    const wrong = { email: member.email, password: 'otra-clave-larga', totp: '000000' };
    // one address, several accounts (the enrolment above counted once for it and for the account)
    const byAddress = [];
    // Each account is tried just once here, so the tally that fills up can only be that of the
    // address.
    for (const email of ['a@x.example', 'b@x.example', 'c@x.example']) {
      byAddress.push((await jsonPost(app, '/api/admin/session', { ...wrong, email }, '198.51.100.1')).statusCode);
    }
    // The fourth attempt goes to enrolment and is refused, so the two routes draw on one tally per
    // address.
    byAddress.push(
      (await jsonPost(app, '/api/admin/enrol', { email: 'd@x.example', code: 'X', password: STAFF_PASSWORD }, '198.51.100.1')).statusCode,
    );
    expect(byAddress).toEqual([401, 401, 401, 429]);
    // one account, several addresses
    const byAccount = [];
    // The enrolment was this account's first attempt, so two sign-ins reach the limit of three and
    // the third is one too many, though each comes from a new address.
    for (const address of ['198.51.100.2', '198.51.100.3', '198.51.100.4']) {
      byAccount.push((await jsonPost(app, '/api/admin/session', wrong, address)).statusCode);
    }
    expect(byAccount).toEqual([401, 401, 429]);
    // The right password and code from an address not used before are still refused: a full
    // account tally is not lifted by good credentials.
    const refused = await jsonPost(
      app,
      '/api/admin/session',
      { ...wrong, password: STAFF_PASSWORD, totp: totpNow(member.secret, clock) },
      '198.51.100.5',
    );
    expect([refused.statusCode, refused.json()]).toEqual([429, { reason: SIGN_IN_TEXTS.tooMany }]);
    // The same address may still try another account, so being refused for one account does not
    // shut out the address.
    expect((await jsonPost(app, '/api/admin/session', { ...wrong, email: 'otra@x.example' }, '198.51.100.5')).statusCode).toBe(401);
  });
});

describe('the staff session', () => {
  it('answers GET with who is signed in, and refuses without a cookie or with an unknown one', async () => {
    const { app, clock } = await started();
    const session = await signedIn(app, await enrolledStaff(app, 'ana@turismo.example', 'publisher', clock), clock);
    // Returns the token that sign-in gave, so a page that has lost it can ask again with the
    // cookie alone.
    const reply = await asStaff(app, 'GET', '/api/admin/session', session);
    expect([reply.statusCode, reply.json()]).toEqual([
      200,
      { email: 'ana@turismo.example', role: 'publisher', csrfToken: session.csrfToken },
    ]);
    const missing = await asStaff(app, 'GET', '/api/admin/session', null);
    expect([missing.statusCode, missing.json()]).toEqual([401, { reason: STAFF_GUARD_TEXTS.missing }]);
    // Has the form of a real value but matches no session, and gets another reason than a missing
    // cookie does.
    const forged = await asStaff(app, 'GET', '/api/admin/session', { ...session, cookie: `${STAFF_COOKIE}=${'A'.repeat(43)}` });
    expect([forged.statusCode, forged.json()]).toEqual([401, { reason: STAFF_GUARD_TEXTS.ended }]);
  });

  it("needs the CSRF token on every change: missing or another session's is 403 and changes nothing", async () => {
    const { app, clock } = await started();
    const member = await enrolledStaff(app, 'ana@turismo.example', 'admin', clock);
    const session = await signedIn(app, member, clock);
    // The same member signs in twice, so the two tokens differ by session and not by account.
    const other = await signedIn(app, member, clock);
    const audited = await rowCount(app, 'audit_log');
    // Missing, empty, from the member's other session, and the right one with a character added,
    // which a comparison of the beginning alone would let through. Each is tried on two requests,
    // eight refusals in all.
    for (const csrf of [null, '', other.csrfToken, `${session.csrfToken}x`]) {
      for (const [method, url, body] of [
        ['DELETE', '/api/admin/session', undefined],
        ['POST', '/api/admin/staff', { email: 'eva@turismo.example', role: 'editor' }],
      ] as const) {
        const reply = await asStaff(app, method, url, session, body, csrf);
        expect([reply.statusCode, reply.json()], `${method} ${url} with ${String(csrf)}`).toEqual([
          403,
          { reason: STAFF_GUARD_TEXTS.csrf },
        ]);
      }
    }
    expect(await rowCount(app, 'audit_log')).toBe(audited);
    // Reading needs no token. The 200 also shows that the refused sign-outs have not ended the
    // session.
    expect((await asStaff(app, 'GET', '/api/admin/session', session, undefined, null)).statusCode).toBe(200);
  });

  it('ends with sign-out: the cookie is cleared and no longer admitted', async () => {
    const { app, clock } = await started();
    const session = await signedIn(app, await enrolledStaff(app, 'ana@turismo.example', 'admin', clock), clock);
    const reply = await asStaff(app, 'DELETE', '/api/admin/session', session);
    expect([reply.statusCode, reply.json()]).toEqual([200, { status: true }]);
    // A browser replaces a cookie only if name and path agree, so the path must be the one it was
    // set with. The pattern is left open at the end, where further attributes may follow.
    expect(String(reply.headers['set-cookie'])).toMatch(
      new RegExp(`^${STAFF_COOKIE}=; Path=/api/admin; Max-Age=0; HttpOnly; SameSite=Strict`),
    );
    // Sends the old cookie again, as a client that ignored the clearing would; the session has to
    // be gone on the server too.
    expect((await asStaff(app, 'GET', '/api/admin/session', session)).statusCode).toBe(401);
  });

  it('ends after 30 minutes without a request', async () => {
    const { app, clock } = await started();
    const session = await signedIn(app, await enrolledStaff(app, 'ana@turismo.example', 'admin', clock), clock);
    // Twice a request comes one millisecond before the limit. The second works almost an hour
    // after sign-in, so the first must have started the 30 minutes anew.
    clock.advance(30 * MINUTE - 1);
    expect((await asStaff(app, 'GET', '/api/admin/session', session)).statusCode).toBe(200);
    clock.advance(30 * MINUTE - 1);
    expect((await asStaff(app, 'GET', '/api/admin/session', session)).statusCode).toBe(200);
    // Exactly 30 minutes is already too long. The reason here is that of an expired session, and
    // the row is gone from the table afterwards.
    clock.advance(30 * MINUTE);
    const reply = await asStaff(app, 'GET', '/api/admin/session', session);
    expect([reply.statusCode, reply.json()]).toEqual([401, { reason: STAFF_GUARD_TEXTS.expired }]);
    expect(await rowCount(app, 'staff_sessions')).toBe(0);
  });

  it('ends 12 hours after sign-in however busy it is', async () => {
    const { app, clock } = await started();
    const session = await signedIn(app, await enrolledStaff(app, 'ana@turismo.example', 'admin', clock), clock);
    const statuses = new Set<number>();
    // Runs 35 times, for elapsed 0 to 680, and so ends 700 minutes after sign-in. Steps of 20
    // minutes stay below the idle limit of 30, so idleness cannot be what ends the session.
    for (let elapsed = 0; elapsed < 12 * 60 - 20; elapsed += 20) {
      clock.advance(20 * MINUTE);
      statuses.add((await asStaff(app, 'GET', '/api/admin/session', session)).statusCode);
    }
    expect(statuses).toEqual(new Set([200]));
    // These 20 minutes complete 720, the full 12 hours. The gap is as short as those before it, so
    // the refusal is due to the session's age.
    clock.advance(20 * MINUTE);
    expect((await asStaff(app, 'GET', '/api/admin/session', session)).statusCode).toBe(401);
  });
});

describe('staff logs', () => {
  it('never hold a password, an enrolment code, a one-time code, the cookie or the CSRF token', async () => {
    const lines: string[] = [];
    // Collects the log in memory. done must be called for each chunk, or the stream would hold
    // back those that follow.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // Request logging is on and the level is the lowest, so that as much as possible is written.
    // The redaction uses the app's own list of paths, which puts that list to the test.
    const { app, clock } = await started({
      logRequests: true,
      logger: { level: 'trace', stream, redact: { paths: REDACTED_PATHS, censor: '[redacted]' } },
    });
    const { enrolmentCode } = await addStaff(app, 'ana@turismo.example', 'admin', clock);
    // Refused for its password, which leaves the code unspent for the enrolment that follows. From
    // here on, failed requests are mixed with good ones, since a refusal may log other things than
    // a success.
    await jsonPost(app, '/api/admin/enrol', { email: 'ana@turismo.example', code: enrolmentCode, password: 'x' });
    const enrolled = await jsonPost(app, '/api/admin/enrol', {
      email: 'ana@turismo.example',
      code: enrolmentCode,
      password: STAFF_PASSWORD,
    });
    const secret = secretOf(enrolled);
    clock.advance(30_000);
    const totp = totpNow(secret, clock);
    await jsonPost(app, '/api/admin/session', { email: 'ana@turismo.example', password: 'otra-clave-larga', totp });
    const signIn = await jsonPost(app, '/api/admin/session', { email: 'ana@turismo.example', password: STAFF_PASSWORD, totp });
    // Put together from the reply by hand: the first part of Set-Cookie is the name and value that
    // a client sends back.
    const session = {
      cookie: String(signIn.headers['set-cookie']).split(';')[0] ?? '',
      csrfToken: signIn.json<{ csrfToken: string }>().csrfToken,
    };
    // A role that does not exist, then a wrong token, then a real sign-out: a rejected body, a
    // rejected change and an accepted one all pass through the log.
    await asStaff(app, 'POST', '/api/admin/staff', session, { email: 'eva@turismo.example', role: 'owner' });
    await asStaff(app, 'DELETE', '/api/admin/session', session, undefined, 'wrong-token');
    await asStaff(app, 'DELETE', '/api/admin/session', session);
    const log = lines.join('');
    // Without this an empty log would pass the checks below.
    expect(log).toContain('request completed');
    // Each value was sent or received above, some both in a refused request and in an accepted
    // one. For the cookie only the value is looked for, as its name may be logged.
    for (const kept of [
      STAFF_PASSWORD,
      'otra-clave-larga',
      enrolmentCode,
      totp,
      secret,
      session.cookie.split('=')[1] ?? '',
      session.csrfToken,
    ]) {
      expect(log).not.toContain(kept);
    }
  });
});
