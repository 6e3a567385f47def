import { isDevMode } from '@angular/core';

import { type ShellWindow, runsInNativeShell } from './shell-detection';

/** The production web build works offline through the service worker; a shell has its files bundled. */
export function serviceWorkerEnabled(): boolean {
  return !isDevMode() && !runsInNativeShell(window as ShellWindow) && 'serviceWorker' in navigator;
}
