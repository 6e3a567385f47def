/*
 * Exercises accounts through the app's HTTP routes: registration, login, sessions, rate limits and
 * what reaches the logs, with tokens and password hashes also tested directly. Tests start an app
 * through `start`, passing just the settings they depend on, and `signUpForm` supplies a valid
 * registration of which a case changes single fields. Refusals of registration and login come back
 * with status 200 and `status: false`, so the tests look at the body and not at the code alone.
 * Expected texts are taken from `MESSAGES`, so a reworded message does not break them.
 */
import { Writable } from 'node:stream';

import { SignJWT, UnsecuredJWT, decodeJwt } from 'jose';
import { describe, expect, it } from 'vitest';

import { MESSAGES } from '../src/language/visitor-messages.ts';
import { REDACTED_PATHS } from '../src/app.ts';
import { hashPassword, verifyPasswordSync } from '../src/auth/password.ts';
import { TokenIssuer } from '../src/auth/token.ts';
import type { ProxyTrust } from '../src/config.ts';
import { appPerTest } from './app-per-test.ts';
import { DEMO_DNI, DEMO_PASSWORD, TEST_COST, TEST_SECRET, accountCount, asVisitor, post, signUpForm, storedRows } from './helpers.ts';

const start = appPerTest();

describe('POST /api/register', () => {
  it('creates an account that can log in, keeping leading zeros of dni and phone', async () => {
    const { app } = await start();
    const reply = await post(app, '/api/register', signUpForm());
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: true, response: { dni: [] } });
    // The `{}` default lets a missing row fail in the `toMatchObject` below, with a readable
    // difference, instead of as a type error.
    const [row = {}] = await storedRows(app, 'SELECT dni, phone, password_hash AS hash FROM accounts WHERE dni = $1', ['07654321']);
    expect(row).toMatchObject({ dni: '07654321', phone: '0991122334' });
    expect(row['hash']).toMatch(/^\$argon2id\$v=19\$/);
    expect(row['hash']).not.toContain('camino-largo-9');
    const login = await post(app, '/api/login-mobile', { dni: '07654321', password: 'camino-largo-9' });
    expect(login.json()).toMatchObject({ status: true, token: expect.any(String) });
    // Without its leading zero the DNI is another one. Were it handled as a number anywhere
    // between form and table, both logins would find the same account.
    expect(await post(app, '/api/login-mobile', { dni: '7654321', password: 'camino-largo-9' }).then((r) => r.json())).toEqual({
      status: false,
      msg: MESSAGES.login.wrong.es,
    });
  });

  // Each row changes a few fields of a valid form, so the reason listed is the only one expected.
  // The last row shows that reasons are collected in field order, and that two empty passwords
  // count as missing, not also as too short.
  it.each([
    ['no name', { name: '' }, [MESSAGES.register.nameMissing.es]],
    ['a blank name', { name: '   ' }, [MESSAGES.register.nameMissing.es]],
    ['no dni', { dni: '' }, [MESSAGES.register.dniMissing.es]],
    ['a dni with spaces', { dni: '0123 4567' }, [MESSAGES.register.dniForm.es]],
    ['a dni with SQL', { dni: "1' OR '1'='1" }, [MESSAGES.register.dniForm.es]],
    ['no password', { password: '', password2: '' }, [MESSAGES.register.passwordMissing.es]],
    ['a 7-character password', { password: 'corto12', password2: 'corto12' }, [MESSAGES.register.passwordShort.es]],
    ['a password of eight spaces', { password: ' '.repeat(8), password2: ' '.repeat(8) }, [MESSAGES.register.passwordBlank.es]],
    ['an email without @', { email: 'mateo.correo.example' }, [MESSAGES.profile.emailForm.es]],
    ['an email with a space', { email: 'mateo @correo.example' }, [MESSAGES.profile.emailForm.es]],
    ['an email without a domain dot', { email: 'mateo@correo' }, [MESSAGES.profile.emailForm.es]],
    ['passwords that differ', { password2: 'camino-largo-8' }, [MESSAGES.register.passwordsDiffer.es]],
    ['the demo DNI', { dni: DEMO_DNI }, [MESSAGES.register.dniTaken.es]],
    [
      'everything missing',
      { name: '', dni: '', password: '', password2: '' },
      [MESSAGES.register.nameMissing.es, MESSAGES.register.dniMissing.es, MESSAGES.register.passwordMissing.es],
    ],
  ])('refuses %s in Spanish under response.dni, creating nothing', async (_case, change, reasons) => {
    const { app } = await start();
    const before = await accountCount(app);
    const reply = await post(app, '/api/register', signUpForm(change));
    expect(reply.statusCode).toBe(200);
    // Reasons for any field, name, email and password included, arrive under `response.dni`; the
    // exact comparison also catches an extra reason.
    expect(reply.json()).toEqual({ status: false, response: { dni: reasons } });
    expect(await accountCount(app)).toBe(before);
  });

  // The email is optional: empty and blank ones pass here, while the malformed ones in the table
  // above are refused.
  it.each(['', '   ', 'a.b@c.example', 'MATEO+guia@correo.example.pe'])('accepts the email %j', async (email) => {
    const { app } = await start();
    expect((await post(app, '/api/register', signUpForm({ email }))).json()).toMatchObject({ status: true });
  });

  it('counts password length in characters, not bytes', async () => {
    const { app } = await start();
    // Eight emoji are 16 UTF-16 units and 32 bytes in UTF-8, but eight characters: one more than
    // the seven-character password refused above.
    const eightEmoji = '😄'.repeat(8);
    const reply = await post(app, '/api/register', signUpForm({ password: eightEmoji, password2: eightEmoji }));
    expect(reply.json()).toMatchObject({ status: true });
  });

  it('gives exactly one account for simultaneous registrations of one DNI', async () => {
    const { app } = await start();
    const before = await accountCount(app);
    // The twelve requests are sent together, so several may look for the DNI before one of them
    // has stored it. Looking first is not enough to pass this test; the storing itself has to
    // admit a single winner.
    const replies = await Promise.all(Array.from({ length: 12 }, () => post(app, '/api/register', signUpForm({ dni: '00000042' }))));
    const accepted = replies.filter((reply) => reply.json().status === true);
    expect(accepted).toHaveLength(1);
    for (const reply of replies.filter((r) => r.json().status === false)) {
      // The eleven that lose the race must get the ordinary "taken" answer, not a server error.
      expect(reply.json()).toEqual({ status: false, response: { dni: [MESSAGES.register.dniTaken.es] } });
    }
    expect(await accountCount(app)).toBe(before + 1);
  });
});

