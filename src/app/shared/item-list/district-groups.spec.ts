/*
 * Checks how items are sorted into districts and how the address of a list request is built. One
 * fixed set of items, mixing exact labels with near misses, is grouped for both list types, and
 * the groups then feed the counters. The endpoint cases work on strings alone.
 */
import type { NewsItem } from '../../models/news-item';
import { districtCounters, groupByDistrict } from './district-groups';
import { NEWS_LIST, PROMOTIONS_LIST, listEndpoint } from './item-list-kind';

const item = (district: unknown, title = String(district)) =>
  ({ title, photo: '', description: '', type: 'noticias', district }) as NewsItem;

describe('district groups', () => {
  // For noticias only 4 of these 9 items land in a group: "Orv" twice, "Tirmalo" and "SauriVel".
  // The lower-case "orv", "Orv " with its trailing space, the number and undefined equal no label.
  const items = [
    item('Orv', 'a'),
    item('Tirmalo'),
    item('Orv', 'b'),
    item('orv'),
    item('Orv '),
    item('SauriVel'),
    item('Sauri Vel'),
    item(42),
    item(undefined),
  ];

  it('counts only exact, whole labels and keeps reply order', () => {
    const groups = groupByDistrict(items, 'noticias');
    expect(groups.orv.map((record) => record.title)).toEqual(['a', 'b']);
    expect(districtCounters(groups)).toEqual([
      { key: 'orv', text: 'Orv', count: 2 },
      { key: 'saurivel', text: 'Sauri Vel', count: 1 },
      { key: 'quenvara', text: 'Quenvara', count: 0 },
      { key: 'tirmalo', text: 'Tirmalo', count: 1 },
    ]);
  });

  it.each([
    [NEWS_LIST, 'SauriVel'],
    [PROMOTIONS_LIST, 'Sauri Vel'],
  ])('counts Sauri Vel under the label of its own list', (kind, label) => {
    expect(groupByDistrict(items, kind.type).saurivel.map((record) => record.district)).toEqual([label]);
  });
});

describe('list endpoint', () => {
  // Unencoded, "&type=" would add a second type parameter and "#" would cut the rest off as a
  // fragment.
  it.each([
    [NEWS_LIST, 'all', 'news?type=noticias&district=all'],
    [PROMOTIONS_LIST, 'saurivel', 'news?type=promociones&district=saurivel'],
    [NEWS_LIST, 'Orv', 'news?type=noticias&district=Orv'],
    [PROMOTIONS_LIST, 'Sauri Vel', 'news?type=promociones&district=Sauri%20Vel'],
    [NEWS_LIST, 'orv&type=promociones', 'news?type=noticias&district=orv%26type%3Dpromociones'],
    [NEWS_LIST, 'orv#x', 'news?type=noticias&district=orv%23x'],
  ])('%o with %j asks for %s', (kind, district, endpoint) => {
    expect(listEndpoint(kind, district)).toBe(endpoint);
  });
});
