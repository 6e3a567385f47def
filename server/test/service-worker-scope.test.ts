import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Config, Generator } from '@angular/service-worker/config';
import { beforeAll, describe, expect, it } from 'vitest';

import { PREVIEW_PATH } from '../../contract/preview.ts';
import { REPO_ROOT } from '../src/config.ts';

interface UrlSpec {
  readonly positive: boolean;
  readonly regex: string;
}

/** The parts of the worker's manifest that decide which requests it answers itself. */
interface Manifest {
  readonly navigationUrls: readonly UrlSpec[];
  readonly assetGroups: readonly { readonly name: string; readonly urls: readonly string[]; readonly patterns: readonly string[] }[];
  readonly dataGroups: readonly { readonly name: string; readonly patterns: readonly string[] }[];
}

/** Files a visitor build holds; the staff area's build is never among them, yet a glob could still reach its addresses. */
const BUILD_FILES = ['/index.html', '/main-ABCD1234.js', '/styles-ABCD1234.css', '/assets/icon/favicon.png', '/ngsw-worker.js'];

let manifest: Manifest;
beforeAll(async () => {
  const config = JSON.parse(readFileSync(join(REPO_ROOT, 'ngsw-config.json'), 'utf8')) as Config;
  // the builder's own generator, over a build folder held in memory
  const generator = new Generator(
    {
      list: async () => BUILD_FILES,
      read: async () => '',
      hash: async () => '0',
      write: async () => undefined,
    },
    '/',
  );
  manifest = (await generator.process(config)) as Manifest;
});

/** As the worker decides: a navigation it answers with the app's page when a positive pattern matches and no negative one does. */
function isAppNavigation(path: string): boolean {
  const matches = (positive: boolean) =>
    manifest.navigationUrls.filter((spec) => spec.positive === positive).some((spec) => new RegExp(spec.regex).test(path));
  return matches(true) && !matches(false);
}

function cachedBy(path: string): string[] {
  return [
    ...manifest.assetGroups.filter((group) => group.urls.includes(path) || group.patterns.some((regex) => new RegExp(regex).test(path))),
    ...manifest.dataGroups.filter((group) => group.patterns.some((regex) => new RegExp(regex).test(path))),
  ].map((group) => group.name);
}

describe("the visitor app's service worker", () => {
  it.each(['/admin', '/admin/', '/admin/entrar', '/admin/atractivos/faro-de-orv', '/api/admin/session', '/api/admin/attractions?page=2'])(
    'neither navigates to nor caches %s',
    (path) => {
      expect(isAppNavigation(path)).toBe(false);
      expect(cachedBy(path)).toEqual([]);
      expect(cachedBy(`${path.replace(/\/$/, '')}/main-ABCD1234.js`)).toEqual([]);
    },
  );

  // its kept page is sent as nobody may frame it: the staff area's frame must reach the server
  it('leaves the preview address to the server', () => {
    expect(isAppNavigation(PREVIEW_PATH)).toBe(false);
    expect(cachedBy(PREVIEW_PATH)).toEqual([]);
  });

  it.each(['/', '/principal', `${PREVIEW_PATH}-antigua`, '/maps;title=Mirador', '/news/Sauri%20Vel', '/administracion-local'])(
    'still answers the app page for %s',
    (path) => {
      expect(isAppNavigation(path)).toBe(true);
    },
  );

  it('still keeps its own files and pictures', () => {
    expect(cachedBy('/main-ABCD1234.js')).toEqual(['app']);
    expect(cachedBy('/media/orv/attraction-3.jpg')).toEqual(['pictures']);
  });
});
