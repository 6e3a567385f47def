import { ApplicationRef, EnvironmentInjector, Injectable, createComponent, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

import { startIndex, viewerPictures } from './viewer-picture';

/** What the viewer opens on: a record's pictures, the pressed one and the tile it was pressed on. */
export interface ViewerRequest {
  readonly addresses: readonly string[];
  readonly texts: ReadonlyMap<string, string>;
  readonly title: string;
  readonly lang: string | null;
  readonly picked: string;
  readonly opener: HTMLElement;
}

/**
 * Opens the photo viewer, whose code (and the carousel's) is fetched on first use. Opening adds
 * an entry to the history, so the browser's or the phone's back closes the viewer and not the
 * screen; closing otherwise takes that entry off again. The screen behind is inert meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  private readonly app = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private isOpen = false;

  async show(request: ViewerRequest): Promise<void> {
    if (this.isOpen) {
      return;
    }
    const { PhotoViewerComponent: viewer } = await import('./photo-viewer.component');
    const slides = viewerPictures(request.addresses, request.texts, request.title);
    if (this.isOpen || slides.length === 0) {
      return;
    }
    const view = this.document.defaultView;
    const ref = createComponent(viewer, { environmentInjector: this.injector });
    ref.setInput('pictures', slides);
    ref.setInput('start', startIndex(slides, request.picked));
    ref.setInput('name', request.title.trim() || $localize`:@@photo.name:Foto`);
    ref.setInput('lang', request.lang);

    const screen = this.document.querySelector('ion-app');
    const onBack = (): void => end(true);
    const end = (byHistory: boolean): void => {
      view?.removeEventListener('popstate', onBack);
      this.isOpen = false;
      this.app.detachView(ref.hostView);
      ref.destroy();
      screen?.removeAttribute('inert');
      request.opener.focus();
      if (!byHistory) {
        view?.history.back();
      }
    };
    ref.instance.closed.subscribe(() => end(false));
    this.isOpen = true;

    view?.history.pushState({ ...(view.history.state as object | null), photoViewer: true }, '');
    view?.addEventListener('popstate', onBack);
    screen?.setAttribute('inert', '');
    this.document.body.appendChild(ref.location.nativeElement as HTMLElement);
    this.app.attachView(ref.hostView);
  }
}
