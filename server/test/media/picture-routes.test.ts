/*
 * Drives picture upload and serving over HTTP through Fastify's `inject`, so no port is opened.
 * The first two groups share one bare app over one fresh storage, with a guard that admits
 * everyone; the last builds the whole app with real staff sessions. Uploads go in as multipart
 * forms, and the id in the reply, computed from the file's bytes, leads to the stored texts and
 * the served variants. Storage is not reset between tests, so a check that nothing was kept looks
 * up the id of its own file.
 */
import Fastify, { type FastifyInstance, type preHandlerHookHandler } from 'fastify';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { PICTURE_REFUSALS } from '../../src/media/picture-refusal.ts';
import { installErrorHandler } from '../../src/errors.ts';
import { pictureId } from '../../src/media/keep-upload.ts';
import { adminMediaRoutes } from '../../src/routes/admin-media.ts';
import { pictureRoutes } from '../../src/routes/pictures.ts';
import { IMMUTABLE } from '../../src/web/cache-policy.ts';
import { type TestApp, testApp } from '../helpers.ts';
import { TestClock, asStaff, enrolledStaff, signedIn, uploadAsStaff } from '../staff-helpers.ts';
import { type ReplyViolation, checkReplies } from '../reply-check.ts';
import { type FreshStorage, backends } from '../storage/backends.ts';
import { HTML_AS_JPEG, cameraJpeg, pngBomb, transparentPng } from './picture-files.ts';

/** The upload and serving routes alone, on a fresh database, behind a guard that admits everyone. */
let app: FastifyInstance;
let fresh: FreshStorage;
/**
 * Filled by the `checkReplies` callback during requests and emptied after each test, so a bad
 * reply fails a test even when its own assertions pass.
 */
const violations: ReplyViolation[] = [];
const admitAll: preHandlerHookHandler = (_request, _reply, done) => done();

beforeAll(async () => {
  const [sqlite] = backends();
  if (sqlite === undefined) {
    throw new Error('no SQLite backend');
  }
  // Kept whole rather than just its storage, because `afterAll` needs its `remove`.
  fresh = await sqlite.fresh();
  app = Fastify();
  // Set up ahead of the routes: an awaited `register` loads its plugin at once, and Fastify hands
  // a root hook or error handler down to what is registered after it.
  checkReplies(app, (found) => violations.push(found));
  installErrorHandler(app);
  await app.register(adminMediaRoutes, { prefix: '/api/admin', pictures: fresh.storage.pictures, guard: admitAll });
  await app.register(pictureRoutes, { pictures: fresh.storage.pictures });
});
afterAll(async () => {
  // The app closes first, so it is no longer running when its storage is removed.
  await app.close();
  await fresh.remove();
});
afterEach(() => {
  // `splice(0)` returns the violations and empties the array in one step, so one test's bad reply
  // is not blamed on the next. Those from a `beforeAll` upload count against the first test after
  // it.
  expect(violations.splice(0)).toEqual([]);
});

/**
 * Leaving out `file` sends no file part at all, while leaving out `fields` sends the default
 * Spanish text; a test of missing text must therefore pass `fields` itself.
 */
interface Form {
  readonly file?: Buffer;
  readonly name?: string;
  readonly type?: string;
  readonly fields?: Record<string, string>;
}

/**
 * Takes the app as a parameter so that the same form can go to the bare app or to the whole one.
 */
function upload(target: FastifyInstance, { file, name = 'foto.jpg', type = 'image/jpeg', fields = { alt_es: 'Mirador del valle' } }: Form) {
  const form = new FormData();
  // The text parts go into the form ahead of the file, in the order the object lists them.
  for (const [key, value] of Object.entries(fields)) {
    form.append(key, value);
  }
  if (file !== undefined) {
    form.append('file', new Blob([new Uint8Array(file)], { type }), name);
  }
  // No content type is set by hand: `inject` derives it from the form, with the boundary that
  // separates the parts.
  return target.inject({ method: 'POST', url: '/api/admin/media', body: form });
}

