/*
 * Sends malformed, odd and random input to the sign-up, login and account endpoints of one shared
 * app. A refusal must be a 4xx with a JSON reason and must leave the stored rows as they were,
 * which snapshot() proves by comparing all rows before and after. The first half uses hand-picked
 * cases, the second half fast-check generators. The app, its database and one signed-in account
 * are shared by the tests, so ID numbers must not collide and the session must outlive the tests
 * that use it.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BODY_MAX_BYTES, JSON_MAX_DEPTH } from '../../contract/limits.ts';
import { MESSAGES } from '../src/language/visitor-messages.ts';
import { jsonDepthExceeds } from '../src/web/json-depth.ts';
import { DEMO_DNI, type TestApp, allRows, asVisitor, rowCount, signUpForm, signedUp, storedRows, testApp } from './helpers.ts';

let t: TestApp;
/** A live session of an account of its own, for the account endpoints. */
let token: string;
beforeAll(async () => {
  t = await testApp();
  token = await signedUp(t.app, { dni: '40000001' });
});
afterAll(async () => {
  await t.close();
});

const json = { 'content-type': 'application/json' };
/**
 * The sign-up form with one required member left out, for the "missing member" case.
 */
const formWithoutPassword = Object.fromEntries(Object.entries(signUpForm()).filter(([member]) => member !== 'password'));

/** Every stored row, to prove a refused request changed nothing. */
async function snapshot(): Promise<string> {
  return JSON.stringify(await allRows(t.app));
}