describe('POST /api/login-mobile', () => {
  it('keeps at most the set number of live sessions per account, a login beyond them ending the oldest', async () => {
    const { app } = await start({ maxSessionsPerAccount: 2 });
    const tokens: string[] = [];
    // The logins run one after another so that `tokens` is in order of age; sent together, it
    // would be unclear which session is the oldest.
    for (let i = 0; i < 3; i++) {
      tokens.push((await post(app, '/api/login-mobile', { dni: DEMO_DNI, password: DEMO_PASSWORD })).json<{ token: string }>().token);
    }
    const answers = await Promise.all(tokens.map(async (token) => (await asVisitor(app, 'GET', '/api/me', token)).statusCode));
    // With a limit of two, the third login ends the first session: its token gets 401 although it
    // has not expired, and the two newer ones still work.
    expect(answers).toEqual([401, 200, 200]);
  });

  it('gives the demo account an HS256 token with its identity and an expiry', async () => {
    const { app } = await start({ tokenTtlSeconds: 3600 });
    const reply = await post(app, '/api/login-mobile', { dni: DEMO_DNI, password: DEMO_PASSWORD });
    const body = reply.json<{ status: boolean; token: string }>();
    expect(body.status).toBe(true);
    const claims = decodeJwt(body.token);
    expect(claims).toMatchObject({ sub: expect.any(String), dni: DEMO_DNI, name: 'Lucía' });
    // Both claims are in seconds, so their difference is the configured lifetime, whatever the
    // clock says.
    expect((claims.exp as number) - (claims.iat as number)).toBe(3600);
    // An issuer built here from the same secret accepts the token, so verifying depends on the
    // secret and not on the instance inside the app.
    await expect(new TokenIssuer(TEST_SECRET, 3600).verify(body.token)).resolves.toMatchObject({ dni: DEMO_DNI });
  });

  // A wrong password and an unknown DNI share one message, so the reply does not tell which DNIs
  // have an account. An empty field gets a different one.
  it.each([
    ['a wrong password', { dni: DEMO_DNI, password: 'orvena-demo-2025' }, MESSAGES.login.wrong.es],
    ['an unknown DNI', { dni: '99999999', password: DEMO_PASSWORD }, MESSAGES.login.wrong.es],
    ['the DNI without its leading zero', { dni: DEMO_DNI.replace(/^0/, ''), password: DEMO_PASSWORD }, MESSAGES.login.wrong.es],
    ['an empty DNI', { dni: '', password: DEMO_PASSWORD }, MESSAGES.login.missing.es],
    ['an empty password', { dni: DEMO_DNI, password: '' }, MESSAGES.login.missing.es],
    ['SQL in the DNI', { dni: "' OR 1=1 --", password: 'x' }, MESSAGES.login.wrong.es],
  ])('refuses %s with a Spanish msg and no token', async (_case, credentials, msg) => {
    const { app } = await start();
    const reply = await post(app, '/api/login-mobile', credentials);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: false, msg });
  });
});

