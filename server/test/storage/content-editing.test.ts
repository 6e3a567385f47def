/*
 * Runs the rules for editing content against each storage backend available, with a new empty
 * database for every test. ContentEditing makes the changes and ContentReplies shows what visitors
 * get from the same storage, through its cache. Both read the time from `now`, which the tests
 * move forward by hand to reach scheduled moments and to put changes in order. Most checks look at
 * the returned record and then read again, to see what was really stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ContentReplies } from '../../src/content/content-replies.ts';
import { ContentEditing } from '../../src/content/editing/content-editing.ts';
import type { ContentKind } from '../../src/content/editing/content-record.ts';
import { ContentRuleError, RecordNotFound, RevisionConflict, RevisionRequired } from '../../src/content/editing/editing-errors.ts';
import type { RecordInput } from '../../src/content/editing/record-input.ts';
import { type FreshStorage, backends } from './backends.ts';

/**
 * Months count from 0 in Date.UTC, so 5 is June and this is 09:00 UTC on 1 June 2026.
 */
const START = Date.UTC(2026, 5, 1, 9);
const HOUR = 3_600_000;

/**
 * The smallest input that can be both saved and published. Overrides replace whole fields: a new
 * `es` is not merged with the one here.
 */
const attraction = (title: string, overrides: Partial<RecordInput> = {}): RecordInput => ({
  district: 'orv',
  es: { title, description: `Descripción de ${title}.` },
  photo: '/media/orv/attraction-1.jpg',
  ...overrides,
});

/**
 * Adds the type and date that news needs and attractions refuse. `attraction` is called without
 * the overrides, which come last so that they also win over the news values.
 */
const newsItem = (title: string, overrides: Partial<RecordInput> = {}): RecordInput => ({
  ...attraction(title),
  photo: '/media/orv/news-1.jpg',
  type: 'noticias',
  date: '2026-06-01',
  ...overrides,
});

