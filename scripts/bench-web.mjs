// Production build figures: what the first screen loads, and how the rest is split.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const outDir = 'www';
execFileSync('npx', ['ng', 'build', '--configuration', 'production'], { stdio: 'inherit' });

const index = readFileSync(join(outDir, 'index.html'), 'utf8');
const referenced = new Set([...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]));
const files = readdirSync(outDir).filter((name) => name.endsWith('.js') || name.endsWith('.css'));

const sizeOf = (names) =>
  names.reduce(
    (total, name) => {
      const bytes = readFileSync(join(outDir, name));
      return { raw: total.raw + bytes.length, gzip: total.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );

const initialJs = files.filter((name) => name.endsWith('.js') && referenced.has(name));
const initialCss = files.filter((name) => name.endsWith('.css') && referenced.has(name));
const lazyJs = files.filter((name) => name.endsWith('.js') && !referenced.has(name));
const js = sizeOf(initialJs);
const css = sizeOf(initialCss);
const lazy = sizeOf(lazyJs);

console.log('');
console.log(`initial JavaScript: ${js.raw} bytes raw, ${js.gzip} bytes gzip (${initialJs.length} files)`);
console.log(`initial CSS:        ${css.raw} bytes raw, ${css.gzip} bytes gzip (${initialCss.length} files)`);
console.log(`lazy chunks:        ${lazyJs.length} files, ${lazy.raw} bytes raw, ${lazy.gzip} bytes gzip`);

// further browser cases live beside this script
const searchCase = join('scripts', 'bench', 'search-frame.mjs');
if (existsSync(searchCase)) {
  execFileSync(process.execPath, [searchCase], { stdio: 'inherit' });
}

// the hub's first content with and without saved content, in a file of its own
const hubCase = join('scripts', 'bench', 'hub-first-content.mjs');
if (existsSync(hubCase)) {
  execFileSync(process.execPath, [hubCase], { stdio: 'inherit' });
}