describe('POST api/admin/media', () => {
  it('keeps a picture, whatever the name and type it is sent under, and answers where it is served', async () => {
    const png = await transparentPng();
    // PNG bytes under a JPEG name and type: the upload must be judged by its content. The spaces
    // around "Bosque" must be gone from the stored text.
    const reply = await upload(app, { file: png, name: 'foto.jpg', type: 'image/jpeg', fields: { alt_es: ' Bosque ', alt_en: 'Forest' } });
    expect(reply.statusCode, reply.body).toBe(200);
    const id = pictureId(png);
    expect(reply.json()).toEqual({ id, url: `/media/uploads/${id}/large`, width: 640, height: 480 });
    expect((await fresh.storage.pictures.find(id))?.alt).toEqual({ es: 'Bosque', en: 'Forest' });
  });

  // Each row changes one thing from an acceptable form. The oversized file is 15 × 1,048,576 + 10
  // = 15,728,650 bytes, ten past the limit, and the long text is 301 characters, one past it. The
  // rows sending `x` are not pictures either, yet they expect a 400 about the text and not the
  // 415, so the text's refusal must win over the content's.
  it.each<[string, Form, number, string]>([
    ['an HTML page named .jpg', { file: HTML_AS_JPEG }, 415, PICTURE_REFUSALS.notPicture],
    ['a 20,000 × 20,000 PNG', { file: pngBomb(), name: 'plano.png', type: 'image/png' }, 413, PICTURE_REFUSALS.tooManyPixels],
    ['a file over 15 MB', { file: Buffer.alloc(15 * 1024 * 1024 + 10) }, 413, PICTURE_REFUSALS.tooLarge],
    ['no file', { fields: { alt_es: 'Nada' } }, 400, PICTURE_REFUSALS.missingFile],
    ['no Spanish alternative text', { file: Buffer.from('x'), fields: { alt_en: 'Only English' } }, 400, PICTURE_REFUSALS.missingAlt],
    ['an alternative text of spaces', { file: Buffer.from('x'), fields: { alt_es: '   ' } }, 400, PICTURE_REFUSALS.missingAlt],
    ['a control character in the text', { file: Buffer.from('x'), fields: { alt_es: 'Plaza\u0007' } }, 400, PICTURE_REFUSALS.badAlt],
    ['a text over 300 characters', { file: Buffer.from('x'), fields: { alt_es: 'ñ'.repeat(301) } }, 400, PICTURE_REFUSALS.badAlt],
    ['a part of another name', { file: Buffer.from('x'), fields: { alt_es: 'a', title: 'b' } }, 400, 'La parte "title" no está permitida.'],
  ])('refuses %s, keeping nothing', async (_case, form, status, reason) => {
    const reply = await upload(app, form);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ reason });
    // With no file there are no bytes to compute an id from, so only the reply can be checked.
    if (form.file !== undefined) {
      expect(await fresh.storage.pictures.exists(pictureId(form.file))).toBe(false);
    }
  });

  it('refuses a JSON body', async () => {
    // An object payload is sent by `inject` as JSON, not as a multipart form.
    const reply = await app.inject({ method: 'POST', url: '/api/admin/media', payload: { alt_es: 'x' } });
    expect(reply.statusCode).toBe(415);
    expect(reply.json()).toHaveProperty('reason');
  });
});

