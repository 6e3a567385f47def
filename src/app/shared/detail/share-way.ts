/** How a record's link is shared: the shell's share sheet, the browser's, or copied to the clipboard. */
export type ShareWay = 'shell' | 'web' | 'copy';

/** The parts of a browser's navigator that sharing reads: a stand-in in tests. */
export type SharingNavigator = Partial<Pick<Navigator, 'share'>>;

/** The shell's sheet inside a shell; else the browser's own sheet where it has one; else a copy. */
export function shareWayFor(native: boolean, navigator: SharingNavigator): ShareWay {
  if (native) {
    return 'shell';
  }
  return typeof navigator.share === 'function' ? 'web' : 'copy';
}

/** The site a shared link points to: a shell's pages are its own, so there it is the backend's site. */
export function siteOrigin(native: boolean, backendUrl: string, pageOrigin: string): string {
  return native ? new URL(backendUrl).origin : pageOrigin;
}

/** A share sheet the visitor closed without sharing: nothing to report, nothing to fall back to. */
export function isCancelledShare(fault: unknown): boolean {
  if (fault instanceof DOMException) {
    return fault.name === 'AbortError';
  }
  // the shell's plugin rejects with a message only
  return fault instanceof Error && /cancel/i.test(fault.message);
}
