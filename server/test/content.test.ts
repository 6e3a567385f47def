/*
 * Tests the public lists of attractions, news and promotions from the request to the stored
 * content. The app in `t` is started anew for each test with the demo content, and `items` reads a
 * list from it. Later groups open a second storage on the same database to act as another process,
 * and check that its changes reach replies the app may have kept in memory. Tests about headers,
 * ETags and hooks go through a real socket with `fetch`, the others mostly through `inject`. The
 * last group checks the demo content itself and the messages for malformed files.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { REPO_ROOT } from '../src/config.ts';
import { checkContent, type ContentFile } from '../src/content/content-file.ts';
import { DISTRICTS, type District } from '../src/content/districts.ts';
import { ContentEditing } from '../src/content/editing/content-editing.ts';
import { openStorage } from '../src/storage/open-storage.ts';
import { DEMO_CONTENT, type TestApp, listening, testApp } from './helpers.ts';

/**
 * The members of attractions, news and promotions in one type. Those that a kind or a record may
 * lack are optional.
 */
interface Item {
  readonly slug: string;
  readonly title: string;
  readonly photo: string;
  readonly description: string;
  readonly photos?: readonly string[];
  readonly district?: string;
  readonly type?: string;
  readonly date?: string;
}

const titlesOf = (district: District, kind: 'attractions' | 'news' | 'promotions') =>
  DEMO_CONTENT.districts[district][kind].map((item) => item.title);
/**
 * Joins the districts in the order of DISTRICTS, which is also the order expected of the
 * attractions list of the whole province.
 */
const allTitles = (kind: 'attractions' | 'news' | 'promotions') => DISTRICTS.flatMap((district) => titlesOf(district, kind));

const STATIC_DIR = join(REPO_ROOT, 'server', 'static');

/**
 * Not a constant, since a test may close this app and put a differently configured one in its
 * place; `afterEach` then closes whichever is here last.
 */
let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(async () => {
  await t.close();
});

async function items(url: string): Promise<Item[]> {
  // Sends a content type although a GET has no body: the server must accept such a request and not
  // try to parse what is not there.
  const reply = await t.app.inject({ method: 'GET', url, headers: { accept: 'application/json', 'content-type': 'application/json' } });
  expect(reply.statusCode, reply.body).toBe(200);
  expect(reply.headers['content-type']).toMatch(/^application\/json/);
  return reply.json<{ items: Item[] }>().items;
}

describe('GET /api/attractive', () => {
  // District names are matched without regard to case, and saurivel also with a space inside,
  // which may arrive as `%20` or as `+`. Leaving the district out means the same as `all`.
  it.each([
    ['attractive', allTitles('attractions')],
    ['attractive?district=all', allTitles('attractions')],
    ['attractive?district=ALL', allTitles('attractions')],
    ['attractive?district=orv', titlesOf('orv', 'attractions')],
    ['attractive?district=Orv', titlesOf('orv', 'attractions')],
    ['attractive?district=quenvara', titlesOf('quenvara', 'attractions')],
    ['attractive?district=TIRMALO', titlesOf('tirmalo', 'attractions')],
    ['attractive?district=saurivel', titlesOf('saurivel', 'attractions')],
    ['attractive?district=sauri%20vel', titlesOf('saurivel', 'attractions')],
    ['attractive?district=Sauri+Vel', titlesOf('saurivel', 'attractions')],
  ])('%s lists exactly those attractions, in the content order', async (endpoint, titles) => {
    const listed = await items(`/api/${endpoint}`);
    // Compared unsorted, so a change of order fails as well as a missing or foreign title.
    expect(listed.map((item) => item.title)).toEqual(titles);
    for (const item of listed) {
      // Fixes the exact set of members: one added to the reply, or an internal one slipping
      // through, fails here. Each demo attraction has a gallery and picture texts, so the optional
      // members are present too.
      expect(Object.keys(item).sort()).toEqual(['description', 'lang', 'photo', 'photos', 'pictureTexts', 'slug', 'title']);
    }
  });

  it('answers the same bytes every time', async () => {
    const first = await t.app.inject('/api/attractive?district=orv');
    // The district is written differently on purpose: both spellings must lead to the same bytes,
    // whichever of them was asked first.
    const second = await t.app.inject('/api/attractive?district=ORV');
    expect(second.body).toBe(first.body);
  });
});

