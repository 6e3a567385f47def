import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './scripts/bench/bench-settings.mjs';

// parallel runs on one machine pick their own port and build folder
const PORT = Number(process.env['E2E_PORT'] ?? 8111);
const WWW_DIR = process.env['E2E_WWW_DIR'] ?? 'www';
const STAFF_WWW_DIR = process.env['E2E_STAFF_WWW_DIR'] ?? 'www-admin';

/**
 * The server's data folder for this run. Every worker loads this file again; the runner makes the
 * folder once, hands it to the workers through the environment, and removes it when it exits.
 */
function runDataDir(): string {
  const handedOver = process.env['CAMINEL_E2E_DATA_DIR'];
  if (handedOver) {
    return handedOver;
  }
  const dir = mkdtempSync(join(tmpdir(), 'caminel-e2e-'));
  process.env['CAMINEL_E2E_DATA_DIR'] = dir;
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

const dataDir = runDataDir();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  workers: process.env['CI'] ? 4 : undefined,
  reporter: process.env['CI'] ? 'list' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    trace: 'retain-on-failure',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    // the app starts in the device's language: the suite is written against its Spanish texts
    locale: 'es-ES',
    // the production build registers a service worker; only the tests of the offline shell let it run
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      // keep the browser off every network but loopback
      args: ['--proxy-server=127.0.0.1:9', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
  webServer: {
    command: 'node server/src/server.ts',
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(PORT),
      HOST: '127.0.0.1',
      DATABASE_PATH: join(dataDir, 'caminel.db'),
      WWW_DIR,
      STAFF_WWW_DIR,
      JWT_SECRET: 'e2e-only-secret-0123456789abcdef0123456789abcdef',
      RATE_LIMIT_MAX: '10000',
      LOG_LEVEL: 'warn',
    },
  },
});
