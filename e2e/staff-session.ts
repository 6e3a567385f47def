import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { type Page, expect } from '@playwright/test';
import sharp from 'sharp';

import { base32Decode } from '../server/src/staff/base32.ts';
import { hotp, totpStep } from '../server/src/staff/totp.ts';

/** A staff account made by the command, as the first administrator is, on the e2e server's database. */
function addStaff(email: string, role: 'editor' | 'publisher'): string {
  const dataDir = process.env['CAMINEL_E2E_DATA_DIR'];
  if (!dataDir) {
    throw new Error('the Playwright configuration hands over the run data folder');
  }
  const output = execFileSync('node', ['server/src/staff-command.ts', 'add', email, '--role', role], {
    encoding: 'utf8',
    env: { ...process.env, DATABASE_PATH: join(dataDir, 'caminel.db'), LOG_LEVEL: 'warn' },
  });
  // the enrolment code is alone on the last line
  return (output.trim().split('\n').at(-1) ?? '').trim();
}

/** A staff member of `role`, enrolled with a fresh code and signed in with the second factor. */
export async function enrolAndSignIn(page: Page, email: string, role: 'editor' | 'publisher'): Promise<void> {
  const code = addStaff(email, role);
  const password = `clave-de-prueba-${email}`;
  await page.goto('/admin/alta');
  await page.getByLabel('Correo electrónico').fill(email);
  await page.getByLabel('Código de alta').fill(code);
  await page.getByLabel('Nueva contraseña').fill(password);
  await page.getByLabel('Repita la contraseña').fill(password);
  await page.getByRole('button', { name: 'Completar el alta' }).click();
  const secret = ((await page.locator('.secret').textContent()) ?? '').replace(/\s/g, '');
  expect(secret).toMatch(/^[A-Z2-7]+=*$/);

  await page.getByRole('link', { name: 'Ir a iniciar sesión' }).click();
  await page.getByLabel('Correo electrónico').fill(email);
  await page.getByLabel('Contraseña').fill(password);
  await page.getByLabel('Código de verificación').fill(hotp(base32Decode(secret), totpStep(Date.now())));
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText(email)).toBeVisible();
}

/** A small camera-like picture, its colour telling the two apart. */
export function jpeg(red: number): Promise<Buffer> {
  return sharp({ create: { width: 640, height: 480, channels: 3, background: { r: red, g: 120, b: 90 } } })
    .jpeg()
    .toBuffer();
}

/** Uploads the picture waiting in the editor with its two texts, and waits until it is in. */
export async function uploadWaiting(page: Page, fileName: string, altEs: string, altEn: string): Promise<void> {
  await expect(page.getByRole('group', { name: `Texto alternativo de «${fileName}»` })).toBeVisible();
  await page.getByLabel('Texto alternativo en español').fill(altEs);
  await page.getByLabel('Texto alternativo en inglés (opcional)').fill(altEn);
  await page.getByRole('button', { name: 'Subir la foto' }).click();
  await expect(page.getByRole('status').filter({ hasText: `Foto «${fileName}» añadida` })).toBeVisible();
}
