/*
 * Checks which return paths a sign-in accepts, first as bare values and then as carried in the
 * query of a login address. An accepted path comes back exactly as given, escapes included.
 */
import { returnPathIn, safeReturnPath } from './return-path';

describe('the return path of a sign-in', () => {
  it.each([
    ['/configuration-account', '/configuration-account'],
    ['/maps;title=Laguna%20Azul;photo=https:%2F%2Fcdn.example%2Fa.jpg', '/maps;title=Laguna%20Azul;photo=https:%2F%2Fcdn.example%2Fa.jpg'],
    ['/news/all?page=2#top', '/news/all?page=2#top'],
    ['/', '/'],
  ])('keeps the app path %s', (value, expected) => {
    expect(safeReturnPath(value)).toBe(expected);
  });

  // The tab case gets past the `//` check, but URL parsing drops tabs and would read another host.
  // The long one has 4001 characters, one over the limit.
  it.each([
    ['an outside address', 'https://elsewhere.example/'],
    ['a protocol-relative address', '//elsewhere.example/x'],
    ['a backslash the browser reads as a slash', '/\\elsewhere.example'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', 'maps'],
    ['a tab hidden in the slashes', '/\t/elsewhere.example'],
    ['a line break', '/maps\n'],
    ['an empty text', ''],
    ['no text at all', null],
    ['a list of texts', ['/maps']],
    ['an address longer than any of ours', `/${'a'.repeat(4000)}`],
  ])('refuses %s', (_, value) => {
    expect(safeReturnPath(value)).toBeNull();
  });

  // Reading the query decodes once: `%2520` becomes `%20`, so the path keeps its own escape.
  it.each([
    ['the login screen with a return path', '/login?volver=%2Fmaps%3Btitle%3DLaguna%2520Azul', '/maps;title=Laguna%20Azul'],
    ['the login screen returning outside', '/login?volver=https:%2F%2Felsewhere.example', null],
    ['the login screen without one', '/login', null],
    ['no address', undefined, null],
  ])('reads it from %s', (_, address, expected) => {
    expect(returnPathIn(address)).toBe(expected);
  });
});
