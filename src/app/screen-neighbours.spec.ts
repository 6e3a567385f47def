/*
 * Checks the preload table against the real routes, so that a renamed screen cannot leave a stale
 * path behind, and samples the lookup.
 */
import { routes } from './app-routing.module';
import { SCREEN_NEIGHBOURS, neighboursOf } from './screen-neighbours';

describe('screen neighbours', () => {
  // Routes without loadChildren have nothing to preload.
  const screenPaths = new Set(routes.filter((route) => route.loadChildren).map((route) => route.path));

  it('name only screens of the route table, on both sides', () => {
    const named = Object.entries(SCREEN_NEIGHBOURS).flatMap(([path, next]) => [path, ...next]);
    // A failure lists the unknown paths themselves.
    expect(named.filter((path) => !screenPaths.has(path))).toEqual([]);
  });

  // The last two rows, no path and an unlisted one, fall back to the hub.
  it.each([
    ['inicio', 'login'],
    ['principal', 'district-saurivel'],
    ['district-tirmalo', 'weather-tirmalo'],
    ['news/:myid', 'news-detail'],
    [undefined, 'principal'],
    ['explorer', 'principal'],
  ])('from %s include %s', (path, next) => {
    expect(neighboursOf(path)).toContain(next);
  });
});
