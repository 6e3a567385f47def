// After the app build: marks the entry script for eager compilation. Nearly every function in it runs
// as the app starts; marked, V8 compiles them while the file streams in, off the main thread, instead
// of one by one on the main thread as each is first called (the start's task: about 50 ms → 21 ms on
// the hub without throttling; `npm run bench:lighthouse`).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { rewriteBuiltFile } from './build-index.mjs';

/** V8's hint, read only as a file's first line: every function of the file is called on load. */
const EAGER_HINT = '//# allFunctionsCalledOnLoad';

const outDir = resolve(import.meta.dirname, '..', process.argv[2] ?? 'www');
const entry = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/.exec(readFileSync(join(outDir, 'index.html'), 'utf8'))?.[1];
if (!entry) {
  throw new Error('index.html names no main-….js entry script to mark');
}
rewriteBuiltFile(outDir, entry, (script) => (script.startsWith(EAGER_HINT) ? script : `${EAGER_HINT}\n${script}`));
console.log(`${entry}: marked for eager compilation`);
