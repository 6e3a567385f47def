/*
 * Runs the Orv district page against a fake API and a fake store of saved replies, and checks what
 * the visitor sees when a load brings nothing usable: saved content with a notice, an empty state
 * with a retry, or the carousel already on screen. `render` wires the fakes, creates the page and
 * calls ionViewWillEnter itself, as no Ionic outlet does so here. Loading is asynchronous, so
 * tests wait through `settled`. Swapping the reply of `get` midway acts out a connection that
 * returns or a reload that goes wrong.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { type Observable, TimeoutError, of, throwError } from 'rxjs';

import { DistrictOrvPageModule } from '../../district-orv/district-orv.module';
import { DistrictOrvPage } from '../../district-orv/district-orv.page';
import { fakeSavedContentEngine } from '../../../testing/saved-content-engine';
import { SAVED_CONTENT_ENGINE } from '../offline/saved-content.store';
import { ApiService } from '../../services/api.service';

/**
 * Also the key of the saved entries: a seeded reply is found only if this equals the address the
 * page asks for.
 */
const ENDPOINT = 'attractive?district=orv';
/**
 * Months count from 0, so 11 is December. The date is built in local time, which lets the notice
 * read 9:30 in whichever time zone the test runs.
 */
const SAVED_AT = new Date(2026, 11, 20, 9, 30).getTime();
const saved = { items: [{ title: 'Cañón del Eco', photo: '/media/orv/attraction-1.jpg', description: 'Guardado' }] };
const fresh = { items: [{ title: 'Laguna Azul', photo: '/media/orv/attraction-2.jpg', description: 'Nuevo' }] };

/**
 * Three of these fail as errors, but the wrong shape arrives as a successful reply without
 * `items`; the page must treat it like a lost connection.
 */
const FAILURES: [string, () => Observable<unknown>][] = [
  ['offline', () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }))],
  ['timeout', () => throwError(() => new TimeoutError())],
  ['server fault 500', () => throwError(() => new HttpErrorResponse({ status: 500, statusText: 'Server Error' }))],
  ['wrong shape', () => of({ reason: 'sin items' })],
];

