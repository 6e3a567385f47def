/*
 * Follows the text of a picture from its upload in the staff area to the lists visitors read, over
 * the app's own routes. The address an upload returns ties the steps together: a record refers to
 * the picture by it, and pictureTexts is keyed by it once the record is published. The last tests
 * upload the same picture again, so that only its text changes, and watch whether list replies
 * kept in memory follow.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, vi } from 'vitest';

import { keepUpload } from '../src/media/keep-upload.ts';
import { openStorage } from '../src/storage/open-storage.ts';
import { appPerTest } from './app-per-test.ts';
import { attractionForm, newsForm } from './content-fixtures.ts';
import { type StaffSession, TestClock, asStaff, enrolledStaff, signedIn } from './staff-helpers.ts';
import { cameraJpeg, transparentPng, webp } from './media/picture-files.ts';

const start = appPerTest();
const PUBLIC_URL = 'https://guia.orvena.example';

/**
 * The keys of pictureTexts are addresses exactly as photo and photos give them, with the public
 * URL in front when one is set.
 */
interface Listed {
  readonly slug: string;
  readonly photo: string;
  readonly photos?: string[];
  readonly pictureTexts?: Record<string, string>;
}

/**
 * The status is checked first, so an error reply fails here and not later as a missing list.
 */
async function listed(app: FastifyInstance, url: string): Promise<Listed[]> {
  const reply = await app.inject(url);
  expect(reply.statusCode).toBe(200);
  return reply.json<{ items: Listed[] }>().items;
}

/**
 * Gives undefined when the slug is not listed. Callers read on with ?., so a missing record fails
 * their comparison and does not throw.
 */
async function listedOne(app: FastifyInstance, url: string, slug: string): Promise<Listed | undefined> {
  return (await listed(app, url)).find((item) => item.slug === slug);
}

/** An upload from the staff area with its texts; resolves to the address a record shows it by. */
async function uploaded(app: FastifyInstance, session: StaffSession, picture: Buffer, es: string, en?: string): Promise<string> {
  // The texts go before the file, so a server that reads the parts in order has them by the time
  // the picture arrives.
  const form = new FormData();
  form.append('alt_es', es);
  if (en !== undefined) {
    form.append('alt_en', en);
  }
  // JPEG and WebP pictures are sent under this PNG name and type too, so they pass only if the
  // declared type is not held against the bytes.
  form.append('file', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'foto.png');
  const reply = await app.inject({
    method: 'POST',
    url: '/api/admin/media',
    headers: { cookie: session.cookie, 'x-csrf-token': session.csrfToken },
    body: form,
  });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<{ url: string }>().url;
}

/** An app on its own database and clock, with a publisher signed in to its staff area. */
async function withPublisher(publicUrl = '') {
  // The app and the sign-in helpers share one clock, so they agree on the time, and a test can
  // schedule relative to it.
  const clock = new TestClock();
  const t = await start({ clock: clock.read, publicUrl });
  const staff = await signedIn(t.app, await enrolledStaff(t.app, 'publicadora@turismo.example', 'publisher', clock), clock);
  return { t, staff, clock };
}

/** A record made and published from the staff area; resolves to its slug. */
async function published(app: FastifyInstance, session: StaffSession, kind: 'attractions' | 'news', form: object): Promise<string> {
  // Creating a record leaves it a draft. The second request is what brings it before visitors,
  // under the slug the first one returned.
  const { slug } = (await asStaff(app, 'POST', `/api/admin/${kind}`, session, form)).json<{ slug: string }>();
  expect((await asStaff(app, 'POST', `/api/admin/${kind}/${slug}/publish`, session)).statusCode).toBe(200);
  return slug;
}

