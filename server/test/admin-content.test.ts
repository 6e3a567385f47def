/*
 * Drives the staff content API through Fastify's inject and checks each reply against what the app
 * has stored: the record, its revision number, its history, its audit rows and the lists visitors
 * get. Staff sessions are made by role before the requests go out, and the app reads its time from
 * a TestClock that the tests move by hand. The role table and the list tests each share one app
 * across their cases, so records pile up there, while the other tests start an app of their own. A
 * change moves a record's revision up by one, and an edit must name the revision it was made from.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CONTENT_ROUTE_TEXTS } from '../src/routes/admin/content-routes.ts';
import { PublishedRecordLocked, RecordNotFound, RevisionConflict, RevisionRequired } from '../src/content/editing/editing-errors.ts';
import type { StaffRole } from '../src/staff/staff-store.ts';
import { STAFF_GUARD_TEXTS } from '../src/staff/staff-guard.ts';
import { appPerTest } from './app-per-test.ts';
import { attractionForm, newsForm, storedRecord } from './content-fixtures.ts';
import { type TestApp, rowCount, storedRows, testApp } from './helpers.ts';
import { type StaffSession, TestClock, asStaff, enrolledStaff, signedIn } from './staff-helpers.ts';

/**
 * Drives both the sign-ins and the case table, so a role added here gets a session and ten more
 * cases.
 */
const ROLES: readonly StaffRole[] = ['editor', 'publisher', 'admin'];
/**
 * In milliseconds, the unit the clock is advanced in: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;
const start = appPerTest();

/** A PUT from the editor, naming the revision it was made from unless `ifMatch` is null. */
function edit(app: FastifyInstance, session: StaffSession, url: string, form: object, ifMatch: string | null) {
  // The header is left out altogether for null, which is what makes the 428 case a missing header
  // and not an empty one. The value goes out exactly as given, so a caller writes the ETag quotes
  // itself: '"1"' sends a quoted tag and '2' a bare number.
  return app.inject({
    method: 'PUT',
    url,
    headers: {
      cookie: session.cookie,
      'x-csrf-token': session.csrfToken,
      'content-type': 'application/json',
      ...(ifMatch === null ? {} : { 'if-match': ifMatch }),
    },
    payload: JSON.stringify(form),
  });
}

/** Slugs a visitor is listed, through the reply cache as the app asks. */
async function visitorSlugs(app: FastifyInstance, url: string): Promise<string[]> {
  // No cookie is sent, so this is the view of someone not signed in. The status is checked first,
  // so that an error reply fails here and not as a puzzling list further on. The order of the
  // reply is kept, because callers compare whole arrays.
  const reply = await app.inject(url);
  expect(reply.statusCode).toBe(200);
  return reply.json<{ items: { slug: string }[] }>().items.map((item) => item.slug);
}

/** An app with a signed-in member of each role. */
async function withStaff(t: TestApp, clock: TestClock): Promise<Map<StaffRole, StaffSession>> {
  const sessions = new Map<StaffRole, StaffSession>();
  for (const role of ROLES) {
    sessions.set(role, await signedIn(t.app, await enrolledStaff(t.app, `${role}@turismo.example`, role, clock), clock));
  }
  return sessions;
}

