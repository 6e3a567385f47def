import { parseRecordLink } from '../../contract/links.ts';
import { PREVIEW_PATH } from '../../contract/preview.ts';
import { FIRST_SCREENS } from './first-screens';
import { isUsableToken } from './services/session-token';

export type FirstScreen = (typeof FIRST_SCREENS)[keyof typeof FIRST_SCREENS];

/** A record's link address, such as `/lugar/mirador-del-orv`. */
export type RecordLinkAddress = `/${string}/${string}`;

/** What start-up opens: a first screen, or the staff area's preview or a record's link the page was opened at. */
export type StartScreen = FirstScreen | typeof PREVIEW_PATH | RecordLinkAddress;

const isRecordLinkAddress = (address: string): address is RecordLinkAddress => parseRecordLink(address) !== null;

export const isFirstScreen = (screen: StartScreen): screen is FirstScreen =>
  screen === FIRST_SCREENS.hub || screen === FIRST_SCREENS.welcome;

/**
 * The start-up decision: the preview address stays the preview, and a record's link that record,
 * whoever is signed in; otherwise a stored token that has not expired, or the choice to explore
 * without an account, opens the hub, anything else the welcome screen. The root component makes
 * it with the store; the early preload, in a browser, with the same token read at once.
 */
export function startScreenFor(address: string, token: string | null | undefined, exploring: boolean): StartScreen {
  if (address === PREVIEW_PATH || isRecordLinkAddress(address)) {
    return address;
  }
  return isUsableToken(token) || exploring ? FIRST_SCREENS.hub : FIRST_SCREENS.welcome;
}
