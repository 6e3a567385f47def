import { type FirstScreen, type StartScreen, isFirstScreen, startScreenFor } from '../first-screen-decision';
import { FIRST_SCREENS, FIRST_SCREEN_SCRIPTS_ID } from '../first-screens';
import { WELCOME_BUTTON_FONT } from '../inicio/welcome-font';
import { hubLeadPicture } from '../principal/hub-cards';
import { HUB_NAME_FONT } from '../principal/hub-name-font';
import { readExploreChoice } from '../services/explore-choice';
import { TOKEN_KEY } from '../services/token-key';
import { readWebCredential } from '../services/web-credential';

/** Set as attributes, which every web view reads, not as properties some lack. */
type LinkAttributes = Partial<Record<'rel' | 'as' | 'type' | 'crossorigin' | 'href' | 'fetchpriority', string>>;

/**
 * Starts fetching what the first screen needs before Angular has started: in a browser the session
 * token can be read at once, so the screen the start-up decision will open is known already. A
 * shell has its files on the device and fetches nothing, and neither does the staff area's
 * preview or a record's link at `address`, whose screens are none of the first ones.
 */
export function preloadFirstScreen(doc: Document, native: boolean, address: string): void {
  if (native) {
    return;
  }
  let screen: StartScreen;
  try {
    screen = startScreenFor(address, readWebCredential(TOKEN_KEY), readExploreChoice());
  } catch {
    // storage the page may not use: the welcome screen, as the decision will find too
    screen = startScreenFor(address, null, false);
  }
  if (!isFirstScreen(screen)) {
    return;
  }
  const links: LinkAttributes[] = screenScripts(doc, screen).map((href) => ({ rel: 'modulepreload', href }));
  // what each screen shows first and the browser would find only once the screen's scripts have run
  const font = (href: string): LinkAttributes => ({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: 'anonymous', href });
  links.push(
    ...(screen === FIRST_SCREENS.hub
      ? [{ rel: 'preload', as: 'image', href: hubLeadPicture(), fetchpriority: 'high' }, font(HUB_NAME_FONT)]
      : [font(WELCOME_BUTTON_FONT)]),
  );
  for (const attributes of links) {
    const link = doc.createElement('link');
    for (const [name, value] of Object.entries(attributes)) {
      link.setAttribute(name, value);
    }
    doc.head.append(link);
  }
}

/**
 * All of a first screen's scripts, from the list the build writes into index.html: left to itself,
 * the browser finds each level of the screen's imports only once the one above has arrived. Without
 * a usable list (a development or native build) nothing is fetched early.
 */
function screenScripts(doc: Document, screen: FirstScreen): string[] {
  let files: unknown;
  try {
    const lists: unknown = JSON.parse(doc.getElementById(FIRST_SCREEN_SCRIPTS_ID)?.textContent ?? 'null');
    files = typeof lists === 'object' && lists !== null ? (lists as Record<string, unknown>)[screen] : null;
  } catch {
    return [];
  }
  // only the build's own file names: the list cannot point the page anywhere else
  return Array.isArray(files) ? files.filter((file): file is string => typeof file === 'string' && /^[\w-]+\.js$/.test(file)) : [];
}
