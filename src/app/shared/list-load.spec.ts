import { Subject } from 'rxjs';

import type { ApiService } from '../services/api.service';
import { listRecords, loadList } from './list-load';

describe('list records', () => {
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
    const api = { get: vi.fn(() => reply) } as unknown as ApiService;
    const show = vi.fn();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loadList(api, 'news?type=noticias&district=all', show);
    return { reply, show, log };
  }

  it('shows the records of a good reply', () => {
    const { reply, show, log } = load();
    reply.next({ items: [{ title: 'a' }] });
    expect(show).toHaveBeenCalledExactlyOnceWith([{ title: 'a' }]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, (reply: Subject<unknown>) => void, unknown]>([
    ['a failed request', (reply) => reply.error(new Error('sin red')), new Error('sin red')],
    ['a malformed reply', (reply) => reply.next({ reason: 'sin items' }), expect.any(TypeError)],
  ])('logs %s and shows nothing new', (_case, breakLoad, fault) => {
    const { reply, show, log } = load();
    breakLoad(reply);
    expect(show).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledExactlyOnceWith('tracking-error ', fault);
  });
});