describe('district screen without a usable reply', () => {
  function render(reply: () => Observable<unknown>, entries: [string, unknown][] = []) {
    // Keeps errors logged during the deliberate failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const engine = fakeSavedContentEngine(new Map(entries));
    const get = vi.fn(reply);
    TestBed.configureTestingModule({
      imports: [DistrictOrvPageModule],
      providers: [
        { provide: ApiService, useValue: { get } },
        { provide: SAVED_CONTENT_ENGINE, useValue: async () => engine },
        { provide: Router, useValue: { navigate: vi.fn(), navigateByUrl: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(DistrictOrvPage);
    const element: HTMLElement = fixture.nativeElement;
    // Builds the view before the page is entered, so the elements that tests look up straight
    // after render already exist.
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    // A function, not a value, so each call reads the captions as they are in the DOM at that
    // moment.
    const captions = () => [...element.querySelectorAll('.slide-title')].map((node) => node.textContent.trim());
    const notice = () => element.querySelector('.offline-notice')?.textContent?.trim() ?? null;
    const settled = (check: () => void) =>
      vi.waitFor(() => {
        // waitFor repeats this until the check stops throwing. Without change detection in each
        // attempt, the DOM would stay as it was and the check could not start to pass.
        fixture.detectChanges();
        check();
      });
    return { fixture, element, get, engine, captions, notice, settled };
  }

  describe.each(FAILURES)('%s', (_, failure) => {
    it('shows the saved carousel as if just arrived, with a notice of when it was saved', async () => {
      const { captions, notice, settled, engine } = render(failure, [[ENDPOINT, { version: 1, savedAt: SAVED_AT, reply: saved }]]);
      await settled(() => expect(captions()).toEqual(['Cañón del Eco']));
      expect(notice()).toMatch(/^Sin conexión\. Contenido guardado .*a las 9:30\.$/);
      // Showing a saved reply must not store it again with a new time, or the notice would make
      // old content look recent.
      expect(engine.entries.get(ENDPOINT)).toEqual({ version: 1, savedAt: SAVED_AT, reply: saved });
    });

    it('shows a friendly empty state whose retry loads again when nothing was saved', async () => {
      const { element, get, captions, notice, settled } = render(failure);
      // The element is held across the reload: the section is hidden rather than removed, so the
      // same reference can be checked at the end.
      const attractions = element.querySelector<HTMLElement>('.attractions')!;
      await settled(() => expect(element.querySelector('.offline-empty')).not.toBeNull());
      expect(element.querySelector('.offline-empty h2')!.textContent).toBe('Sin conexión');
      expect(notice()).toBeNull();
      // no heading over an empty carousel beside the empty state
      expect(attractions.hidden).toBe(true);
      // The reply is swapped before the click, because the retry asks `get` again.
      get.mockImplementation(() => of(fresh));
      element.querySelector<HTMLElement>('.offline-empty ion-button')!.click();
      await settled(() => expect(captions()).toEqual(['Laguna Azul']));
      expect(element.querySelector('.offline-empty')).toBeNull();
      expect(attractions.hidden).toBe(false);
    });
  });

  it('loads again when the connection returns, and the notice goes with a fresh reply', async () => {
    // `FAILURES[0][1]` is the offline reply; the saved entry gives the page something to show with
    // its notice.
    const { get, captions, notice, settled } = render(FAILURES[0][1], [[ENDPOINT, { version: 1, savedAt: SAVED_AT, reply: saved }]]);
    await settled(() => expect(notice()).not.toBeNull());
    get.mockImplementation(() => of(fresh));
    dispatchEvent(new Event('online'));
    await settled(() => expect(captions()).toEqual(['Laguna Azul']));
    expect(notice()).toBeNull();
    // One call on entering and one for the `online` event; a third would mean that the event set
    // off more than one reload.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('no longer reloads on a returning connection once another screen is on top', async () => {
    const { fixture, get, settled, notice } = render(FAILURES[0][1], [[ENDPOINT, { version: 1, savedAt: SAVED_AT, reply: saved }]]);
    await settled(() => expect(notice()).not.toBeNull());
    // Called by hand, as Ionic would when another screen covers this one; from then on the
    // `online` event must leave `get` at its single call.
    fixture.componentInstance.ionViewDidLeave();
    dispatchEvent(new Event('online'));
    expect(get).toHaveBeenCalledOnce();
  });

  it('leaves out the attractions section when the district has none, and brings it back when some arrive', async () => {
    const { element, fixture, get, captions, settled } = render(() => of({ items: [] }));
    const attractions = element.querySelector<HTMLElement>('.attractions')!;
    await settled(() => expect(attractions.hidden).toBe(true));
    // An empty list is a valid reply, so the section disappears without the offline message taking
    // its place.
    expect(element.querySelector('.offline-empty')).toBeNull();
    get.mockImplementation(() => of(fresh));
    fixture.componentInstance.ionViewWillEnter();
    await settled(() => expect(captions()).toEqual(['Laguna Azul']));
    expect(attractions.hidden).toBe(false);
  });

  it('keeps the shown carousel and the saved reply when a reload has the wrong shape', async () => {
    const { fixture, get, captions, settled, engine } = render(() => of(fresh));
    await settled(() => expect(captions()).toEqual(['Laguna Azul']));
    // The carousel can appear before the reply is stored, so the test waits for the entry too; the
    // last check depends on it.
    await vi.waitFor(() => expect(engine.entries.has(ENDPOINT)).toBe(true));
    // `items` exists here but is a text, so testing for its presence alone would not be enough to
    // reject the reply.
    get.mockImplementation(() => of({ items: 'ninguno' }));
    fixture.componentInstance.ionViewWillEnter();
    // The notice shows that the failed reload has been dealt with; only after that do the
    // unchanged captions prove anything.
    await settled(() => expect(fixture.nativeElement.querySelector('.offline-notice')).not.toBeNull());
    expect(captions()).toEqual(['Laguna Azul']);
    // Only the reply is compared, since the time of saving depends on when the test runs.
    expect(engine.entries.get(ENDPOINT)).toMatchObject({ reply: fresh });
  });
});
