/*
 * Checks which links the early fetch adds to a page's head for a given stored state, address and
 * platform. Each test fills localStorage, builds a separate document with or without a script
 * list, runs the preload on it and compares the links in order: scripts first, then the picture if
 * there is one, then the font.
 */
import { preloadFirstScreen } from './first-screen-preload';

describe('preloadFirstScreen', () => {
  // Builds a three-part token whose exp lies the given seconds from now: -60 has run out a minute
  // ago, 3600 has an hour left. The tables call it while tests are collected, so the margin must
  // outlast the run.
  const token = (secondsLeft: number) => {
    const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
    return `${part({ alg: 'HS256' })}.${part({ exp: Math.floor(Date.now() / 1000) + secondsLeft })}.c2ln`;
  };
  const lists = { '/inicio': ['chunk-welcome.js', 'chunk-button.js'], '/principal': ['chunk-hub.js'] };

  /** A page as the build writes it, with `list` as its first-screen block (none when null). */
  function page(list: string | null) {
    // A document made this way has no window, so links appended to it are recorded but fetch
    // nothing.
    const doc = document.implementation.createHTMLDocument('');
    if (list !== null) {
      const block = Object.assign(doc.createElement('script'), { type: 'application/json', id: 'first-screen-scripts', textContent: list });
      doc.head.append(block);
    }
    return doc;
  }
  // Reads href as the attribute, since the property would give a resolved address instead of the
  // bare file name.
  const links = (doc: Document) =>
    [...doc.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('as') ?? '', link.getAttribute('href')]);

  // The token and the explore choice both live in localStorage, and one left behind would change
  // the next test's screen.
  beforeEach(() => localStorage.clear());

  it.each([
    [
      'nothing stored',
      null,
      [
        ['modulepreload', '', 'chunk-welcome.js'],
        ['modulepreload', '', 'chunk-button.js'],
        ['preload', 'font', '/assets/fonts/inter-latin-600-normal.woff2'],
      ],
    ],
    [
      'an expired session',
      token(-60),
      [
        ['modulepreload', '', 'chunk-welcome.js'],
        ['modulepreload', '', 'chunk-button.js'],
        ['preload', 'font', '/assets/fonts/inter-latin-600-normal.woff2'],
      ],
    ],
    [
      'a session',
      token(3600),
      [
        ['modulepreload', '', 'chunk-hub.js'],
        ['preload', 'image', expect.stringMatching(/^\/assets\/imgs\/home\/orv\.(webp|jpg)$/)],
        ['preload', 'font', '/assets/fonts/inter-latin-700-normal.woff2'],
      ],
    ],
  ])('with %s fetches the screen the decision will open', (_, stored, expected) => {
    if (stored) {
      localStorage.setItem('capacitor-storage_jwt-token', stored);
    }
    const doc = page(JSON.stringify(lists));
    preloadFirstScreen(doc, false, '/');
    expect(links(doc)).toEqual(expected);
  });

  it.each([
    ['nothing stored', null],
    ['an expired session', token(-60)],
  ])('with %s but the choice to explore fetches the hub', (_, stored) => {
    if (stored) {
      localStorage.setItem('capacitor-storage_jwt-token', stored);
    }
    localStorage.setItem('caminel-explore', '1');
    const doc = page(JSON.stringify(lists));
    preloadFirstScreen(doc, false, '/');
    // Scripts are appended before the picture and the font, so the first link alone tells which
    // screen was chosen.
    expect(links(doc)[0]).toEqual(['modulepreload', '', 'chunk-hub.js']);
  });

  // Each case ends in an empty script list by its own path: a missing block is parsed as null, '{'
  // makes JSON.parse throw, and an array has nothing under '/inicio'.
  it.each([
    ['no list (a development build)', null],
    ['a list that is not JSON', '{'],
    ['a list of the wrong shape', '["chunk-a.js"]'],
  ])('with %s fetches no script, and still the screen’s face', (_, list) => {
    const doc = page(list);
    preloadFirstScreen(doc, false, '/');
    expect(links(doc)).toEqual([['preload', 'font', '/assets/fonts/inter-latin-600-normal.woff2']]);
  });

  it('takes only the build’s own file names from the list', () => {
    // Only a bare name of word characters and hyphens ending in .js passes: the slashes rule out
    // three entries, and 7 is no string.
    const doc = page(JSON.stringify({ '/inicio': ['chunk-ok.js', 'https://elsewhere.example/x.js', '../x.js', '/x.js', 7] }));
    preloadFirstScreen(doc, false, '/');
    expect(links(doc).filter(([rel]) => rel === 'modulepreload')).toEqual([['modulepreload', '', 'chunk-ok.js']]);
  });

  it('fetches nothing inside a shell, which has its files on the device', () => {
    const doc = page(JSON.stringify(lists));
    preloadFirstScreen(doc, true, '/');
    expect(links(doc)).toEqual([]);
  });

  // The address decides before the session does: even with an hour left on the token, these
  // screens get no links.
  it.each([
    ['the staff area’s preview', '/vista-previa', 'nothing stored', null],
    ['the staff area’s preview', '/vista-previa', 'a session', token(3600)],
    ['a record’s link', '/promocion/noche-de-faroles', 'nothing stored', null],
    ['a record’s link', '/lugar/mirador-del-orv', 'a session', token(3600)],
  ])('at %s (%s), with %s, fetches no first screen', (_where, address, _stored, stored) => {
    if (stored) {
      localStorage.setItem('capacitor-storage_jwt-token', stored);
    }
    const doc = page(JSON.stringify(lists));
    preloadFirstScreen(doc, false, address);
    expect(links(doc)).toEqual([]);
  });
});