describe('pictureTexts of a visitor record', () => {
  it("give each picture's Spanish text under its address as listed; pictures without one, and records without any, go unnamed", async () => {
    const { t, staff } = await withPublisher(PUBLIC_URL);
    const lagoon = await uploaded(t.app, staff, await transparentPng(), 'Laguna al amanecer', 'Lagoon at dawn');
    // Nothing is uploaded under this address, so no text exists for it.
    const unnamed = '/media/quenvara/sin-texto.jpg';
    const slug = await published(t.app, staff, 'attractions', attractionForm('Laguna Clara', { photo: lagoon, photos: [lagoon, unnamed] }));
    const bare = await published(t.app, staff, 'news', newsForm('Aviso sin textos', { photo: unnamed }));

    const item = await listedOne(t.app, '/api/attractive?district=quenvara', slug);
    expect(item).toMatchObject({ photo: `${PUBLIC_URL}${lagoon}`, photos: [`${PUBLIC_URL}${lagoon}`, `${PUBLIC_URL}${unnamed}`] });
    // The lagoon is both the main photo and one of the list, yet has a single entry. The picture
    // without a text gets no key at all, not an empty one.
    expect(item?.pictureTexts).toEqual({ [`${PUBLIC_URL}${lagoon}`]: 'Laguna al amanecer' });
    expect(await listedOne(t.app, '/api/news?type=noticias&district=quenvara', bare)).not.toHaveProperty('pictureTexts');
    // the demo content names its own pictures, through the content file
    const [demo] = await listed(t.app, '/api/attractive?district=orv');
    // Comparing arrays checks the order too: the keys follow the photos one by one.
    expect(Object.keys(demo?.pictureTexts ?? {})).toEqual(demo?.photos);
  });

  it("never show a draft's pictures' texts, nor those of a record scheduled for later", async () => {
    const { t, staff, clock } = await withPublisher();
    const secret = await uploaded(t.app, staff, await cameraJpeg(400, 300), 'Texto del borrador');
    // Created but not published, so it stays a draft.
    await asStaff(t.app, 'POST', '/api/admin/attractions', staff, attractionForm('Borrador', { photo: secret }));
    const { slug } = (await asStaff(t.app, 'POST', '/api/admin/news', staff, newsForm('Más tarde', { photo: secret }))).json<{
      slug: string;
    }>();
    // One hour past the test clock, which does not move on before the lists are read.
    await asStaff(t.app, 'POST', `/api/admin/news/${slug}/publish`, staff, { at: new Date(clock.now + 3_600_000).toISOString() });
    for (const url of ['/api/attractive', '/api/news?type=noticias', '/api/news?type=promociones']) {
      // The whole body is searched, so the text would be found under any field.
      expect((await t.app.inject(url)).body).not.toContain('Texto del borrador');
    }
  });
});

describe('kept visitor lists', () => {
  it("take a picture's new text from a repeat upload at once; the same text again leaves the kept reply as it was", async () => {
    const { t, staff } = await withPublisher();
    const picture = await webp();
    const address = await uploaded(t.app, staff, picture, 'Puente de piedra');
    const slug = await published(t.app, staff, 'attractions', attractionForm('Puente Viejo', { photo: address }));
    const url = '/api/attractive?district=quenvara';
    const first = await t.app.inject(url);
    // the second read is the kept reply
    expect((await t.app.inject(url)).headers.etag).toBe(first.headers.etag);

    await uploaded(t.app, staff, picture, 'Puente de piedra');
    // An equal ETag shows that a repeat upload with an unchanged text did not alter the reply.
    expect((await t.app.inject(url)).headers.etag).toBe(first.headers.etag);
    await uploaded(t.app, staff, picture, 'Puente de piedra sobre el río', 'Stone bridge over the river');
    // Read without waiting, because the app itself took the upload. The old address still serves
    // as key, so the same bytes kept their address.
    expect((await listedOne(t.app, url, slug))?.pictureTexts).toEqual({ [address]: 'Puente de piedra sobre el río' });
  });

  it('take a new text given through another connection to the database', async () => {
    const { t, staff } = await withPublisher();
    const picture = await transparentPng();
    const address = await uploaded(t.app, staff, picture, 'Cascada');
    const slug = await published(t.app, staff, 'attractions', attractionForm('Salto Alto', { photo: address }));
    const url = '/api/attractive?district=quenvara';
    // This read also leaves a kept reply with the old text, which the change below has to
    // displace.
    expect((await listedOne(t.app, url, slug))?.pictureTexts).toEqual({ [address]: 'Cascada' });

    const other = await openStorage(t.database);
    try {
      // Stores the same picture past the app's routes, so the app learns of the new text only
      // through the database.
      await keepUpload(other.pictures, picture, { es: 'Cascada entre helechos', en: null });
    } finally {
      await other.close();
    }
    // seen within 250 ms on SQLite, on notice on PostgreSQL
    await vi.waitFor(
      async () => expect((await listedOne(t.app, url, slug))?.pictureTexts).toEqual({ [address]: 'Cascada entre helechos' }),
      {
        timeout: 1000,
        interval: 50,
      },
    );
  });
});
