import { PREVIEW_READY, type PreviewPayload } from '../../../contract/preview.ts';
import { previewPayloadOf } from './preview-payload';

/** The parts of a window the preview talks through: a stand-in in tests. */
export type PreviewView = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  readonly location: Pick<Location, 'origin'>;
  readonly parent: Pick<Window, 'postMessage'>;
};

/**
 * Listens for the previews a page of this site that frames `view` sends, and tells it the
 * preview is ready for them. Outside such a frame nothing is listened to; a message from any
 * other window or origin, or of any other shape, is ignored. Gives what stops the listening.
 */
export function listenForPreviews(view: PreviewView, show: (payload: PreviewPayload) => void): () => void {
  if (view.parent === (view as unknown)) {
    return () => undefined;
  }
  const origin = view.location.origin;
  const receive = (event: Event) => {
    const { data, origin: sender, source } = event as MessageEvent<unknown>;
    if (sender !== origin || source !== view.parent) {
      return;
    }
    const payload = previewPayloadOf(data);
    if (payload) {
      show(payload);
    }
  };
  view.addEventListener('message', receive);
  // only a parent of this origin can hear it
  view.parent.postMessage(PREVIEW_READY, origin);
  return () => view.removeEventListener('message', receive);
}
