import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MESSAGES } from '../src/language/visitor-messages.ts';
import { type VisitorLanguage, type Wording, joinWordings } from '../src/language/wording.ts';
import { DEMO_DNI, DEMO_PASSWORD, type TestApp, logIn, signUpForm, signedUp, testApp } from './helpers.ts';

/** Headers as browsers and tools send them, and the language each one is answered in. */
const HEADERS: readonly (readonly [string, string | undefined, VisitorLanguage])[] = [
  ['an English browser', 'en-GB,en;q=0.9', 'en'],
  ['a Spanish browser', 'es-ES', 'es'],
  ['neither language', 'fr', 'es'],
  ['no header', undefined, 'es'],
  ['Spanish weighed above English', 'en;q=0.1, es;q=0.9', 'es'],
  ['a malformed header naming English', 'en-GB;q=abc', 'es'],
];

interface Request {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly url: string;
  readonly token?: string;
  /** An object is sent as JSON; a text as it is. */
  readonly payload?: object | string;
  readonly contentType?: string;
}

let open: TestApp;
/** Limits of one request per address and account, for the refusals of too many attempts. */
let limited: TestApp;
let token: string;
let limitedToken: string;
let nextAddress = 0;

beforeAll(async () => {
  [open, limited] = await Promise.all([testApp(), testApp({ rateLimit: { max: 1, windowMs: 60_000 } })]);
  [token, limitedToken] = await Promise.all([signedUp(open.app, { dni: '70000001' }), logIn(limited.app, DEMO_DNI, DEMO_PASSWORD)]);
});
afterAll(async () => {
  await Promise.all([open.close(), limited.close()]);
});

