// Run by the lint step: every text size of the visitor app's stylesheets is a step of the type
// scale (src/theme/type-scale.scss), so every text follows the visitor's text size. A size in
// pixels would stay put when the visitor asks for larger text.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');
const SOURCES = join(root, 'src');

/** `font-size: …` and the size inside a `font: …` shorthand, with the line they start on. */
const DECLARATION = /(?<![\w-])(font-size|font)\s*:([^;{}]*)/g;
const SCALE_STEP = /var\(--app-text-[a-z0-9]+\)/;

/** @param {string} text */
export function fontSizeFaults(text) {
  /** @type {{ line: number, declaration: string, fault: string }[]} */
  const faults = [];
  for (const match of text.matchAll(DECLARATION)) {
    const [declaration, property, value] = match;
    const line = text.slice(0, match.index).split('\n').length;
    if (/\d(\.\d+)?px\b/.test(value)) {
      faults.push({ line, declaration: declaration.trim(), fault: 'a size in px' });
    } else if (property === 'font-size' && value.trim() !== 'inherit' && !SCALE_STEP.test(value)) {
      faults.push({ line, declaration: declaration.trim(), fault: 'no step of the type scale' });
    }
  }
  return faults;
}

/** @param {string} dir @returns {string[]} */
function stylesheets(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? stylesheets(path) : entry.name.endsWith('.scss') ? [path] : [];
  });
}

const found = stylesheets(SOURCES).flatMap((path) =>
  fontSizeFaults(readFileSync(path, 'utf8')).map(
    ({ line, declaration, fault }) => `${relative(root, path)}:${line}: ${fault}: ${declaration}`,
  ),
);
if (found.length > 0) {
  console.error(`Text sizes outside the type scale (use var(--app-text-…) from src/theme/type-scale.scss):\n${found.join('\n')}`);
  process.exit(1);
}