describe.each(backends())('$name content editing', (backend) => {
  let s: FreshStorage;
  let now: number;
  let editing: ContentEditing;
  let replies: ContentReplies;
  beforeEach(async () => {
    s = await backend.fresh();
    now = START;
    // The clock is a function, so a later change of `now` reaches both objects; passing the number
    // would fix the time at START.
    editing = new ContentEditing(s.storage.editing, () => now);
    replies = new ContentReplies(s.storage.content, '', () => now);
  });
  afterEach(async () => {
    await s.remove();
  });

  /** Slugs of what a visitor is listed now, through the reply cache. */
  const listed = async (kind: 'attractive' | 'noticias' | 'promociones' = 'attractive') => {
    // Attractions have a reply of their own, while news and promotions share one method and differ
    // by the kind passed to it.
    const reply = kind === 'attractive' ? await replies.attractions('all', 'es') : await replies.news(kind, 'all', 'es');
    return (JSON.parse(reply.body.toString()) as { items: { slug: string }[] }).items.map((item) => item.slug);
  };

  describe('slugs', () => {
    it('come from the Spanish title, stay when it changes, and are never given again, even after a delete', async () => {
      const first = await editing.create('attractions', attraction('Cañón del Río Áureo'), 7);
      expect(first).toMatchObject({ slug: 'canon-del-rio-aureo', revision: 1, state: 'draft', changedBy: 7, changedAt: START });
      // Only letter case differs from the first title, so both reduce to the same slug and the
      // second one gets '-2'.
      const second = await editing.create('attractions', attraction('Cañón del río áureo'), null);
      expect(second.slug).toBe('canon-del-rio-aureo-2');
      // the other kind has a slug space of its own
      expect((await editing.create('news', newsItem('Cañón del Río Áureo'), null)).slug).toBe('canon-del-rio-aureo');

      const renamed = await editing.update('attractions', first.slug, 1, attraction('Mirador nuevo'), 7);
      expect(renamed.slug).toBe('canon-del-rio-aureo');
      // After the rename and the delete no record uses the plain slug, yet the next namesake gets
      // '-3'. Giving it again would lead an old address to a different record.
      await editing.delete('attractions', first.slug);
      await expect(editing.get('attractions', first.slug)).rejects.toThrow(RecordNotFound);
      expect((await editing.create('attractions', attraction('Cañón del Río Áureo'), null)).slug).toBe('canon-del-rio-aureo-3');
    });

    it('stay distinct for namesakes created at the same moment', async () => {
      // All three are started before any is awaited, so they compete for the same slug. The result
      // is sorted because any of them may win the plain one.
      const created = await Promise.all([1, 2, 3].map(() => editing.create('attractions', attraction('Mirador'), null)));
      expect(created.map((record) => record.slug).sort()).toEqual(['mirador', 'mirador-2', 'mirador-3']);
    });

    it('are made of lowercase letters, digits and hyphens whatever the title', async () => {
      const slugs = await Promise.all(
        ['¡¡Fiesta 2026!!', '   Ñandú -- del   Sauri   ', '¿?'].map(
          async (title) => (await editing.create('news', newsItem(title), null)).slug,
        ),
      );
      // Runs of spaces and hyphens shrink to one hyphen and none stays at the ends. '¿?' leaves no
      // usable character, so the fixed word 'registro' takes its place.
      expect(slugs.sort()).toEqual(['fiesta-2026', 'nandu-del-sauri', 'registro'].sort());
    });
  });

  describe('saves', () => {
    it('name the revision they edit: a stale one changes nothing, a missing one is asked for', async () => {
      const created = await editing.create('attractions', attraction('Laguna Verde'), 1);
      const mine = await editing.update('attractions', created.slug, 1, attraction('Laguna Verde Alta'), 1);
      expect(mine.revision).toBe(2);
      // Names revision 1 although the save above made it 2. The promise is kept so that both
      // expectations examine the same attempt.
      const stale = editing.update('attractions', created.slug, 1, attraction('Laguna de Otro'), 2);
      await expect(stale).rejects.toThrow(RevisionConflict);
      // The error carries the record as it now stands, so the caller can show what was saved in
      // between.
      await expect(stale).rejects.toMatchObject({ statusCode: 409, current: { revision: 2, es: { title: 'Laguna Verde Alta' } } });
      // A missing revision is an error of its own and is not read as the newest one.
      await expect(editing.update('attractions', created.slug, undefined, attraction('x'), 2)).rejects.toThrow(RevisionRequired);
      await expect(editing.update('attractions', 'no-existe', 1, attraction('x'), 2)).rejects.toThrow(RecordNotFound);
      // Read again to see that none of the refused saves left a trace.
      expect(await editing.get('attractions', created.slug)).toMatchObject({ revision: 2, es: { title: 'Laguna Verde Alta' } });
    });

    it('made at the same moment from one revision: exactly one is saved', async () => {
      const { slug } = await editing.create('attractions', attraction('Cascada'), null);
      // allSettled is needed because two of the saves must fail, and Promise.all would stop at the
      // first failure.
      const results = await Promise.allSettled(
        ['A', 'B', 'C'].map((name) => editing.update('attractions', slug, 1, attraction(`Cascada ${name}`), null)),
      );
      expect(results.filter((result) => result.status === 'fulfilled')).toHaveLength(1);
      // The losers must fail with RevisionConflict itself, so a database error caused by the
      // collision would not pass.
      expect(results.filter((result) => result.status === 'rejected' && result.reason instanceof RevisionConflict)).toHaveLength(2);
      // The history holds the creation and the one winning save, with no gap and no third entry.
      expect((await editing.revisions('attractions', slug)).map((revision) => revision.number)).toEqual([2, 1]);
    });

    it('mark the English text to review when the Spanish one changed after it, until it is rewritten', async () => {
      const en = { title: 'Green Lagoon', description: 'A lagoon.' };
      const created = await editing.create('attractions', attraction('Laguna Verde', { en }), null);
      expect(created.en).toEqual({ ...en, toReview: false });
      // The English text is sent again unchanged along with a new Spanish title, which is what
      // sets the mark.
      const esChanged = await editing.update('attractions', created.slug, 1, attraction('Laguna Verde y Azul', { en }), null);
      expect(esChanged.en?.toReview).toBe(true);
      // another save that leaves both alone keeps the mark
      const again = await editing.update(
        'attractions',
        created.slug,
        2,
        attraction('Laguna Verde y Azul', { en, photo: '/media/orv/attraction-2.jpg' }),
        null,
      );
      // Compared with the revision just before, nothing changed in either language here, so the
      // mark has to be carried over and not worked out from that comparison alone.
      expect(again.en?.toReview).toBe(true);
      const rewritten = { title: 'Green and Blue Lagoon', description: 'A lagoon.' };
      const enChanged = await editing.update('attractions', created.slug, 3, attraction('Laguna Verde y Azul', { en: rewritten }), null);
      expect(enChanged.en).toEqual({ ...rewritten, toReview: false });
    });

    // The numeric cases lie just past a limit: 201 characters where 200 are allowed, 90.5 and
    // -180.01 degrees. The patterns look for a word of the Spanish message, so its wording may
    // change around it.
    it.each<[string, ContentKind, RecordInput, RegExp]>([
      ['an unknown district', 'attractions', attraction('A', { district: 'lima' }), /Distrito/],
      ['an empty Spanish title', 'attractions', attraction('  '), /español/],
      ['half an English text', 'attractions', attraction('A', { en: { title: 'A', description: ' ' } }), /inglés/],
      ['a title too long', 'attractions', attraction('x'.repeat(201)), /200/],
      ['a latitude past the pole', 'attractions', attraction('A', { lat: 90.5, lng: 0 }), /latitud/],
      ['a longitude past the antimeridian', 'attractions', attraction('A', { lat: 0, lng: -180.01 }), /longitud/],
      ['a latitude without its longitude', 'attractions', attraction('A', { lat: -12 }), /las dos/],
      ['a position on a news item', 'news', newsItem('N', { lat: 1, lng: 1 }), /atracciones/],
      ['a news item without a type', 'news', newsItem('N', { type: 'avisos' }), /tipo/],
      ['a day that does not exist', 'news', newsItem('N', { date: '2026-02-30' }), /AAAA-MM-DD/],
      ['an attraction with a date', 'attractions', attraction('A', { date: '2026-01-01' }), /fecha/],
    ])('refuse %s with a reason', async (_case, kind, input, reason) => {
      // The record is sent twice, once for the class of the error and once for its text; both
      // attempts must be refused.
      await expect(editing.create(kind, input, null)).rejects.toThrow(ContentRuleError);
      await expect(editing.create(kind, input, null)).rejects.toThrow(reason);
      // A total of 0 shows that the input was refused before anything was stored.
      expect((await editing.list(kind)).total).toBe(0);
    });

    it('keep a position at the edges of the ranges', async () => {
      // Both limits belong to the range: the south pole and the antimeridian are valid places.
      const created = await editing.create('attractions', attraction('Cumbre', { lat: -90, lng: 180 }), null);
      expect((await editing.get('attractions', created.slug)).position).toEqual({ lat: -90, lng: 180 });
    });
  });

  describe('publication', () => {
    it('lists a record to visitors only once published and its time has come, and no longer once withdrawn', async () => {
      const { slug } = await editing.create('attractions', attraction('Mirador del Alba', { lat: -12.5, lng: -76.25 }), null);
      expect(await listed()).toEqual([]);
      // Publishing with a time in the future is accepted at once, but visitors see the record only
      // when that time comes.
      await editing.publish('attractions', slug, now + 2 * HOUR, 3);
      // the list kept in memory meanwhile must not outlive the scheduled time
      expect(await listed()).toEqual([]);
      now += HOUR;
      expect(await listed()).toEqual([]);
      now += HOUR;
      // Two hours have passed, so `now` equals the scheduled time exactly: the record appears at
      // that moment and not only after it.
      expect(await listed()).toEqual([slug]);
      // Asks for the district's list, where the reply carries the position as separate lat and lng
      // and not as the `position` object that editing returns.
      const [item] = (JSON.parse((await replies.attractions('orv', 'es')).body.toString()) as { items: Record<string, unknown>[] }).items;
      expect(item).toMatchObject({ slug, title: 'Mirador del Alba', lat: -12.5, lng: -76.25 });
      await editing.unpublish('attractions', slug, 3);
      expect(await listed()).toEqual([]);
      // With null in place of a time the record is published immediately.
      await editing.publish('attractions', slug, null, 3);
      expect(await listed()).toEqual([slug]);
      // Deleted while published, so the list just cached must lose the record too.
      await editing.delete('attractions', slug);
      expect(await listed()).toEqual([]);
    });

    it('refuses a record without a picture, and keeps news and promotions apart', async () => {
      // A draft may lack its picture; the rule applies only when it is published.
      const bare = await editing.create('news', newsItem('Sin foto', { photo: null }), null);
      await expect(editing.publish('news', bare.slug, null, null)).rejects.toThrow(/foto/);
      // Still revision 1: a refused publication does not count as a change.
      expect((await editing.get('news', bare.slug)).revision).toBe(1);
      const promotion = await editing.create('news', newsItem('Dos por uno', { type: 'promociones' }), null);
      await editing.publish('news', promotion.slug, null, null);
      // Both lists are read, so a promotion showing up among the news would be noticed as well.
      expect([await listed('noticias'), await listed('promociones')]).toEqual([[], [promotion.slug]]);
    });
  });

  describe('history', () => {
    it('keeps every save whole, newest first, and restores an old one as a new revision with the state as it is', async () => {
      const created = await editing.create('attractions', attraction('Puente Viejo', { lat: 1, lng: 2 }), 4);
      // This input has no coordinates, so revision 2 loses the position that the restore below has
      // to bring back.
      await editing.update('attractions', created.slug, 1, attraction('Puente Nuevo'), 5);
      await editing.publish('attractions', created.slug, null, 6);
      const history = await editing.revisions('attractions', created.slug);
      // Publishing makes a revision of its own, which is why two saves and one publication give
      // three entries. Each entry keeps the state of its time.
      expect(history.map((revision) => [revision.number, revision.author, revision.record.state])).toEqual([
        [3, 6, 'published'],
        [2, 5, 'draft'],
        [1, 4, 'draft'],
      ]);
      const restored = await editing.restore('attractions', created.slug, 1, 7);
      // Text and position come from revision 1, but the state stays 'published' although revision
      // 1 was a draft. The number goes on to 4, so the history is added to and not rewound.
      expect(restored).toMatchObject({ revision: 4, state: 'published', position: { lat: 1, lng: 2 }, es: { title: 'Puente Viejo' } });
      expect((await editing.revisions('attractions', created.slug))[0]).toMatchObject({ number: 4, author: 7 });
      // A revision that the record never had fails in the same way as an unknown slug.
      await expect(editing.restore('attractions', created.slug, 9, 7)).rejects.toThrow(RecordNotFound);
      await expect(editing.revisions('attractions', 'nunca')).rejects.toThrow(RecordNotFound);
    });
  });

  describe('staff lists', () => {
    it('filter by district, state, type and text in either language, newest change first, a page at a time', async () => {
      for (const [index, district] of (['orv', 'quenvara', 'orv'] as const).entries()) {
        // Each record gets its own second, so the order by newest change is definite.
        now += 1000;
        await editing.create(
          'news',
          newsItem(`Feria ${index}`, { district, en: { title: `Fair ${index}`, description: '100% local' } }),
          null,
        );
      }
      now += 1000;
      // Publishing is a change too, so the oldest record moves to the front of the lists below.
      await editing.publish('news', 'feria-0', null, null);
      const slugs = async (query: Parameters<ContentEditing['list']>[1]) =>
        (await editing.list('news', query)).items.map((record) => record.slug);
      expect(await slugs({})).toEqual(['feria-0', 'feria-2', 'feria-1']);
      expect(await slugs({ district: 'orv' })).toEqual(['feria-0', 'feria-2']);
      expect(await slugs({ state: 'draft' })).toEqual(['feria-2', 'feria-1']);
      expect(await slugs({ type: 'promociones' })).toEqual([]);
      // Finds 'Fair 1', a title that exists only in English, regardless of letter case.
      expect(await slugs({ text: 'FAIR 1' })).toEqual(['feria-1']);
      expect(await slugs({ text: '100%' })).toHaveLength(3);
      // The percent sign is plain text in a search. As an SQL wildcard '0%l' would match '100%
      // local'; taken literally it does not, because a space follows the sign there.
      expect(await slugs({ text: '0%l' })).toEqual([]);
      for (let index = 0; index < 30; index++) {
        await editing.create('attractions', attraction(`Sitio ${index}`), null);
      }
      const second = await editing.list('attractions', { page: 2 });
      // Of 30 records the second page holds the last 5, so a page has 25, while the total counts
      // all of them.
      expect([second.total, second.items.length]).toEqual([30, 5]);
      // Pages are counted from 1, and 0 is refused instead of being taken as the first.
      await expect(editing.list('attractions', { page: 0 })).rejects.toThrow(ContentRuleError);
    });
  });
});
