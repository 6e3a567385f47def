/**
 * The visitor's choice to explore without an account, kept in the page's own storage: the early
 * preload must read it at once, before any store has loaded, and the root component reads the
 * same place. Storage the page may not use counts as no choice.
 */
export const EXPLORE_CHOICE_KEY = 'caminel-explore';

export function readExploreChoice(): boolean {
  try {
    return localStorage.getItem(EXPLORE_CHOICE_KEY) === '1';
  } catch {
    return false;
  }
}

export function rememberExploreChoice(): void {
  try {
    localStorage.setItem(EXPLORE_CHOICE_KEY, '1');
  } catch {
    // the choice lasts this visit only
  }
}

export function forgetExploreChoice(): void {
  try {
    localStorage.removeItem(EXPLORE_CHOICE_KEY);
  } catch {
    // nothing could have been stored either
  }
}
