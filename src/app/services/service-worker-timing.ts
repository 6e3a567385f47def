import { Observable } from 'rxjs';

/** How long after the page has loaded the worker's first install may begin. */
export const SERVICE_WORKER_DELAY_MS = 5000;

/**
 * When the service worker registers. Its first install downloads every script and picture of the
 * app over the same few connections the page uses, so it waits until the page has loaded and the
 * first screen's own scripts and pictures have had time to arrive: started at once, it held a
 * signed-in start on the welcome screen for seconds while the hub's scripts queued behind it.
 */
export function afterFirstScreen(view: Window = window, delayMs = SERVICE_WORKER_DELAY_MS): () => Observable<void> {
  return () =>
    new Observable<void>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const start = (): void => {
        timer = setTimeout(() => {
          subscriber.next();
          subscriber.complete();
        }, delayMs);
      };
      if (view.document.readyState === 'complete') {
        start();
      } else {
        view.addEventListener('load', start, { once: true });
      }
      return () => {
        view.removeEventListener('load', start);
        clearTimeout(timer);
      };
    });
}
