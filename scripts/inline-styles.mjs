// After the app build: puts the global stylesheet into index.html, so the first paint waits for
// no stylesheet request. The page's policy allows inline styles; the file stays for anything that
// names it. A service worker manifest, when there is one, gets the page's new hash.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const outDir = resolve(import.meta.dirname, '..', process.argv[2] ?? 'www');
const indexPath = join(outDir, 'index.html');
const STYLESHEET = /<link rel="stylesheet" href="(styles-[A-Za-z0-9_-]+\.css)"[^>]*>/g;

let inlined = 0;
const page = readFileSync(indexPath, 'utf8').replace(STYLESHEET, (_, name) => {
  inlined++;
  const css = readFileSync(join(outDir, name), 'utf8').replace(/\/\*# sourceMappingURL=.*?\*\//g, '');
  if (css.includes('</style')) {
    throw new Error(`${name} cannot be inlined: it contains a closing style tag`);
  }
  return `<style>${css}</style>`;
});
writeFileSync(indexPath, page);

const manifestPath = join(outDir, 'ngsw.json');
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  if (manifest.hashTable?.['/index.html']) {
    manifest.hashTable['/index.html'] = createHash('sha1').update(page).digest('hex');
    writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
  }
}
console.log(`inlined ${inlined} stylesheet(s) into index.html`);
