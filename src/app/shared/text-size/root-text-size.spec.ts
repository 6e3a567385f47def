import { isLargeRootText } from './root-text-size';

describe('isLargeRootText', () => {
  afterEach(() => document.documentElement.style.removeProperty('font-size'));

  it.each([
    ['', false],
    ['16px', false],
    ['23px', false],
    // 150 % of the default: a label of several lines no longer fits over a value of one
    ['24px', true],
    ['32px', true],
  ])('with the root at %j answers %s', (size, large) => {
    document.documentElement.style.setProperty('font-size', size);
    expect(isLargeRootText(document)).toBe(large);
  });
});
