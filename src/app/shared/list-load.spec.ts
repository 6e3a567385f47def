/*
 * Checks how a list reply becomes records, and what reaches the screen when a load succeeds or
 * breaks. The first group calls listRecords alone. The second runs loadList through the real
 * ContentLoader, with a Subject as the API's reply and a fake engine for saved content, so each
 * test sends or fails the reply itself and then looks at show, the log and the status.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ContentLoader } from './offline/content-loader.service';
import { ContentStatus } from './offline/content-status';
import { fakeSavedContentEngine } from '../../testing/saved-content-engine';
import { SAVED_CONTENT_ENGINE } from './offline/saved-content.store';
import { ApiService } from '../services/api.service';
import { listRecords, loadList } from './list-load';

describe('list records', () => {
  // In the last case one of five entries remains. For null and [] typeof also gives "object", so
  // each needs a check of its own to be left out.
  it.each<[string, unknown, number]>([
    ['a reply with items', { items: [{ title: 'a' }, { title: 'b' }] }, 2],
    ['an empty items list', { items: [] }, 0],
    ['entries that are no records', { items: [null, 'x', 3, [], { title: 'a' }] }, 1],
  ])('takes %s as %i records', (_case, reply, records) => {
    expect(listRecords(reply)).toHaveLength(records);
  });

  it.each<[string, unknown]>([
    ['a reply without items', {}],
    ['items that are no list', { items: 'Orv' }],
    ['a reply that is no record', 'texto'],
    ['no reply at all', null],
  ])('refuses %s', (_case, reply) => {
    expect(() => listRecords(reply)).toThrow(TypeError);
  });
});

describe('list load', () => {
  function load() {
    const reply = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get: vi.fn(() => reply) } },
        { provide: SAVED_CONTENT_ENGINE, useValue: async () => fakeSavedContentEngine() },
      ],
    });
    const show = vi.fn();
    const status = new ContentStatus();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A Subject does not replay, so loadList has to be subscribed before load returns; a reply
    // sent earlier would be lost.
    loadList(TestBed.inject(ContentLoader), 'news?type=noticias&district=all', status, show);
    return { reply, show, log, status };
  }

  it('shows the records of a good reply', () => {
    const { reply, show, log, status } = load();
    reply.next({ items: [{ title: 'a' }] });
    expect(show).toHaveBeenCalledExactlyOnceWith([{ title: 'a' }]);
    expect(log).not.toHaveBeenCalled();
    expect(status.failed()).toBe(false);
  });

  it.each<[string, (reply: Subject<unknown>) => void, unknown]>([
    ['a failed request', (reply) => reply.error(new Error('sin red')), new Error('sin red')],
    ['a malformed reply', (reply) => reply.next({ reason: 'sin items' }), expect.any(TypeError)],
  ])('logs %s and, with nothing saved, shows nothing new', async (_case, breakLoad, fault) => {
    const { reply, show, log, status } = load();
    breakLoad(reply);
    // Saved content is looked up asynchronously after the fault. Checking show at once would prove
    // nothing, as a saved list could still arrive, so the test first waits for the status to
    // settle.
    await vi.waitFor(() => expect(status.unreachable()).toBe(true));
    expect(show).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledExactlyOnceWith('tracking-error ', fault);
  });
});
