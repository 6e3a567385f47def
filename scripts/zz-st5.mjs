/*
 * Measures how long the app takes to bring a signed-in visitor to /principal: one API login gives
 * a token, then 15 fresh browser contexts in turn open the start page with it stored, and the
 * times in ms are printed.
 */
import { chromium } from '@playwright/test';
const base = 'http://127.0.0.1:8105';
const res = await fetch(base + '/api/login-mobile', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ dni: '01234567', password: 'orvena2026' }) });
const body = await res.json();
const token = body.token ?? Object.values(body).find((v) => typeof v === 'string' && v.split('.').length === 3);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const times = [];
for (let i = 0; i < 15; i++) {
  const ctx = await browser.newContext();
  // Init scripts run before the page's own, so the app finds the token on its first read.
  await ctx.addInitScript((t) => localStorage.setItem('capacitor-storage_jwt-token', JSON.stringify(t)), token);
  const page = await ctx.newPage();
  const t0 = Date.now();
  await page.goto(base + '/');
  await page.waitForURL('**/principal', { timeout: 20000 });
  times.push(Date.now() - t0);
  await ctx.close();
}
console.log(times.join(' '));
await browser.close();
