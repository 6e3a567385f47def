/*
 * Compares texts read from the shared tables with their English wording. The hook loads the
 * catalogue before each case, and only then does the case call its reader, so a table that
 * resolved a text on import would still give the Spanish source and fail.
 */
import { clearTranslations, loadTranslations } from '@angular/localize';

import catalogue from '../../../locale/messages.en.json';
import { bottomNavLayout } from '../bottom-nav/bottom-nav-targets';
import { NEWS_LIST, PROMOTIONS_LIST } from '../item-list/item-list-kind';
import { DISTRICT_CONTENT, districtCards } from './district-content';

// these tables are imported before the catalogue loads, as the app's modules are: their texts
// must still come out in the language loaded afterwards
describe('texts of the district and list tables, read after the English catalogue loads', () => {
  beforeEach(() => loadTranslations(catalogue.translations));
  // Loaded translations are global to $localize; left in place they would reach later tests.
  afterEach(() => clearTranslations());

  // The readers are functions because this list is built while tests are collected, before
  // beforeEach has run.
  it.each<[string, () => unknown, unknown]>([
    ['a district’s tagline', () => DISTRICT_CONTENT.saurivel.tagline, 'DISCOVER THE COFFEE ROUTE'],
    ['a district’s introduction', () => DISTRICT_CONTENT.orv.introduction.startsWith('Orv is waiting for you'), true],
    [
      'the district cards',
      () => districtCards('tirmalo').map(({ title }) => title),
      ['Getting there and general information', 'Weather', 'Tips', 'News'],
    ],
    ['the news counters’ noun', () => [NEWS_LIST.counted.one, NEWS_LIST.counted.other], ['news item', 'news items']],
    ['the offers counters’ noun', () => [PROMOTIONS_LIST.counted.one, PROMOTIONS_LIST.counted.other], ['offer', 'offers']],
    [
      'the bar',
      () => bottomNavLayout('district', 'orv').items.map(({ label }) => label),
      ['Back', 'Offers', 'Information', 'News', 'Tips', 'Settings'],
    ],
  ])('%s', (_, read, english) => {
    expect(read()).toEqual(english);
  });
});