describe('role × action × state', () => {
  let t: TestApp;
  const clock = new TestClock();
  let sessions: Map<StaffRole, StaffSession>;
  // Numbers the titles, because the cases share one app: the first record is "Mirador 1", the next
  // "Mirador 2".
  let made = 0;
  // The cases are built while the tests are being collected, before this hook runs. The functions
  // in ACTIONS therefore read t when they are called, not when they are defined.
  beforeAll(async () => {
    t = await testApp({ clock: clock.read });
    sessions = await withStaff(t, clock);
  });
  afterAll(() => t.close());

  // The keys do three jobs: they name the test, they are looked up in EDITOR_MAY, and they must
  // equal the action the audit log records. The functions share one signature so that the test can
  // call them blindly, though only update makes use of the revision. Restore goes back to revision
  // 1, which the stored record is expected to have.
  const ACTIONS: Record<string, (session: StaffSession, slug: string, revision: number) => Promise<LightMyRequestResponse>> = {
    update: (session, slug, revision) =>
      edit(t.app, session, `/api/admin/attractions/${slug}`, attractionForm('Texto nuevo'), `"${revision}"`),
    restore: (session, slug) => asStaff(t.app, 'POST', `/api/admin/attractions/${slug}/revisions/1/restore`, session),
    publish: (session, slug) => asStaff(t.app, 'POST', `/api/admin/attractions/${slug}/publish`, session, {}),
    unpublish: (session, slug) => asStaff(t.app, 'POST', `/api/admin/attractions/${slug}/unpublish`, session),
    delete: (session, slug) => asStaff(t.app, 'DELETE', `/api/admin/attractions/${slug}`, session),
  };
  /** What an editor may do, by the record's state; a publisher and an administrator may do everything. */
  const EDITOR_MAY: Readonly<Record<string, readonly string[]>> = { draft: ['update', 'restore'], published: [] };
  // Three roles by two states by five actions give 30 cases. The tuple puts the action before the
  // state because the test title fills its placeholders in that order; the first reads "editor:
  // update on a draft".
  const cases = ROLES.flatMap((role) =>
    (['draft', 'published'] as const).flatMap((state) => Object.keys(ACTIONS).map((action) => [role, action, state] as const)),
  );

  it.each(cases)('%s: %s on a %s', async (role, action, state) => {
    // An editor publishing a draft looks in ['update', 'restore'], finds nothing and is expected
    // to get 403; an editor updating a published record looks in an empty list, with the same
    // result. The comparison with true turns a state without an entry into a refusal.
    const allowed = role !== 'editor' || EDITOR_MAY[state]?.includes(action) === true;
    // Stored before the audit rows are counted, so that whatever storing it writes is not taken
    // for the effect of the request under test.
    const record = await storedRecord(t.app, 'attractions', state, `Mirador ${++made}`, clock.read);
    const session = sessions.get(role) as StaffSession;
    const audited = await rowCount(t.app, 'audit_log');
    const send = ACTIONS[action];
    const reply = await send(session, record.slug, record.revision);
    // The body is passed as the failure message, so a wrong status shows the reason the app gave.
    expect(reply.statusCode, reply.body).toBe(allowed ? 200 : 403);
    const [row] = await storedRows(t.app, 'SELECT action, record_kind, record_key FROM audit_log ORDER BY id DESC LIMIT 1');
    // Counted relative to the start of this case, since earlier cases have left rows of their own.
    // A refused request must add none.
    expect(await rowCount(t.app, 'audit_log')).toBe(audited + (allowed ? 1 : 0));
    if (allowed) {
      expect(row).toEqual({ action, record_kind: 'attractions', record_key: record.slug });
      return;
    }
    // Update and restore are open to an editor on a draft, so a refusal there is about the record
    // being published. The other three are refused for the role, whatever the state. An editor
    // restoring a published record gets the first reason, and one deleting it gets the second.
    const reason = action === 'update' || action === 'restore' ? new PublishedRecordLocked().reason : STAFF_GUARD_TEXTS.role;
    expect(reply.json()).toEqual({ reason });
    // A 403 alone would not show that nothing was written, so the record is read back. An editor
    // may still read a published record it cannot change.
    const now = await asStaff(t.app, 'GET', `/api/admin/attractions/${record.slug}`, session);
    expect(now.json()).toMatchObject({ revision: record.revision, state });
  });
});

