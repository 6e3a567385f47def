/** What a native shell puts into its web view before the app loads (as the Capacitor runtime checks it). */
export interface ShellWindow {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/** Whether `view` runs inside a native shell: the Android and iOS shells each inject their bridge object. */
export function runsInNativeShell(view: ShellWindow | null): boolean {
  return Boolean(view?.androidBridge ?? view?.webkit?.messageHandlers?.bridge);
}
