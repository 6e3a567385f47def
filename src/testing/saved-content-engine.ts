import type { SavedContentEngine } from '../app/shared/offline/saved-content.store';

/** An in-memory engine for tests, with the entries open to inspection. */
export function fakeSavedContentEngine(entries = new Map<string, unknown>()): SavedContentEngine & { entries: Map<string, unknown> } {
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, structuredClone(value)),
    remove: async (key) => void entries.delete(key),
    keys: async () => [...entries.keys()],
  };
}
