/*
 * Runs the explore-choice functions against the page's own `localStorage`, first as it is and then
 * with its methods made to throw.
 */
import { EXPLORE_CHOICE_KEY, forgetExploreChoice, readExploreChoice, rememberExploreChoice } from './explore-choice';

describe('the explore choice', () => {
  // The spies sit on the shared `Storage.prototype`, so left in place they would break storage for
  // later tests.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('is remembered until it is forgotten, and only its own value counts', () => {
    expect(readExploreChoice()).toBe(false);
    rememberExploreChoice();
    expect(readExploreChoice()).toBe(true);
    forgetExploreChoice();
    expect(readExploreChoice()).toBe(false);
    // Presence is not enough: 'true' is stored but differs from '1', so the choice reads as false.
    localStorage.setItem(EXPLORE_CHOICE_KEY, 'true');
    expect(readExploreChoice()).toBe(false);
  });

  it('counts storage the page may not use as no choice, and never throws', () => {
    const refused = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refused);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refused);
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(refused);
    expect(() => rememberExploreChoice()).not.toThrow();
    expect(() => forgetExploreChoice()).not.toThrow();
    expect(readExploreChoice()).toBe(false);
  });
});
