/*
 * Checks the welcome page through its real module and template, with the router, the Ionic
 * controllers, Google sign-in and the device store replaced by fakes. A shared helper builds the
 * page, and its fakes write to one event log, so a test can check the order of steps across
 * collaborators. The cases cover the background draw, the buttons on offer, where they lead, and
 * the success and failure paths of the Google sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { environment } from '../../environments/environment';
import { DeviceStoreService } from '../services/device-store.service';
import { EXPLORE_CHOICE_KEY } from '../services/explore-choice';
import { GoogleSignInService } from '../services/google-sign-in.service';
import { GOOGLE_USER_KEY } from '../services/token-key';
import { InicioPageModule } from './inicio.module';
import { InicioPage } from './inicio.page';

describe('InicioPage', () => {
  // Spies on Math.random and console.error, and the stored explore choice, would otherwise carry
  // over into the next case.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  const account = { displayName: 'Ana Quispe', email: 'ana@correo.es', imageUrl: 'https://lh3.example/ana.png' };

  // A test sets only what it cares about. By default the app is native, sign-in succeeds and the
  // profile write stays pending until finish() is called.
  function render(options: { native?: boolean; signIn?: () => Promise<typeof account>; write?: () => Promise<void> } = {}) {
    const events: string[] = [];
    const loading = {
      present: vi.fn(async () => void events.push('loading shown')),
      dismiss: vi.fn(async () => (events.push('loading closed'), true)),
    };
    const alert = { present: vi.fn(async () => void events.push('alert shown')) };
    const loadings = { create: vi.fn().mockResolvedValue(loading) };
    const alerts = { create: vi.fn().mockResolvedValue(alert) };
    const google = {
      // The nullish fallback keeps an explicit false, which is how a case asks for a browser.
      isNative: () => options.native ?? true,
      login: vi.fn(options.signIn ?? (async () => account)),
    };
    // Does nothing until the default store.set runs and swaps in the function that resolves that
    // write.
    let finishWrite: () => void = () => undefined;
    const store = {
      set: vi.fn(
        options.write ??
          (() =>
            new Promise<void>(
              (resolve) =>
                (finishWrite = () => {
                  // Logged when the write completes, not when it is requested, so the log shows
                  // what happened while it was pending.
                  events.push('profile stored');
                  resolve();
                }),
            )),
      ),
    };
    const navigateByUrl = vi.fn(async (path: string) => (events.push(`navigate ${path}`), true));
    // The fakes must be registered before the component is created, because its field initializers
    // inject services and call isNative() during construction.
    TestBed.configureTestingModule({
      imports: [InicioPageModule],
      providers: [
        { provide: Router, useValue: { navigateByUrl } },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
        { provide: GoogleSignInService, useValue: google },
        { provide: DeviceStoreService, useValue: store },
      ],
    });
    const fixture = TestBed.createComponent(InicioPage);
    // The first change detection fills in the template, so the buttons and the background can be
    // queried afterwards.
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Finds a button by its exact trimmed text. A missing one gives undefined despite the
    // assertion, so the click that follows fails the test.
    const button = (text: string) =>
      [...element.querySelectorAll<HTMLElement>('ion-button')].find((node) => node.textContent.trim() === text)!;
    return {
      fixture,
      element,
      page: fixture.componentInstance,
      button,
      events,
      loadings,
      alerts,
      google,
      store,
      navigateByUrl,
      // The wrapper looks up finishWrite when it is called. Returning the variable itself would
      // hand out the initial function that does nothing.
      finish: () => finishWrite(),
    };
  }

  // The rows sit on the edges of the eight equal slices: 0.1249 * 8 is 0.9992, which floors to 0
  // and gives picture 1, while 0.125 * 8 is exactly 1 and gives picture 2. A draw just under 1
  // still gives 8, never 9.
  it.each([
    [0, 1],
    [0.1249, 1],
    [0.125, 2],
    [0.5, 5],
    [0.875, 8],
    [0.99999999, 8],
  ])('a draw of %d shows picture %i', (draw, picture) => {
    // Set before render(), since the page draws its number while it is being constructed.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const { page, element } = render();
    expect(page.random).toBe(picture);
    const background = element.querySelector<HTMLElement>('.bg-image')!.style.backgroundImage;
    // the picture's WebP copy where the browser takes it, the JPEG otherwise
    expect(background).toContain(`url("assets/imgs/login/${picture}.webp")`);
    expect(background).toContain(`url("assets/imgs/login/${picture}.jpg")`);
  });

  it('names the app and says what it is, above its ways in', () => {
    const { element } = render();
    expect(element.querySelector('h1')!.textContent.trim()).toBe('Caminel App');
    expect(element.querySelector('.tagline')!.textContent.trim()).toBe('La guía oficial de turismo de Orvena');
    expect(element.querySelector<HTMLImageElement>('.identity img')!.getAttribute('src')).toBe('assets/icon/app-mark.png');
  });

  it.each([
    [
      'in the native shell',
      true,
      [
        ['Crea una cuenta gratis', 'boton-primary'],
        ['Continuar con Google', 'boton-white'],
        ['Iniciar sesión', 'boton-secondary'],
        ['Explorar sin cuenta', 'boton-white'],
      ],
    ],
    [
      'in a browser, where Google sign-in cannot work',
      false,
      [
        ['Crea una cuenta gratis', 'boton-primary'],
        ['Iniciar sesión', 'boton-secondary'],
        ['Explorar sin cuenta', 'boton-white'],
      ],
    ],
  ])('offers its ways in, in order, %s', (_, native, expected) => {
    const { element } = render({ native });
    const buttons = [...element.querySelectorAll<HTMLIonButtonElement>('ion-button')];
    // Compares text and style class as pairs in document order, so a swapped, missing or extra
    // button fails as well as a wrong class.
    expect(buttons.map((node) => [node.textContent.trim(), node.className.match(/boton-\w+/)![0]])).toEqual(expected);
  });

  it('opens the sign-up and the login, and the hub for exploring, remembering that choice', () => {
    const { button, navigateByUrl } = render();
    expect((button('Iniciar sesión') as HTMLIonButtonElement).color).toBe('secondary');
    button('Crea una cuenta gratis').click();
    button('Iniciar sesión').click();
    // Neither the sign-up nor the login button may record the choice; it appears only after the
    // explore click below.
    expect(localStorage.getItem(EXPLORE_CHOICE_KEY)).toBeNull();
    button('Explorar sin cuenta').click();
    expect(navigateByUrl.mock.calls).toEqual([['/registrarse'], ['/login'], ['/principal']]);
    expect(localStorage.getItem(EXPLORE_CHOICE_KEY)).toBe('1');
  });

  it('stores the Google profile, closes the indicator without waiting for the write, then opens the hub', async () => {
    const { page, loadings, google, store, events, finish, navigateByUrl } = render();
    // Not awaited here: the promise cannot settle until finish() releases the write, so awaiting
    // it now would hang the test.
    const signIn = page.doGoogleLogin();
    // Several awaits come before the write, so the test polls until the page has asked for it.
    await vi.waitFor(() => expect(store.set).toHaveBeenCalled());
    expect(loadings.create).toHaveBeenCalledWith({ message: 'Por favor, espera…' });
    expect(google.login).toHaveBeenCalledWith({ scopes: '', webClientId: environment.googleWebClientId });
    expect(store.set).toHaveBeenCalledWith(GOOGLE_USER_KEY, {
      name: 'Ana Quispe',
      email: 'ana@correo.es',
      picture: 'https://lh3.example/ana.png',
    });
    // The write is still pending here, which shows that the indicator closes without it and that
    // navigation does wait for it.
    expect(events).toEqual(['loading shown', 'loading closed']);
    expect(navigateByUrl).not.toHaveBeenCalled();
    finish();
    await signIn;
    expect(events).toEqual(['loading shown', 'loading closed', 'profile stored', 'navigate /principal']);
  });

  it('stays on the welcome screen when the profile cannot be stored', async () => {
    // Silences the expected error output and lets the test check that the failure was logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, events, navigateByUrl } = render({ write: () => Promise.reject(new Error('quota')) });
    await page.doGoogleLogin();
    expect(log).toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
    // The indicator is closed before the write's result is known, so a rejected write leaves the
    // same two events.
    expect(events).toEqual(['loading shown', 'loading closed']);
  });

  it('shows nothing but closes the indicator when a sign-in on a device is cancelled', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, alerts, store, events } = render({
      // The error carries a code as a plugin's might, but the page does not read it: any rejected
      // login takes the same path.
      signIn: () => Promise.reject(Object.assign(new Error('cancelled'), { code: 'USER_CANCELLED' })),
    });
    // Resolves although the login rejects, because the page catches the error itself.
    await page.doGoogleLogin();
    expect(alerts.create).not.toHaveBeenCalled();
    expect(store.set).not.toHaveBeenCalled();
    expect(events).toEqual(['loading shown', 'loading closed']);
  });
});
