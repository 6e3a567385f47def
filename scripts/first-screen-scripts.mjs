// After the app build: lists in index.html every script each first screen needs beyond the first
// bundle. The browser finds a lazy screen's imports one level at a time, each level only once the
// one above has arrived; with the list the app fetches them all at once when it picks the screen.
// The files come from the builder's statistics, not from reading the minified route table.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { FIRST_SCREEN_SCRIPTS_ID, FIRST_SCREENS } from '../src/app/first-screens.ts';
import { CATALOGUE_SCRIPTS_ID } from '../src/app/language/catalogue-scripts.ts';
import { WELCOME_BUTTON_FONT } from '../src/app/inicio/welcome-font.ts';
import { HUB_NAME_FONT } from '../src/app/principal/hub-name-font.ts';
import { rewriteIndex } from './build-index.mjs';
import { firstBundleFiles, outputOf, readBuildStats, withStaticImports } from './build-stats.mjs';

const ROUTE_TABLE = 'src/app/app-routing.module.ts';
/** What loads a language's catalogue, and the catalogues by language. */
const CATALOGUE_LOADER = 'src/app/language/load-language.ts';
const CATALOGUE = /^src\/locale\/load-(\w+)\.ts$/;

const outDir = resolve(import.meta.dirname, '..', process.argv[2] ?? 'www');
const stats = readBuildStats(outDir);
const routeLoads = (stats.inputs[ROUTE_TABLE]?.imports ?? []).filter((imported) => imported.kind === 'dynamic-import');

/**
 * The source file a screen's route loads: each screen's code lives in the folder of its address,
 * whether the route loads a module or a component, and whatever data or guards it carries.
 */
function routeSource(screen) {
  const folder = `src/app${screen}/`;
  const found = routeLoads.filter((imported) => imported.path.startsWith(folder));
  if (found.length !== 1) {
    throw new Error(`${ROUTE_TABLE} loads ${found.length} files from ${folder}; one was expected for ${screen}`);
  }
  return found[0].path;
}

const firstBundle = new Set(firstBundleFiles(stats));
const lists = Object.fromEntries(
  Object.values(FIRST_SCREENS).map((screen) => [screen, withStaticImports(stats, outputOf(stats, routeSource(screen)), firstBundle)]),
);
// each language's catalogue with the code that reads it, which the page fetches once it knows the language
const loaderImports = (stats.inputs[CATALOGUE_LOADER]?.imports ?? []).filter((imported) => imported.kind === 'dynamic-import');
const catalogues = Object.fromEntries(
  loaderImports.flatMap(({ path }) => {
    const language = CATALOGUE.exec(path)?.[1];
    return language ? [[language, withStaticImports(stats, outputOf(stats, path), firstBundle)]] : [];
  }),
);
if (Object.keys(catalogues).length === 0) {
  throw new Error(`the build statistics show ${CATALOGUE_LOADER} loading no catalogue`);
}
rewriteIndex(outDir, (page) =>
  page.replace(
    '</head>',
    `<script type="application/json" id="${FIRST_SCREEN_SCRIPTS_ID}">${JSON.stringify(lists)}</script>` +
      `<script type="application/json" id="${CATALOGUE_SCRIPTS_ID}">${JSON.stringify(catalogues)}</script></head>`,
  ),
);
for (const [language, files] of Object.entries(catalogues)) {
  console.log(`catalogue ${language}: ${files.length} scripts listed in index.html`);
}
for (const [screen, files] of Object.entries(lists)) {
  console.log(`${screen}: ${files.length} scripts listed in index.html`);
}

// the first screens' fonts are fetched early by the addresses the app names; the global stylesheet
// builds its addresses itself, so a renamed face would otherwise be fetched for nothing
const stylesheets = readdirSync(outDir).filter((name) => /^styles-[\w-]+\.css$/.test(name));
for (const font of [WELCOME_BUTTON_FONT, HUB_NAME_FONT]) {
  const declared = stylesheets.some((name) => readFileSync(join(outDir, name), 'utf8').includes(`url(${font})`));
  if (!declared || !existsSync(join(outDir, font))) {
    throw new Error(`the global stylesheet declares no font at ${font}, which a first screen fetches early`);
  }
}
