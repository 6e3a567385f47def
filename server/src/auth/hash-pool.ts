/*
 * Runs password hashing and verification on a fixed number of worker threads, one job per thread
 * at a time. A submitted job goes to an idle slot or waits in a first-in, first-out queue; the
 * thread's reply settles the caller's promise and pulls the next waiting job into the same slot. A
 * slot's `running` field is the only mark of whether it is busy, so each handler must keep it in
 * step with the thread.
 */
import { Worker } from 'node:worker_threads';

import type { HashCost } from './password.ts';

/**
 * A verify job carries no cost, because the encoded hash holds the one it was made with.
 */
export type HashJob =
  | { readonly id: number; readonly kind: 'hash'; readonly password: string; readonly cost: HashCost }
  | { readonly id: number; readonly kind: 'verify'; readonly password: string; readonly encoded: string };

export type HashResult =
  | { readonly id: number; readonly ok: true; readonly value: string | boolean }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** Every thread is busy and the queue is full: the caller should refuse at once. */
export class HashPoolBusy extends Error {
  constructor() {
    super('password hashing queue is full');
  }
}

/** Password work as the routes see it. */
export interface PasswordHasher {
  hash(password: string): Promise<string>;
  verify(password: string, encoded: string): Promise<boolean>;
}

/**
 * A job with the two ends of its caller's promise, kept here until a reply arrives from the
 * thread.
 */
interface Pending {
  readonly job: HashJob;
  readonly resolve: (value: string | boolean) => void;
  readonly reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  running: Pending | null;
}

const WORKER_FILE = new URL('./hash-worker.ts', import.meta.url);

/**
 * argon2 on threads of its own: on libuv's shared pool a burst of logins would queue every
 * file read behind it. The queue is bounded, so a flood is refused rather than remembered.
 */
export class HashPool implements PasswordHasher {
  readonly #slots: Slot[] = [];
  readonly #queue: Pending[] = [];
  readonly #maxQueued: number;
  readonly #cost: HashCost;
  #nextId = 0;
  #closed = false;

  constructor(options: { readonly threads: number; readonly maxQueued: number; readonly cost: HashCost }) {
    this.#maxQueued = options.maxQueued;
    this.#cost = options.cost;
    for (let i = 0; i < options.threads; i++) {
      const slot: Slot = { worker: this.#spawn(), running: null };
      this.#listen(slot);
      this.#slots.push(slot);
    }
  }

  hash(password: string): Promise<string> {
    return this.#submit({ id: this.#nextId++, kind: 'hash', password, cost: this.#cost }) as Promise<string>;
  }

  verify(password: string, encoded: string): Promise<boolean> {
    return this.#submit({ id: this.#nextId++, kind: 'verify', password, encoded }) as Promise<boolean>;
  }

  async close(): Promise<void> {
    // Set before the threads are terminated: their exit handlers would otherwise start
    // replacements, and new jobs could still be accepted.
    this.#closed = true;
    for (const pending of this.#queue.splice(0)) {
      pending.reject(new Error('password hashing stopped'));
    }
    await Promise.all(this.#slots.map((slot) => slot.worker.terminate()));
  }

  #submit(job: HashJob): Promise<string | boolean> {
    if (this.#closed) {
      return Promise.reject(new Error('password hashing stopped'));
    }
    const idle = this.#slots.find((slot) => slot.running === null);
    // With 4 threads and `maxQueued` 256, 4 jobs run, 256 wait and the 261st is refused. A
    // `maxQueued` of 0 refuses as soon as no slot is idle.
    if (idle === undefined && this.#queue.length >= this.#maxQueued) {
      return Promise.reject(new HashPoolBusy());
    }
    return new Promise((resolve, reject) => {
      const pending = { job, resolve, reject };
      if (idle) {
        this.#run(idle, pending);
      } else {
        this.#queue.push(pending);
      }
    });
  }

  #run(slot: Slot, pending: Pending): void {
    slot.running = pending;
    slot.worker.postMessage(pending.job);
  }

  #spawn(): Worker {
    const worker = new Worker(WORKER_FILE);
    // an idle pool must not keep the process alive
    worker.unref();
    return worker;
  }

  #listen(slot: Slot): void {
    slot.worker.on('message', (result: HashResult) => {
      const done = slot.running;
      // Cleared before `#next`, which may set it again for a queued job; clearing it afterwards
      // would make a busy slot look idle.
      slot.running = null;
      if (done !== null && done.job.id === result.id) {
        if (result.ok) {
          done.resolve(result.value);
        } else {
          done.reject(new Error(result.message));
        }
      }
      this.#next(slot);
    });
    // Only settles the caller: Node emits `exit` after an uncaught error in a worker, and that
    // handler replaces the thread.
    slot.worker.on('error', (error: Error) => {
      slot.running?.reject(error);
      slot.running = null;
    });
    slot.worker.on('exit', () => {
      if (this.#closed) {
        return;
      }
      slot.running?.reject(new Error('hashing thread stopped'));
      slot.running = null;
      // a thread that died is replaced, so the pool keeps its size
      slot.worker = this.#spawn();
      // Listeners belong to the old worker, so the new one needs its own. The slot object itself
      // stays in `#slots`.
      this.#listen(slot);
      // The queue moves only when a slot asks for work, so the replacement has to ask once itself.
      this.#next(slot);
    });
  }

  #next(slot: Slot): void {
    const queued = this.#queue.shift();
    if (queued) {
      this.#run(slot, queued);
    }
  }
}
