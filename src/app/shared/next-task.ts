/**
 * Settles in a task of its own: work split at such a point lets the page answer a tap, or draw,
 * in between.
 */
export const nextTask = (): Promise<void> => new Promise((next) => setTimeout(next));
