/*
 * Runs the content file checks over parsed files that must be refused and files that must pass. A
 * refused case starts from the demo content, mostly with one district swapped for a broken one,
 * and compares the whole list of faults, wording and order included. An accepted case must give an
 * empty list. The last two tests tie the checks to what is kept beside the code: the committed
 * JSON Schema and the example in the README.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { CONTENT_FILE_SCHEMA_FILE, REPO_ROOT } from '../src/config.ts';
import { contentFileFaults } from '../src/content/content-file.ts';
import { contentFileJsonSchemaText } from '../src/content/content-file-schema.ts';
import { DEMO_CONTENT } from './helpers.ts';

/**
 * Spread first into a district, so that a case names just the list it is about and the other two
 * stay present and valid.
 */
const empty = { attractions: [], news: [], promotions: [] };
/**
 * Takes `unknown` so that a case can put a malformed value in the place of orv. The other
 * districts keep the demo content, so a reported fault comes from the value handed in.
 */
const withOrv = (orv: unknown) => ({ districts: { ...DEMO_CONTENT.districts, orv } });
const plaza = { title: 'Plaza', photo: '/p.jpg', description: 'Una plaza.' };
/**
 * The least a dated record needs, without a slug. It is used for news and promotions, while
 * `plaza`, which has no date, serves as an attraction.
 */
const fair = { title: 'Feria', photo: '/f.jpg', description: 'Una feria.', date: '2026-12-05' };

describe('content file faults', () => {
  it.each([
    ['a list for the whole file', [], ['content: expected an object with "districts" (and optionally "demoAccount"), found an array']],
    [
      'a list for a district',
      withOrv([]),
      ['districts.orv: expected an object with "attractions", "news" and "promotions", found an array'],
    ],
    [
      'a district missing and one unknown',
      { districts: { ...DEMO_CONTENT.districts, saurivel: undefined, sauri: empty } },
      [
        'districts.sauri: expected no such member (known: orv, quenvara, tirmalo, saurivel), found an object',
        'districts.saurivel: expected an object with "attractions", "news" and "promotions", found nothing',
      ],
    ],
    [
      'every fault of a record, each at its place',
      withOrv({ ...empty, news: [fair, fair, { title: ' ', photo: '/g.jpg', titel: 'Feria', date: 'ayer', state: 'hidden' }] }),
      [
        'districts.orv.news[2].description: expected a non-empty text, found nothing',
        'districts.orv.news[2].titel: expected no such member (known: slug, title, photo, description, photos, pictureTexts, en, state, publishAt, date), found "Feria"',
        'districts.orv.news[2].title: expected a non-empty text, found " "',
        'districts.orv.news[2].state: expected "draft" or "published", found "hidden"',
        'districts.orv.news[2].date: expected a day as YYYY-MM-DD, found "ayer"',
      ],
    ],
    [
      'faults in several districts and in the demo account',
      {
        demoAccount: { dni: '01234567', name: 'Ana', lastname: 'Sol', phone: 1, email: 'a@b.example', password: 'x' },
        districts: {
          ...DEMO_CONTENT.districts,
          orv: { ...empty, attractions: [{ ...plaza, lat: 10 }] },
          tirmalo: { ...empty, promotions: [{ ...fair, lat: 1, lng: 2 }] },
        },
      },
      [
        'districts.tirmalo.promotions[0].lat: expected no such member (known: slug, title, photo, description, photos, pictureTexts, en, state, publishAt, date), found 1',
        'districts.tirmalo.promotions[0].lng: expected no such member (known: slug, title, photo, description, photos, pictureTexts, en, state, publishAt, date), found 2',
        'demoAccount.password: expected no such member (known: dni, name, lastname, phone, email), found "x"',
        'demoAccount.phone: expected a non-empty text, found 1',
        'districts.orv.attractions[0].lng: expected a lng beside lat (both or neither), found nothing',
      ],
    ],
    [
      'a slug twice across news and promotions, and a bad English text',
      withOrv({
        ...empty,
        news: [{ ...fair, slug: 'feria' }],
        promotions: [{ ...fair, slug: 'feria', en: { title: 'Fair', toReview: 'yes' } }],
      }),
      [
        'districts.orv.promotions[0].en.description: expected a non-empty text, found nothing',
        'districts.orv.promotions[0].en.toReview: expected true or false, found "yes"',
        'districts.orv.promotions[0].slug: expected a slug no other record has (districts.orv.news[0] has it), found "feria"',
      ],
    ],
    [
      'picture texts of a missing picture and over the length',
      withOrv({ ...empty, attractions: [{ ...plaza, pictureTexts: { '/otra.jpg': { es: 'Otra' }, '/p.jpg': { es: '🦙'.repeat(301) } } }] }),
      [
        'districts.orv.attractions[0].pictureTexts["/otra.jpg"]: expected the address of one of the record\'s pictures ("photo" or "photos"), found "/otra.jpg"',
        'districts.orv.attractions[0].pictureTexts["/p.jpg"].es: expected at most 300 characters, found 301',
      ],
    ],
  ])('%s', (_case, file, faults) => {
    // `toEqual` on the array also fixes the order of the faults, which is not that of the file: in
    // the demo account case the lone `lat` of orv is reported last, after the faults of tirmalo
    // and of the account.
    expect(contentFileFaults(file)).toEqual(faults);
  });

  // These rows mark the accepting side of the limits refused above. The llama takes two UTF-16
  // units, so 300 of them have a `length` of 600 and still pass, while 301 are refused with "found
  // 301".
  it.each([
    ['the demo content', DEMO_CONTENT],
    ['an older file: no slugs, Spanish only', withOrv({ attractions: [plaza], news: [fair], promotions: [] })],
    ['a draft without a photo', withOrv({ ...empty, attractions: [{ title: 'Borrador', description: 'Sin foto.', state: 'draft' }] })],
    [
      'picture texts of 300 characters, counted in code points',
      withOrv({ ...empty, attractions: [{ ...plaza, pictureTexts: { '/p.jpg': { es: '🦙'.repeat(300) } } }] }),
    ],
  ])('%s passes', (_case, file) => {
    expect(contentFileFaults(file)).toEqual([]);
  });
});

describe('content file format', () => {
  it('is committed as the JSON Schema the checks are made with', () => {
    // Compared as text, so a change of the schema in code fails here until the committed file is
    // written anew, even if only the spacing differs.
    expect(readFileSync(CONTENT_FILE_SCHEMA_FILE, 'utf8')).toBe(contentFileJsonSchemaText());
  });

  it("has the README's example file pass as it is", () => {
    const readme = readFileSync(join(REPO_ROOT, 'README.md'), 'utf8');
    // The newlines around the heading make it match as a whole line. Were the heading gone,
    // `indexOf` would give -1 and `slice(-1)` the last character alone, so no example would be
    // found and the next check would fail.
    const section = readme.slice(readme.indexOf('\n## Content file\n'));
    // The lazy `*?` ends the match at the first closing fence; a greedy one would run on to the
    // last fence after it.
    const example = /```json\n([\s\S]*?)\n```/.exec(section)?.[1];
    expect(example).toBeDefined();
    // The `?? ''` is there for the type checker alone: an undefined example has already failed the
    // line before.
    expect(contentFileFaults(JSON.parse(example ?? ''))).toEqual([]);
  });
});