describe.each(['/api/register', '/api/login-mobile'])('malformed bodies for %s', (url) => {
  const credentials = { dni: DEMO_DNI, password: 'orvena-demo-2026' };
  // Each case below starts from a body that is well-formed for its endpoint and spoils one thing,
  // so the refusal can be put down to that one thing.
  const valid = url === '/api/register' ? signUpForm() : credentials;

  // The prototype member is written as raw JSON because __proto__ in an object literal sets the
  // prototype, and JSON.stringify would then leave it out. JSON.parse, in contrast, makes it an
  // ordinary own member, which is what the server has to cope with.
  it.each([
    ['a number as dni', JSON.stringify({ ...valid, dni: 1234567 })],
    ['null as password', JSON.stringify({ ...valid, password: null })],
    ['a list as dni', JSON.stringify({ ...valid, dni: ['01234567'] })],
    ['an object as dni', JSON.stringify({ ...valid, dni: { $ne: '' } })],
    ['a missing member', JSON.stringify(url === '/api/register' ? formWithoutPassword : { dni: DEMO_DNI })],
    ['an unknown member', JSON.stringify({ ...valid, admin: true })],
    ['a prototype member', `{"dni":"1","password":"x","__proto__":{"admin":true}}`],
    ['a list as body', JSON.stringify([valid])],
    ['a text as body', JSON.stringify('hola')],
    ['broken JSON', '{"dni": "0123'],
    ['an empty body', ''],
    ['an overlong dni', JSON.stringify({ ...valid, dni: '9'.repeat(65) })],
  ])('%s is a 400 JSON reply that changes nothing', async (_case, payload) => {
    const before = await snapshot();
    const reply = await t.app.inject({ method: 'POST', url, payload, headers: json });
    expect(reply.statusCode).toBe(400);
    // toEqual accepts no further members, so details such as a stack trace or an error code in the
    // reply would fail here.
    expect(reply.json()).toEqual({ reason: expect.any(String) });
    expect(await snapshot()).toBe(before);
  });

  it.each([
    ['4,000 levels deep', 4000, true],
    ['one level deeper than the limit', JSON_MAX_DEPTH + 1, true],
    ['exactly as deep as the limit', JSON_MAX_DEPTH, false],
  ])('refuses a body nested %s with its own reason, or else for its form', async (_case, depth, tooDeep) => {
    // Brackets only: depth 3 gives [[[]]], which is valid JSON at any depth, so depth is the only
    // thing that varies.
    const payload = `${'['.repeat(depth)}${']'.repeat(depth)}`;
    const reply = await t.app.inject({ method: 'POST', url, payload, headers: json });
    expect(reply.statusCode).toBe(400);
    const { reason } = reply.json<{ reason: string }>();
    // The pair is compared at once: the depth message appears just when the limit is passed, and
    // the broken-JSON message in neither case, since the text is well-formed. At exactly the limit
    // the list is still refused, but for not being the form.
    expect([reason.includes(MESSAGES.body.tooDeep.es), reason.includes(MESSAGES.body.notUtf8Json.es)]).toEqual([tooDeep, false]);
  });

  it('refuses a query member', async () => {
    // The body is valid here, so the 400 can come only from the query.
    const reply = await t.app.inject({ method: 'POST', url: `${url}?dni=01234567`, payload: valid, headers: json });
    expect(reply.statusCode).toBe(400);
  });

  it('refuses a body that is not JSON with 415', async () => {
    const reply = await t.app.inject({
      method: 'POST',
      url,
      payload: 'dni=1&password=2',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(reply.statusCode).toBe(415);
    expect(reply.json()).toEqual({ reason: expect.any(String) });
  });

  it('refuses an oversized body with 413', async () => {
    const before = await snapshot();
    // The name alone fills the limit; the quotes, braces and other members push the body over it.
    const payload = JSON.stringify({ ...valid, name: 'a'.repeat(BODY_MAX_BYTES) });
    const reply = await t.app.inject({ method: 'POST', url, payload, headers: json });
    expect(reply.statusCode).toBe(413);
    expect(reply.json()).toEqual({ reason: expect.any(String) });
    expect(await snapshot()).toBe(before);
  });
});

/**
 * The password that the default sign-up form carries, used below for a delete request that would
 * be complete if its header were accepted.
 */
const PASSWORD = String(signUpForm()['password']);
/**
 * For each account endpoint, a well-formed body and the member that the cases replace. Logout
 * takes no members, so its "extra" is an unknown one. Where a password is asked for, the body
 * holds a wrong one, so that sending it cannot change or delete the shared account. Logout stays
 * last: the random test below runs the list in order, and an accepted logout ends the session the
 * others need.
 */
const ACCOUNT_BODIES = [
  { method: 'PUT', url: '/api/me', valid: { name: 'Ana', lastname: '', email: '', phone: '' }, text: 'name' },
  { method: 'POST', url: '/api/me/password', valid: { password: 'no-es-la-clave', newPassword: 'otra-clave-9' }, text: 'password' },
  { method: 'DELETE', url: '/api/me', valid: { password: 'no-es-la-clave' }, text: 'password' },
  { method: 'POST', url: '/api/logout', valid: {}, text: 'extra' },
] as const;

describe.each(ACCOUNT_BODIES)('malformed bodies for $method $url', ({ method, url, valid, text }) => {
  // As above, the prototype member is raw JSON so that it survives as an own member. The overlong
  // text is 1025 characters.
  it.each([
    ['a number as a member', JSON.stringify({ ...valid, [text]: 1234567 })],
    ['null as a member', JSON.stringify({ ...valid, [text]: null })],
    ['a list as a member', JSON.stringify({ ...valid, [text]: ['x'] })],
    ['an object as a member', JSON.stringify({ ...valid, [text]: { $ne: '' } })],
    ['an unknown member', JSON.stringify({ ...valid, dni: '11111111' })],
    ['a prototype member', `{"__proto__":{"admin":true}}`],
    ['a list as body', JSON.stringify([valid])],
    ['a text as body', JSON.stringify('hola')],
    ['broken JSON', '{"name": "An'],
    ['an empty body', ''],
    ['an overlong member', JSON.stringify({ ...valid, [text]: '9'.repeat(1025) })],
  ])('%s is a 400 JSON reply that changes nothing', async (_case, payload) => {
    const before = await snapshot();
    const reply = await asVisitor(t.app, method, url, token, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ reason: expect.any(String) });
    expect(await snapshot()).toBe(before);
  });

  it('refuses a query member', async () => {
    const reply = await asVisitor(t.app, method, `${url}?dni=40000001`, token, valid);
    expect(reply.statusCode).toBe(400);
  });

  it('refuses an oversized body with 413', async () => {
    const before = await snapshot();
    // The spoiled member alone is as long as the whole body may be, so the request exceeds the
    // limit whichever endpoint it goes to.
    const reply = await asVisitor(t.app, method, url, token, { ...valid, [text]: 'a'.repeat(BODY_MAX_BYTES) });
    expect(reply.statusCode).toBe(413);
    expect(await snapshot()).toBe(before);
  });
});

describe.each(['/api/me', '/api/me/export'])('GET %s', (url) => {
  // The last query is the bracket form that some query parsers expand into nested objects; it has
  // to be refused like a plain unknown member.
  it.each(['?dni=40000001', '?format=csv', '?__proto__[admin]=1'])('refuses the query %s', async (query) => {
    const reply = await asVisitor(t.app, 'GET', `${url}${query}`, token);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ reason: expect.any(String) });
  });
});

