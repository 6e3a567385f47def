/*
 * Tests which way RecordSharer takes to share a link, which address it shares and what it reports
 * afterwards. `sharer` replaces the shell, the page and the overlays with fakes, and its flags
 * decide whether the fake navigator has a share sheet and a clipboard. The returned spies and the
 * list of toasts then show which ways were used and what the visitor was told. The last block
 * tests isCancelledShare alone, the function that decides between stopping quietly and falling
 * back to a copy.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BACKEND_URL } from '../../services/backend-url';
import { NativeShellService } from '../../services/native-shell.service';
import { OnDemandOverlaysService } from '../on-demand-overlays.service';
import { RecordSharer, SHELL_SHARE } from './record-sharer.service';
import { isCancelledShare } from './share-way';

const PAGE = 'https://guia.example';
/**
 * The host differs from that of PAGE, so a link built from the wrong origin shows up. Its `/api`
 * path must not reach the link, as only the origin is used.
 */
const SHELL_BACKEND = 'https://api.caminel.app/api';

describe('RecordSharer', () => {
  function sharer({ native = false, webShare = false, clipboard = true }) {
    const shellShare = vi.fn().mockResolvedValue({});
    const webSheet = vi.fn().mockResolvedValue(undefined);
    const writeText = vi.fn().mockResolvedValue(undefined);
    // An ability that is switched off is left out of the object altogether, as in a browser that
    // lacks it.
    const navigator = { ...(webShare ? { share: webSheet } : {}), ...(clipboard ? { clipboard: { writeText } } : {}) };
    const toasts: string[] = [];
    // A message is recorded when the toast is presented, not when it is created, so a toast that
    // never appears is not counted.
    const createToast = vi.fn(async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) }));
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeShellService, useValue: { isNative: () => native } },
        { provide: BACKEND_URL, useValue: native ? SHELL_BACKEND : `${PAGE}/api` },
        { provide: DOCUMENT, useValue: { defaultView: { location: { origin: native ? 'capacitor://localhost' : PAGE }, navigator } } },
        { provide: OnDemandOverlaysService, useValue: { createToast } },
        { provide: SHELL_SHARE, useValue: shellShare },
      ],
    });
    return { service: TestBed.inject(RecordSharer), shellShare, webSheet, writeText, toasts };
  }

  // each way shares the same link: the site's address of the record, never the shell's own origin
  it.each([
    ['in a shell, the shell sheet', { native: true, webShare: true }, 'shell', 'https://api.caminel.app/lugar/mirador-del-orv'],
    ['in a browser with Web Share, its sheet', { webShare: true }, 'web', `${PAGE}/lugar/mirador-del-orv`],
    ['in a browser without it, a copy', {}, 'copy', `${PAGE}/lugar/mirador-del-orv`],
  ] as const)('shares %s', async (_case, setting, way, url) => {
    // The shell case also has Web Share switched on, which shows that the shell's sheet takes
    // precedence over the browser's.
    const { service, shellShare, webSheet, writeText, toasts } = sharer(setting);
    const outcome = await service.share('attraction', 'mirador-del-orv', 'Mirador del Orv');
    const shared = { title: 'Mirador del Orv', url };
    // Whole call lists are compared, so each case also proves that the other two ways stayed
    // unused.
    expect(shellShare.mock.calls).toEqual(way === 'shell' ? [[shared]] : []);
    expect(webSheet.mock.calls).toEqual(way === 'web' ? [[shared]] : []);
    expect(writeText.mock.calls).toEqual(way === 'copy' ? [[url]] : []);
    expect(toasts).toEqual(way === 'copy' ? ['Enlace copiado'] : []);
    expect(outcome).toBe(way === 'copy' ? 'copied' : 'shared');
  });

  it('names each kind of record by its own link address', () => {
    const { service } = sharer({});
    expect(service.linkOf('news', 'feria-de-quenvara')).toBe(`${PAGE}/noticia/feria-de-quenvara`);
    expect(service.linkOf('promotion', 'noche-de-faroles')).toBe(`${PAGE}/promocion/noche-de-faroles`);
  });

  it('does nothing more when the visitor closes the sheet', async () => {
    const { service, webSheet, writeText, toasts } = sharer({ webShare: true });
    // Browsers reject with AbortError when the sheet is closed; share must then return before it
    // reaches the copy.
    webSheet.mockRejectedValue(new DOMException('closed', 'AbortError'));
    await expect(service.share('news', 'feria-de-quenvara', 'Feria')).resolves.toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('copies the link when the browser refuses its sheet', async () => {
    const { service, webSheet, writeText, toasts } = sharer({ webShare: true });
    // A rejection that is not a cancellation passes through the catch to the copy, so share
    // resolves with 'copied' instead of rejecting.
    webSheet.mockRejectedValue(new DOMException('no user activation', 'NotAllowedError'));
    await expect(service.share('news', 'feria-de-quenvara', 'Feria')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(`${PAGE}/noticia/feria-de-quenvara`);
    expect(toasts).toEqual(['Enlace copiado']);
  });

  it.each([
    ['refuses to be written', { clipboard: true }],
    ['is missing', { clipboard: false }],
  ])('says so when the clipboard %s', async (_case, setting) => {
    const { service, writeText, toasts } = sharer(setting);
    // Used only where a clipboard exists. Without one, writeText is not reached, and the outcome
    // keeps its starting value 'failed'.
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await expect(service.share('news', 'feria-de-quenvara', 'Feria')).resolves.toBe('failed');
    expect(toasts).toEqual(['No se pudo copiar el enlace']);
  });
});

describe('isCancelledShare', () => {
  // A DOMException is judged by its name alone, other errors by "cancel" in their message, so
  // 'Share canceled' counts. The bare string 'cancel' does not, because it is not an Error.
  it.each([
    ['a closed browser sheet', new DOMException('closed', 'AbortError'), true],
    ['a closed shell sheet', new Error('Share canceled'), true],
    ['a refused browser sheet', new DOMException('no user activation', 'NotAllowedError'), false],
    ['a shell failure', new Error('Share API not available in this browser'), false],
    ['something else', 'cancel', false],
  ])('tells %s', (_case, fault, cancelled) => {
    expect(isCancelledShare(fault)).toBe(cancelled);
  });
});
