import type { AppLaunchUrl, URLOpenListenerEvent } from '@capacitor/app';

import { parseRecordLink, recordLinkPath } from '../../../contract/links.ts';

/** The app's address for a site address the shell was opened with; null for one that names no record. */
export function recordAddressOf(url: string): string | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  const link = parseRecordLink(path);
  return link && recordLinkPath(link.kind, link.slug);
}

/** What following links needs of the shell's app plugin. */
export interface LinkOpeningApp {
  addListener(eventName: 'appUrlOpen', listener: (event: URLOpenListenerEvent) => void): Promise<unknown>;
  getLaunchUrl(): Promise<AppLaunchUrl | undefined>;
}

/**
 * Opens the record of each link the shell is opened with: the one that started the app and any
 * that brings it back to the front. Anything else the shell hands over is left alone.
 */
export async function followShellLinks(app: LinkOpeningApp, open: (address: string) => void): Promise<void> {
  const follow = (url: string | undefined) => {
    const address = url === undefined ? null : recordAddressOf(url);
    if (address !== null) {
      open(address);
    }
  };
  await app.addListener('appUrlOpen', ({ url }) => follow(url));
  follow((await app.getLaunchUrl())?.url);
}
