/*
 * Drives the real viewer through its service and reads the result from the page: the dialog, the
 * focus, the `inert` mark and the calls to the history. Each test gets a fresh screen element and
 * a button that stands for the pressed picture. `open` shows the viewer with defaults that a test
 * can override, and returns the history spies with a lookup for the viewer.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PhotoViewerService, type ViewerRequest } from './photo-viewer.service';

const PICTURES = ['/media/orv/attraction-1.jpg', '/media/orv/attraction-1-2.jpg', '/media/orv/attraction-1-3.jpg'];

describe('PhotoViewerService', () => {
  let screen: HTMLElement;
  let opener: HTMLButtonElement;

  beforeEach(() => {
    // The service finds the screen by this tag name; without it nothing would be marked inert.
    screen = document.body.appendChild(document.createElement('ion-app'));
    opener = screen.appendChild(document.createElement('button'));
  });

  afterEach(() => {
    // a viewer left open closes, so that its history listener goes with it
    document.querySelector('app-photo-viewer')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    screen.remove();
    // Comes after the Escape above, because closing that way calls `history.back`, which has to be
    // the stub still.
    vi.restoreAllMocks();
  });

  async function open(request: Partial<ViewerRequest> = {}) {
    const push = vi.spyOn(history, 'pushState');
    // Stubbed so that closing leaves the test page where it is; `pushState` above is only watched
    // and still adds its entry.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    await TestBed.inject(PhotoViewerService).show({
      addresses: PICTURES,
      texts: new Map([[PICTURES[1], 'Plaza con la luz de la tarde']]),
      title: 'Plaza Mayor de Orv',
      lang: null,
      picked: PICTURES[1],
      opener,
      ...request,
    });
    // The carousel is created and the close button focused after the first render, which `show`
    // does not wait for.
    await TestBed.inject(ApplicationRef).whenStable();
    // Looks the viewer up at each call, so the same function gives null once it has closed.
    const viewer = () => document.querySelector<HTMLElement>('app-photo-viewer');
    return { push, back, viewer };
  }

  it('opens as a named modal dialog at the pressed picture, over an inert screen, with a history entry of its own', async () => {
    const { viewer, push } = await open();
    expect(viewer()!.getAttribute('role')).toBe('dialog');
    expect(viewer()!.getAttribute('aria-modal')).toBe('true');
    expect(viewer()!.getAttribute('aria-label')).toBe('Plaza Mayor de Orv');
    // The picked picture has index 1 of three, and the counter adds one.
    expect(viewer()!.querySelector('.viewer-counter')!.textContent.trim()).toBe('2 / 3');
    expect(viewer()!.querySelector('.viewer-caption')!.textContent.trim()).toBe('Plaza con la luz de la tarde');
    expect(document.activeElement).toBe(viewer()!.querySelector('.viewer-close'));
    expect(screen.hasAttribute('inert')).toBe(true);
    expect(push).toHaveBeenCalledOnce();
  });

  // The viewer listens for keys on the document, so the Escape event has to bubble up to it.
  // Closing runs synchronously, which is why the checks follow without a wait.
  it.each([
    ['the close button', (viewer: HTMLElement) => viewer.querySelector<HTMLElement>('.viewer-close')!.click()],
    ['Escape', (viewer: HTMLElement) => viewer.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('closes from %s, gives focus back to the picture and takes its history entry off', async (_case, close) => {
    const { viewer, back } = await open();
    close(viewer()!);
    expect(viewer()).toBeNull();
    expect(screen.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
    expect(back).toHaveBeenCalledOnce();
  });

  it('closes when the history goes back, without going back a second time', async () => {
    const { viewer, back } = await open();
    // Stands for the browser's back: the entry is already gone by then, so the viewer must not
    // take off another.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(viewer()).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(back).not.toHaveBeenCalled();
    // a later step back is the screen's own
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(back).not.toHaveBeenCalled();
  });

  it('opens once however often it is asked, and not at all for a record without pictures', async () => {
    const service = TestBed.inject(PhotoViewerService);
    const { push } = await open({ addresses: [] });
    expect(document.querySelector('app-photo-viewer')).toBeNull();
    expect(push).not.toHaveBeenCalled();
    const request = { addresses: PICTURES, texts: new Map<string, string>(), title: '', lang: null, picked: PICTURES[0], opener };
    // Neither call has marked the viewer open before both wait for its code, so both pass the
    // first check. The one that resumes second is stopped by the check after the import.
    await Promise.all([service.show(request), service.show(request)]);
    await TestBed.inject(ApplicationRef).whenStable();
    expect(document.querySelectorAll('app-photo-viewer')).toHaveLength(1);
    // The blank title of the request falls back to the general name.
    expect(document.querySelector('app-photo-viewer')!.getAttribute('aria-label')).toBe('Foto');
  });
});
