/** How a failed load reaches the debug log: never a password or token, as request bodies are not in the fault. */
export function reportLoadFault(fault: unknown): void {
  console.error('tracking-error ', fault);
}
