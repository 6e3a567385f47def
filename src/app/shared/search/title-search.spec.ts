/*
 * Checks the four title-search functions with plain arrays and objects, without any Angular
 * set-up. Chained, they read the text from a notice, filter the titles by it, and turn a chosen
 * title back into its record by position. The cases pin the edge rules: blank or non-text input
 * hides the results but keeps every title, and matching ignores case but not accents or spaces.
 */
import { firstWithTitle, noticeText, searchTitles, titlesOf } from './title-search';

describe('searchTitles', () => {
  // The double space in 'Cascada  Alta', the repeated 'Laguna Azul' and the mixed capitals each
  // serve a case below, so editing a title changes what those rows expect.
  const titles = ['Laguna Azul', 'Mirador del Cóndor', 'laguna escondida', 'Cascada  Alta', 'Laguna Azul', 'PUENTE VIEJO'];

  it.each<[string, unknown, boolean, string[]]>([
    ['blank text', '', false, titles],
    ['only spaces', '   ', false, titles],
    ['a tab and a newline', '\t\n', false, titles],
    ['no text at all', undefined, false, titles],
    ['null', null, false, titles],
    ['a number instead of text', 42, false, titles],
    ['lower case finds both cases', 'laguna', true, ['Laguna Azul', 'laguna escondida', 'Laguna Azul']],
    ['upper case finds lower case', 'PUENTE', true, ['PUENTE VIEJO']],
    ['mixed case finds upper case', 'puEnte v', true, ['PUENTE VIEJO']],
    ['a leading space needs a space before the letters', ' azul', true, ['Laguna Azul', 'Laguna Azul']],
    ['a leading space finds no title that starts with the word', ' laguna', true, []],
    ['a trailing space is matched too', 'cascada ', true, ['Cascada  Alta']],
    ['two spaces as typed', 'a  a', true, ['Cascada  Alta']],
    ['without the accent the accented title is not found', 'condor', true, []],
    ['with the accent it is', 'cóndor', true, ['Mirador del Cóndor']],
    ['an accented capital is lowered', 'CÓNDOR', true, ['Mirador del Cóndor']],
    ['duplicates are kept in list order', 'azul', true, ['Laguna Azul', 'Laguna Azul']],
    ['nothing matches', 'zz', true, []],
    ['markup is plain text to the search', '<b>', true, []],
  ])('%s', (_case, text, isItemAvailable, items) => {
    expect(searchTitles(titles, text)).toEqual({ isItemAvailable, items });
  });

  it('lowers case the same way whatever the device language', () => {
    // "I" lowers to "i" everywhere, also where the language would give a dotless "ı"
    expect(searchTitles(['ISLA INTI'], 'isla').items).toEqual(['ISLA INTI']);
  });

  it('searches an empty list without failing', () => {
    // Only the text decides whether the list shows, so no titles at all still gives true with no
    // rows.
    expect(searchTitles([], 'laguna')).toEqual({ isItemAvailable: true, items: [] });
  });
});

describe('firstWithTitle', () => {
  const records = [{ id: 1 }, { id: 2 }, { id: 3 }];
  // Title i belongs to record i. 'Laguna Azul' stands at 0 and 2, and the first position wins, so
  // id 1 is expected and never 3.
  const titles = ['Laguna Azul', 'Mirador', 'Laguna Azul'];

  it.each<[string, number | undefined]>([
    ['Laguna Azul', 1],
    ['Mirador', 2],
    ['laguna azul', undefined],
    ['Laguna', undefined],
    ['Laguna Azul ', undefined],
  ])('%j opens record %s', (title, id) => {
    expect(firstWithTitle(titles, records, title)?.id).toBe(id);
  });
});

describe('titlesOf', () => {
  it('keeps one entry per record, text as it is and numbers as their digits', () => {
    // Records without a usable title must give '' rather than be dropped: a shorter list would
    // shift later titles onto the wrong records.
    expect(titlesOf([{ title: 'Laguna' }, { title: 42 }, {}, { title: null }, { title: { a: 1 } }, { title: '<b>x</b>' }])).toEqual([
      'Laguna',
      '42',
      '',
      '',
      '',
      '<b>x</b>',
    ]);
  });
});

describe('noticeText', () => {
  it.each<[string, unknown, unknown]>([
    ['the bar that sent the notice', { target: { value: 'lag' } }, 'lag'],
    ['a bar without text', { target: { value: null } }, null],
    ['a notice without a bar', { target: null }, undefined],
    ['no notice', undefined, undefined],
    ['a bare text', 'lag', undefined],
  ])('reads %s', (_case, notice, text) => {
    // toBe keeps null and undefined apart: a bar's null value passes through, while a notice
    // without a bar gives undefined.
    expect(noticeText(notice)).toBe(text);
  });
});
