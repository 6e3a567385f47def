// Everything the guide needs for one district, by its registry key: the README's list of what a
// new district brings, in the form a check can run.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The district's own pictures, drawn by `npm run artwork`, each as a JPEG and a WebP. */
const PICTURES = ['portada', 'informacion', 'clima', 'mapa', 'noticias', 'tips'];
/** The three screens a district has, each in a folder of its own. */
const SCREENS = ['district', 'information', 'weather'];
const SCREEN_FILES = ['.page.ts', '.page.html', '.module.ts', '-routing.module.ts'];

/** A property named `key` in an object literal: `key: {`, `'key': …` or a getter `get key()`. */
const property = (key) => new RegExp(`(^|[\\s{,])(get\\s+)?['"]?${key}['"]?\\s*(:|\\(\\))`, 'gm');

/**
 * Every part of district `key`: a file that must exist, or an entry that a file must hold
 * (`times` times: the settings name a district once per table).
 * @param {string} key
 * @returns {{ readonly file: string; readonly entry?: RegExp; readonly times?: number; readonly what: string }[]}
 */
export function districtParts(key) {
  const imgs = `src/assets/imgs/${key}`;
  return [
    ...PICTURES.flatMap((name) => ['jpg', 'webp'].map((type) => ({ file: `${imgs}/${name}.${type}`, what: 'picture' }))),
    { file: `${imgs}/logo.png`, what: 'picture' },
    { file: `${imgs}/logo_on_dark.png`, what: 'picture' },
    { file: `src/assets/imgs/home/${key}.jpg`, what: 'picture' },
    { file: `src/assets/imgs/home/${key}.webp`, what: 'picture' },
    ...SCREENS.flatMap((screen) =>
      SCREEN_FILES.map((name) => ({ file: `src/app/${screen}-${key}/${screen}-${key}${name}`, what: 'screen' })),
    ),
    ...SCREENS.map((screen) => ({
      file: 'src/app/app-routing.module.ts',
      entry: new RegExp(`path: '${screen}-${key}'`, 'g'),
      what: `route ${screen}-${key}`,
    })),
    { file: 'contract/districts.ts', entry: new RegExp(`key: '${key}'`, 'g'), what: 'name for the server and staff area' },
    { file: 'src/app/shared/district/district-content.ts', entry: property(key), what: 'district texts' },
    { file: 'src/app/shared/information/information-content.ts', entry: property(key), what: 'information texts' },
    { file: 'src/app/shared/weather/weather-content.ts', entry: property(key), what: 'weather texts' },
    { file: 'src/environments/shared-settings.ts', entry: property(key), times: 2, what: 'map and weather picture addresses' },
    { file: 'src/theme/variables.scss', entry: new RegExp(`--district-${key}(-dark|-surface|-text)?:`, 'g'), times: 6, what: 'colours' },
    { file: 'src/global.scss', entry: new RegExp(`^\\$districts:[^;]*\\b${key}\\b`, 'gm'), what: 'styles list' },
    // the stored records' district column accepts the listed keys only: a new one needs a schema step on each database
    { file: 'server/src/storage/sqlite/migrations.ts', entry: new RegExp(`'${key}'`, 'g'), what: 'district accepted by the SQLite schema' },
    {
      file: 'server/src/storage/postgres/pg-migrations.ts',
      entry: new RegExp(`'${key}'`, 'g'),
      what: 'district accepted by the PostgreSQL schema',
    },
    { file: 'server/content/demo-content.json', entry: new RegExp(`^ {4}"${key}": \\{`, 'gm'), what: 'demo content' },
    { file: 'scripts/artwork/palettes.mjs', entry: property(key), what: 'artwork palette' },
    { file: 'scripts/artwork/make-artwork.mjs', entry: property(key), what: 'artwork scenes' },
  ];
}

/**
 * What the districts `keys` lack under `root`, one line each, naming the file: empty when
 * every district is complete.
 * @param {string} root
 * @param {readonly string[]} keys
 * @returns {string[]}
 */
export function missingDistrictParts(root, keys) {
  const texts = new Map();
  const read = (file) => {
    if (!texts.has(file)) {
      const path = join(root, file);
      texts.set(file, existsSync(path) ? readFileSync(path, 'utf8') : null);
    }
    return texts.get(file);
  };
  return keys.flatMap((key) =>
    districtParts(key).flatMap(({ file, entry, times = 1, what }) => {
      if (entry === undefined) {
        return existsSync(join(root, file)) ? [] : [`${key}: ${what} ${file} is missing`];
      }
      const text = read(file);
      const found = text === null ? 0 : [...text.matchAll(entry)].length;
      return found >= times ? [] : [`${key}: ${what} missing in ${file}`];
    }),
  );
}