describe('rate limits', () => {
  it("answer in each endpoint's own form, so the app shows the refusal", async () => {
    // Two requests per minute are let through, so the third of each loop is the first to be
    // refused.
    const { app } = await start({ rateLimit: { max: 2, windowMs: 60_000 } });
    const logins = [];
    for (let i = 0; i < 3; i++) {
      logins.push((await post(app, '/api/login-mobile', { dni: DEMO_DNI, password: DEMO_PASSWORD })).json());
    }
    expect(logins[1]).toMatchObject({ status: true });
    // The credentials are right all three times: successful logins count towards the limit as
    // well, and beyond it a correct password does not help.
    expect(logins[2]).toEqual({ status: false, msg: MESSAGES.login.tooMany.es });
    const registrations = [];
    for (let i = 0; i < 3; i++) {
      // A different DNI each time, so that the third refusal can come from the limit and not from
      // a DNI already taken.
      registrations.push(await post(app, '/api/register', signUpForm({ dni: `1000000${i}` })));
    }
    expect(registrations[2]?.statusCode).toBe(200);
    expect(registrations[2]?.json()).toEqual({ status: false, response: { dni: [MESSAGES.register.tooMany.es] } });
    // The demo account plus the first two registrations. It also shows that the logins used up
    // above did not count against registering, and that the refused third one stored nothing.
    expect(await accountCount(app)).toBe(3);
  });

  // The expected result follows from which address counts as the client's. With no trust it is the
  // connection's own, and with one hop or a trusted proxy it is the last forwarded entry; both
  // stay the same. With two hops it is the first entry, which changes on every request, so each of
  // the six is counted apart and none reaches the limit of three.
  it.each<[string, ProxyTrust, boolean]>([
    ['trusting nothing', false, true],
    ['trusting one hop', 1, true],
    ['trusting the proxy by address', ['127.0.0.1'], true],
    ['trusting two hops', 2, false],
  ])('%s, rotating forged X-Forwarded-For entries do not escape the login limit: %s', async (_case, trustProxy, limited) => {
    const { app } = await start({ trustProxy, rateLimit: { max: 3, windowMs: 60_000 } });
    const replies = [];
    for (let i = 0; i < 6; i++) {
      // what a proxy in front forwards: the client's own header, then the address it saw
      const forwarded = `198.51.100.${i}, 203.0.113.9`;
      const reply = await app.inject({
        method: 'POST',
        url: '/api/login-mobile',
        payload: { dni: '99999999', password: 'adivinanza' },
        headers: { 'content-type': 'application/json', 'x-forwarded-for': forwarded },
      });
      replies.push(reply.json());
    }
    const refused = replies.filter((reply) => reply.msg === MESSAGES.login.tooMany.es);
    expect(refused.length > 0).toBe(limited);
  });
});

describe('tokens', () => {
  const issuer = new TokenIssuer(TEST_SECRET, 3600);
  // The same bytes the issuer uses, so the HS512 token below carries a valid signature and has to
  // be refused for its algorithm.
  const key = new TextEncoder().encode(TEST_SECRET);
  const claims = { dni: '01234567', name: 'Lucía' };

  // The cases are functions, so signing happens inside the test that needs the token. Some return
  // a string and some a promise; the `await` in the test takes both.
  it.each([
    ['unsigned ("alg": "none")', () => new UnsecuredJWT(claims).setSubject('1').setIssuedAt().setExpirationTime('1h').encode()],
    [
      'signed with HS512',
      () => new SignJWT(claims).setProtectedHeader({ alg: 'HS512' }).setSubject('1').setIssuedAt().setExpirationTime('1h').sign(key),
    ],
    ['without an expiry', () => new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).setSubject('1').setIssuedAt().sign(key)],
    [
      'expired',
      () => new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).setSubject('1').setIssuedAt(1).setExpirationTime(2).sign(key),
    ],
    [
      'signed with another key',
      () => new TokenIssuer('another-secret-that-is-long-enough-for-hs256!', 3600).issue({ id: 1, ...claims }, { id: 's', expiresAt: 2e9 }),
    ],
  ])('refuses a token %s', async (_case, make) => {
    // `make()` is awaited before `expect` sees anything, so a failure to build the token fails the
    // test instead of passing for a refusal.
    await expect(issuer.verify(await make())).rejects.toThrow();
  });
});

