import { StorageFull } from './storage.ts';

/**
 * Whether the database could save at its last try. A full disk does not pass by itself the way
 * a lock does: from the first write refused for want of room until a write succeeds again, the
 * readiness check sends traffic elsewhere.
 */
export class SaveState {
  #full = false;

  get cannotSave(): boolean {
    return this.#full;
  }

  /** Notes how a write ended: refused as full, or saved (anything else says nothing about room). */
  note(outcome: unknown): void {
    if (outcome instanceof StorageFull) {
      this.#full = true;
    } else if (outcome === 'saved') {
      this.#full = false;
    }
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    readonly saveState: SaveState;
  }
}
