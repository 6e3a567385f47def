import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Locator, expect, test } from '@playwright/test';

import { openInApp, startWithToken, visibleScreen } from './app-harness';
import { appCached } from './kept-on-device';

// the server that the configuration starts serves the production build and its demo content
test.use({ serviceWorkers: 'allow' });

/** The first slide's picture has arrived: from the network, or from the worker's cache. */
async function firstSlidePictureShown(district: Locator): Promise<void> {
  await expect
    .poll(() =>
      district
        .locator('.slide-picture')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
}

/** A second server over a copy of the build, whose files the test can change as a deployment would. */
async function startDeployment() {
  const dir = mkdtempSync(join(tmpdir(), 'caminel-deploy-'));
  const www = join(dir, 'www');
  cpSync('www', www, { recursive: true });
  // beside the configuration's server; one test uses it, so one port is enough
  const port = Number(process.env['E2E_PORT'] ?? 8111) + 5;
  const server: ChildProcess = spawn(process.execPath, ['server/src/server.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      WWW_DIR: www,
      DATABASE_PATH: join(dir, 'caminel.db'),
      JWT_SECRET: 'e2e-only-secret-0123456789abcdef0123456789abcdef',
      LOG_LEVEL: 'warn',
    },
    stdio: 'inherit',
  });
  const origin = `http://127.0.0.1:${port}`;
  await expect
    .poll(
      () =>
        fetch(`${origin}/ngsw.json`).then(
          (reply) => reply.status,
          () => 0,
        ),
      { timeout: 30_000 },
    )
    .toBe(200);
  return {
    origin,
    /** A new index page, with its new hash in the worker's manifest. */
    deploy(): void {
      const index = readFileSync(join(www, 'index.html'), 'utf8').replace('</head>', '<meta name="deployment" content="2" /></head>');
      writeFileSync(join(www, 'index.html'), index);
      const manifest = JSON.parse(readFileSync(join(www, 'ngsw.json'), 'utf8')) as { hashTable: Record<string, string> };
      manifest.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
      writeFileSync(join(www, 'ngsw.json'), JSON.stringify(manifest));
    },
    stop: () => server.kill(),
  };
}

test.describe('the web build with the network off', () => {
  test.setTimeout(120_000);

  test('after one visit it opens offline with saved content and pictures, and reloads when back online', async ({ page, context }) => {
    await startWithToken(page);
    await page.goto('/');
    const hub = visibleScreen(page, 'app-principal');
    await expect(hub).toBeVisible();
    await hub.locator('ion-searchbar input').fill('cascada');
    await expect(hub.getByRole('list', { name: 'Resultados' }).getByRole('button', { name: 'Cascada Velaruna' })).toBeVisible();

    await hub.getByRole('button', { name: 'Quenvara' }).click();
    const district = visibleScreen(page, 'app-district-quenvara');
    await expect(district.locator('.slide-title').first()).toHaveText('Cascada Velaruna');
    await firstSlidePictureShown(district);
    await openInApp(page, '/news/quenvara');
    const news = visibleScreen(page, 'app-news');
    await expect(news.locator('.item-row h2').first()).toHaveText('Quenvara inaugura su centro de observación de aves');
    await appCached(page);

    await context.setOffline(true);
    await page.reload();
    await expect(hub).toBeVisible();
    await expect(hub.locator('.offline-notice')).toContainText(/^Sin conexión\. Contenido guardado hoy a las \d{1,2}:\d\d\.$/);
    await hub.locator('ion-searchbar input').fill('velaruna');
    await expect(hub.getByRole('list', { name: 'Resultados' }).getByRole('button', { name: 'Cascada Velaruna' })).toBeVisible();

    await hub.getByRole('button', { name: 'Quenvara' }).click();
    await expect(district.locator('.slide-title').first()).toHaveText('Cascada Velaruna');
    await firstSlidePictureShown(district);
    await expect(district.locator('.offline-notice')).toBeVisible();

    await openInApp(page, '/news/quenvara');
    await expect(news.locator('.item-row h2').first()).toHaveText('Quenvara inaugura su centro de observación de aves');
    await expect(news.locator('.offline-notice')).toBeVisible();

    // a list never saved: a friendly empty state instead of a blank screen
    await openInApp(page, '/promotions/tirmalo');
    const promotions = visibleScreen(page, 'app-promotions');
    await expect(promotions.locator('.offline-empty')).toContainText('Sin conexión');
    await expect(promotions.getByRole('button', { name: 'Reintentar' })).toBeVisible();

    await page.goBack();
    await expect(visibleScreen(page, 'app-news').locator('.offline-notice')).toBeVisible();

    // back online, the screen on top loads again and the notice goes; a page opened offline may
    // never hear an `online` event, so this holds through the app's own retry as well
    const reloaded = page.waitForResponse((response) => response.url().includes('/api/news?type=noticias&district=quenvara'));
    await context.setOffline(false);
    expect((await reloaded).status()).toBe(200);
    await expect(visibleScreen(page, 'app-news').locator('.offline-notice')).toHaveCount(0);
    await expect(visibleScreen(page, 'app-news').locator('.item-row').first()).toBeVisible();
  });

  test('a new deployment replaces the cached app at the next start', async ({ page }) => {
    const site = await startDeployment();
    try {
      await page.goto(`${site.origin}/`);
      await expect(visibleScreen(page, 'app-inicio')).toBeVisible();
      await appCached(page);
      const deployment = page.locator('meta[name="deployment"]');
      await expect(deployment).toHaveCount(0);

      site.deploy();
      await page.reload();
      // the start on the cached version finds the new one and starts again on it
      await expect(deployment).toHaveAttribute('content', '2', { timeout: 30_000 });
      await expect(visibleScreen(page, 'app-inicio')).toBeVisible();
    } finally {
      site.stop();
    }
  });
});
