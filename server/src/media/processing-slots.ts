import { ApiRefusal } from '../errors.ts';
import { MESSAGES } from '../language/visitor-messages.ts';

/**
 * Bounds how many uploads are decoded at once: each takes several of the image library's
 * threads, and the visitor replies must not wait behind a burst of uploads. Past the waiting
 * room, an upload is refused at once and may be sent again shortly.
 */
export class ProcessingSlots {
  readonly #parallel: number;
  readonly #maxWaiting: number;
  readonly #waiting: (() => void)[] = [];
  #running = 0;

  constructor(parallel: number, maxWaiting: number) {
    this.#parallel = parallel;
    this.#maxWaiting = maxWaiting;
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.#running >= this.#parallel) {
      if (this.#waiting.length >= this.#maxWaiting) {
        throw new ApiRefusal(503, MESSAGES.server.busy);
      }
      // the slot is handed over by the one that ends, so `#running` stays as it is
      await new Promise<void>((resolve) => this.#waiting.push(resolve));
    } else {
      this.#running++;
    }
    try {
      return await work();
    } finally {
      const next = this.#waiting.shift();
      if (next === undefined) {
        this.#running--;
      } else {
        next();
      }
    }
  }
}
