/*
 * Covers both halves of link following: turning a site address into an app address, and passing on
 * the links a shell delivers. The second half uses a fake app plugin that keeps the registered
 * listener, so a test can play the shell bringing the app back with a link.
 */
import type { URLOpenListenerEvent } from '@capacitor/app';

import { followShellLinks, recordAddressOf } from './shell-links';

describe('recordAddressOf', () => {
  // The result is rebuilt from the parsed kind and slug, so the query, fragment and trailing slash
  // do not survive. Text that is not a URL makes the URL constructor throw, which is turned into
  // null.
  it.each([
    ['an attraction on the site', 'https://api.caminel.app/lugar/mirador-del-orv', '/lugar/mirador-del-orv'],
    [
      'a promotion with a query and a fragment',
      'https://api.caminel.app/promocion/noche-de-faroles?utm=x#fotos',
      '/promocion/noche-de-faroles',
    ],
    ['a trailing slash', 'https://api.caminel.app/noticia/feria-de-quenvara/', '/noticia/feria-de-quenvara'],
    ['the site root', 'https://api.caminel.app/', null],
    ['another kind of page', 'https://api.caminel.app/principal/orv', null],
    ['a slug of another form', 'https://api.caminel.app/lugar/Mirador%20del%20Orv', null],
    ['a record deeper down', 'https://api.caminel.app/lugar/mirador-del-orv/fotos', null],
    ['no address at all', 'not a url', null],
  ])('reads %s', (_case, url, address) => {
    expect(recordAddressOf(url)).toBe(address);
  });
});

describe('followShellLinks', () => {
  function shellApp(launchUrl: string | undefined) {
    let listener: ((event: URLOpenListenerEvent) => void) | null = null;
    const app = {
      addListener: vi.fn(async (_event: 'appUrlOpen', listen: (event: URLOpenListenerEvent) => void) => {
        listener = listen;
        return { remove: async () => undefined };
      }),
      getLaunchUrl: vi.fn(async () => (launchUrl === undefined ? undefined : { url: launchUrl })),
    };
    // Does nothing until followShellLinks has registered its listener, so a test has to await that
    // call first.
    const openAt = (url: string) => listener?.({ url });
    return { app, openAt };
  }

  it('opens the record the app was launched with, then each link that brings it back', async () => {
    const { app, openAt } = shellApp('https://api.caminel.app/lugar/mirador-del-orv');
    const open = vi.fn();
    await followShellLinks(app, open);
    openAt('https://api.caminel.app/noticia/feria-de-quenvara');
    openAt('https://api.caminel.app/privacidad');
    // The launch link comes first because it is followed before the awaited call returns. The
    // privacy page names no record, so three links lead to two calls.
    expect(open.mock.calls).toEqual([['/lugar/mirador-del-orv'], ['/noticia/feria-de-quenvara']]);
  });

  it('opens nothing for a start without a link', async () => {
    const { app } = shellApp(undefined);
    const open = vi.fn();
    await followShellLinks(app, open);
    expect(open).not.toHaveBeenCalled();
  });
});
