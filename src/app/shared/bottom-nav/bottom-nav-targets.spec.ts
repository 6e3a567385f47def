/*
 * Checks the bottom bar's layout in two steps. The first compares the targets, flags and spacer of
 * each variant with written-out expectations; the second takes the values built from `DISTRICTS`
 * and opens the resulting targets against the route table, so that a path no screen answers to is
 * noticed. Both go through `bottomNavLayout`, which needs no component.
 */
import { routeProbe } from '../../../testing/route-probe';
import { DISTRICTS } from '../district/districts';
import { bottomNavLayout } from './bottom-nav-targets';
import type { BottomNavVariant } from './bottom-nav-variant';

describe('bottomNavLayout', () => {
  const targetsOf = (variant: BottomNavVariant, value?: string) => bottomNavLayout(variant, value).items.map((item) => item.target);

  // Targets stand in bar order, with null for a back item that uses the history. For `itemDetail`
  // with `Quenvara` the lists keep the label as given, while the information path falls back to
  // `orv`, as only the district and guide bars use their value there. `attractionDetail` ignores
  // `tirmalo` and opens the `all` lists.
  it.each<[BottomNavVariant, string | undefined, (string | null)[]]>([
    ['hub', undefined, ['/promotions/all', '/information-orv', '/news/all', '/secondary/all', '/configuration-account']],
    [
      'district',
      'quenvara',
      ['/principal', '/promotions/quenvara', '/information-quenvara', '/news/quenvara', '/secondary/quenvara', '/configuration-account'],
    ],
    [
      'guide',
      'saurivel',
      [
        '/district-saurivel',
        '/promotions/saurivel',
        '/information-saurivel',
        '/news/saurivel',
        '/secondary/saurivel',
        '/configuration-account',
      ],
    ],
    ['list', 'orv', [null, '/promotions/orv', '/information-orv', '/news/orv', '/secondary/orv', '/configuration-account']],
    ['list', 'all', [null, '/promotions/all', '/information-orv', '/news/all', '/secondary/all', '/configuration-account']],
    [
      'itemDetail',
      'Quenvara',
      [null, '/promotions/Quenvara', '/information-orv', '/news/Quenvara', '/secondary/Quenvara', '/configuration-account'],
    ],
    [
      'itemDetail',
      'Sauri Vel',
      [null, '/promotions/Sauri Vel', '/information-orv', '/news/Sauri Vel', '/secondary/Sauri Vel', '/configuration-account'],
    ],
    ['attractionDetail', 'tirmalo', [null, '/promotions/all', '/information-orv', '/news/all', '/secondary/all', '/configuration-account']],
    ['settings', undefined, [null, '/promotions/all', '/information-orv', '/news/all', '/secondary/all', '/configuration-account']],
  ])('%s bar with %s', (variant, value, expected) => {
    expect(targetsOf(variant, value)).toEqual(expected);
  });

  it('gives the hub five items, no active mark and no home button', () => {
    const hub = bottomNavLayout('hub');
    expect(hub.items).toHaveLength(5);
    expect(hub.backIsActive).toBe(false);
    expect(hub.showHomeButton).toBe(false);
  });

  it.each<[BottomNavVariant, number]>([
    ['district', 12],
    ['list', 12],
    ['settings', 12],
    ['itemDetail', 10],
    ['attractionDetail', 10],
  ])('%s bar keeps a %i vh spacer', (variant, spacerVh) => {
    expect(bottomNavLayout(variant, 'orv').spacerVh).toBe(spacerVh);
  });

  // An empty string counts as no value, so the lists become `/promotions/all` and so on, the same
  // as for an attraction.
  it('opens the lists of every district from an item detail whose record has no district', () => {
    expect(targetsOf('itemDetail', '')).toEqual(targetsOf('attractionDetail'));
  });
});

describe('bottom bar targets', () => {
  const keys = Object.values(DISTRICTS).map(({ key }) => key);
  // Lists and item details may carry a district's display name or its news label instead of its
  // key, so both spellings have to open a screen.
  const labels = Object.values(DISTRICTS).flatMap(({ name, newsLabel }) => [name, newsLabel]);
  const cases: [BottomNavVariant, string[]][] = [
    ['hub', ['']],
    ['district', keys],
    ['guide', keys],
    ['list', ['all', ...keys, ...labels]],
    ['itemDetail', [...labels, '']],
    ['attractionDetail', ['']],
    ['settings', ['']],
  ];

  it.each(cases)('of the %s bar all open a screen of the route table', async (variant, values) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router, matched } = routeProbe();
    for (const value of values) {
      for (const { target } of bottomNavLayout(variant, value).items) {
        // A null target opens nothing by itself; the bar hands it to the screen.
        if (target === null) {
          continue;
        }
        // Every target starts from the login screen. If the navigation opened nothing, login would
        // still be matched and the check below would fail; without this step the screen of the
        // previous target could pass for the new one.
        await router.navigateByUrl('/login');
        await router.navigateByUrl(target);
        // a list opened without a district value would ask the backend for no district
        expect(matched(), `${target} from ${JSON.stringify(value)}`).not.toMatchObject({ path: 'login' });
        expect(matched().myid, target).not.toBe('');
      }
    }
  });
});
