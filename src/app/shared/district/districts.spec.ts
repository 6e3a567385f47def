import type { District } from '../../models/district-key';
import { DISTRICTS, type ItemListType, districtLabel } from './districts';

describe('district registry', () => {
  it('files every district under its own key, each in its own place of the order', () => {
    expect(Object.entries(DISTRICTS).map(([key, facts]) => [key, facts.key])).toEqual(Object.keys(DISTRICTS).map((key) => [key, key]));
    expect(
      Object.values(DISTRICTS)
        .map(({ order }) => order)
        .sort(),
    ).toEqual([1, 2, 3, 4]);
  });

  it.each<[ItemListType, District, string]>([
    ['noticias', 'saurivel', 'SauriVel'],
    ['promociones', 'saurivel', 'Sauri Vel'],
    ['noticias', 'orv', 'Orv'],
    ['promociones', 'quenvara', 'Quenvara'],
  ])('labels %s records of %s as %j', (type, district, label) => {
    expect(districtLabel(type, district)).toBe(label);
  });
});
