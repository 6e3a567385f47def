/*
 * Compares what visitors are shown with a small in-memory model while random editing actions run.
 * Each action goes to the real editing service and to the model, and then the three visitor lists
 * are checked against what the model predicts. One variable serves as the clock for the editing
 * service, the visitor replies and the model, so scheduled items come due without real waiting.
 * All runs share one database, so each run deletes what it created before the next begins.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ContentReplies } from '../../src/content/content-replies.ts';
import { ContentEditing } from '../../src/content/editing/content-editing.ts';
import type { ContentKind } from '../../src/content/editing/content-record.ts';
import type { RecordInput } from '../../src/content/editing/record-input.ts';
import type { NewsType } from '../../src/content/districts.ts';
import { type FreshStorage, backends } from './backends.ts';

/**
 * One value for each list a visitor can ask for. It is finer than the record kind, because both
 * news types are stored as news.
 */
type Flavour = 'attractions' | NewsType;

/** What the model keeps of a record: enough to say whether, and with which title, a visitor sees it. */
interface Modelled {
  readonly kind: ContentKind;
  /** Unique within its kind only: an attraction and a news item may share one. */
  readonly slug: string;
  readonly flavour: Flavour;
  state: 'draft' | 'published';
  /**
   * In milliseconds, and it counts only while the state is published. Unpublishing leaves the old
   * value in place, which is harmless because the state is checked as well.
   */
  publishAt: number;
  /** The title at each revision, from revision 1. */
  readonly titles: string[];
}

/**
 * Existing records are addressed by number and not by slug, since no slug is known when the
 * actions are generated.
 */
type Action =
  | { readonly op: 'create'; readonly flavour: Flavour; readonly title: string }
  | { readonly op: 'update' | 'publish' | 'unpublish' | 'delete'; readonly target: number; readonly title: string }
  | { readonly op: 'publishAt'; readonly target: number; readonly inMs: number }
  | { readonly op: 'restore'; readonly target: number; readonly back: number }
  | { readonly op: 'wait'; readonly ms: number };

/**
 * Mirador is listed twice to be drawn twice as often, which makes records with the same title, and
 * so slugs with a suffix, more common.
 */
const title = fc.constantFrom('Mirador', 'Mirador', 'Feria de Orv', 'Cañón', 'Laguna Alta', 'Puente');
/**
 * May exceed the number of records; the test takes the remainder, so 13 with five records picks
 * the one at index 3.
 */
const target = fc.nat({ max: 20 });
/**
 * Publication times range from 5 seconds ago to 20 seconds ahead and one wait lasts up to 15
 * seconds, so a run can see a schedule both before and after it comes due.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  fc.record({ op: fc.constant('create' as const), flavour: fc.constantFrom<Flavour>('attractions', 'noticias', 'promociones'), title }),
  fc.record({ op: fc.constantFrom('update' as const, 'publish' as const, 'unpublish' as const, 'delete' as const), target, title }),
  fc.record({ op: fc.constant('publishAt' as const), target, inMs: fc.integer({ min: -5000, max: 20_000 }) }),
  fc.record({ op: fc.constant('restore' as const), target, back: fc.nat({ max: 6 }) }),
  fc.record({ op: fc.constant('wait' as const), ms: fc.integer({ min: 1, max: 15_000 }) }),
);

/**
 * News needs a type and a date, which are left out for attractions.
 */
const input = (flavour: Flavour, text: string): RecordInput => ({
  district: 'quenvara',
  es: { title: text, description: 'Texto.' },
  photo: '/media/quenvara/news-1.jpg',
  ...(flavour === 'attractions' ? {} : { type: flavour, date: '2026-06-01' }),
});