describe('GET media/uploads/:id/:variant', () => {
  let id: string;
  beforeAll(async () => {
    // Wider than the large variant, so serving it shows the reduction: 1600 × 1200 at 900 wide is
    // 900 × 1200 / 1600 = 675 high. The 640 × 480 upload above keeps its size instead.
    const reply = await upload(app, { file: await cameraJpeg(1600, 1200) });
    id = reply.json<{ id: string }>().id;
  });

  it.each([
    ['a browser that names WebP', 'image/avif,image/webp,image/apng,*/*;q=0.8', 'image/webp', 'webp'],
    ['one that does not', 'image/png,image/*;q=0.8,*/*;q=0.5', 'image/jpeg', 'jpeg'],
    ['one that refuses WebP by quality', 'image/webp;q=0,image/jpeg', 'image/jpeg', 'jpeg'],
    ['no Accept at all', undefined, 'image/jpeg', 'jpeg'],
  ])('serves %s its format, cached for good', async (_case, accept, type, format) => {
    // The header is left out altogether when there is no value, which is the case the last row
    // tests.
    const reply = await app.inject({ url: `/media/uploads/${id}/large`, headers: accept === undefined ? {} : { accept } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(IMMUTABLE);
    // One URL answers in two formats, so a cache must keep them apart by `Accept`, or it could
    // hand WebP to a browser that did not name it.
    expect(reply.headers['vary']).toMatch(/accept/i);
    expect(reply.headers['etag']).toMatch(/^"[\w-]+"$/);
    // Decodes the body itself, since a content type alone would not prove the format or the size.
    const metadata = await sharp(reply.rawPayload).metadata();
    expect([metadata.format, metadata.width, metadata.height]).toEqual([format, 900, 675]);
  });

  it('answers a client holding the same file with a 304, and each format with its own tag', async () => {
    const webp = await app.inject({ url: `/media/uploads/${id}/small`, headers: { accept: 'image/webp' } });
    const jpeg = await app.inject({ url: `/media/uploads/${id}/small` });
    expect(webp.headers['etag']).not.toBe(jpeg.headers['etag']);
    const again = await app.inject({
      url: `/media/uploads/${id}/small`,
      headers: { accept: 'image/webp', 'if-none-match': String(webp.headers['etag']) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload).toHaveLength(0);
    // The WebP tag sent without an `Accept` selects the JPEG, whose tag differs, so the full file
    // must come back and not a 304.
    const other = await app.inject({ url: `/media/uploads/${id}/small`, headers: { 'if-none-match': String(webp.headers['etag']) } });
    expect(other.statusCode).toBe(200);
  });

  // The URLs are functions because the table is built before `beforeAll` has set `id`. Sixty-four
  // zeros have the form of an id but match no upload, and `%2F` keeps the slashes inside one path
  // segment, so the malformed id reaches the `:id` parameter.
  it.each([
    ['an unknown id', () => `/media/uploads/${'0'.repeat(64)}/large`],
    ['an unknown variant', () => `/media/uploads/${id}/huge`],
    ['a malformed id', () => '/media/uploads/..%2F..%2Fetc/large'],
  ])('answers %s with a 404 in JSON', async (_case, url) => {
    const reply = await app.inject({ url: url() });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ reason: 'No encontrado.' });
  });
});

describe('on the whole app', () => {
  let t: TestApp;
  // One clock serves both the app and the sign-in helpers, so the two agree on the time.
  const clock = new TestClock();
  beforeAll(async () => {
    t = await testApp({ clock: clock.read });
  });
  afterAll(() => t.close());

  it('refuses an upload with a 401 without a staff session', async () => {
    const reply = await upload(t.app, { file: await transparentPng() });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toHaveProperty('reason');
  });

  it('takes an upload from a signed-in editor with the CSRF token, records it, and serves it', async () => {
    const editor = await signedIn(t.app, await enrolledStaff(t.app, 'fotos@turismo.example', 'editor', clock), clock);
    const picture = await transparentPng();
    // Sent with `null` in place of the token first: a valid session alone must get a 403, and the
    // same picture must then pass with the token.
    expect((await uploadAsStaff(t.app, editor, picture, null)).statusCode).toBe(403);
    const reply = await uploadAsStaff(t.app, editor, picture);
    expect(reply.statusCode, reply.body).toBe(200);
    const { id, url } = reply.json<{ id: string; url: string }>();
    const [row] = await t.app.storage.audit.page(null, 1);
    // The audit entry's key is the picture's id, which ties the record to the file served below.
    expect(row).toMatchObject({ staffEmail: 'fotos@turismo.example', action: 'upload', kind: 'picture', key: id });
    expect((await t.app.inject({ url })).statusCode).toBe(200);
  });

  it('tells a signed-in member the alternative texts of an upload, and refuses anyone else', async () => {
    const editor = await signedIn(t.app, await enrolledStaff(t.app, 'textos@turismo.example', 'editor', clock), clock);
    const { id } = (await uploadAsStaff(t.app, editor, await cameraJpeg(800, 600))).json<{ id: string }>();
    const reply = await asStaff(t.app, 'GET', `/api/admin/media/${id}`, editor);
    expect(reply.statusCode, reply.body).toBe(200);
    // A missing English text must be reported as `null`: `toEqual` overlooks an undefined property
    // but not a null one.
    expect(reply.json()).toEqual({ id, alt: { es: 'Mirador del valle', en: null } });
    // The id exists, so the 401 comes from the missing session and not from a failed lookup.
    expect((await asStaff(t.app, 'GET', `/api/admin/media/${id}`, null)).statusCode).toBe(401);
    const unknown = await asStaff(t.app, 'GET', `/api/admin/media/${'0'.repeat(64)}`, editor);
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toHaveProperty('reason');
  });

  it('serves pictures under media/uploads, with the JSON 404 of the rest', async () => {
    // Sent without a session, so the 404 shows that serving asks for none, and an `Accept` that
    // prefers images still gets the JSON reply.
    const reply = await t.app.inject({ url: `/media/uploads/${'0'.repeat(64)}/large`, headers: { accept: 'image/webp,*/*' } });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ reason: 'No encontrado.' });
  });
});
