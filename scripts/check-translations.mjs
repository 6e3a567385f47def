// Every message of the visitor app has an English translation, and every translation a message:
// the messages come from Angular's own extraction, run here into build-stats/.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const EXTRACTED = join(root, 'build-stats', 'i18n', 'messages.json');
const CATALOGUES = { en: join(root, 'src', 'locale', 'messages.en.json') };

execFileSync('npx', ['ng', 'extract-i18n', 'caminel'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
const messages = JSON.parse(readFileSync(EXTRACTED, 'utf8')).translations;

/** Placeholders a text carries, `{$NAME}`: a translation keeps every one of its message's. */
const placeholders = (text) => [...text.matchAll(/\{\$[^}]+\}/g)].map(([found]) => found).sort();

let faults = 0;
const fault = (line) => {
  faults++;
  console.error(line);
};
// the visitor app marks its messages in code: one template marked with i18n brings Angular's
// runtime for template translations, about 7 kB gzip, into the first bundle
const APP = join(root, 'src', 'app');
for (const entry of readdirSync(APP, { recursive: true, withFileTypes: true })) {
  if (entry.isFile() && /\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) {
    const file = join(entry.parentPath, entry.name);
    for (const [found] of readFileSync(file, 'utf8').matchAll(/\si18n(-[\w-]+)?=/g)) {
      fault(`${file.slice(root.length + 1)}: ${found.trim()} marks a template text; bind one made with $localize instead`);
    }
  }
}
for (const id of Object.keys(messages)) {
  // a named id tells a translator where the text is; a computed one changes with every edit
  if (!/^[a-z][a-zA-Z0-9]*(\.[a-zA-Z0-9-]+)+$/.test(id)) {
    fault(`message ${id} needs an id of its own, such as @@screen.what`);
  }
}
for (const [language, file] of Object.entries(CATALOGUES)) {
  const translations = JSON.parse(readFileSync(file, 'utf8')).translations;
  for (const [id, text] of Object.entries(messages)) {
    if (!(id in translations)) {
      fault(`${language}: no translation of ${id} ("${text}")`);
    } else if (placeholders(text).join() !== placeholders(translations[id]).join()) {
      fault(`${language}: ${id} has placeholders ${placeholders(translations[id]).join()}, its message ${placeholders(text).join()}`);
    }
  }
  for (const id of Object.keys(translations)) {
    if (!(id in messages)) {
      fault(`${language}: ${id} translates no message`);
    }
  }
  const ids = Object.keys(translations);
  if (ids.join() !== [...ids].sort().join()) {
    fault(`${language}: keep ${file.slice(root.length + 1)} sorted by id, so that additions merge`);
  }
}
if (faults) {
  console.error(`${faults} fault(s) in the translations`);
  process.exit(1);
}
console.log(`${Object.keys(messages).length} messages, each translated into ${Object.keys(CATALOGUES).join(', ')}`);