describe('a staff edit', () => {
  it('names its revision in If-Match: missing is a 428, stale a 409 carrying the record as it is now', async () => {
    const clock = new TestClock();
    const t = await start({ clock: clock.read });
    const sessions = await withStaff(t, clock);
    const editor = sessions.get('editor') as StaffSession;
    // The position is given here so that the later PUT, whose form is built without one, can show
    // that an edit replaces the whole record: lat is then back to null.
    const created = await asStaff(
      t.app,
      'POST',
      '/api/admin/attractions',
      editor,
      attractionForm('Laguna Verde', { lat: -12.5, lng: -76 }),
    );
    expect(created.statusCode).toBe(200);
    expect(created.headers['etag']).toBe('"1"');
    const editorId = created.json<{ changedBy: number }>().changedBy;
    expect(created.json()).toMatchObject({
      slug: 'laguna-verde',
      revision: 1,
      state: 'draft',
      publishAt: null,
      lat: -12.5,
      lng: -76,
      es: { title: 'Laguna Verde' },
    });
    const url = '/api/admin/attractions/laguna-verde';
    const form = attractionForm('Laguna Verde', { en: { title: 'Green Lagoon', description: 'A lagoon.' } });

    // A missing header and the wildcard both name no revision and get 428. A weak tag and a quoted
    // word are given but unusable, and get 400. None of the four may move the revision on, or the
    // save that follows, still naming revision 1, would be a conflict.
    for (const [ifMatch, status, reason] of [
      [null, 428, new RevisionRequired().reason],
      ['*', 428, new RevisionRequired().reason],
      ['W/"1"', 400, CONTENT_ROUTE_TEXTS.ifMatch],
      ['"uno"', 400, CONTENT_ROUTE_TEXTS.ifMatch],
    ] as const) {
      const refused = await edit(t.app, editor, url, form, ifMatch);
      expect([refused.statusCode, refused.json()], String(ifMatch)).toEqual([status, { reason }]);
    }

    // Names revision 1 while the record is at 1, so it is taken and the reply carries the new
    // ETag, the revision number in quotes.
    const saved = await edit(t.app, editor, url, form, '"1"');
    expect([saved.statusCode, saved.headers['etag']]).toEqual([200, '"2"']);
    expect(saved.json()).toMatchObject({ revision: 2, changedBy: editorId, en: { title: 'Green Lagoon', toReview: false }, lat: null });
    // Taken after the good save, so that the stale edit alone is measured against it.
    const audited = await rowCount(t.app, 'audit_log');
    // Names revision 1 again, but the record is now at 2.
    const stale = await edit(t.app, editor, url, attractionForm('Otra laguna'), '"1"');
    expect(stale.statusCode).toBe(409);
    const now = await asStaff(t.app, 'GET', url, editor);
    expect(now.headers['etag']).toBe('"2"');
    // The conflict reply holds the same record a fresh GET returns, so whoever was refused can
    // compare without asking again. The two checks after it show that the stale text was stored
    // nowhere: the record equals the last save, and no audit row was added.
    expect(stale.json()).toEqual({ reason: new RevisionConflict(created.json()).reason, current: now.json() });
    expect(now.json()).toEqual(saved.json());
    expect(await rowCount(t.app, 'audit_log')).toBe(audited);

    // a bare number counts as the ETag too
    expect((await edit(t.app, editor, url, attractionForm('Laguna Azul'), '2')).json()).toMatchObject({ revision: 3 });
    const publisher = sessions.get('publisher') as StaffSession;
    // Sent by hand so that it can carry If-Match. A deletion does not need the header, as the next
    // request shows, but a stale one is refused: it names 2 and the record is at 3.
    const staleDelete = await t.app.inject({
      method: 'DELETE',
      url,
      headers: { cookie: publisher.cookie, 'x-csrf-token': publisher.csrfToken, 'if-match': '"2"' },
    });
    expect(staleDelete.statusCode).toBe(409);
    // Answers with the record as it was when deleted; the deletion itself does not count the
    // revision up.
    expect((await asStaff(t.app, 'DELETE', url, publisher)).json()).toMatchObject({ slug: 'laguna-verde', revision: 3 });
    expect((await asStaff(t.app, 'GET', url, editor)).statusCode).toBe(404);
  });

  it('takes both languages at their longest, with line breaks in the text, and no other control character', async () => {
    const clock = new TestClock();
    const t = await start({ clock: clock.read });
    const editor = (await withStaff(t, clock)).get('editor') as StaffSession;
    // Mixes line feeds with a carriage return, and ends without a trailing space because the reply
    // is compared character by character.
    const paragraphs = `${'Sendero junto al río. '.repeat(220)}\n\r\n${'Vista del valle. '.repeat(290)}`.slice(0, 10_000).trim();
    const long = attractionForm('Sendero Largo', {
      es: { title: 'Sendero Largo', description: paragraphs },
      en: { title: 'Long Trail', description: paragraphs },
    });
    const created = await asStaff(t.app, 'POST', '/api/admin/attractions', editor, long);
    expect(created.statusCode, created.body).toBe(200);
    expect(created.json()).toMatchObject({ es: { description: paragraphs }, en: { description: paragraphs } });
    // The bell is a control character that is neither a line feed nor a carriage return, so the
    // form is refused.
    const bell = await asStaff(t.app, 'POST', '/api/admin/attractions', editor, attractionForm('Campana\u0007'));
    expect(bell.statusCode).toBe(400);
    // elsewhere a line break is no part of what one types
    expect((await asStaff(t.app, 'POST', '/api/admin/staff', editor, { email: 'a@b.example\n', role: 'editor' })).statusCode).toBe(400);
  });

  it('is audited in the same write: who, what, the record before and after, and the address', async () => {
    const clock = new TestClock();
    const t = await start({ clock: clock.read });
    const editor = (await withStaff(t, clock)).get('editor') as StaffSession;
    await asStaff(t.app, 'POST', '/api/admin/news', editor, newsForm('Feria del Cacao'));
    clock.advance(60_000);
    // Changes the title but not the slug: the audit row below still has feria-del-cacao as its
    // key, and so does the URL.
    await edit(t.app, editor, '/api/admin/news/feria-del-cacao', newsForm('Feria del Cacao 2027'), '"1"');
    // Enrolment and sign-in come before these two writes, so the newest two rows are the edit and
    // then the creation.
    const rows = await storedRows(
      t.app,
      'SELECT staff_email, action, record_kind, record_key, before, after, address FROM audit_log ORDER BY id DESC LIMIT 2',
    );
    // The two columns may come back as JSON text or as values already parsed, so only strings are
    // parsed. The null of a creation passes through untouched.
    const parsed = rows.map((row) => ({
      ...row,
      before: typeof row['before'] === 'string' ? JSON.parse(row['before']) : row['before'],
      after: typeof row['after'] === 'string' ? JSON.parse(row['after']) : row['after'],
    }));
    // The address is the one inject gives a request when none is set. A creation has nothing
    // before it, hence null.
    expect(parsed).toEqual([
      {
        staff_email: 'editor@turismo.example',
        action: 'update',
        record_kind: 'news',
        record_key: 'feria-del-cacao',
        before: expect.objectContaining({ revision: 1, es: expect.objectContaining({ title: 'Feria del Cacao' }) }),
        after: expect.objectContaining({ revision: 2, es: expect.objectContaining({ title: 'Feria del Cacao 2027' }) }),
        address: '127.0.0.1',
      },
      expect.objectContaining({ action: 'create', record_key: 'feria-del-cacao', before: null }),
    ]);
  });
});