describe.each(backends())('$name visitor lists', (backend) => {
  let s: FreshStorage;
  beforeAll(async () => {
    s = await backend.fresh();
  });
  afterAll(async () => {
    await s.remove();
  });

  it('equal the published set whose time has come, after any sequence of editing actions', async () => {
    // Never set back between runs, it only moves forward. The services receive a function that
    // reads it, so a wait takes effect on their next call.
    let now = Date.UTC(2026, 5, 1);
    const editing = new ContentEditing(s.storage.editing, () => now);
    const replies = new ContentReplies(s.storage.content, '', () => now);

    // Reduces a reply to sorted "slug:title" strings. The test is therefore about which records
    // and titles appear, not about their order.
    const visitorSees = async (flavour: Flavour) => {
      const reply = flavour === 'attractions' ? await replies.attractions('all', 'es') : await replies.news(flavour, 'all', 'es');
      const items = (JSON.parse(reply.body.toString()) as { items: { slug: string; title: string }[] }).items;
      return items.map((item) => `${item.slug}:${item.title}`).sort();
    };

    await fc.assert(
      fc.asyncProperty(fc.array(action, { maxLength: 24 }), async (actions) => {
        /** By kind and slug. */
        const model = new Map<string, Modelled>();
        // Uses the same comparison for scheduled and immediate publication: an item whose time
        // equals the current moment is already visible.
        const expected = (flavour: Flavour) =>
          [...model.entries()]
            .filter(([, record]) => record.flavour === flavour && record.state === 'published' && record.publishAt <= now)
            .map(([, record]) => `${record.slug}:${record.titles.at(-1)}`)
            .sort();
        try {
          for (const step of actions) {
            const keys = [...model.keys()];
            // With no records left there is no key and the action is skipped, though the lists are
            // still compared afterwards.
            const key = 'target' in step && keys.length > 0 ? keys[step.target % keys.length] : undefined;
            const record = key === undefined ? undefined : model.get(key);
            const slug = record?.slug;
            if (step.op === 'create') {
              const kind: ContentKind = step.flavour === 'attractions' ? 'attractions' : 'news';
              // The slug is chosen by the storage and copied into the model, because the model
              // does not work out suffixes itself.
              const created = await editing.create(kind, input(step.flavour, step.title), null);
              // The kind is part of the key since an attraction and a news item may have the same
              // slug; with the slug alone one would overwrite the other.
              model.set(`${kind}/${created.slug}`, {
                kind,
                slug: created.slug,
                flavour: step.flavour,
                state: 'draft',
                publishAt: 0,
                titles: [step.title],
              });
            } else if (step.op === 'wait') {
              now += step.ms;
            } else if (key !== undefined && slug !== undefined && record !== undefined) {
              const current = record.titles.at(-1) as string;
              if (step.op === 'update') {
                // The number of titles equals the current revision, which the update must name.
                // With three titles it passes 3, and the push below makes the count 4, matching
                // the new revision.
                await editing.update(record.kind, slug, record.titles.length, input(record.flavour, step.title), null);
                record.titles.push(step.title);
              } else if (step.op === 'publish' || step.op === 'publishAt') {
                // Null asks for publication right away, which the model records as the current
                // time.
                const at = step.op === 'publishAt' ? now + step.inMs : null;
                await editing.publish(record.kind, slug, at, null);
                Object.assign(record, { state: 'published', publishAt: at ?? now });
                // A change of state makes a revision too, so the unchanged title is added again.
                // Without it the count would fall behind and the next update would name an old
                // revision.
                record.titles.push(current);
              } else if (step.op === 'unpublish') {
                await editing.unpublish(record.kind, slug, null);
                record.state = 'draft';
                record.titles.push(current);
              } else if (step.op === 'restore') {
                // With three titles, going back 1 gives revision 2, and going back 5 is held at
                // revision 1. Going back 0 restores the current revision.
                const number = Math.max(1, record.titles.length - step.back);
                await editing.restore(record.kind, slug, number, null);
                // Restoring adds a revision and does not cut the history. The state is left alone:
                // an old title returns, but a draft stays a draft. Revisions count from 1 and the
                // array from 0, hence the subtraction.
                record.titles.push(record.titles[number - 1]);
              } else {
                await editing.delete(record.kind, slug);
                model.delete(key);
              }
            }
            for (const flavour of ['attractions', 'noticias', 'promociones'] as const) {
              // All three lists are checked after each step, so a change that leaks into another
              // list is caught at once, and the message names the action behind it.
              expect(await visitorSees(flavour), `${flavour} after ${JSON.stringify(step)}`).toEqual(expected(flavour));
            }
          }
        } finally {
          // the next run starts from nothing: its slugs are new, since deleted ones are never given again
          for (const kind of ['attractions', 'news'] as const) {
            // Lists come in pages, so the first page is fetched and deleted until the total is 0.
            // This also runs after a failed comparison, because fast-check then repeats the
            // property with shorter sequences that need an empty database.
            for (let page = await editing.list(kind); page.total > 0; page = await editing.list(kind)) {
              await Promise.all(page.items.map((left) => editing.delete(kind, left.slug)));
            }
          }
        }
      }),
      { numRuns: backend.name === 'postgres' ? 25 : 60 },
    );
  });
});
