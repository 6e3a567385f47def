// What the post-build steps share: rewriting the built index.html, and giving a service worker
// manifest, when there is one, the page's new hash so the worker does not take it for damaged.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function rewriteIndex(outDir, rewrite) {
  const indexPath = join(outDir, 'index.html');
  const page = rewrite(readFileSync(indexPath, 'utf8'));
  writeFileSync(indexPath, page);
  const manifestPath = join(outDir, 'ngsw.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    if (manifest.hashTable?.['/index.html']) {
      manifest.hashTable['/index.html'] = createHash('sha1').update(page).digest('hex');
      writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
    }
  }
}
