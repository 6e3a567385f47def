/*
 * Checks the district check itself, first on the repository and then on small copies with one part
 * removed. districtParts lists the files a district needs, fixtureTree copies just those, and
 * missingDistrictParts must then report exactly the part taken away. The last test runs the
 * command-line script in a process of its own, to cover its exit status and printed lines.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { districtParts, missingDistrictParts } from '../../scripts/districts/district-parts.mjs';
import { DISTRICT_NAMES } from '../../contract/districts.ts';
import { REPO_ROOT } from '../src/config.ts';
import { tempDir } from './helpers.ts';

const KEYS = DISTRICT_NAMES.map(({ key }) => key);
const CHECK = join(REPO_ROOT, 'scripts', 'check-districts.mjs');

/** A tree holding only what district `key` needs, copied from the repository. */
function fixtureTree(key: string): string {
  // Each call makes a new folder, so a case can delete or edit files without touching the
  // repository or another case's tree.
  const root = tempDir().path;
  for (const { file } of districtParts(key)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    copyFileSync(join(REPO_ROOT, file), join(root, file));
  }
  return root;
}

/**
 * Only the first match is replaced when `from` is a string or a regular expression without the g
 * flag. If nothing matches, the file is written back unchanged, the check finds nothing missing,
 * and the case fails on its expected message.
 */
const edit = (root: string, file: string, from: RegExp | string, to: string) =>
  writeFileSync(join(root, file), readFileSync(join(root, file), 'utf8').replace(from, to));

describe('the district check', () => {
  it('finds every district of the registry complete', () => {
    expect(missingDistrictParts(REPO_ROOT, KEYS)).toEqual([]);
  });

  // Each row holds a title, the change to make and the messages expected. The first row changes
  // nothing, which proves the copied tree complete, so later messages come from the change alone.
  // The colour row's lookahead picks the last line that defines --district-tirmalo-text, leaving
  // earlier definitions in place: one scheme without the colour must be enough to be reported.
  it.each([
    ['nothing taken away', () => undefined, []],
    [
      'a picture',
      (root: string) => rmSync(join(root, 'src/assets/imgs/tirmalo/mapa.webp')),
      ['tirmalo: picture src/assets/imgs/tirmalo/mapa.webp is missing'],
    ],
    [
      'its weather texts',
      (root: string) => edit(root, 'src/app/shared/weather/weather-content.ts', /^ {2}tirmalo: \{/m, '  otro: {'),
      ['tirmalo: weather texts missing in src/app/shared/weather/weather-content.ts'],
    ],
    [
      'its colour in the dark scheme only',
      (root: string) =>
        edit(root, 'src/theme/variables.scss', /(\n[^\n]*--district-tirmalo-text:[^\n]*)(?![\s\S]*--district-tirmalo-text:)/, ''),
      ['tirmalo: colours missing in src/theme/variables.scss'],
    ],
    [
      'a route',
      (root: string) => edit(root, 'src/app/app-routing.module.ts', "path: 'weather-tirmalo'", "path: 'weather'"),
      ['tirmalo: route weather-tirmalo missing in src/app/app-routing.module.ts'],
    ],
  ])('on a district with %s taken away, names exactly that', (_case, takeAway, expected) => {
    const root = fixtureTree('tirmalo');
    takeAway(root);
    expect(missingDistrictParts(root, ['tirmalo'])).toEqual(expected);
  });

  it('fails for a registry with a district whose pictures are missing, naming them', () => {
    const registry = join(tempDir().path, 'districts.mjs');
    // The script takes the registry module as its argument, so a district without any files can be
    // added to the real keys without editing the repository.
    writeFileSync(registry, `export const DISTRICT_KEYS = ${JSON.stringify([...KEYS, 'velmora'])};\n`);
    const result = spawnSync(process.execPath, [CHECK, registry], { encoding: 'utf8' });
    expect(result.status).toBe(1);
    // The first line of stderr is left out and empty lines are dropped, so that what remains is
    // one line per missing part.
    const lines = result.stderr.split('\n').slice(1).filter(Boolean);
    // The real districts are in this registry too, so a line about any of them would fail here.
    expect(lines.every((line) => line.trimStart().startsWith('velmora: '))).toBe(true);
    expect(lines).toEqual(
      expect.arrayContaining([
        '  velmora: picture src/assets/imgs/velmora/portada.webp is missing',
        '  velmora: picture src/assets/imgs/home/velmora.jpg is missing',
        '  velmora: picture src/assets/imgs/velmora/logo.png is missing',
        '  velmora: district texts missing in src/app/shared/district/district-content.ts',
      ]),
    );
  });
});