describe('publication', () => {
  it('reaches the visitor lists at once, kept lists too, and a withdrawal leaves them; a draft never does', async () => {
    const clock = new TestClock();
    const t = await start({ clock: clock.read });
    const sessions = await withStaff(t, clock);
    const list = '/api/attractive?district=quenvara';
    // Read before anything is created, both to have a list to compare with and to get a reply kept
    // that publication must then displace.
    const before = await visitorSlugs(t.app, list);
    // the second read is the kept reply
    expect(await visitorSlugs(t.app, list)).toEqual(before);
    const created = await asStaff(
      t.app,
      'POST',
      '/api/admin/attractions',
      sessions.get('editor') as StaffSession,
      attractionForm('Cerro Alto'),
    );
    const { slug } = created.json<{ slug: string }>();
    expect(await visitorSlugs(t.app, list)).toEqual(before);

    const publisher = sessions.get('publisher') as StaffSession;
    // Sent without a time, so the record is published as of the clock's present. Publishing counts
    // as a change and takes the revision from 1 to 2.
    const published = await asStaff(t.app, 'POST', `/api/admin/attractions/${slug}/publish`, publisher);
    expect(published.json()).toMatchObject({ state: 'published', publishAt: new Date(clock.now).toISOString(), revision: 2 });
    // The clock has not been moved since the last read, so the kept list cannot have run out by
    // age: the slug appears because publication makes the app answer afresh. It comes last in the
    // list.
    expect(await visitorSlugs(t.app, list)).toEqual([...before, slug]);
    expect(await visitorSlugs(t.app, '/api/attractive?district=orv')).not.toContain(slug);

    // Withdrawal is a revision too, the third, and clears the time of publication.
    const withdrawn = await asStaff(t.app, 'POST', `/api/admin/attractions/${slug}/unpublish`, publisher);
    expect(withdrawn.json()).toMatchObject({ state: 'draft', publishAt: null, revision: 3 });
    expect(await visitorSlugs(t.app, list)).toEqual(before);
  });

  it('at a later time lists the record only once that time has come', async () => {
    const clock = new TestClock();
    const t = await start({ clock: clock.read });
    const sessions = await withStaff(t, clock);
    const publisher = sessions.get('publisher') as StaffSession;
    const created = await asStaff(t.app, 'POST', '/api/admin/news', publisher, newsForm('Oferta de invierno', { type: 'promociones' }));
    const { slug } = created.json<{ slug: string }>();
    const list = '/api/news?type=promociones&district=quenvara';
    // Gets the list kept before the record is scheduled, so that the later reads also test when a
    // kept reply gives way.
    const before = await visitorSlugs(t.app, list);

    // A word, a date without a time, a time without a zone and a thirteenth month. A publication
    // time must be a full instant, and all four get the same reason.
    for (const bad of ['mañana', '2026-12-02', '2026-12-02T09:00', '2026-13-02T09:00:00Z']) {
      const refused = await asStaff(t.app, 'POST', `/api/admin/news/${slug}/publish`, publisher, { at: bad });
      expect([refused.statusCode, refused.json()], bad).toEqual([400, { reason: CONTENT_ROUTE_TEXTS.at }]);
    }
    // A draft may be saved without a photo; the lack of one is refused on publishing.
    const bare = await asStaff(t.app, 'POST', '/api/admin/news', publisher, newsForm('Sin foto', { photo: null }));
    const noPhoto = await asStaff(t.app, 'POST', `/api/admin/news/${bare.json<{ slug: string }>().slug}/publish`, publisher);
    expect([noPhoto.statusCode, noPhoto.json()]).toEqual([400, { reason: 'Para publicarlo hace falta una foto.' }]);

    // the kept lists expire when the time comes, by the app's clock
    const at = new Date(clock.now + HOUR).toISOString();
    // The state is "published" from this moment, an hour before visitors see the record. What
    // hides it until then is publishAt, so the state alone does not tell whether a record is
    // visible.
    const scheduled = await asStaff(t.app, 'POST', `/api/admin/news/${slug}/publish`, publisher, { at });
    expect(scheduled.json()).toMatchObject({ state: 'published', publishAt: at, type: 'promociones', date: '2026-12-01' });
    expect(await visitorSlugs(t.app, list)).toEqual(before);
    // One millisecond short of the time the record is still hidden, and with the last millisecond
    // it is listed, so the time itself counts as come. The read in between keeps a list without
    // the record, which must not outlive that millisecond.
    clock.advance(HOUR - 1);
    expect(await visitorSlugs(t.app, list)).toEqual(before);
    clock.advance(1);
    expect(await visitorSlugs(t.app, list)).toContain(slug);
    expect(await visitorSlugs(t.app, '/api/news?type=noticias&district=quenvara')).not.toContain(slug);
  });
});

