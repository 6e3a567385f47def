// After the app build: lists in index.html every script each first screen needs beyond the first
// bundle. The browser finds a lazy screen's imports one level at a time, each level only once the
// one above has arrived; with the list the app fetches them all at once when it picks the screen.
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { FIRST_SCREEN_SCRIPTS_ID, FIRST_SCREENS } from '../src/app/first-screens.ts';
import { rewriteIndex } from './build-index.mjs';

const outDir = resolve(import.meta.dirname, '..', process.argv[2] ?? 'www');
const mainName = readdirSync(outDir).find((name) => /^main-[\w-]+\.js$/.test(name));
if (!mainName) {
  throw new Error(`no main bundle in ${outDir}`);
}
const main = readFileSync(join(outDir, mainName), 'utf8');
const q = '[`"\']';
// static imports only: `import(` is a dynamic one, fetched when the code asks for it
const STATIC_IMPORT = new RegExp(`(?:\\bfrom|\\bimport)\\s*${q}\\./([\\w-]+\\.js)${q}`, 'g');

function routeChunk(path) {
  const route = new RegExp(`path:${q}${path}${q},loadChildren:\\(\\)=>import\\(${q}\\./([\\w-]+\\.js)${q}\\)`);
  const match = route.exec(main);
  if (!match) {
    throw new Error(`the route table in ${mainName} names no lazy module for "${path}"`);
  }
  return match[1];
}

/** The chunk and everything it imports statically, the first bundle left out. */
function withImports(chunk, found = new Set()) {
  if (chunk === mainName || found.has(chunk)) {
    return found;
  }
  found.add(chunk);
  for (const [, imported] of readFileSync(join(outDir, chunk), 'utf8').matchAll(STATIC_IMPORT)) {
    withImports(imported, found);
  }
  return found;
}

const lists = Object.fromEntries(
  Object.values(FIRST_SCREENS).map((screen) => [screen, [...withImports(routeChunk(screen.replace(/^\//, '')))]]),
);
rewriteIndex(outDir, (page) =>
  page.replace('</head>', `<script type="application/json" id="${FIRST_SCREEN_SCRIPTS_ID}">${JSON.stringify(lists)}</script></head>`),
);
for (const [screen, files] of Object.entries(lists)) {
  console.log(`${screen}: ${files.length} scripts listed in index.html`);
}
