/*
 * Checks the preview listener against a fake window, a bare `EventTarget` with an origin and a
 * separate parent. `framed` starts the listener on it, and `send` delivers a message that by
 * default comes from that parent and origin. Each refusal changes one of these, or the data, and
 * expects `shown` to stay uncalled.
 */
import { PREVIEW_READY } from '../../../contract/preview.ts';
import { type PreviewView, listenForPreviews } from './preview-messages';

const ORIGIN = 'http://localhost:8100';
/**
 * Empty slug and photo still pass: the reader asks only that they be text.
 */
const PAYLOAD = {
  kind: 'attraction',
  record: { slug: '', title: 'Mirador del Alba', photo: '', description: 'Vista del valle.' },
} as const;

describe('listenForPreviews', () => {
  function framed() {
    const parent = { postMessage: vi.fn() };
    const view = Object.assign(new EventTarget(), { location: { origin: ORIGIN }, parent });
    const shown = vi.fn();
    const stop = listenForPreviews(view, shown);
    // A plain event with the members assigned, since a real `MessageEvent` takes no mock as its
    // source. Dispatching is synchronous, so a test can assert right after it.
    const send = (data: unknown, origin = ORIGIN, source: unknown = parent) =>
      view.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
    return { parent, shown, stop, send };
  }

  it('tells only a parent of its own origin that it is ready', () => {
    const { parent } = framed();
    expect(parent.postMessage.mock.calls).toEqual([[PREVIEW_READY, ORIGIN]]);
  });

  it('shows each preview its parent sends, the later one too', () => {
    const { shown, send } = framed();
    send(PAYLOAD);
    send({ ...PAYLOAD, record: { ...PAYLOAD.record, title: 'Mirador del Ocaso' } });
    expect(shown.mock.calls.map(([payload]) => payload.record.title)).toEqual(['Mirador del Alba', 'Mirador del Ocaso']);
  });

  // The look-alike begins with the right origin, so only a comparison of the whole text turns it
  // away.
  it.each([
    ['another origin', PAYLOAD, 'https://elsewhere.example', undefined],
    ['a look-alike origin', PAYLOAD, `${ORIGIN}.elsewhere.example`, undefined],
    ['another window of its origin', PAYLOAD, ORIGIN, { postMessage: vi.fn() }],
    ['a message of another shape', { kind: 'attraction', record: { title: 'Mirador' } }, ORIGIN, undefined],
  ])('ignores %s', (_case, data, origin, source) => {
    const { shown, send, parent } = framed();
    send(data, origin, source ?? parent);
    expect(shown).not.toHaveBeenCalled();
  });

  it('stops listening when told to', () => {
    const { shown, send, stop } = framed();
    stop();
    send(PAYLOAD);
    expect(shown).not.toHaveBeenCalled();
  });

  it('neither listens nor calls out when it is not framed', () => {
    // A window that is not framed is its own parent. The message below has the matching origin and
    // source, so silence proves that no listener was added.
    const view = Object.assign(new EventTarget(), { location: { origin: ORIGIN }, postMessage: vi.fn() });
    Object.assign(view, { parent: view });
    const shown = vi.fn();
    listenForPreviews(view as unknown as PreviewView, shown);
    view.dispatchEvent(Object.assign(new Event('message'), { data: PAYLOAD, origin: ORIGIN, source: view }));
    expect(shown).not.toHaveBeenCalled();
    expect(view.postMessage).not.toHaveBeenCalled();
  });
});
