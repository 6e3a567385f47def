// After the production build: fails when the first bundle's JavaScript has grown more than the
// allowance over the committed figure, when a package that must stay out of it is in it, or when
// any file of the visitor build holds a part of the staff area.
// `node scripts/check-first-bundle.mjs --update` records the present size as the new figure.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildInputs, firstBundleFiles, firstBundleInputs, gzipBytes, readBuildStats, root } from './build-stats.mjs';

const FIGURE_FILE = join(root, 'first-bundle.json');
/** Growth the first bundle may take before the check fails, in gzip bytes. */
const ALLOWANCE = 2000;
/**
 * What undoes the first screen's speed when any import brings it in. The sanitizer lives in the
 * package's main file beside small helpers the app does use, so that file counts only past their size.
 */
const KEPT_OUT = [
  { name: '@angular/forms', folder: 'node_modules/@angular/forms/' },
  { name: '@angular/service-worker', folder: 'node_modules/@angular/service-worker/' },
  {
    name: "@angular/platform-browser's DomSanitizer implementation",
    folder: 'node_modules/@angular/platform-browser/fesm2022/platform-browser.mjs',
    allowedBytes: 1000,
  },
  // brought by Ionic's overlay controllers for modals and popovers, which the app does not open
  { name: "Ionic's modal", folder: 'node_modules/@ionic/core/components/ion-modal.js' },
  { name: "Ionic's popover", folder: 'node_modules/@ionic/core/components/ion-popover.js' },
];

/** The staff area's sources and the packages only it uses: in no file of the visitor build, first or lazy. */
const STAFF_ONLY = [
  { name: "the staff area's sources", folder: 'projects/admin/' },
  { name: '@angular/material', folder: 'node_modules/@angular/material/' },
  { name: '@angular/cdk', folder: 'node_modules/@angular/cdk/' },
  { name: 'qrcode', folder: 'node_modules/qrcode/' },
];

const outDir = resolve(root, 'www');
const stats = readBuildStats(outDir);
const jsGzipBytes = gzipBytes(outDir, firstBundleFiles(stats));

if (process.argv.includes('--update')) {
  writeFileSync(FIGURE_FILE, `${JSON.stringify({ jsGzipBytes }, null, 2)}\n`);
  console.log(`first bundle: ${jsGzipBytes} bytes of JavaScript gzip recorded in first-bundle.json`);
  process.exit(0);
}

const faults = [];
const recorded = JSON.parse(readFileSync(FIGURE_FILE, 'utf8')).jsGzipBytes;
if (jsGzipBytes > recorded + ALLOWANCE) {
  faults.push(`its JavaScript is ${jsGzipBytes} bytes gzip, ${jsGzipBytes - recorded} over the recorded ${recorded}`);
}
const inputs = [...firstBundleInputs(stats)];
for (const { name, folder, allowedBytes = 0 } of KEPT_OUT) {
  const bytes = inputs.filter(([source]) => source.startsWith(folder)).reduce((total, [, size]) => total + size, 0);
  if (bytes > allowedBytes) {
    faults.push(`${name} is in it (${bytes} bytes before compression)`);
  }
}
for (const [source, outputs] of buildInputs(stats)) {
  const staffPart = STAFF_ONLY.find(({ folder }) => source.startsWith(folder));
  if (staffPart) {
    faults.push(`${staffPart.name} reached the visitor build: ${source} is in ${outputs.join(', ')}`);
  }
}
if (faults.length) {
  console.error(`first bundle check failed:\n${faults.map((fault) => `  - ${fault}`).join('\n')}`);
  console.error('find the import that brought it in; if the growth is wanted, run `npm run check:first-bundle -- --update`');
  process.exit(1);
}
console.log(
  `first bundle: ${jsGzipBytes} bytes of JavaScript gzip (recorded ${recorded}, allowance ${ALLOWANCE}); kept-out packages absent; no part of the staff area in the visitor build`,
);
