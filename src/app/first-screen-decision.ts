import { FIRST_SCREENS } from './first-screens';
import { isUsableToken } from './services/session-token';

export type FirstScreen = (typeof FIRST_SCREENS)[keyof typeof FIRST_SCREENS];

/**
 * The start-up decision: a stored token that has not expired opens the hub, anything else the
 * welcome screen. The root component makes it with the store; the early preload, in a browser,
 * with the same token read at once.
 */
export function firstScreenFor(token: string | null | undefined): FirstScreen {
  return isUsableToken(token) ? FIRST_SCREENS.hub : FIRST_SCREENS.welcome;
}
