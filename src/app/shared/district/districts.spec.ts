/*
 * Checks that the district registry agrees with itself and with the shared contract: its keys, the
 * order of names, the display places and the label each record kind carries.
 */
import { DISTRICT_NAMES } from '../../../../contract/districts';
import type { District } from '../../models/district-key';
import { DISTRICTS, DISTRICT_KEYS, type ItemListType, districtLabel } from './districts';

describe('district registry', () => {
  it('files every district under its own key', () => {
    expect(Object.entries(DISTRICTS).map(([key, facts]) => [key, facts.key])).toEqual(Object.keys(DISTRICTS).map((key) => [key, key]));
  });

  it('names the districts in the order of the contract the server and the staff area read', () => {
    expect(DISTRICT_KEYS.map((key) => [key, DISTRICTS[key].name])).toEqual(DISTRICT_NAMES.map(({ key, name }) => [key, name]));
  });

  // two districts in one place would leave their order to the sort
  it.each(['hubPlace', 'counterPlace'] as const)('gives each district its own %s', (place) => {
    const places = Object.values(DISTRICTS).map((facts) => facts[place]);
    // The sort works in place, so the expected side counts 1 to 4 over the same sorted array. A
    // duplicate or a gap, such as 1, 2, 2, 4, fails.
    expect(places.sort((first, second) => first - second)).toEqual(places.map((_, index) => index + 1));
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
