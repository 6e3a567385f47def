import { PREVIEW_PATH } from '../../contract/preview.ts';
import { DISTRICT_KEYS } from './shared/district/districts';

/** Route paths of the screens the bottom navigation bar opens (the hub's variant included). */
const BAR = ['principal', 'promotions/:myid', 'information-orv', 'news/:myid', 'secondary/:myid', 'configuration-account'] as const;

/** What a district's own screens open: its guides, the bar's screens, the attraction detail. */
const districtScreens = Object.fromEntries(
  DISTRICT_KEYS.flatMap((key) => {
    const guides = [`information-${key}`, `weather-${key}`, 'secondary/:myid', 'news/:myid', 'maps'];
    const fromGuide = [`district-${key}`, ...BAR];
    return [
      [`district-${key}`, [...guides, ...BAR]],
      [`information-${key}`, fromGuide],
      [`weather-${key}`, fromGuide],
    ];
  }),
);

/**
 * For each screen's route path, the route paths a visitor can open from it in one step: these
 * are preloaded first. A screen not listed is followed by the hub.
 */
export const SCREEN_NEIGHBOURS: Readonly<Record<string, readonly string[]>> = {
  inicio: ['registrarse', 'login', 'principal'],
  login: ['principal', 'inicio', 'registrarse'],
  registrarse: ['principal', 'login', 'inicio'],
  principal: [...DISTRICT_KEYS.map((key) => `district-${key}`), 'maps', ...BAR],
  ...districtScreens,
  'news/:myid': ['news-detail', ...BAR],
  'promotions/:myid': ['news-detail', ...BAR],
  'configuration-account': ['my-information', 'privacy-security', 'principal', 'inicio'],
  'my-information': ['configuration-account', ...BAR],
  'privacy-security': ['configuration-account', 'inicio', 'login', ...BAR],
  // the staff area's preview shows a record on a detail screen and goes nowhere else
  [PREVIEW_PATH.slice(1)]: ['maps', 'news-detail'],
};

export function neighboursOf(path: string | undefined): readonly string[] {
  return (path !== undefined ? SCREEN_NEIGHBOURS[path] : undefined) ?? ['principal'];
}