function send(app: TestApp, request: Request, language: string | undefined, remoteAddress = '127.0.0.1') {
  const { payload } = request;
  return app.app.inject({
    method: request.method,
    url: request.url,
    remoteAddress,
    headers: {
      'content-type': request.contentType ?? 'application/json',
      ...(request.token === undefined ? {} : { authorization: request.token }),
      ...(language === undefined ? {} : { 'accept-language': language }),
    },
    ...(payload === undefined ? {} : { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
  });
}

/** The same request twice from an address of its own: the second is over the one-request limit. */
async function overLimit(request: Request, language: string | undefined) {
  nextAddress += 1;
  const address = `10.1.${Math.floor(nextAddress / 250)}.${(nextAddress % 250) + 1}`;
  await send(limited, request, language, address);
  return send(limited, request, language, address);
}

const reason = (reply: LightMyRequestResponse) => reply.json<{ reason: string }>().reason;
const signUpReasons = (reply: LightMyRequestResponse) => reply.json<{ response: { dni: string[] } }>().response.dni;
const loginMessage = (reply: LightMyRequestResponse) => reply.json<{ msg: string }>().msg;
const vary = (reply: LightMyRequestResponse) => (reply.headers['vary'] ?? '').toLowerCase();

/** A refusal: how to provoke it, its status, where its text is, and the text in each language. */
interface Refusal {
  readonly send: (language: string | undefined) => Promise<LightMyRequestResponse>;
  readonly status: number;
  readonly text: (reply: LightMyRequestResponse) => string | string[];
  readonly expected: (language: VisitorLanguage) => string | string[];
}

const one = (wording: Wording) => (language: VisitorLanguage) => wording[language];
const each = (wordings: readonly Wording[]) => (language: VisitorLanguage) => wordings.map((wording) => wording[language]);
const afterInvalid = (wording: Wording) => one(joinWordings([MESSAGES.request.invalid, wording]));

const onOpen = (request: Request) => (language: string | undefined) => send(open, request, language);
const signUp = (overrides: Record<string, unknown>): Request => ({ method: 'POST', url: '/api/register', payload: signUpForm(overrides) });
const login = (payload: object): Request => ({ method: 'POST', url: '/api/login-mobile', payload });
const badPassword = { password: 'no-es-la-clave' };

const REFUSALS: Readonly<Record<string, Refusal>> = {
  'sign-up problems, each one': {
    send: onOpen(signUp({ dni: '70000002', name: ' ', password: 'corto', password2: 'otro' })),
    status: 200,
    text: signUpReasons,
    expected: each([MESSAGES.register.nameMissing, MESSAGES.register.passwordShort, MESSAGES.register.passwordsDiffer]),
  },
  'sign-up of a DNI taken': {
    send: onOpen(signUp({ dni: DEMO_DNI })),
    status: 200,
    text: signUpReasons,
    expected: each([MESSAGES.register.dniTaken]),
  },
  'sign-up attempts over the limit': {
    send: (language) => overLimit(signUp({ dni: '70000003', name: '' }), language),
    status: 200,
    text: signUpReasons,
    expected: each([MESSAGES.register.tooMany]),
  },
  'login with a wrong password': {
    send: onOpen(login({ dni: DEMO_DNI, ...badPassword })),
    status: 200,
    text: loginMessage,
    expected: one(MESSAGES.login.wrong),
  },
  'login without a password': {
    send: onOpen(login({ dni: DEMO_DNI, password: '' })),
    status: 200,
    text: loginMessage,
    expected: one(MESSAGES.login.missing),
  },
  'login attempts over the limit': {
    send: (language) => overLimit(login({ dni: DEMO_DNI, ...badPassword }), language),
    status: 200,
    text: loginMessage,
    expected: one(MESSAGES.login.tooMany),
  },
  'an account request without a session': {
    send: onOpen({ method: 'GET', url: '/api/me' }),
    status: 401,
    text: reason,
    expected: one(MESSAGES.session.missing),
  },
  'an account request with a forged token': {
    send: onOpen({ method: 'GET', url: '/api/me', token: 'not.a.token' }),
    status: 401,
    text: reason,
    expected: one(MESSAGES.session.invalid),
  },
  'profile changes breaking two rules': {
    send: (language) =>
      send(open, { method: 'PUT', url: '/api/me', token, payload: { name: '', lastname: 'Ruiz', email: 'x@y', phone: '' } }, language),
    status: 400,
    text: reason,
    expected: one(joinWordings([MESSAGES.register.nameMissing, MESSAGES.profile.emailForm])),
  },
  'a new password too short': {
    send: (language) =>
      send(open, { method: 'POST', url: '/api/me/password', token, payload: { password: 'x', newPassword: 'corto' } }, language),
    status: 400,
    text: reason,
    expected: one(MESSAGES.register.passwordShort),
  },
  'a wrong current password': {
    send: (language) => send(open, { method: 'DELETE', url: '/api/me', token, payload: badPassword }, language),
    status: 403,
    text: reason,
    expected: one(MESSAGES.account.wrongPassword),
  },
  'password attempts over the limit': {
    send: (language) => overLimit({ method: 'DELETE', url: '/api/me', token: limitedToken, payload: badPassword }, language),
    status: 429,
    text: reason,
    expected: one(MESSAGES.account.tooManyPasswordAttempts),
  },
  'account requests over the limit': {
    send: (language) => overLimit({ method: 'GET', url: '/api/me' }, language),
    status: 429,
    text: reason,
    expected: one(MESSAGES.request.tooMany),
  },
  'an empty body': {
    send: onOpen({ method: 'POST', url: '/api/login-mobile', payload: ' ' }),
    status: 400,
    text: reason,
    expected: afterInvalid(MESSAGES.body.empty),
  },
  'a body that is not JSON': {
    send: onOpen({ method: 'POST', url: '/api/login-mobile', payload: '{"dni": "0123' }),
    status: 400,
    text: reason,
    expected: afterInvalid(MESSAGES.body.notUtf8Json),
  },
  'a control character in a member': {
    send: onOpen(login({ dni: 'a\u0007b', password: 'x' })),
    status: 400,
    text: reason,
    expected: afterInvalid(MESSAGES.body.badCharacters('dni')),
  },
  'a prototype member': {
    send: onOpen({ method: 'POST', url: '/api/login-mobile', payload: '{"dni":"1","password":"x","__proto__":{}}' }),
    status: 400,
    text: reason,
    expected: afterInvalid(MESSAGES.body.fieldNotAllowed('__proto__')),
  },
  'a form body': {
    send: onOpen({ method: 'POST', url: '/api/login-mobile', payload: 'dni=1', contentType: 'application/x-www-form-urlencoded' }),
    status: 415,
    text: reason,
    expected: one(MESSAGES.request.notJson),
  },
  'a member of the wrong type': {
    send: onOpen(login({ dni: 1234, password: 'x' })),
    status: 400,
    // the validator's own words follow
    text: (reply) => reason(reply).replace(/ body .*$/, ''),
    expected: one(MESSAGES.request.invalid),
  },
  'an unknown district': {
    send: onOpen({ method: 'GET', url: '/api/attractive?district=lima' }),
    status: 400,
    text: reason,
    expected: one(MESSAGES.content.unknownDistrict),
  },
  'an unknown endpoint': {
    send: onOpen({ method: 'GET', url: '/api/nada' }),
    status: 404,
    text: reason,
    expected: one(MESSAGES.request.notFound),
  },
};

describe.each(Object.entries(REFUSALS))('%s', (_kind, refusal) => {
  it.each(HEADERS)('is in the language of %s', async (_case, header, language) => {
    const reply = await refusal.send(header);
    expect(reply.statusCode).toBe(refusal.status);
    expect(refusal.text(reply)).toEqual(refusal.expected(language));
  });
});

describe('a full hashing queue', () => {
  let busy: TestApp;
  beforeAll(async () => {
    // one slow thread and no queue: of simultaneous logins, one is hashed and the rest refused
    busy = await testApp({ hashThreads: 1, hashQueue: 0, hashCost: { memory: 32_768, passes: 3, parallelism: 1 } });
  });
  afterAll(() => busy.close());

  it.each(HEADERS)('is told to the visitor of %s in their language', async (_case, header, language) => {
    const replies = await Promise.all(Array.from({ length: 4 }, () => send(busy, login({ dni: DEMO_DNI, ...badPassword }), header)));
    const messages = new Set(replies.map(loginMessage));
    expect(messages).toEqual(new Set([MESSAGES.login.wrong[language], MESSAGES.server.busy[language]]));
  });
});

describe('caches', () => {
  it.each([
    ['an unknown endpoint', '/api/nada'],
    ['an unknown district', '/api/attractive?district=lima'],
    ['a missing picture', '/media/uploads/nada/thumb'],
  ])('keep %s apart per language, beside what else it varies on', async (_case, url) => {
    const reply = await open.app.inject({ method: 'GET', url, headers: { 'accept-language': 'en', origin: 'capacitor://localhost' } });
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(vary(reply)).toContain('accept-language');
    expect(
      vary(reply)
        .split(',')
        .filter((field) => field.trim() === 'accept-language'),
    ).toHaveLength(1);
  });

  it('keep one copy of a list, whose words do not depend on the header', async () => {
    const reply = await open.app.inject({ method: 'GET', url: '/api/attractive?district=orv', headers: { 'accept-language': 'en' } });
    expect(reply.statusCode).toBe(200);
    expect(vary(reply)).not.toContain('accept-language');
  });
});

describe('the staff API', () => {
  it.each([
    [
      'an empty body',
      { method: 'POST', url: '/api/admin/session', payload: ' ' },
      400,
      joinWordings([MESSAGES.request.invalid, MESSAGES.body.empty]).es,
    ],
    ['an unknown endpoint', { method: 'GET', url: '/api/admin/nada' }, 404, MESSAGES.request.notFound.es],
  ] as const)('answers %s in Spanish whatever the browser asks for', async (_case, request, status, spanish) => {
    const reply = await send(open, request, 'en-GB,en;q=0.9');
    expect(reply.statusCode).toBe(status);
    expect(reason(reply)).toBe(spanish);
    expect(vary(reply)).not.toContain('accept-language');
  });
});

it('lets the native shells send their language across origins', async () => {
  const reply = await open.app.inject({
    method: 'OPTIONS',
    url: '/api/me',
    headers: {
      origin: 'capacitor://localhost',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'accept-language,authorization',
    },
  });
  expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('accept-language');
});
