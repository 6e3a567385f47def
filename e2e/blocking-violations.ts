import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';

declare global {
  interface Window {
    axe: { run: (context: Document, options: object) => Promise<AxeResults> };
  }
}

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const BLOCKING: readonly ImpactValue[] = ['critical', 'serious'];
/** What axe finds critical or serious on the page and its frames of the site; axe goes in as an inline script, so the page's policy must be bypassed. */
export async function blockingViolations(page: Page): Promise<string[]> {
  // an error text fading in is half its colour: axe reads the screen once it has settled
  // (an animation cancelled meanwhile, as a re-rendered element's is, rejects: it is over too)
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => animation))));
  // axe reads a frame of the site, such as the staff area's preview, through its own copy in it
  const origin = new URL(page.url()).origin;
  for (const frame of page.frames().filter((candidate) => candidate.url().startsWith(`${origin}/`))) {
    await frame.addScriptTag({ path: AXE_SCRIPT });
  }
  const results = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations'], rules: { 'target-size': { enabled: true } } }),
  );
  return results.violations
    .filter((violation) => violation.impact && BLOCKING.includes(violation.impact))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}`));
}
