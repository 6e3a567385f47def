// What the post-build steps share: rewriting a built file (the index.html most often), and giving a
// service worker manifest, when there is one, the file's new hash so the worker does not take it for
// damaged.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function rewriteBuiltFile(outDir, name, rewrite) {
  const path = join(outDir, name);
  const content = rewrite(readFileSync(path, 'utf8'));
  writeFileSync(path, content);
  const manifestPath = join(outDir, 'ngsw.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    if (manifest.hashTable?.[`/${name}`]) {
      manifest.hashTable[`/${name}`] = createHash('sha1').update(content).digest('hex');
      writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
    }
  }
}

export function rewriteIndex(outDir, rewrite) {
  rewriteBuiltFile(outDir, 'index.html', rewrite);
}
