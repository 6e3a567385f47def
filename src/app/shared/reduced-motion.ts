/** Whether the visitor has asked the system for less motion: nothing then moves on its own. */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
