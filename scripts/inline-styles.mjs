// After the app build: puts the global stylesheet into index.html, so the first paint waits for
// no stylesheet request. The page's policy allows inline styles; the file stays for anything that
// names it.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { rewriteIndex } from './build-index.mjs';

const outDir = resolve(import.meta.dirname, '..', process.argv[2] ?? 'www');
const STYLESHEET = /<link rel="stylesheet" href="(styles-[A-Za-z0-9_-]+\.css)"[^>]*>/g;

let inlined = 0;
rewriteIndex(outDir, (page) =>
  page.replace(STYLESHEET, (_, name) => {
    inlined++;
    const css = readFileSync(join(outDir, name), 'utf8').replace(/\/\*# sourceMappingURL=.*?\*\//g, '');
    if (css.includes('</style')) {
      throw new Error(`${name} cannot be inlined: it contains a closing style tag`);
    }
    return `<style>${css}</style>`;
  }),
);
console.log(`inlined ${inlined} stylesheet(s) into index.html`);
