/*
 * Runs one suite over the attraction, news and promotion links, each opening its detail screen by
 * slug. The local `render` puts the slug and link kind in a fake route and replaces the backend
 * service and the saved-content engine, while the loading code between them is the application's
 * own. The page starts loading in its constructor, so the reply has to be chosen before rendering.
 * Results can arrive later, so tests wait with `settled` before reading the heading, the status or
 * the spies.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { Type } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { NEVER, of, throwError } from 'rxjs';

import type { RecordKind } from '../../../../contract/links.ts';
import { barButton } from '../../../testing/bar-button';
import { handedOverRoute } from '../../../testing/handed-over-route';
import { fakeSavedContentEngine } from '../../../testing/saved-content-engine';
import { renderScreen } from '../../../testing/screen-fixture';
import { APP_LANGUAGE } from '../../language/app-language';
import { MapsPageModule } from '../../maps/maps.module';
import { MapsPage } from '../../maps/maps.page';
import { NewsDetailPageModule } from '../../news-detail/news-detail.module';
import { NewsDetailPage } from '../../news-detail/news-detail.page';
import { ApiService } from '../../services/api.service';
import { SAVED_CONTENT_ENGINE } from '../offline/saved-content.store';
import type { HandedOverDetailPage } from './handed-over-detail-page';
import { LINKED_KIND } from './linked-kind';
import { PhotoViewerService } from '../photo-viewer/photo-viewer.service';

interface LinkCase {
  readonly kind: RecordKind;
  readonly page: Type<HandedOverDetailPage>;
  readonly pageModule: Type<unknown>;
  /**
   * Both the address expected at the backend and the key under which the reply is saved on the
   * device.
   */
  readonly endpoint: string;
  readonly record: Readonly<Record<string, unknown>>;
}

const PICTURED = { title: 'Mirador del Alba', description: 'Vista del valle.', photo: 'https://cdn.example/alba.jpg', lang: 'es' };
/**
 * News and promotion share page and endpoint and differ in `type`. The slug holds only letters and
 * hyphens, so URL encoding leaves it unchanged in the endpoint.
 */
const LINKS: LinkCase[] = [
  {
    kind: 'attraction',
    page: MapsPage,
    pageModule: MapsPageModule,
    endpoint: 'attractive/mirador-del-alba',
    record: { ...PICTURED, slug: 'mirador-del-alba', lat: -12.5, lng: 44.25 },
  },
  {
    kind: 'news',
    page: NewsDetailPage,
    pageModule: NewsDetailPageModule,
    endpoint: 'news/mirador-del-alba',
    record: { ...PICTURED, slug: 'mirador-del-alba', district: 'Orv', type: 'noticias', date: '2026-12-24' },
  },
  {
    kind: 'promotion',
    page: NewsDetailPage,
    pageModule: NewsDetailPageModule,
    endpoint: 'news/mirador-del-alba',
    record: { ...PICTURED, slug: 'mirador-del-alba', district: 'Orv', type: 'promociones', date: '2026-12-24' },
  },
];

/**
 * Status 0 is how Angular's HTTP client reports a request that got no response. The load then
 * falls back to a saved copy, unlike the 404 below, which is an answer in itself.
 */
const offline = () => throwError(() => new HttpErrorResponse({ status: 0 }));
const notPublished = () => throwError(() => new HttpErrorResponse({ status: 404, error: { reason: 'No está publicado.' } }));
/**
 * Months count from zero in `Date.UTC`, so 11 is December.
 */
const SAVED_AT = Date.UTC(2026, 11, 20, 9, 30);