describe('history', () => {
  it('lists revisions newest first with their authors; a restore is a new revision and keeps the state', async () => {
    const clock = new TestClock();
    const t = await start({ clock: clock.read });
    const sessions = await withStaff(t, clock);
    const editor = sessions.get('editor') as StaffSession;
    const publisher = sessions.get('publisher') as StaffSession;
    const created = await asStaff(t.app, 'POST', '/api/admin/attractions', editor, attractionForm('Puente Colgante'));
    const url = '/api/admin/attractions/puente-colgante';
    // Sets the first revision one second apart from the rest, for the check on savedAt below.
    clock.advance(1000);
    // Adds photos as well as a new title, so that the restore has two things to undo.
    await edit(t.app, editor, url, attractionForm('Puente Colgante Viejo', { photos: ['/media/quenvara/attraction-2.jpg'] }), '"1"');
    await asStaff(t.app, 'POST', `${url}/publish`, publisher);

    // Revision 1 was a draft, yet the record stays published: a restore brings back the content
    // and not the state. The revisions in between are kept and the old content is added on top as
    // number 4.
    const restored = await asStaff(t.app, 'POST', `${url}/revisions/1/restore`, publisher);
    expect(restored.headers['etag']).toBe('"4"');
    expect(restored.json()).toMatchObject({ revision: 4, state: 'published', es: { title: 'Puente Colgante' }, photos: null });
    const history = (await asStaff(t.app, 'GET', `${url}/revisions`, editor)).json<{
      items: { number: number; author: number; savedAt: string; record: { es: { title: string }; state: string } }[];
    }>().items;
    const editorId = created.json<{ changedBy: number }>().changedBy;
    const publisherId = restored.json<{ changedBy: number }>().changedBy;
    // From the bottom up: the editor creates, the editor edits, the publisher publishes, the
    // publisher restores. Publishing alone leaves the title as it was, so 2 and 3 differ only in
    // author and state here.
    expect(history.map(({ number, author, record }) => [number, author, record.es.title, record.state])).toEqual([
      [4, publisherId, 'Puente Colgante', 'published'],
      [3, publisherId, 'Puente Colgante Viejo', 'published'],
      [2, editorId, 'Puente Colgante Viejo', 'draft'],
      [1, editorId, 'Puente Colgante', 'draft'],
    ]);
    expect(history[3]?.savedAt).toBe(new Date(clock.now - 1000).toISOString());
    // Nine is a proper number with no revision behind it, so it is answered like a missing record.
    // Zero can be no revision number and is a bad request.
    const missing = await asStaff(t.app, 'POST', `${url}/revisions/9/restore`, publisher);
    expect([missing.statusCode, missing.json()]).toEqual([404, { reason: new RecordNotFound().reason }]);
    expect((await asStaff(t.app, 'POST', `${url}/revisions/0/restore`, publisher)).statusCode).toBe(400);
  });
});

