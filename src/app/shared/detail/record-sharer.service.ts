import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';

import { type RecordKind, recordLinkPath } from '../../../../contract/links.ts';
import { BACKEND_URL } from '../../services/backend-url';
import { NativeShellService } from '../../services/native-shell.service';
import { OnDemandOverlaysService } from '../on-demand-overlays.service';
import { type SharingNavigator, isCancelledShare, shareWayFor, siteOrigin } from './share-way';

/** What became of a press of the share button. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

const CONFIRMATION_MS = 2_500;

/** The shell's share sheet, whose plugin is fetched only when a visitor shares. */
export const SHELL_SHARE = new InjectionToken<(shared: { readonly title: string; readonly url: string }) => Promise<unknown>>(
  'shell share sheet',
  {
    providedIn: 'root',
    factory: () => async (shared) => {
      const { Share } = await import('../../services/native-bridge');
      return Share.share(shared);
    },
  },
);

/** Shares the link of a record: the site's address that opens its detail screen. */
@Injectable({ providedIn: 'root' })
export class RecordSharer {
  private readonly shell = inject(NativeShellService);
  private readonly backendUrl = inject(BACKEND_URL);
  private readonly overlays = inject(OnDemandOverlaysService);
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly shellShare = inject(SHELL_SHARE);

  /** The public address of a record's link. */
  linkOf(kind: RecordKind, slug: string): string {
    const origin = siteOrigin(this.shell.isNative(), this.backendUrl, this.view?.location.origin ?? '');
    return `${origin}${recordLinkPath(kind, slug)}`;
  }

  async share(kind: RecordKind, slug: string, title: string): Promise<ShareOutcome> {
    const url = this.linkOf(kind, slug);
    const navigator: SharingNavigator & Partial<Pick<Navigator, 'clipboard'>> = this.view?.navigator ?? {};
    const way = shareWayFor(this.shell.isNative(), navigator);
    try {
      if (way === 'shell') {
        await this.shellShare({ title, url });
        return 'shared';
      }
      if (way === 'web' && navigator.share) {
        await navigator.share({ title, url });
        return 'shared';
      }
    } catch (fault: unknown) {
      if (isCancelledShare(fault)) {
        return 'cancelled';
      }
      // a sheet that refused (no press it trusts, nothing to share to) still leaves the copy
    }
    return this.copy(navigator, url);
  }

  private async copy(navigator: Partial<Pick<Navigator, 'clipboard'>>, url: string): Promise<ShareOutcome> {
    let outcome: ShareOutcome = 'failed';
    try {
      if (navigator.clipboard) {
        await navigator.clipboard.writeText(url);
        outcome = 'copied';
      }
    } catch {
      // no permission to write: the visitor is told so
    }
    const message =
      outcome === 'copied' ? $localize`:@@share.copied:Enlace copiado` : $localize`:@@share.copyFailed:No se pudo copiar el enlace`;
    const toast = await this.overlays.createToast({ message, duration: CONFIRMATION_MS, position: 'top' });
    await toast.present();
    return outcome;
  }
}
