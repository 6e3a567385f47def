/*
 * Runs the start-up of AppComponent against substitutes that write their calls into one list, so
 * the tests can check both what happened and in which order. The start helper takes the outcome of
 * the token read, the page address and a link from the native shell, and returns the list once the
 * splash screen is hidden. The explore choice is the one input set from outside, through
 * localStorage.
 */
import { PlatformLocation } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { AppComponent } from './app.component';
import { DeviceStoreService } from './services/device-store.service';
import { NativeShellService } from './services/native-shell.service';

describe('AppComponent start-up decision', () => {
  // The read comes as a function, so a failing promise is created only when the component asks for
  // it and is there to handle the rejection.
  async function start(read: () => Promise<unknown>, address = '/', shellLink: string | null = null) {
    const events: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformLocation, useValue: { pathname: address } },
        { provide: Platform, useValue: { ready: async () => (events.push('ready'), 'dom') } },
        {
          provide: DeviceStoreService,
          useValue: {
            // Notes the start of the read, then its end whether it succeeds or fails; finally
            // passes the outcome on unchanged.
            get: (key: string) => (events.push(`read ${key}`), read().finally(() => events.push('read done'))),
            remove: async (key: string) => void events.push(`remove ${key}`),
          },
        },
        {
          provide: NativeShellService,
          useValue: {
            setDefaultStatusBarStyle: async () => void events.push('status bar'),
            hideSplashScreen: async () => void events.push('splash hidden'),
            // Opens the link at once, within the component's own call, as for a link that is
            // already there at launch.
            followRecordLinks: async (open: (address: string) => void) => {
              if (shellLink !== null) {
                open(shellLink);
              }
            },
          },
        },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => (events.push(`navigate ${url}`), true) } },
      ],
    });
    // creating the root component runs the decision by itself
    TestBed.runInInjectionContext(() => new AppComponent());
    // The constructor gives no promise to wait for. Hiding the splash screen comes after both
    // navigations and any removal have been requested, so the list holds them by then.
    await vi.waitFor(() => expect(events).toContain('splash hidden'));
    return events;
  }

  // The short delay separates the start of the read from its end, leaving room for other steps to
  // show up in between.
  const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 5));

  /** A token as the backend issues it, expiring `secondsLeft` from now; the signature is not looked at. */
  function tokenExpiringIn(secondsLeft: number | null): string {
    // Encodes as base64url, as tokens do: padding dropped, + turned into - and / into _.
    const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
    // The claim counts whole seconds while Date.now counts milliseconds: at 1,000,500 ms with 60
    // seconds left it is 1000 + 60 = 1060. With null the claim is left out altogether.
    const exp = secondsLeft === null ? {} : { exp: Math.floor(Date.now() / 1000) + secondsLeft };
    return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: '7', jti: 's', ...exp })}.c2lnbmF0dXJl`;
  }

  // A minute left or no expiry at all still counts as signed in. The empty value leads to no
  // removal, unlike an unusable token.
  it.each([
    ['a token that expires in a week', () => later(tokenExpiringIn(7 * 24 * 3600)), '/principal'],
    ['a token that expires in a minute', () => later(tokenExpiringIn(60)), '/principal'],
    ['a token without an expiry', () => later(tokenExpiringIn(null)), '/principal'],
    ['nothing stored', () => later(null), '/inicio'],
    ['an empty value', () => later(''), '/inicio'],
    ['a failed read', () => new Promise((_, reject) => setTimeout(() => reject(new Error('locked')), 5)), '/inicio'],
  ])('with %s opens the right screen, styling the status bar before the read completes', async (_, read, target) => {
    // Comparing the complete list pins the order: the status bar does not wait for the store, and
    // the splash screen goes only after the first screen was requested.
    expect(await start(read)).toEqual(['ready', 'read jwt-token', 'status bar', 'read done', `navigate ${target}`, 'splash hidden']);
  });

  it.each([
    ['a token that expired a second ago', tokenExpiringIn(-1)],
    ['a token that expired a week ago', tokenExpiringIn(-7 * 24 * 3600)],
    ['text that is no token', 'garbage'],
    ['a token whose claims are not JSON', 'a.b.c'],
  ])('counts %s as no token: the welcome screen opens and the token is forgotten', async (_, token) => {
    // The removal is requested before the navigation.
    expect(await start(() => later(token))).toEqual([
      'ready',
      'read jwt-token',
      'status bar',
      'read done',
      'remove jwt-token',
      'navigate /inicio',
      'splash hidden',
    ]);
  });

  describe('after the visitor chose to explore without an account', () => {
    // The choice would outlive the test in localStorage and send later start-ups to the hub, so it
    // is cleared after each one.
    beforeEach(() => localStorage.setItem('caminel-explore', '1'));
    afterEach(() => localStorage.clear());

    it.each([
      ['nothing stored', () => later(null), []],
      ['a failed read', () => Promise.reject(new Error('locked')), []],
      ['an ended session, which is forgotten', () => later(tokenExpiringIn(-60)), ['remove jwt-token']],
    ])('with %s opens the hub', async (_, read, removed) => {
      const events = await start(read);
      expect(events.filter((event) => event.startsWith('navigate') || event.startsWith('remove'))).toEqual([
        ...removed,
        'navigate /principal',
      ]);
    });
  });

  // The four ways the token read can turn out, reused for the preview and the record links to show
  // that those addresses win over each of them.
  const SESSIONS: [string, () => Promise<unknown>][] = [
    ['a session', () => later(tokenExpiringIn(3600))],
    ['an ended session', () => later(tokenExpiringIn(-60))],
    ['nothing stored', () => later(null)],
    ['a failed read', () => Promise.reject(new Error('locked'))],
  ];
  // Leaves out the timing events, so what remains is the screens opened and the tokens forgotten,
  // in order.
  const navigationsAndRemovals = (events: string[]) => events.filter((event) => event.startsWith('navigate') || event.startsWith('remove'));

  describe("opened at the staff area's preview", () => {
    it.each(SESSIONS)('with %s stays there and leaves the store alone', async (_, read) => {
      expect(navigationsAndRemovals(await start(read, '/vista-previa'))).toEqual(['navigate /vista-previa']);
    });

    // The preview counts only on an exact match: a deeper path or a longer name falls back to the
    // usual decision.
    it.each(['/vista-previa/otra', '/vista-previa-antigua', '/maps'])('but not at %s, which opens the welcome screen', async (address) => {
      expect(await start(() => later(null), address)).toContain('navigate /inicio');
    });
  });

  describe("opened at a record's link", () => {
    // the visitor's own app: an ended session is forgotten there too
    it.each(SESSIONS)('with %s stays there', async (name, read) => {
      // Only the ended session leaves an unusable token behind; an empty store or a failed read
      // gives nothing to remove.
      const removed = name === 'an ended session' ? ['remove jwt-token'] : [];
      expect(navigationsAndRemovals(await start(read, '/lugar/mirador-del-orv'))).toEqual([...removed, 'navigate /lugar/mirador-del-orv']);
    });

    // In turn: no slug, a slug with capitals and spaces, an unknown first segment, and a segment
    // too many.
    it.each(['/lugar', '/lugar/Mirador Del Orv', '/sitio/mirador-del-orv', '/lugar/mirador-del-orv/fotos'])(
      'but not at %s, which opens the welcome screen',
      async (address) => {
        expect(await start(() => later(null), address)).toContain('navigate /inicio');
      },
    );

    it('opens the record of a link the shell is opened with, after the start screen', async () => {
      const events = await start(() => later(tokenExpiringIn(3600)), '/', '/noticia/feria-de-quenvara');
      expect(navigationsAndRemovals(events)).toEqual(['navigate /principal', 'navigate /noticia/feria-de-quenvara']);
    });
  });
});
