import type { Page } from '@playwright/test';

/** Store key under which the web build keeps the session token. */
export const TOKEN_STORAGE_KEY = 'capacitor-storage_jwt-token';

/** A token as the backend issues one, `secondsLeft` from its expiry; its signature is never checked on the device. */
export function tokenExpiringIn(secondsLeft: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + secondsLeft;
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: '1', jti: 'e2e', dni: '01234567', name: 'E2E', exp })}.c2lnbmF0dXJl`;
}

/** Makes the app find `token` stored when it starts. */
export async function startWithToken(page: Page, token = tokenExpiringIn(24 * 3600)): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('e2e-seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('e2e-seeded', '1');
      }
    },
    [TOKEN_STORAGE_KEY, token] as const,
  );
}

/** Navigates inside the running app, as a link would, without reloading the page. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The screen that the router outlet currently shows. */
export function visibleScreen(page: Page, selector: string) {
  // the entering copy is the last one while a transition runs
  return page.locator(`ion-router-outlet > ${selector}:not(.ion-page-hidden)`).last();
}
