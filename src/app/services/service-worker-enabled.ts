import { isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The production web build works offline through the service worker; a shell has its files bundled. */
export function serviceWorkerEnabled(): boolean {
  return !isDevMode() && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator;
}