describe.each(LINKS)('the detail screen of the $kind link', ({ kind, page, pageModule, endpoint, record }) => {
  beforeEach(() => {
    // a failed load is logged by design
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // By default nothing is saved and the screen is the first one in the app. `saved` is passed in
  // by tests that fill the store beforehand or look into it afterwards.
  function render(reply: () => unknown, { saved = new Map<string, unknown>(), canGoBack = false, slug = 'mirador-del-alba' } = {}) {
    // `reply` runs anew for each request, so a test can change the answer between the first load
    // and a retry.
    const get = vi.fn(reply);
    const nav = { back: vi.fn(), navigateRoot: vi.fn().mockResolvedValue(true) };
    // the device's back button: the handler the screen hands the platform while it is shown
    const backButton = { handler: null as ((next: () => void) => void) | null, unsubscribe: vi.fn() };
    const platform = {
      backButton: {
        // Keeps the handler for the test to call and ignores the priority. The returned
        // `unsubscribe` is a spy that shows whether the screen lets go of the button.
        subscribeWithPriority: (_priority: number, handler: (next: () => void) => void) => {
          backButton.handler = handler;
          return { unsubscribe: backButton.unsubscribe };
        },
      },
    };
    const {
      fixture,
      element,
      page: screen,
    } = renderScreen(pageModule, page, [
      { provide: ActivatedRoute, useValue: handedOverRoute({ slug }, { [LINKED_KIND]: kind }).route },
      { provide: ApiService, useValue: { get } },
      { provide: APP_LANGUAGE, useValue: 'es' },
      { provide: SAVED_CONTENT_ENGINE, useValue: async () => fakeSavedContentEngine(saved) },
      { provide: PhotoViewerService, useValue: { show: vi.fn() } },
      { provide: NavController, useValue: nav },
      { provide: IonRouterOutlet, useValue: { canGoBack: () => canGoBack } },
      { provide: Platform, useValue: platform },
      { provide: Router, useValue: { navigateByUrl: vi.fn().mockResolvedValue(true) } },
    ]);
    // saved replies are read asynchronously: wait until the screen shows what it settled on
    const settled = (shows: (element: HTMLElement) => unknown = () => true) =>
      vi.waitFor(async () => {
        // Each attempt lets pending work finish and redraws before checking; `vi.waitFor` repeats
        // it until the check passes or time runs out. Without an argument the check always passes,
        // so only one round of settling is awaited.
        await fixture.whenStable();
        fixture.detectChanges();
        expect(shows(element)).toBeTruthy();
      });
    // Any `h1` counts, and the notice for a gone record has one too. Waiting for it means the
    // screen has settled on a record or on that notice, so tests go on to compare the heading's
    // text.
    const shownRecord = (element: HTMLElement) => element.querySelector('h1');
    const statusShown = (element: HTMLElement) => element.querySelector('[role="status"]');
    const heading = () => element.querySelector('h1')?.textContent.trim() ?? null;
    // Runs of white space from the template become single spaces, so that the text can be compared
    // as one sentence.
    const status = () => element.querySelector('[role="status"]')?.textContent.replace(/\s+/g, ' ').trim() ?? null;
    return { fixture, element, screen, get, nav, backButton, settled, heading, status, shownRecord, statusShown };
  }

  it('asks the backend for the record by its slug and shows it with its share button', async () => {
    const { get, settled, heading, element, status } = render(() => of(record));
    await settled();
    expect(get).toHaveBeenCalledWith(endpoint);
    expect(heading()).toBe(PICTURED.title);
    // The selector accepts either class name, so the same check serves both pages.
    expect(element.querySelector('.description, .detail-description')!.textContent.trim()).toBe(PICTURED.description);
    expect(element.querySelector('button[aria-label="Compartir"]')).not.toBeNull();
    // A fresh reply shows no offline notice.
    expect(status()).toBeNull();
  });

  it('keeps the record it loaded on the device, for a later start out of reach', async () => {
    const saved = new Map<string, unknown>();
    const { settled, shownRecord } = render(() => of(record), { saved });
    await settled(shownRecord);
    // Saving is waited for separately, as the record can be on screen before it is stored. The raw
    // reply is kept, not the text form made for the screen, and the time of saving is left
    // unchecked.
    await vi.waitFor(() => expect(saved.get(endpoint)).toMatchObject({ version: 1, reply: record }));
  });

  // `NEVER` neither emits nor fails, so the state stays at loading. That is why the test reads the
  // screen at once, without settling.
  it('shows nothing of a record while it loads', () => {
    const { heading, element } = render(() => NEVER);
    expect(heading()).toBeNull();
    expect(element.querySelector('button[aria-label="Compartir"]')).toBeNull();
  });

  // A 404 outweighs the saved copy: although the store holds the record, the screen shows the
  // notice and the copy is deleted. Showing it would keep a withdrawn record on display.
  it('says a record the backend does not publish is no longer there, and forgets a saved copy', async () => {
    const saved = new Map<string, unknown>([[endpoint, { version: 1, savedAt: SAVED_AT, reply: record }]]);
    const { settled, heading, element, nav, shownRecord } = render(notPublished, { saved });
    await settled(shownRecord);
    expect(heading()).toBe('Ya no disponible');
    expect(element.querySelector('button[aria-label="Compartir"]')).toBeNull();
    await vi.waitFor(() => expect(saved.has(endpoint)).toBe(false));
    element.querySelector<HTMLElement>('.record-gone__hub')!.click();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/principal');
  });

  // The slugs break the form in three ways: capitals and spaces, a doubled hyphen, and 81
  // characters. The form is checked before the loader is called, so even a backend ready to answer
  // with a record is not asked.
  it.each(['Mirador del Alba', 'mirador--del-alba', 'x'.repeat(81)])(
    "says a slug of no record's form (%s) names nothing there, asking nothing",
    async (slug) => {
      const { settled, heading, get, shownRecord } = render(() => of(record), { slug });
      await settled(shownRecord);
      expect(heading()).toBe('Ya no disponible');
      expect(get).not.toHaveBeenCalled();
    },
  );

  it('offline, shows the copy saved of that record under the offline notice', async () => {
    // The entry has the shape the store writes and sits under the endpoint, the key by which the
    // load looks it up.
    const saved = new Map<string, unknown>([[endpoint, { version: 1, savedAt: SAVED_AT, reply: record }]]);
    const { settled, heading, status, shownRecord } = render(offline, { saved });
    await settled(shownRecord);
    expect(heading()).toBe(PICTURED.title);
    // Only the start of the notice is matched; the rest is left open.
    expect(status()).toMatch(/^Sin conexión\. Contenido guardado/);
  });

  it('offline with nothing saved, says so and loads it on a retry', async () => {
    let online = false;
    const { settled, heading, status, element, shownRecord, statusShown } = render(() => (online ? of(record) : offline()));
    // Waits for the status instead of a heading, because an unreachable record draws no `h1`.
    await settled(statusShown);
    expect(heading()).toBeNull();
    expect(status()).toMatch(/^Sin conexión/);
    // The flag is read when `get` is called, so it has to change before the press that loads
    // again.
    online = true;
    element.querySelector<HTMLElement>('.offline-empty__retry')!.click();
    await settled(shownRecord);
    expect(heading()).toBe(PICTURED.title);
    expect(status()).toBeNull();
  });

  // The page leaves for the hub only when it was opened by a link and the outlet cannot go back.
  // Checking both spies proves that exactly one of the two ways is taken.
  it.each([
    [false, 'goes to the hub'],
    [true, 'goes back in the history'],
  ])('with an earlier screen to go back to: %s, back %s', async (canGoBack) => {
    const { settled, element, nav } = render(() => of(record), { canGoBack });
    await settled();
    barButton(element, 'Volver').click();
    expect(nav.navigateRoot.mock.calls).toEqual(canGoBack ? [] : [['/principal']]);
    expect(nav.back).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
  });

  // With `canGoBack` false the handler goes to the hub and must not call `next`; with true it only
  // calls `next`, passing the press on to handlers of lower priority.
  it.each([
    [false, 'goes to the hub'],
    [true, 'is left to the router outlet'],
  ])("with an earlier screen to go back to: %s, the device's back button %s while the screen is shown", async (canGoBack) => {
    const { settled, screen, nav, backButton } = render(() => of(record), { canGoBack });
    await settled();
    // The test calls the Ionic lifecycle hook itself, since the handler is registered on entering
    // the screen and not in the constructor.
    screen.ionViewDidEnter();
    const next = vi.fn();
    // Had nothing been registered, the optional call would do nothing and the checks after it
    // would fail.
    backButton.handler?.(next);
    expect(nav.navigateRoot.mock.calls).toEqual(canGoBack ? [] : [['/principal']]);
    expect(next).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    screen.ionViewWillLeave();
    // Leaving has to release the button, or a screen no longer shown would go on answering its
    // presses.
    expect(backButton.unsubscribe).toHaveBeenCalledOnce();
  });
});
