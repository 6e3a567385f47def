import globalStyles from '../../../global.scss' with { loader: 'text' };
import palette from '../../../theme/variables.scss' with { loader: 'text' };

import { DISTRICT_KEYS } from './districts';

// Sass cannot read the registry, and a stylesheet generated before every build, serve and test run
// would be one more step to forget: the shared stylesheet keeps its own list, held to the registry here.
describe('district styles', () => {
  it('give their classes to exactly the districts of the registry', () => {
    const list = /^\$districts:\s*([^;]*);/m.exec(globalStyles)?.[1] ?? '';
    expect(
      list
        .split(',')
        .map((key) => key.trim())
        .sort(),
    ).toEqual([...DISTRICT_KEYS].sort());
  });

  it.each(DISTRICT_KEYS)('find every accent shade of %s in the palette', (key) => {
    const defined = (name: string) => new RegExp(`^\\s*--${name}:`, 'm').test(palette);
    const shades = ['', '-dark', '-surface', '-text'].map((shade) => `district-${key}${shade}`);
    expect(shades.filter((name) => !defined(name))).toEqual([]);
  });
});