describe('GET /api/news', () => {
  it.each([
    ['noticias', 'orv', 'orv'],
    ['noticias', 'Orv', 'orv'],
    ['noticias', 'Quenvara', 'quenvara'],
    ['noticias', 'tirmalo', 'tirmalo'],
    ['noticias', 'saurivel', 'saurivel'],
    ['noticias', 'SauriVel', 'saurivel'],
    ['noticias', 'Sauri%20Vel', 'saurivel'],
    ['promociones', 'saurivel', 'saurivel'],
    ['promociones', 'Sauri%20Vel', 'saurivel'],
    ['promociones', 'Orv', 'orv'],
  ] as const)('type=%s&district=%s lists that district only', async (type, query, district) => {
    // The query uses the Spanish words, the content file the English member names; this maps one
    // to the other.
    const kind = type === 'noticias' ? 'news' : 'promotions';
    const listed = await items(`/api/news?type=${type}&district=${query}`);
    // Both sides are sorted because the list is ordered by date and the content file need not be.
    // The order has a test of its own below.
    expect(listed.map((item) => item.title).sort()).toEqual([...titlesOf(district, kind)].sort());
    expect(new Set(listed.map((item) => item.type))).toEqual(new Set([type]));
  });

  it.each(['noticias', 'promociones'] as const)('%s without a district or with "all" lists every district, newest first', async (type) => {
    const kind = type === 'noticias' ? 'news' : 'promotions';
    const withoutDistrict = await items(`/api/news?type=${type}`);
    const all = await items(`/api/news?type=${type}&district=all`);
    expect(all).toEqual(withoutDistrict);
    expect(all.map((item) => item.title).sort()).toEqual(allTitles(kind).sort());
    const dates = all.map((item) => item.date as string);
    // Dates written as YYYY-MM-DD sort as text in the order of time, so the reversed sort is
    // newest first. Records of the same day are equal strings here, so their order among
    // themselves is left open.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // The label depends on the type: the same district is `SauriVel` in news and `Sauri Vel` in
  // promotions. Making them alike would break whoever compares the label as text.
  it('labels Sauri Vel as each list screen counts it', async () => {
    const labels = async (type: string) => new Set((await items(`/api/news?type=${type}&district=all`)).map((item) => item.district));
    expect(await labels('noticias')).toEqual(new Set(['Orv', 'Quenvara', 'Tirmalo', 'SauriVel']));
    expect(await labels('promociones')).toEqual(new Set(['Orv', 'Quenvara', 'Tirmalo', 'Sauri Vel']));
  });
});

describe('list refusals', () => {
  // Unlike the district, the type must be written exactly, so `Noticias` is refused. An unknown
  // parameter is refused too instead of being ignored, so that a misspelt `distrito` does not
  // quietly list the whole province.
  it.each([
    ['/api/attractive?district=lima', 'unknown district'],
    ['/api/attractive?district=', 'empty district'],
    ['/api/attractive?district=orv&district=tirmalo', 'repeated district'],
    ['/api/attractive?distrito=orv', 'unknown member'],
    ['/api/news', 'missing type'],
    ['/api/news?type=tips&district=orv', 'unknown type'],
    ['/api/news?type=Noticias', 'type in another case'],
    ['/api/news?type=noticias&district=orv%27%20OR%201%3D1--', 'SQL in the district'],
    [`/api/news?type=noticias&district=${'x'.repeat(500)}`, 'overlong district'],
  ])('%s (%s) is a 400 with a reason', async (url) => {
    const reply = await t.app.inject(url);
    expect(reply.statusCode).toBe(400);
    // `toEqual` allows no member beside the reason, so no further detail of the error may appear
    // in the reply.
    expect(reply.json()).toEqual({ reason: expect.any(String) });
  });
});

describe('photo addresses', () => {
  it('are prefixed with the public address when one is set', async () => {
    // The app of `beforeEach` has to be closed by hand, because `t` is about to point to another
    // one and `afterEach` would no longer reach it.
    await t.close();
    t = await testApp({ publicUrl: 'https://guia.orvena.example' });
    const [first] = await items('/api/attractive?district=orv');
    expect(first?.photo).toBe(`https://guia.orvena.example${DEMO_CONTENT.districts.orv.attractions[0]?.photo}`);
    // The gallery is checked apart from the photo, as each of its addresses needs the prefix as
    // well.
    expect(first?.photos).toEqual(DEMO_CONTENT.districts.orv.attractions[0]?.photos?.map((photo) => `https://guia.orvena.example${photo}`));
  });
});

describe('content changes', () => {
  // One attraction and one news item for each district. The attraction leaves `photos` out and the
  // news item has an empty list, so that the two cases can be told apart in the replies. The cast
  // is needed because `Object.fromEntries` loses the district names from the type.
  const replaced: ContentFile = {
    districts: Object.fromEntries(
      DISTRICTS.map((district) => [
        district,
        {
          attractions: [{ title: `Nuevo mirador de ${district}`, photo: '/media/orv/attraction-9.jpg', description: 'Recién abierto.' }],
          news: [{ title: 'Sin galería', photo: '/media/orv/news-1.jpg', description: 'Una foto.', date: '2026-01-01', photos: [] }],
          promotions: [],
        },
      ]),
    ) as unknown as ContentFile['districts'],
  };

  it('reach the replies when another process loads a content file', async () => {
    // Reads the list before the change, so that the app has had the chance to keep a reply which
    // the change must then replace.
    expect(await items('/api/attractive?district=orv')).toHaveLength(titlesOf('orv', 'attractions').length);
    // A second storage on the same database plays the other process: it shares no memory with the
    // app under test, which can learn of the change only through the database.
    const other = await openStorage(t.database);
    expect(await other.content.replace(replaced)).toBe(true);
    // loading the same file again is a no-op
    expect(await other.content.replace(replaced)).toBe(false);
    await other.close();
    // another process's change is seen within 250 ms on SQLite, on notice on PostgreSQL
    await vi.waitFor(
      async () => expect((await items('/api/attractive?district=orv')).map((item) => item.title)).toEqual(['Nuevo mirador de orv']),
      { timeout: 1000, interval: 50 },
    );
    // a record without a gallery has no photos member; an empty one stays empty
    expect(await items('/api/attractive?district=orv')).toEqual([
      {
        slug: 'nuevo-mirador-de-orv',
        title: 'Nuevo mirador de orv',
        photo: '/media/orv/attraction-9.jpg',
        description: 'Recién abierto.',
        lang: 'es',
      },
    ]);
    // Needs no wait of its own: the new attractions have been seen by now, and the news came with
    // the same `replace`.
    expect((await items('/api/news?type=noticias&district=orv')).map((item) => item.photos)).toEqual([[]]);
  });

  it('are kept across a restart: a fresh start seeds only an empty database', async () => {
    const other = await openStorage(t.database);
    await other.content.replace(replaced);
    await other.close();
    // Closes the app alone, since the database must still be there for the restarted app, which is
    // opened on it below.
    await t.app.close();
    const restarted = await testApp(t.database);
    const reply = await restarted.app.inject('/api/attractive');
    // The replaced content has one attraction in each of the four districts, so 4 are expected.
    // Had the start seeded the demo content again, there would be at least 8 for each district, 32
    // or more.
    expect(reply.json().items).toHaveLength(DISTRICTS.length);
    // `afterEach` knows only the app in `t`, so this second one is closed here.
    await restarted.close();
  });
});

describe('staff changes', () => {
  const draft = {
    district: 'orv',
    es: { title: 'Mirador de Prueba', description: 'Nuevo.' },
    photo: '/media/orv/attraction-9.jpg',
    lat: -12.5,
    lng: -76,
  };

  it('reach visitors only once published, with the position, also when made by another process', async () => {
    const before = await items('/api/attractive?district=orv');
    const other = await openStorage(t.database);
    const editing = new ContentEditing(other.editing);
    try {
      const { slug } = await editing.create('attractions', draft, null);
      // A fixed wait, as nothing is expected to happen: `vi.waitFor` would succeed on its first
      // try and prove nothing. The 300 ms are longer than the 250 ms within which another
      // process's change is seen.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await items('/api/attractive?district=orv')).toEqual(before);
      await editing.publish('attractions', slug, null, null);
      // The new record is expected at the end of its district's list, hence `at(-1)`.
      await vi.waitFor(
        async () => expect((await items('/api/attractive?district=orv')).at(-1)).toMatchObject({ slug, lat: -12.5, lng: -76 }),
        {
          timeout: 1000,
          interval: 50,
        },
      );
      // Publishes the same record again for an hour from now (3,600,000 ms), which takes it off
      // the list until then. Visitors must get exactly the list from before the record was made.
      await editing.publish('attractions', slug, Date.now() + 3_600_000, null);
      await vi.waitFor(async () => expect(await items('/api/attractive?district=orv')).toEqual(before), { timeout: 1000, interval: 50 });
    } finally {
      // In a `finally`, so that a failed check does not leave the second storage open on a
      // database the test is done with.
      await other.close();
    }
  });
});

describe('list replies answered again from memory', () => {
  // Drops the two headers that belong to the moment and the connection and not to the list; `date`
  // alone would differ whenever the two requests fall in different seconds.
  const headersOf = (reply: Response) => Object.fromEntries([...reply.headers].filter(([name]) => !['date', 'keep-alive'].includes(name)));

  it('carry the same bytes and headers as the first reply, read from the database', async () => {
    const base = await listening(t.app);
    const first = await fetch(`${base}/api/news?type=noticias&district=Sauri%20Vel`);
    const again = await fetch(`${base}/api/news?type=noticias&district=Sauri%20Vel`);
    // The first body is read after the second reply has arrived, which is fine because `fetch`
    // resolves on the headers and leaves the body to be read later.
    expect(await again.text()).toBe(await first.text());
    expect(headersOf(again)).toEqual(headersOf(first));
  });

  it('answer a known ETag with a 304, and follow a content change', async () => {
    const base = await listening(t.app);
    const url = `${base}/api/attractive?district=orv`;
    const first = await fetch(url);
    const etag = first.headers.get('etag') as string;
    // Reads the body to its end, though it is not needed, so that the connection is free for the
    // next request.
    await first.arrayBuffer();
    const unchanged = await fetch(url, { headers: { 'if-none-match': etag } });
    expect(unchanged.status).toBe(304);

    const other = await openStorage(t.database);
    const orv = DEMO_CONTENT.districts.orv;
    // Copies the district and each attraction instead of changing them in place, because
    // DEMO_CONTENT is shared by the other tests of the file.
    const renamed = { ...orv, attractions: orv.attractions.map((item) => ({ ...item, title: `${item.title} (nuevo)` })) };
    await other.content.replace({ districts: { ...DEMO_CONTENT.districts, orv: renamed } });
    await other.close();
    // Gives the app longer than the 250 ms it may take to notice, because the next request is made
    // once and not retried.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The old ETag is sent on purpose: it was answered with a 304 above and must now bring the
    // full new list.
    const changed = await fetch(url, { headers: { 'if-none-match': etag } });
    expect(changed.status).toBe(200);
    expect(((await changed.json()) as { items: { title: string }[] }).items[0]?.title).toMatch(/\(nuevo\)$/);
  });

  it('still answer a cross-origin request with its CORS headers', async () => {
    const base = await listening(t.app);
    // This first request has no origin, so the reply kept from it was built without one. The
    // second asks for the same list from another origin and must still get headers made for it.
    await (await fetch(`${base}/api/attractive`)).arrayBuffer();
    const reply = await fetch(`${base}/api/attractive`, { headers: { origin: 'capacitor://localhost' } });
    expect(reply.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
  });
});

describe('request hooks', () => {
  it.each(['/api/attractive?district=orv', '/api/news?type=noticias&district=all'])(
    'run for every reply of %s: built, kept in memory and revalidated',
    async (url) => {
      // as a request id would: a value of each request's own, which no reply of another may carry
      t.app.addHook('onRequest', async (request, reply) => {
        // Fastify gives each request an id of its own, so a header stored along with a kept reply
        // would show as a repeated value.
        reply.header('x-request-id', request.id);
      });
      // Starts listening only after the hook is in place, since Fastify refuses new hooks once it
      // has started.
      const address = (await listening(t.app)) + url;
      const built = await fetch(address);
      const kept = await fetch(address);
      // Takes the ETag from the kept reply, so this also shows that a reply from memory carries
      // one that the server accepts.
      const revalidated = await fetch(address, { headers: { 'if-none-match': String(kept.headers.get('etag')) } });
      await Promise.all([built.arrayBuffer(), kept.arrayBuffer()]);
      expect([built.status, kept.status, revalidated.status]).toEqual([200, 200, 304]);
      const ids = [built, kept, revalidated].map((reply) => reply.headers.get('x-request-id'));
      // Needed beside the count below: with one header missing, null and two ids would still be
      // three different values.
      expect(ids.every((id) => id !== null)).toBe(true);
      expect(new Set(ids).size).toBe(3);
    },
  );
});

describe('demo content', () => {
  it('has enough pictured items per district, each picture one of the generated ones', () => {
    for (const district of DISTRICTS) {
      const { attractions, news, promotions } = DEMO_CONTENT.districts[district];
      expect(attractions.length).toBeGreaterThanOrEqual(8);
      expect(news.length).toBeGreaterThanOrEqual(6);
      expect(promotions.length).toBeGreaterThanOrEqual(4);
      // Promotions have no pictures under a name of their own: together with the news they use the
      // files named `news-`.
      for (const [items, kind] of [
        [attractions, 'attraction'],
        [[...news, ...promotions], 'news'],
      ] as const) {
        for (const item of items) {
          // The alternation allows the numbers 1 to 10 without a leading zero, and the district in
          // the path must be the record's own.
          expect(item.photo).toMatch(new RegExp(`^/media/${district}/${kind}-([1-9]|10)\\.jpg$`));
          // the gallery: the photo first, then distinct views of the same record
          expect(item.photos?.[0]).toBe(item.photo);
          // Counts distinct addresses, so a picture listed twice does not help to reach three. A
          // record without a gallery gives an empty set and fails here.
          expect(new Set(item.photos).size).toBeGreaterThanOrEqual(3);
          for (const photo of item.photos ?? []) {
            // The address starts with a slash, but `join` only strings the parts together, so the
            // path stays below STATIC_DIR.
            expect(existsSync(join(STATIC_DIR, photo))).toBe(true);
          }
        }
      }
    }
  });

  // Each row pairs a broken file with the message for it. The place in the message counts from 0:
  // `photos[1]` is the empty second address of `['d', '']`.
  it.each([
    [{ districts: {} }, 'districts.orv: expected an object with "attractions", "news" and "promotions", found nothing'],
    [
      { ...DEMO_CONTENT, districts: { ...DEMO_CONTENT.districts, lima: DEMO_CONTENT.districts.orv } },
      'districts.lima: expected no such member (known: orv, quenvara, tirmalo, saurivel), found an object',
    ],
    [
      {
        districts: {
          ...DEMO_CONTENT.districts,
          orv: { ...DEMO_CONTENT.districts.orv, news: [{ title: 'a', photo: 'b', description: 'c', date: 'ayer' }] },
        },
      },
      'districts.orv.news[0].date: expected a day as YYYY-MM-DD, found "ayer"',
    ],
    [
      {
        districts: {
          ...DEMO_CONTENT.districts,
          orv: { ...DEMO_CONTENT.districts.orv, attractions: [{ title: 'a', photo: 'b', description: 'c', photos: ['d', ''] }] },
        },
      },
      'districts.orv.attractions[0].photos[1]: expected a picture address, found ""',
    ],
    [
      {
        districts: {
          ...DEMO_CONTENT.districts,
          orv: { ...DEMO_CONTENT.districts.orv, attractions: [{ title: 'a', photo: 'b', description: 'c', photos: 'd' }] },
        },
      },
      'districts.orv.attractions[0].photos: expected an array of picture addresses, found "d"',
    ],
  ])('a malformed content file is refused naming the member', (content, message) => {
    // With a string, `toThrow` asks only that the error message contains it. So the file without
    // districts, which lacks all four, needs to match just the line about orv.
    expect(() => checkContent(content)).toThrow(message);
  });
});