describe('staff lists and lookups', () => {
  let t: TestApp;
  const clock = new TestClock();
  let sessions: Map<StaffRole, StaffSession>;
  // The first test below counts all attractions in this app, so a test placed before it must not
  // store one without the totals being changed.
  beforeAll(async () => {
    t = await testApp({ clock: clock.read });
    sessions = await withStaff(t, clock);
  });
  afterAll(() => t.close());
  // Takes the part after /api/admin/, query included, and reads as the editor. It insists on 200,
  // so it does not suit the refusals tested further down.
  const page = async (query: string) => {
    const reply = await asStaff(t.app, 'GET', `/api/admin/${query}`, sessions.get('editor') as StaffSession);
    expect(reply.statusCode, reply.body).toBe(200);
    return reply.json<{ items: { slug: string; state: string }[]; total: number; page: number; pageSize: number }>();
  };

  it('filter by district, state, type and text, newest change first, a page at a time', async () => {
    const editor = sessions.get('editor') as StaffSession;
    // A second between creations gives each its own time of change, without which "newest first"
    // would have no definite order.
    for (const title of ['Cascada Escondida', 'Cascada del Norte', 'Mirador del Sur']) {
      clock.advance(1000);
      await asStaff(t.app, 'POST', '/api/admin/attractions', editor, attractionForm(title, { district: 'tirmalo' }));
    }
    clock.advance(1000);
    // Saves the oldest of the three again. The order of creation was Escondida, Norte, Sur, and
    // this edit moves Escondida to the front, which shows that the list goes by change and not by
    // creation.
    await edit(
      t.app,
      editor,
      '/api/admin/attractions/cascada-escondida',
      attractionForm('Cascada Escondida', { district: 'tirmalo' }),
      '"1"',
    );
    expect((await page('attractions?district=tirmalo&state=draft')).items.map((item) => item.slug)).toEqual([
      'cascada-escondida',
      'mirador-del-sur',
      'cascada-del-norte',
    ]);
    // Both the district and the searched text match whatever their case. The text drops
    // mirador-del-sur and leaves the order alone.
    expect((await page('attractions?district=Tirmalo&state=draft&q=CASCADA')).items.map((item) => item.slug)).toEqual([
      'cascada-escondida',
      'cascada-del-norte',
    ]);
    // A known district with no drafts gives an empty list; an unknown one is a 400, as the table
    // further down has it.
    expect((await page('attractions?district=orv&state=draft')).total).toBe(0);

    const all = await page('attractions');
    const second = await page('attractions?page=2');
    // At 25 a page, 35 records make one full page and one of 10. Three of them were created above,
    // so 32 were there already.
    expect([all.total, all.page, all.pageSize, all.items.length, second.page]).toEqual([35, 1, 25, 25, 2]);
    expect(second.items.map((item) => item.slug)).toHaveLength(10);
    // Two pages of the right length could still repeat one record and skip another; 35 different
    // slugs rule that out. A page past the end is empty, not an error.
    expect(new Set([...all.items, ...second.items].map((item) => item.slug)).size).toBe(35);
    expect((await page('attractions?page=3')).items).toEqual([]);

    await asStaff(t.app, 'POST', '/api/admin/news', editor, newsForm('Gran descuento', { type: 'promociones', district: 'saurivel' }));
    const promotions = await page('news?type=promociones&district=saurivel&state=draft');
    expect(promotions.items).toEqual([expect.objectContaining({ slug: 'gran-descuento', type: 'promociones', date: '2026-12-01' })]);
    expect((await page('news?type=noticias&state=draft')).total).toBe(0);
  });

  it.each([
    ['GET', '/api/admin/attractions/no-existe'],
    ['DELETE', '/api/admin/attractions/no-existe'],
    ['POST', '/api/admin/attractions/no-existe/publish'],
    ['POST', '/api/admin/attractions/no-existe/unpublish'],
    ['GET', '/api/admin/attractions/no-existe/revisions'],
    ['POST', '/api/admin/news/no-existe/revisions/1/restore'],
    ['PUT', '/api/admin/news/no-existe'],
  ] as const)('%s %s: 404 for a record that does not exist', async (method, url) => {
    // An administrator, so that no role check can answer before the lookup does.
    const admin = sessions.get('admin') as StaffSession;
    // The PUT needs a form and a well-formed If-Match, or it could be refused for those before the
    // record is looked for.
    const reply = method === 'PUT' ? await edit(t.app, admin, url, newsForm('Nada'), '"1"') : await asStaff(t.app, method, url, admin);
    expect([reply.statusCode, reply.json()]).toEqual([404, { reason: new RecordNotFound().reason }]);
  });

  // The first five rows are bad queries or slugs, the others bad forms: fields that belong to the
  // other kind of record, a latitude above 90, an unknown district, a blank title. The GET rows
  // have no third element, so their form is undefined.
  it.each([
    ['attractions?district=lima', 'GET'],
    ['attractions?state=hidden', 'GET'],
    ['attractions?type=noticias', 'GET'],
    ['attractions?page=0', 'GET'],
    ['attractions/No_Slug', 'GET'],
    ['attractions', 'POST', newsForm('Con tipo')],
    ['news', 'POST', attractionForm('Sin tipo ni fecha')],
    ['news', 'POST', newsForm('Con posición', { lat: 1, lng: 1 })],
    ['attractions', 'POST', attractionForm('Fuera del mapa', { lat: 91, lng: 0 })],
    ['attractions', 'POST', attractionForm('Sin distrito', { district: 'lima' })],
    ['attractions', 'POST', attractionForm(' ')],
  ] as const)('%s (%s): 400', async (path, method, form?: object) => {
    const reply = await asStaff(t.app, method, `/api/admin/${path}`, sessions.get('admin') as StaffSession, form);
    expect(reply.statusCode, reply.body).toBe(400);
    // The reasons differ from row to row, so only the presence of one is checked.
    expect(reply.json()).toHaveProperty('reason');
  });

  it('are closed without a session', async () => {
    // The POST carries a form, yet the answer is 401.
    expect((await asStaff(t.app, 'GET', '/api/admin/attractions', null)).statusCode).toBe(401);
    expect((await asStaff(t.app, 'POST', '/api/admin/news', null, newsForm('Anónimo'))).statusCode).toBe(401);
  });
});
