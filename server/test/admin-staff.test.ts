/*
 * Drives the admin API through in-process requests to check who may act, what becomes of staff
 * accounts and what the audit log records. Time comes from a TestClock handed both to the app and
 * to the helpers that enrol and sign members in, so their time-based codes agree. The role matrix
 * and the changing-routes suite each build one app in beforeAll and share it between cases, which
 * therefore make their own accounts and drafts; the account and audit-page tests start an app of
 * their own through withAdmin. The last suite compares the routes Fastify registered with a table
 * of prepared requests, then counts the audit rows each request adds.
 */
import Fastify, { type FastifyInstance, type LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { StaffRole } from '../src/staff/staff-store.ts';
import { STAFF_GUARD_TEXTS, mayAct, requireRole } from '../src/staff/staff-guard.ts';
import { installErrorHandler } from '../src/errors.ts';
import { STAFF_ACCOUNT_TEXTS } from '../src/routes/admin/staff-accounts.ts';
import { STAFF_CREATION_TEXTS } from '../src/staff/staff-creation.ts';
import { appPerTest } from './app-per-test.ts';
import { type TestApp, rowCount, testApp } from './helpers.ts';
import {
  STAFF_PASSWORD,
  type StaffSession,
  TestClock,
  addStaff,
  asStaff,
  enrolledStaff,
  jsonPost,
  signedIn,
  totpNow,
  uploadAsStaff,
} from './staff-helpers.ts';
import { transparentPng } from './media/picture-files.ts';
import { attractionForm, newsForm, storedRecord } from './content-fixtures.ts';

const start = appPerTest();
/**
 * The order is the ranking: the tests compare positions here, so editor is 0, publisher 1 and
 * admin 2. A new role has to be inserted at its rank, not simply appended.
 */
const ROLES: readonly StaffRole[] = ['editor', 'publisher', 'admin'];

/**
 * Starts an app with one enrolled administrator already signed in. The same clock goes to the app,
 * the enrolment and the sign-in, because a one-time code computed at another time would not match.
 * Callers can rely on this account being the only one, and on the log already holding its
 * creation, enrolment and sign-in.
 */
async function withAdmin() {
  const clock = new TestClock();
  const t = await start({ clock: clock.read });
  const admin = await enrolledStaff(t.app, 'ana@turismo.example', 'admin', clock);
  return { ...t, clock, admin, session: await signedIn(t.app, admin, clock) };
}

describe('roles', () => {
  // Crosses the roles with themselves, giving nine pairs. For example, publisher against admin
  // compares 1 >= 2 and expects false, while publisher against publisher compares 1 >= 1 and
  // expects true.
  it.each(ROLES.flatMap((role) => ROLES.map((needed) => [role, needed] as const)))('%s may do what %s may: as ranked', (role, needed) => {
    expect(mayAct(role, needed)).toBe(ROLES.indexOf(role) >= ROLES.indexOf(needed));
  });

  it('refuse a lower role with 403 through requireRole, for the routes that come later', async () => {
    const app = Fastify();
    installErrorHandler(app);
    // Declares the property before the server handles requests, so the request objects share one
    // shape and the hook only has to fill it in.
    app.decorateRequest('staff', null);
    // Stands in for a real sign-in by taking the role from a header. It runs at onRequest, which
    // Fastify finishes before preHandler, so request.staff is set by the time requireRole looks at
    // it.
    app.addHook('onRequest', async (request) => {
      request.staff = { id: 1, email: 'x@turismo.example', role: request.headers['x-role'] as StaffRole };
    });
    app.post('/publish', { preHandler: requireRole('publisher') }, async () => ({ done: true }));
    const statuses = await Promise.all(
      ROLES.map(async (role) => (await app.inject({ method: 'POST', url: '/publish', headers: { 'x-role': role } })).statusCode),
    );
    // Promise.all keeps the order of ROLES whichever reply comes first, so the 403 belongs to the
    // editor and the two 200s to publisher and admin.
    expect(statuses).toEqual([403, 200, 200]);
    await app.close();
  });
});

describe('role × action', () => {
  // Assigned only in beforeAll, while vitest builds the case list earlier, when the describe body
  // runs. The tables below may therefore touch t only inside their functions, not while they are
  // being built.
  let t: TestApp;
  const clock = new TestClock();
  // One session per role, reused by all the cases of that role. An action that ended its own
  // session or changed its own account would break the cases after it, which is why changes to
  // staff go to a fresh target.
  const sessions = new Map<StaffRole, StaffSession>();
  // Shared by emails and draft titles, so that no two cases ask for the same one; a repeated email
  // would be answered with 409 instead of the status under test.
  let spare = 0;
  /** A fresh editor for each case that changes or deletes one. */
  const target = async () => (await addStaff(t.app, `objetivo-${++spare}@turismo.example`, 'editor', clock)).id;
  /** A fresh draft of each kind for each case that changes one; it writes no audit row. */
  const draft = async (kind: 'attractions' | 'news') => (await storedRecord(t.app, kind, 'draft', `Borrador ${++spare}`, clock.read)).slug;
  // Builds the content routes of one kind, keyed by the route pattern. The key is only a label and
  // the link to NEEDS; the request itself puts the slug of a new draft where the pattern says
  // :slug, so a deletion in one case cannot affect the next.
  const contentActions = (kind: 'attractions' | 'news') => {
    const form = kind === 'attractions' ? attractionForm('Mirador nuevo') : newsForm('Aviso nuevo');
    const base = `/api/admin/${kind}`;
    return {
      [`GET ${base}`]: (session: StaffSession) => asStaff(t.app, 'GET', base, session),
      [`POST ${base}`]: (session: StaffSession) => asStaff(t.app, 'POST', base, session, form),
      [`GET ${base}/:slug`]: async (session: StaffSession) => asStaff(t.app, 'GET', `${base}/${await draft(kind)}`, session),
      // Goes through inject directly because it adds an if-match header, and so has to supply the
      // cookie and CSRF token itself. The inner quotes belong to the value, as HTTP entity tags
      // are quoted, and "1" has to match a draft that has not been edited since it was stored.
      [`PUT ${base}/:slug`]: async (session: StaffSession) =>
        t.app.inject({
          method: 'PUT',
          url: `${base}/${await draft(kind)}`,
          headers: { cookie: session.cookie, 'x-csrf-token': session.csrfToken, 'content-type': 'application/json', 'if-match': '"1"' },
          payload: JSON.stringify(form),
        }),
      [`DELETE ${base}/:slug`]: async (session: StaffSession) => asStaff(t.app, 'DELETE', `${base}/${await draft(kind)}`, session),
      [`POST ${base}/:slug/publish`]: async (session: StaffSession) =>
        asStaff(t.app, 'POST', `${base}/${await draft(kind)}/publish`, session),
      // The record is still a draft here, and an allowed role is nevertheless expected to get 200:
      // unpublishing something unpublished is not an error.
      [`POST ${base}/:slug/unpublish`]: async (session: StaffSession) =>
        asStaff(t.app, 'POST', `${base}/${await draft(kind)}/unpublish`, session),
      [`GET ${base}/:slug/revisions`]: async (session: StaffSession) =>
        asStaff(t.app, 'GET', `${base}/${await draft(kind)}/revisions`, session),
      // Relies on a newly stored draft already having a revision numbered 1; without it the
      // allowed roles would not get their 200.
      [`POST ${base}/:slug/revisions/:n/restore`]: async (session: StaffSession) =>
        asStaff(t.app, 'POST', `${base}/${await draft(kind)}/revisions/1/restore`, session),
    };
  };

  beforeAll(async () => {
    t = await testApp({ clock: clock.read });
    // Runs one role after another, as every step works on the same shared clock.
    for (const role of ROLES) {
      sessions.set(role, await signedIn(t.app, await enrolledStaff(t.app, `${role}@turismo.example`, role, clock), clock));
    }
  });
  afterAll(() => t.close());

  const ACTIONS: Record<string, (session: StaffSession) => Promise<LightMyRequestResponse>> = {
    'GET /api/admin/session': (session) => asStaff(t.app, 'GET', '/api/admin/session', session),
    'GET /api/admin/staff': (session) => asStaff(t.app, 'GET', '/api/admin/staff', session),
    'POST /api/admin/staff': (session) =>
      asStaff(t.app, 'POST', '/api/admin/staff', session, { email: `nuevo-${++spare}@turismo.example`, role: 'editor' }),
    'PUT /api/admin/staff/:id': async (session) =>
      asStaff(t.app, 'PUT', `/api/admin/staff/${await target()}`, session, { role: 'publisher' }),
    'DELETE /api/admin/staff/:id': async (session) => asStaff(t.app, 'DELETE', `/api/admin/staff/${await target()}`, session),
    'POST /api/admin/staff/:id/enrolment': async (session) =>
      asStaff(t.app, 'POST', `/api/admin/staff/${await target()}/enrolment`, session),
    'GET /api/admin/audit': (session) => asStaff(t.app, 'GET', '/api/admin/audit', session),
    'POST /api/admin/media': async (session) => uploadAsStaff(t.app, session, await transparentPng()),
    ...contentActions('attractions'),
    ...contentActions('news'),
  };
  /** The lowest role of each action an editor may not take. */
  const NEEDS: Readonly<Record<string, StaffRole>> = {
    'POST /api/admin/staff/:id/enrolment': 'admin',
    'GET /api/admin/staff': 'admin',
    'POST /api/admin/staff': 'admin',
    'PUT /api/admin/staff/:id': 'admin',
    'DELETE /api/admin/staff/:id': 'admin',
    'GET /api/admin/audit': 'admin',
    ...Object.fromEntries(
      ['attractions', 'news'].flatMap((kind) =>
        ['DELETE /:slug', 'POST /:slug/publish', 'POST /:slug/unpublish'].map((route) => {
          // Splits 'DELETE /:slug' into 'DELETE' and '/:slug', which gives 'DELETE
          // /api/admin/attractions/:slug'. The result must equal the key in contentActions to the
          // letter: a key that does not match falls back to editor, and the editor's case would
          // then expect 200.
          const [method, path] = route.split(' ');
          return [`${method} /api/admin/${kind}${path}`, 'publisher' as const];
        }),
      ),
    ),
  };

  // Runs each role against each action. The names come from the keys of ACTIONS, so an action
  // added there is tested for all the roles without further changes.
  it.each(ROLES.flatMap((role) => Object.keys(ACTIONS).map((action) => [role, action] as const)))('%s: %s', async (role, action) => {
    // An action absent from NEEDS is open to editors. An editor deleting an attraction compares 0
    // >= 1 and must be refused; a publisher compares 1 >= 1 and must succeed.
    const allowed = ROLES.indexOf(role) >= ROLES.indexOf(NEEDS[action] ?? 'editor');
    // Counted before the action runs, so it does not yet include what the action's own fixture
    // writes. A refused 'PUT /api/admin/staff/:id' therefore expects one more row, for the target
    // it added, while a refused 'DELETE /api/admin/news/:slug' expects none, since drafts write no
    // audit row.
    const audited = await rowCount(t.app, 'audit_log');
    const reply = await ACTIONS[action](sessions.get(role) as StaffSession);
    expect(reply.statusCode, reply.body).toBe(allowed ? 200 : 403);
    if (!allowed) {
      expect(reply.json()).toEqual({ reason: STAFF_GUARD_TEXTS.role });
      // the fixture's own new editor is the one row a refused change leaves
      expect(await rowCount(t.app, 'audit_log')).toBe(audited + (action.includes(':id') ? 1 : 0));
    }
  });
});

describe('staff accounts', () => {
  it('are created by an administrator with a code the new member enrols with, once per email', async () => {
    const { app, clock, session } = await withAdmin();
    // The leading space and the capital letters are deliberate input: the list further down must
    // show the address trimmed and in lower case.
    const reply = await asStaff(app, 'POST', '/api/admin/staff', session, { email: ' Eva@Turismo.example', role: 'publisher' });
    expect(reply.statusCode).toBe(200);
    const { id, enrolmentCode } = reply.json<{ id: number; enrolmentCode: string }>();
    // Differs from the first address only in case, so the 409 shows that uniqueness is judged on
    // the normalised form.
    const again = await asStaff(app, 'POST', '/api/admin/staff', session, { email: 'eva@turismo.EXAMPLE', role: 'editor' });
    expect([again.statusCode, again.json()]).toEqual([409, { reason: STAFF_CREATION_TEXTS.taken }]);
    const bad = await asStaff(app, 'POST', '/api/admin/staff', session, { email: 'eva', role: 'editor' });
    expect([bad.statusCode, bad.json()]).toEqual([400, { reason: STAFF_CREATION_TEXTS.emailForm }]);
    expect((await asStaff(app, 'POST', '/api/admin/staff', session, { email: 'x@turismo.example', role: 'owner' })).statusCode).toBe(400);

    const listed = await asStaff(app, 'GET', '/api/admin/staff', session);
    // Matching the whole array also proves that none of the three refused requests left an account
    // behind. Eva is not yet enrolled because her code has not been used.
    expect(listed.json<{ items: unknown[] }>().items).toEqual([
      expect.objectContaining({ email: 'ana@turismo.example', role: 'admin', disabled: false, enrolled: true }),
      expect.objectContaining({ id, email: 'eva@turismo.example', role: 'publisher', disabled: false, enrolled: false }),
    ]);
    // Searches the raw body rather than named fields, so a password hash or code secret is caught
    // under any key and at any depth.
    expect(listed.body).not.toMatch(/hash|secret|argon/i);
    const enrolled = await jsonPost(app, '/api/admin/enrol', {
      email: 'eva@turismo.example',
      code: enrolmentCode,
      password: STAFF_PASSWORD,
    });
    expect(enrolled.statusCode).toBe(200);
    // Moves on by 30 seconds, the usual life of a one-time code, so that the sign-in uses a code
    // from a later period than the enrolment.
    clock.advance(30_000);
    // The secret for the codes is handed over as a query parameter of the TOTP URI, and the test
    // plays the authenticator app by computing the code from it.
    const secret = new URL(enrolled.json<{ totpUri: string }>().totpUri).searchParams.get('secret') ?? '';
    const signIn = await jsonPost(app, '/api/admin/session', {
      email: 'eva@turismo.example',
      password: STAFF_PASSWORD,
      totp: totpNow(secret, clock),
    });
    expect(signIn.json()).toMatchObject({ email: 'eva@turismo.example', role: 'publisher' });
  });

  it('take a new role at once, and disabling or deleting one ends its sessions', async () => {
    const { app, clock, session } = await withAdmin();
    const eva = await enrolledStaff(app, 'eva@turismo.example', 'editor', clock);
    const evasSession = await signedIn(app, eva, clock);
    const promoted = await asStaff(app, 'PUT', `/api/admin/staff/${eva.id}`, session, { role: 'publisher' });
    expect(promoted.json()).toMatchObject({ id: eva.id, role: 'publisher', disabled: false });
    // Uses the session opened while eva was still an editor, so the new role has to reach existing
    // sessions without a new sign-in.
    expect((await asStaff(app, 'GET', '/api/admin/session', evasSession)).json()).toMatchObject({ role: 'publisher' });

    const disabled = await asStaff(app, 'PUT', `/api/admin/staff/${eva.id}`, session, { disabled: true });
    expect(disabled.json()).toMatchObject({ id: eva.id, disabled: true });
    expect((await asStaff(app, 'GET', '/api/admin/session', evasSession)).statusCode).toBe(401);
    // Enabling her again is needed before the next sign-in, so that the deletion below is tested
    // against a live session and not one already ended by the disabling.
    await asStaff(app, 'PUT', `/api/admin/staff/${eva.id}`, session, { disabled: false });
    const again = await signedIn(app, eva, clock);
    expect((await asStaff(app, 'DELETE', `/api/admin/staff/${eva.id}`, session)).json()).toEqual({ status: true });
    expect((await asStaff(app, 'GET', '/api/admin/session', again)).statusCode).toBe(401);
    // Three sessions were opened, one by the administrator and two by eva. The single row left is
    // the administrator's, so hers are removed from the table and not merely refused.
    expect(await rowCount(app, 'staff_sessions')).toBe(1);
    for (const [method, body] of [
      ['PUT', { role: 'admin' }],
      ['DELETE', undefined],
    ] as const) {
      const missing = await asStaff(app, method, `/api/admin/staff/${eva.id}`, session, body);
      expect([missing.statusCode, missing.json()]).toEqual([404, { reason: 'No encontrado.' }]);
    }
    // Eva is already deleted, so a lookup would give 404. Getting 400 shows that an empty change
    // is rejected before the account is looked for.
    expect((await asStaff(app, 'PUT', `/api/admin/staff/${eva.id}`, session, {})).statusCode).toBe(400);
    expect((await asStaff(app, 'PUT', '/api/admin/staff/abc', session, { role: 'admin' })).statusCode).toBe(400);
  });

  it('get a new enrolment code from an administrator: the old password, code secret and sessions end', async () => {
    const { app, clock, session } = await withAdmin();
    const eva = await enrolledStaff(app, 'eva@turismo.example', 'editor', clock);
    const evasSession = await signedIn(app, eva, clock);
    const reply = await asStaff(app, 'POST', `/api/admin/staff/${eva.id}/enrolment`, session);
    expect(reply.statusCode).toBe(200);
    const { enrolmentCode } = reply.json<{ id: number; enrolmentCode: string }>();
    // Four groups of four characters joined by hyphens, 19 characters in all, drawn from the
    // Base32 letters and digits. toEqual also rules out further fields in the reply.
    expect(reply.json()).toEqual({ id: eva.id, enrolmentCode: expect.stringMatching(/^[A-Z2-7]{4}(-[A-Z2-7]{4}){3}$/) });
    expect((await asStaff(app, 'GET', '/api/admin/session', evasSession)).statusCode).toBe(401);
    // Gives the old secret a code later than the one spent on signing in, so the 401 cannot come
    // from reusing a code.
    clock.advance(30_000);
    const old = await jsonPost(app, '/api/admin/session', { email: eva.email, password: STAFF_PASSWORD, totp: totpNow(eva.secret, clock) });
    expect(old.statusCode).toBe(401);
    expect(
      (await asStaff(app, 'GET', '/api/admin/staff', session)).json<{ items: { id: number; enrolled: boolean }[] }>().items,
    ).toContainEqual(expect.objectContaining({ id: eva.id, enrolled: false }));
    const enrolled = await jsonPost(app, '/api/admin/enrol', { email: eva.email, code: enrolmentCode, password: 'clave-nueva-de-eva' });
    expect(enrolled.statusCode).toBe(200);
    // No account has this id, as the test creates only two.
    const missing = await asStaff(app, 'POST', '/api/admin/staff/9999/enrolment', session);
    expect([missing.statusCode, missing.json()]).toEqual([404, { reason: 'No encontrado.' }]);
  });

  it('never leave the area without an enabled administrator', async () => {
    const { app, admin, session } = await withAdmin();
    // Demoting, disabling and deleting are the three ways to lose the last administrator, and each
    // must be refused with the same 409.
    const attempts = [
      ['PUT', { role: 'publisher' }],
      ['PUT', { disabled: true }],
      ['DELETE', undefined],
    ] as const;
    for (const [method, body] of attempts) {
      const reply = await asStaff(app, method, `/api/admin/staff/${admin.id}`, session, body);
      expect([reply.statusCode, reply.json()]).toEqual([409, { reason: STAFF_ACCOUNT_TEXTS.lastAdmin }]);
    }
    // This second administrator is added but not enrolled, and the demotion that follows still
    // succeeds: an enabled account counts even before it can sign in.
    const other = await addStaff(app, 'luz@turismo.example', 'admin', new TestClock());
    expect((await asStaff(app, 'PUT', `/api/admin/staff/${admin.id}`, session, { role: 'editor' })).statusCode).toBe(200);
    // now an editor: the session stays, the staff routes do not
    expect((await asStaff(app, 'DELETE', `/api/admin/staff/${other.id}`, session)).statusCode).toBe(403);
  });
});

describe('GET /api/admin/audit', () => {
  it('pages the log newest first, naming who, what, the record before and after, and the address', async () => {
    const { app, session, admin } = await withAdmin();
    // Filled in creation order, so ids[0] is eva, ids[1] luz and ids[2] sol.
    const ids: number[] = [];
    for (const name of ['eva', 'luz', 'sol']) {
      ids.push(
        (await asStaff(app, 'POST', '/api/admin/staff', session, { email: `${name}@turismo.example`, role: 'editor' })).json<{
          id: number;
        }>().id,
      );
    }
    await asStaff(app, 'PUT', `/api/admin/staff/${ids[0]}`, session, { role: 'publisher' });
    // The two newest rows are the change to eva and, before it, the creation of sol.
    const first = (await asStaff(app, 'GET', '/api/admin/audit?limit=2', session)).json<{
      items: Record<string, unknown>[];
      next?: number;
    }>();
    expect(first.items).toEqual([
      {
        id: expect.any(Number),
        at: expect.stringMatching(/^2026-12-01T/),
        staffId: admin.id,
        staffEmail: 'ana@turismo.example',
        action: 'update',
        kind: 'staff',
        key: String(ids[0]),
        before: { id: ids[0], email: 'eva@turismo.example', role: 'editor', disabled: false },
        after: { id: ids[0], email: 'eva@turismo.example', role: 'publisher', disabled: false },
        address: '127.0.0.1',
      },
      expect.objectContaining({ action: 'create', key: String(ids[2]), before: null }),
    ]);
    // The cursor is the id of the last row on the page, and before excludes that row. The next
    // page therefore starts at luz, with sol neither repeated nor skipped.
    expect(first.next).toBe(first.items[1]?.['id']);
    // The log holds seven rows: three creations and one update from this test, and three from
    // withAdmin. Two were on the first page, so five remain, and with nothing older the reply
    // carries no next.
    const rest = (await asStaff(app, 'GET', `/api/admin/audit?before=${first.next}&limit=200`, session)).json<{
      items: { action: string }[];
      next?: number;
    }>();
    // create luz, create eva, sign-in, enrol, create ana from the console
    expect(rest.items.map((row) => row.action)).toEqual(['create', 'create', 'sign-in', 'enrol', 'create']);
    expect(rest.next).toBeUndefined();
    expect(rest.items.at(-1)).toMatchObject({ staffId: null, staffEmail: 'npm run staff', address: 'console' });
    // Covers a limit below and above the range, a negative and a non-numeric cursor, and an
    // unknown parameter. The query is passed as the message so that a failure names it.
    for (const query of ['limit=0', 'limit=1000', 'before=-1', 'before=x', 'other=1']) {
      expect((await asStaff(app, 'GET', `/api/admin/audit?${query}`, session)).statusCode, query).toBe(400);
    }
  });
});

describe('the changing routes of /api/admin', () => {
  /** "METHOD path" of the routes that may change something, as Fastify registered them. */
  const changing = new Set<string>();
  let t: TestApp;
  const clock = new TestClock();

  beforeAll(async () => {
    t = await testApp({
      clock: clock.read,
      // Fastify calls onRoute only for routes registered after the hook was added, so instrument
      // has to run before the admin routes are registered; otherwise the set would miss them.
      instrument: (app: FastifyInstance) =>
        app.addHook('onRoute', (route) => {
          // A route may name one method or a list of them. Wrapping and flattening turns 'POST'
          // into ['POST'] and leaves a list as it is.
          for (const method of [route.method].flat()) {
            if (route.url.startsWith('/api/admin') && !['GET', 'HEAD', 'OPTIONS'].includes(method)) {
              changing.add(`${method} ${route.url}`);
            }
          }
        }),
    });
  });
  afterAll(() => t.close());

  /** A request prepared by `prepare`, which may write audit rows of its own, then sent. */
  interface Fixture {
    /**
     * Works in two stages: the outer call sets up accounts and drafts, and the function it returns
     * sends the one request under test. The row count is taken between them, so rows from the
     * setup are not charged to the route.
     */
    readonly prepare: () => Promise<() => Promise<LightMyRequestResponse>>;
  }
  // The clock reading makes the address unique, so the clock has to move between two calls; at the
  // same reading the second would ask for an email already taken.
  const signedInAdmin = async () =>
    signedIn(t.app, await enrolledStaff(t.app, `admin-${clock.now}@turismo.example`, 'admin', clock), clock);

  /** One successful request of each; a route added later needs its own here, or the test fails. */
  const SUCCESSFUL: Record<string, Fixture> = {
    'POST /api/admin/enrol': {
      prepare: async () => {
        const { enrolmentCode } = await addStaff(t.app, 'alta@turismo.example', 'editor', clock);
        return () => jsonPost(t.app, '/api/admin/enrol', { email: 'alta@turismo.example', code: enrolmentCode, password: STAFF_PASSWORD });
      },
    },
    'POST /api/admin/session': {
      prepare: async () => {
        const member = await enrolledStaff(t.app, 'entra@turismo.example', 'editor', clock);
        // Advancing during preparation means the code computed at sending belongs to a later
        // period than the enrolment.
        clock.advance(30_000);
        return () =>
          jsonPost(t.app, '/api/admin/session', { email: member.email, password: STAFF_PASSWORD, totp: totpNow(member.secret, clock) });
      },
    },
    'DELETE /api/admin/session': {
      prepare: async () => {
        // Uses an account and session of its own, because the request under test ends that
        // session.
        const session = await signedIn(t.app, await enrolledStaff(t.app, 'sale@turismo.example', 'editor', clock), clock);
        return () => asStaff(t.app, 'DELETE', '/api/admin/session', session);
      },
    },
    'POST /api/admin/staff': {
      prepare: async () => {
        const admin = await signedInAdmin();
        return () => asStaff(t.app, 'POST', '/api/admin/staff', admin, { email: 'nueva@turismo.example', role: 'editor' });
      },
    },
    'PUT /api/admin/staff/:id': {
      prepare: async () => {
        const admin = await signedInAdmin();
        const { id } = await addStaff(t.app, 'cambia@turismo.example', 'editor', clock);
        return () => asStaff(t.app, 'PUT', `/api/admin/staff/${id}`, admin, { disabled: true });
      },
    },
    'POST /api/admin/staff/:id/enrolment': {
      prepare: async () => {
        const admin = await signedInAdmin();
        const { id } = await addStaff(t.app, 'otra-vez@turismo.example', 'editor', clock);
        return () => asStaff(t.app, 'POST', `/api/admin/staff/${id}/enrolment`, admin);
      },
    },
    'DELETE /api/admin/staff/:id': {
      prepare: async () => {
        const admin = await signedInAdmin();
        const { id } = await addStaff(t.app, 'borra@turismo.example', 'editor', clock);
        return () => asStaff(t.app, 'DELETE', `/api/admin/staff/${id}`, admin);
      },
    },
    'POST /api/admin/media': {
      prepare: async () => {
        const editor = await signedIn(t.app, await enrolledStaff(t.app, 'fotos@turismo.example', 'editor', clock), clock);
        const picture = await transparentPng();
        return () => uploadAsStaff(t.app, editor, picture);
      },
    },
    ...contentFixtures('attractions'),
    ...contentFixtures('news'),
  };

  /** One successful change of each content route, by a publisher on a draft made for it. */
  function contentFixtures(kind: 'attractions' | 'news'): Record<string, Fixture> {
    // This function has to remain a declaration: SUCCESSFUL calls it further up, which works only
    // because declarations are hoisted.
    const base = `/api/admin/${kind}`;
    const form = kind === 'attractions' ? attractionForm('Mirador del audit') : newsForm('Aviso del audit');
    let made = 0;
    // Wraps a request into a Fixture with a new publisher and a new draft. The address contains
    // the kind as well as the number, since made starts at 0 for each kind and both kinds share
    // one app. A publisher is used because deleting, publishing and unpublishing are closed to
    // editors.
    const onDraft = (send: (publisher: StaffSession, slug: string) => Promise<LightMyRequestResponse>): Fixture => ({
      prepare: async () => {
        const publisher = await signedIn(
          t.app,
          await enrolledStaff(t.app, `publica-${kind}-${++made}@turismo.example`, 'publisher', clock),
          clock,
        );
        const { slug } = await storedRecord(t.app, kind, 'draft', `Registro ${made}`, clock.read);
        return () => send(publisher, slug);
      },
    });
    return {
      [`POST ${base}`]: onDraft((publisher) => asStaff(t.app, 'POST', base, publisher, form)),
      [`PUT ${base}/:slug`]: onDraft((publisher, slug) =>
        t.app.inject({
          method: 'PUT',
          url: `${base}/${slug}`,
          headers: { cookie: publisher.cookie, 'x-csrf-token': publisher.csrfToken, 'content-type': 'application/json', 'if-match': '"1"' },
          payload: JSON.stringify(form),
        }),
      ),
      [`DELETE ${base}/:slug`]: onDraft((publisher, slug) => asStaff(t.app, 'DELETE', `${base}/${slug}`, publisher)),
      [`POST ${base}/:slug/publish`]: onDraft((publisher, slug) => asStaff(t.app, 'POST', `${base}/${slug}/publish`, publisher)),
      [`POST ${base}/:slug/unpublish`]: onDraft((publisher, slug) => asStaff(t.app, 'POST', `${base}/${slug}/unpublish`, publisher)),
      [`POST ${base}/:slug/revisions/:n/restore`]: onDraft((publisher, slug) =>
        asStaff(t.app, 'POST', `${base}/${slug}/revisions/1/restore`, publisher),
      ),
    };
  }

  it('are all known here', () => {
    // Fails first when the hook saw no route at all, which points to the instrumentation and not
    // to an absent fixture.
    expect(changing.size).toBeGreaterThan(0);
    // Compares both ways: a registered route without a fixture fails, and so does a fixture whose
    // route is gone. Both sides are sorted because registration order and table order need not
    // agree.
    expect([...changing].sort()).toEqual(Object.keys(SUCCESSFUL).sort());
  });

  it.each(Object.keys(SUCCESSFUL))('%s writes exactly one audit row', async (route) => {
    const send = await SUCCESSFUL[route].prepare();
    // Must come after prepare, whose enrolments and sign-ins write rows of their own.
    const before = await rowCount(t.app, 'audit_log');
    const reply = await send();
    expect(reply.statusCode, reply.body).toBe(200);
    // An exact count catches both a change that goes unrecorded and one that is recorded twice.
    expect(await rowCount(t.app, 'audit_log')).toBe(before + 1);
  });
});