describe('passwords', () => {
  it('hash with a fresh salt each time and verify only the right password', async () => {
    const first = await hashPassword('contraseña segura', TEST_COST);
    const second = await hashPassword('contraseña segura', TEST_COST);
    expect(first).not.toBe(second);
    expect(verifyPasswordSync('contraseña segura', first)).toBe(true);
    expect(verifyPasswordSync('contraseña Segura', first)).toBe(false);
    // A stored value that is not a hash at all gives false, not an exception.
    expect(verifyPasswordSync('contraseña segura', 'texto plano')).toBe(false);
  });

  it('use at least the OWASP cost (19 MiB, 2 passes) when the app is given none', async () => {
    // The explicit `undefined` leaves the app to its own default cost; the other tests may run
    // with a cheaper one.
    const { app } = await start({ hashCost: undefined });
    const [demo] = await storedRows(app, 'SELECT password_hash AS hash FROM accounts WHERE dni = $1', [DEMO_DNI]);
    // If the hash has another form, the match is null and both values become NaN, which fails the
    // comparisons below. Memory is written in KiB: 19 MiB is 19 × 1024 = 19,456.
    const [, memory, passes] = /^\$argon2id\$v=19\$m=(\d+),t=(\d+),p=\d+\$/.exec(String(demo?.['hash'])) ?? [];
    expect(Number(memory)).toBeGreaterThanOrEqual(19_456);
    expect(Number(passes)).toBeGreaterThanOrEqual(2);
  });
});

describe('logs', () => {
  it('never hold a password, a token, the Authorization header, a DNI or a profile', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // Logging is at its most talkative here, with the app's own `REDACTED_PATHS`, so a value
    // missing from the log was redacted or never written, not dropped by the level.
    const { app } = await start({
      logRequests: true,
      logger: { level: 'trace', stream, redact: { paths: REDACTED_PATHS, censor: '[redacted]' } },
    });
    await post(app, '/api/register', signUpForm());
    const login = await post(app, '/api/login-mobile', { dni: '07654321', password: 'camino-largo-9' });
    const { token } = login.json<{ token: string }>();
    await app.inject({ method: 'GET', url: '/api/attractive', headers: { authorization: token } });
    // A numeric DNI beside a real password: a body of the wrong type must not be quoted in the log
    // when it is turned down.
    await app.inject({
      method: 'POST',
      url: '/api/login-mobile',
      payload: '{"dni": 1, "password": "camino-largo-9"}',
      headers: { 'content-type': 'application/json' },
    });
    const headers = { authorization: token, 'content-type': 'application/json' };
    const profile = { name: 'Mateo', lastname: 'Iquira', email: 'nuevo@correo.example', phone: '0987001122' };
    await app.inject({ method: 'PUT', url: '/api/me', headers, payload: profile });
    // This email has no dot in its domain and so is refused; the refused value is searched for
    // below as well.
    await app.inject({ method: 'PUT', url: '/api/me', headers, payload: { ...profile, email: 'mal@correo' } });
    await app.inject({ method: 'GET', url: '/api/me/export', headers });
    // The order matters from here on: first a wrong current password, then the right one, and the
    // deletion then needs the new password.
    await app.inject({
      method: 'POST',
      url: '/api/me/password',
      headers,
      payload: { password: 'x-wrong-x', newPassword: 'nueva-clave-44' },
    });
    await app.inject({
      method: 'POST',
      url: '/api/me/password',
      headers,
      payload: { password: 'camino-largo-9', newPassword: 'nueva-clave-44' },
    });
    await app.inject({ method: 'DELETE', url: '/api/me', headers, payload: { password: 'nueva-clave-44' } });
    await app.inject({ method: 'GET', url: '/api/me', headers: { authorization: `Bearer ${token}` } });
    const log = lines.join('');
    // These two lines prove that the log was captured and that the sequence ran to its end;
    // without them an empty log would pass all the checks below.
    expect(log).toContain('request completed');
    expect(log).toContain('account deleted');
    for (const secret of [
      'camino-largo-9',
      'x-wrong-x',
      'nueva-clave-44',
      token,
      '07654321',
      'nuevo@correo.example',
      '0987001122',
      'mal@correo',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
