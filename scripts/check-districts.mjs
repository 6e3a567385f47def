// Names every picture, screen, route and text that a district of the registry lacks.
// node scripts/check-districts.mjs [REGISTRY]: REGISTRY, a module exporting DISTRICT_KEYS, stands
// in for the app's registry (the tests give it one with a district more).
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { DISTRICT_NAMES } from '../contract/districts.ts';
import { missingDistrictParts } from './districts/district-parts.mjs';

const root = resolve(import.meta.dirname, '..');
const registry = process.argv[2] ? resolve(process.argv[2]) : resolve(root, 'src/app/shared/district/districts.ts');
const { DISTRICT_KEYS } = await import(pathToFileURL(registry).href);

const problems = missingDistrictParts(root, DISTRICT_KEYS);
const named = new Set(DISTRICT_NAMES.map(({ key }) => key));
problems.push(
  ...[...named]
    .filter((key) => !DISTRICT_KEYS.includes(key))
    .map((key) => `${key}: in contract/districts.ts but not in the app's registry`),
);

if (problems.length > 0) {
  console.error(`Districts incomplete (see "A new district" in the README):\n${problems.map((line) => `  ${line}`).join('\n')}`);
  process.exitCode = 1;
} else {
  console.log(`Districts complete: ${DISTRICT_KEYS.join(', ')}`);
}
