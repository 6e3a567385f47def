import { FIRST_SCREEN_SCRIPTS_ID } from '../first-screens';

/**
 * Fetches all of a first screen's scripts at once, from the list the build writes into index.html:
 * left to itself, the browser finds each level of the screen's imports only once the one above
 * has arrived. Without a usable list (a development or native build) nothing is fetched early.
 */
export function preloadScreenScripts(doc: Document, screen: string): void {
  let files: unknown;
  try {
    const lists: unknown = JSON.parse(doc.getElementById(FIRST_SCREEN_SCRIPTS_ID)?.textContent ?? 'null');
    files = typeof lists === 'object' && lists !== null ? (lists as Record<string, unknown>)[screen] : null;
  } catch {
    return;
  }
  if (!Array.isArray(files)) {
    return;
  }
  for (const file of files) {
    if (typeof file === 'string' && /^[\w-]+\.js$/.test(file)) {
      appendLink(doc, { rel: 'modulepreload', href: file });
    }
  }
}

/**
 * Starts fetching a first screen's largest picture at once, at high priority: drawn by a rule in
 * the screen's own scripts, it would otherwise wait until they have all arrived.
 */
export function preloadPicture(doc: Document, href: string): void {
  appendLink(doc, { rel: 'preload', as: 'image', href, fetchPriority: 'high' });
}

/** Starts fetching the face a first screen's main text is set in, so it swaps in soon after the text shows. */
export function preloadFont(doc: Document, href: string): void {
  appendLink(doc, { rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: 'anonymous', href });
}

type LinkAttributes = Partial<Pick<HTMLLinkElement, 'rel' | 'as' | 'type' | 'crossOrigin' | 'href' | 'fetchPriority'>>;

function appendLink(doc: Document, attributes: LinkAttributes): void {
  doc.head.append(Object.assign(doc.createElement('link'), attributes));
}
