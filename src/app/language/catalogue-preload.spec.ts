/*
 * Gives preloadCatalogue a page holding one JSON list of scripts and reads back the modulepreload
 * links it added to the head. A list that is missing for the language, broken or of another shape
 * must add no link and raise no error.
 */
import { CATALOGUE_SCRIPTS_ID } from './catalogue-scripts';
import { preloadCatalogue } from './catalogue-preload';

describe('the early fetch of the chosen language’s catalogue', () => {
  // A separate document for each case, so links added by one never count in the next.
  function pageListing(lists: string): Document {
    const doc = document.implementation.createHTMLDocument('page');
    const script = doc.createElement('script');
    script.type = 'application/json';
    script.id = CATALOGUE_SCRIPTS_ID;
    script.textContent = lists;
    doc.head.append(script);
    return doc;
  }

  // Reads the attribute as written; the href property would give a resolved address instead.
  const preloaded = (doc: Document) => [...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

  // In the last case 7 fails the type test, and the other two refused names contain characters
  // outside the file name pattern, such as the slash.
  it.each([
    ['the listed scripts of English', '{"en":["chunk-A1.js","chunk-b_2.js"]}', 'en', ['chunk-A1.js', 'chunk-b_2.js']],
    ['nothing for Spanish, the texts the app is written in', '{"en":["chunk-A1.js"]}', 'es', []],
    ['nothing without a list', '', 'en', []],
    ['nothing from a broken list', '{"en":', 'en', []],
    ['nothing from a list of another shape', '{"en":"chunk-A1.js"}', 'en', []],
    ['only the build’s own file names', '{"en":["chunk-A1.js","https://elsewhere.example/x.js","../up.js",7]}', 'en', ['chunk-A1.js']],
  ] as const)('fetches %s', (_case, lists, language, expected) => {
    const doc = pageListing(lists);
    preloadCatalogue(doc, language);
    expect(preloaded(doc)).toEqual(expected);
  });
});