describe('odd but well-formed text', () => {
  it.each([
    ['SQL metacharacters', "Robert'); DROP TABLE accounts;--"],
    ['combining marks and right-to-left text', 'Z̸̢͎a͓l̗g͍o \u202Eolleh'],
    ['emoji', '🏔️🌊 Andrés'],
  ])('a name with %s is stored as text without harm to the rest', async (_case, name) => {
    // A 5 and seven random digits, padded: 42 becomes 50000042. The leading 5 keeps clear of the
    // numbers starting with 4, 6 and 7 used elsewhere in this file.
    const dni = `5${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
    const reply = await t.app.inject({ method: 'POST', url: '/api/register', payload: signUpForm({ name, dni }), headers: json });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: true });
    // The attractions are still there, so the quote and DROP TABLE in the name were kept as data
    // and not run as SQL.
    expect(await rowCount(t.app, 'attractions')).toBeGreaterThan(0);
  });
});

describe('text that is not clean', () => {
  // All forms here share one ID number. That works because the refused ones store nothing, and the
  // last test of the group relies on it when it registers that number.
  const form = (name: string) => Buffer.from(JSON.stringify(signUpForm({ name, dni: '66600011' })));
  // A JavaScript string cannot hold invalid UTF-8, so the bytes are spliced into the encoded form
  // in place of the XX marker. With 0xc3 the name reads "Ana ", then a lead byte, then a space
  // where a continuation byte is due.
  const withBytes = (bytes: number[]) => {
    const valid = form('Ana XX María');
    // The position is counted in bytes, not characters, as the slices below need; XX is two bytes
    // long, hence at + 2.
    const at = valid.indexOf('XX');
    return Buffer.concat([valid.subarray(0, at), Buffer.from(bytes), valid.subarray(at + 2)]);
  };

  // JSON.stringify writes lone surrogates, NUL and tab as escapes, so those bodies are valid UTF-8
  // and valid JSON and the bad character appears only after parsing. DEL and U+0085 travel
  // unescaped. The last four are invalid already as bytes. Both stages therefore have to refuse.
  it.each([
    ['a lone surrogate', form('Ana \ud800 María')],
    ['a lone low surrogate escaped in JSON', Buffer.from(JSON.stringify(signUpForm({ dni: '66600011' })).replace('Mateo', 'Mat\\udc00eo'))],
    ['a NUL character', form('Ana\u0000María')],
    ['a tab', form('Ana\tMaría')],
    ['a C1 control character', form('Ana\u0085María')],
    ['DEL', form('Ana\u007fMaría')],
    ['a truncated UTF-8 sequence', withBytes([0xc3])],
    ['an overlong encoding of "/"', withBytes([0xc0, 0xaf])],
    ['an encoded surrogate', withBytes([0xed, 0xa0, 0x80])],
    ['a byte that never starts UTF-8', withBytes([0xff])],
  ])('a sign-up with %s is refused with a reason and stores nothing', async (_case, payload) => {
    const before = await snapshot();
    const reply = await t.app.inject({ method: 'POST', url: '/api/register', payload, headers: json });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ reason: expect.any(String) });
    expect(await snapshot()).toBe(before);
  });

  it('names the member, and accepts the same form once the text is clean', async () => {
    const refused = await t.app.inject({ method: 'POST', url: '/api/register', payload: form('Ana\u0000María'), headers: json });
    expect(refused.json().reason).toContain('"name"');
    // The same ID number is accepted now, which also shows that the refused attempt left no
    // account behind.
    const accepted = await t.app.inject({ method: 'POST', url: '/api/register', payload: form('Ana María'), headers: json });
    expect(accepted.json()).toMatchObject({ status: true });
  });
});

describe('random bodies', () => {
  // One member's value: mostly of the wrong type or odd text, with a few fixed troublemakers mixed
  // in. fc.double can give NaN or Infinity, which JSON.stringify writes as null.
  const member = fc.oneof(
    fc.string({ maxLength: 40 }),
    fc.string({ unit: 'grapheme', maxLength: 20 }),
    fc.string({ unit: 'binary', maxLength: 20 }),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(fc.string(), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 5 }), fc.string({ maxLength: 5 }), { maxKeys: 3 }),
    fc.constantFrom("' OR '1'='1", '"; DROP TABLE accounts; --', '%00', '\u0000', DEMO_DNI, 'a'.repeat(2000)),
  );
  const names = ['name', 'lastname', 'phone', 'dni', 'email', 'password', 'password2', '__proto__', 'constructor', 'extra'];
  // Four degrees of nonsense: known names with random values, the exact login members with random
  // values, valid JSON of any shape, and text that is mostly not JSON.
  const body = fc.oneof(
    fc.dictionary(fc.constantFrom(...names), member).map((value) => JSON.stringify(value)),
    fc.record({ dni: member, password: member }).map((value) => JSON.stringify(value)),
    fc.json(),
    fc.string({ maxLength: 200 }),
  );

  it('never store text that is ill-formed or holds a control character', async () => {
    // The binary unit draws from all code points except surrogates, control characters included,
    // while the others give text that may well be accepted. Both are needed: refusals alone would
    // store nothing to look at.
    const text = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 20 }),
      fc.string({ unit: 'grapheme', maxLength: 20 }),
      fc.string({ maxLength: 20 }),
    );
    let serial = 0;
    await fc.assert(
      fc.asyncProperty(fc.record({ name: text, lastname: text, phone: text, email: text }), async (members) => {
        // Counts up from 70000000, so no run is refused merely for an ID number already taken.
        const dni = `7${String(serial++).padStart(7, '0')}`;
        const reply = await t.app.inject({ method: 'POST', url: '/api/register', payload: signUpForm({ ...members, dni }), headers: json });
        // Refused or accepted are both fine here; what counts is what ended up in the table, which
        // is read once after all runs.
        expect(reply.statusCode).toBeLessThan(500);
      }),
      { numRuns: 300 },
    );
    const stored = (await storedRows(t.app, 'SELECT name, lastname, phone, email FROM accounts')) as Record<string, string>[];
    // Guards against a loop over next to nothing, in case nearly all sign-ups were refused.
    expect(stored.length).toBeGreaterThan(10);
    for (const text of stored.flatMap((row) => Object.values(row))) {
      // eslint-disable-next-line no-control-regex -- finding them is the point
      expect(text.isWellFormed() && !/[\u0000-\u001f\u007f-\u009f]/.test(text), JSON.stringify(text)).toBe(true);
    }
  });

  const accountNames = ['name', 'lastname', 'email', 'phone', 'password', 'newPassword', 'dni', '__proto__', 'extra'];
  // Besides arbitrary JSON, this draws the exact member sets of the profile and password forms, so
  // that some bodies get past the check of names and reach the check of values.
  const accountBody = fc.oneof(
    fc.dictionary(fc.constantFrom(...accountNames), member).map((value) => JSON.stringify(value)),
    fc.record({ name: member, lastname: member, email: member, phone: member }).map((value) => JSON.stringify(value)),
    fc.record({ password: member, newPassword: member }).map((value) => JSON.stringify(value)),
    fc.json(),
    fc.string({ maxLength: 200 }),
  );

  it.each(ACCOUNT_BODIES)('never make $method $url fail with a 5xx, nor change anything when refused', async ({ method, url }) => {
    await fc.assert(
      fc.asyncProperty(accountBody, async (payload) => {
        // Taken anew in each run, because an earlier body may have been accepted and have changed
        // the account.
        const before = await snapshot();
        const reply = await asVisitor(t.app, method, url, token, payload);
        expect(reply.statusCode).toBeLessThan(500);
        // A 200 is allowed: random text can form a valid profile, and an empty object is a valid
        // logout. Only refusals must leave the rows alone.
        if (reply.statusCode !== 200) {
          expect(reply.json()).toEqual({ reason: expect.any(String) });
          expect(await snapshot()).toBe(before);
        }
      }),
      { numRuns: 200 },
    );
    // the random bodies never held the password, so only an empty one to logout ends the session
    if (url !== '/api/logout') {
      expect((await asVisitor(t.app, 'GET', '/api/me', token)).statusCode).toBe(200);
    }
  });

  it('never let a random Authorization header in, nor fail with a 5xx', async () => {
    // From arbitrary text to near misses: three base64 parts joined by dots have the outline of a
    // JWT, and the last one is the real token with its signature cut off.
    const header = fc.oneof(
      fc.string({ maxLength: 300 }),
      fc.string({ unit: 'binary-ascii', maxLength: 300 }),
      fc.tuple(fc.base64String(), fc.base64String(), fc.base64String()).map((parts) => parts.join('.')),
      fc.string().map((value) => `Bearer ${value}`),
      fc.constant(token.split('.').slice(0, 2).join('.') + '.'),
    );
    await fc.assert(
      fc.asyncProperty(header, fc.constantFrom(...ACCOUNT_BODIES), async (authorization, { method, url, valid }) => {
        const before = await snapshot();
        // The bodies are well-formed, and the delete carries a password instead of a wrong guess,
        // so that the refusal has to come from the header. If one were let in, the status or the
        // snapshot would show it.
        const reply = await t.app.inject({
          method,
          url,
          headers: { authorization, 'content-type': 'application/json' },
          payload: url === '/api/me' && method === 'DELETE' ? { password: PASSWORD } : valid,
        });
        // Together with the next line this admits the 4xx range only; a 200 would mean the header
        // was accepted.
        expect(reply.statusCode).toBeGreaterThanOrEqual(400);
        expect(reply.statusCode).toBeLessThan(500);
        expect(await snapshot()).toBe(before);
      }),
      { numRuns: 300 },
    );
  });

  it.each(['/api/register', '/api/login-mobile'])('never make %s fail with a 5xx', async (url) => {
    await fc.assert(
      fc.asyncProperty(body, async (payload) => {
        const reply = await t.app.inject({ method: 'POST', url, payload, headers: json });
        expect(reply.statusCode).toBeLessThan(500);
        // Throws if the reply is not JSON, so this line is itself a check on each random body.
        const parsed = reply.json<Record<string, unknown>>();
        if (reply.statusCode === 200) {
          // Login and sign-up may answer 200 with status true or false; either is a proper reply
          // to random input.
          expect(typeof parsed['status']).toBe('boolean');
        } else {
          expect(typeof parsed['reason']).toBe('string');
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('JSON depth, read before parsing', () => {
  // The limit is 4 in each case. Brackets inside a text do not count. Taking \" for the end of the
  // text would count 1 + 6 = 7 levels in the second case; taking the quote after \\ for an escaped
  // one would miss the 7 real levels in the third. The last opens seven brackets in all but is
  // never more than three deep.
  it.each([
    ['brackets inside a text', `{"a":"${'['.repeat(10)}"}`, false],
    ['an escaped quote that does not end the text', '{"a":"\\"[[[[[["}', false],
    ['an escaped backslash that ends the text', '{"a":"\\\\","b":[[[[[[]]]]]]}', true],
    ['nesting closed and opened again', '[[[]],[[]],[[]]]', false],
  ])('%s', (_case, text, exceeds) => {
    expect(jsonDepthExceeds(text, 4)).toBe(exceeds);
  });
});
