/*
 * Drives the rendered settings screen with spies in place of navigation, alerts, logout, the
 * session check and the sign-in offer. Each test renders its own screen and receives the spies
 * with it. The session matters only once ionViewWillEnter runs, so the tests about it call that
 * hook themselves, while the others work on a page that was never entered and lists all five
 * entries.
 */
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { alertStub } from '../../testing/alert-stub';
import { renderScreen } from '../../testing/screen-fixture';
import { environment } from '../../environments/environment';
import { AuthService } from '../services/auth.service';
import { SessionStateService } from '../services/session-state.service';
import { SignInOfferService } from '../shared/account/sign-in-offer.service';
import { ConfigurationAccountPageModule } from './configuration-account.module';
import { ConfigurationAccountPage } from './configuration-account.page';
import { barButton } from '../../testing/bar-button';

describe('ConfigurationAccountPage', () => {
  // The first flag is what logout resolves to, the second what the session check answers; by
  // default the logout succeeds and there is a session.
  function render(loggedOut = true, signedIn = true) {
    const signIn = vi.fn().mockResolvedValue(true);
    const hasSession = vi.fn().mockResolvedValue(signedIn);
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const back = vi.fn();
    const logout = vi.fn().mockResolvedValue(loggedOut);
    const alerts = alertStub();
    const { create, present } = alerts;
    const { fixture, element, page } = renderScreen(ConfigurationAccountPageModule, ConfigurationAccountPage, [
      { provide: Router, useValue: { navigateByUrl } },
      { provide: NavController, useValue: { back } },
      alerts.provider,
      { provide: AuthService, useValue: { logout } },
      { provide: SessionStateService, useValue: { hasSession } },
      { provide: SignInOfferService, useValue: { signIn } },
    ]);
    // Finds an entry by its whole trimmed text. The assertion hides a miss from the compiler, so a
    // wrong label fails at the click that follows.
    const entry = (text: string) =>
      [...element.querySelectorAll<HTMLElement>('ion-item')].find((item) => item.textContent.trim() === text)!;
    return { fixture, element, page, entry, navigateByUrl, back, logout, create, present, signIn, hasSession };
  }

  it('lists the five entries in order, each with a chevron', () => {
    const { element } = render();
    const items = [...element.querySelectorAll('ion-item')];
    expect(items.map((item) => item.textContent.trim())).toEqual([
      'Mis lugares',
      'Mi información',
      'Notificaciones',
      'Privacidad y Seguridad',
      'Cerrar Sesión',
    ]);
    // Compares against five equal names, so a missing entry fails as well as a wrong icon.
    expect(items.map((item) => item.querySelector<HTMLIonIconElement>('ion-icon[slot="end"]')!.name)).toEqual(
      Array(5).fill('chevron-forward-outline'),
    );
  });

  describe('without an account', () => {
    // Enters the page by hand and waits for the offer, because the session check answers through a
    // promise and the signed-out view appears only afterwards.
    async function renderSignedOut() {
      const screen = render(true, false);
      screen.page.ionViewWillEnter();
      await vi.waitFor(() => expect(screen.element.querySelector('.account-offer')).not.toBeNull());
      return screen;
    }

    it('says the account entries need one and keeps the other settings', async () => {
      const { element } = await renderSignedOut();
      expect(element.querySelector('.account-offer-text')!.textContent.trim()).toBe('Inicia sesión para ver y cambiar tu cuenta');
      // Three of the five entries go: Mi información, Privacidad y Seguridad and Cerrar Sesión.
      expect([...element.querySelectorAll('ion-item')].map((item) => item.textContent.trim())).toEqual(['Mis lugares', 'Notificaciones']);
      expect(element.querySelector('.language-entry')).not.toBeNull();
    });

    it('offers to sign in, returning here', async () => {
      const { element, signIn, logout, navigateByUrl } = await renderSignedOut();
      const button = element.querySelector<HTMLElement>('.account-offer ion-button')!;
      expect(button.textContent.trim()).toBe('Iniciar sesión');
      button.click();
      expect(signIn).toHaveBeenCalledOnce();
      // The page hands over to the sign-in offer and does nothing else itself: it neither
      // navigates nor logs out.
      expect([logout, navigateByUrl].every((spy) => spy.mock.calls.length === 0)).toBe(true);
    });

    it('shows the account entries when entered again after signing in', async () => {
      const { element, page, hasSession } = await renderSignedOut();
      // The same page instance is entered a second time with a new answer, so the session has to
      // be checked at every entry and not just once.
      hasSession.mockResolvedValue(true);
      page.ionViewWillEnter();
      await vi.waitFor(() => expect(element.querySelector('.account-offer')).toBeNull());
      expect(element.querySelectorAll('ion-item')).toHaveLength(5);
    });
  });

  it('offers no sign-in to a signed-in visitor', async () => {
    const { element, fixture, page } = render();
    page.ionViewWillEnter();
    // Lets the session answer arrive first; looking at once would pass even if the offer appeared
    // a moment later.
    await fixture.whenStable();
    expect(element.querySelector('.account-offer')).toBeNull();
    expect(element.querySelectorAll('ion-item')).toHaveLength(5);
  });

  it('opens the notification choice on "Si" at every opening, whatever was chosen before', async () => {
    const { entry, create, present } = render();
    entry('Notificaciones').click();
    await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());
    // The options object of the first alert. Its inputs are changed below in the way a visitor's
    // pick would change them.
    const first = create.mock.calls[0][0];
    expect(first.header).toBe('Notificaciones');
    expect(first.buttons).toEqual([{ text: 'Cancelar', role: 'cancel' }, { text: 'Guardar' }]);
    // the alert marks the visitor's pick on the inputs it was given: choose "No"
    first.inputs[0].checked = false;
    first.inputs[1].checked = true;
    entry('Notificaciones').click();
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(2));
    // "Sí" is checked again although the first inputs were switched to "No". This holds only if
    // each opening gets input objects of its own; a shared list would carry the old pick over.
    expect(create.mock.calls[1][0].inputs).toEqual([
      { type: 'radio', label: 'Sí', value: 'value1', checked: true },
      { type: 'radio', label: 'No', value: 'value2' },
    ]);
  });

  it('logs out through the session service without asking', async () => {
    const { entry, logout, create } = render();
    entry('Cerrar Sesión').click();
    // Waits for one timer turn, so that pending promises have run and a confirmation alert would
    // have been created by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(logout).toHaveBeenCalledOnce();
    expect(create).not.toHaveBeenCalled();
  });

  it('says so when the session could not be closed', async () => {
    // Here logout resolves to false instead of rejecting, which is how a session that could not be
    // closed is reported to the page.
    const { entry, create, present } = render(false);
    entry('Cerrar Sesión').click();
    await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());
    expect(create).toHaveBeenCalledWith({
      header: 'Cerrar Sesión',
      message: 'No se pudo cerrar la sesión. Inténtalo de nuevo.',
      buttons: ['OK'],
    });
  });

  it.each([
    ['Mis lugares', '/mis-lugares'],
    ['Mi información', '/my-information'],
    ['Privacidad y Seguridad', '/privacy-security'],
  ])('opens "%s" on %s', (text, path) => {
    const { entry, logout, create, navigateByUrl } = render();
    entry(text).click();
    // Exactly one navigation, so an entry that also triggered a neighbour's action would fail.
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith(path);
    expect([logout, create].every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });

  it('opens the three social pages from their settings in a new window without handing over the app', () => {
    const { element } = render();
    const links = [...element.querySelectorAll<HTMLAnchorElement>('.social a')];
    // The expected addresses come from the environment settings, so changing a link there needs no
    // change here; the order and the icons are fixed.
    expect(links.map((link) => [link.getAttribute('href'), link.querySelector<HTMLIonIconElement>('ion-icon')!.name])).toEqual([
      [environment.socialLinks.facebook, 'logo-facebook'],
      [environment.socialLinks.instagram, 'logo-instagram'],
      [environment.socialLinks.youtube, 'logo-youtube'],
    ]);
    // With noopener the new window gets no handle on the app's window, and noreferrer also keeps
    // the app's address from being sent along.
    expect(links.every((link) => link.target === '_blank' && link.rel === 'noopener noreferrer')).toBe(true);
  });

  it('ends with the settings bar, whose back item goes back in the history', () => {
    const { element, back, navigateByUrl } = render();
    // The bar has to be the last child of the content, so nothing added to the page may follow it.
    expect(element.querySelector('ion-content > app-bottom-nav:last-child')).not.toBeNull();
    // Going back uses the navigation history through NavController, while the news item opens a
    // fixed address through the router, so the two land on different spies.
    barButton(element, 'Volver').click();
    expect(back).toHaveBeenCalledOnce();
    barButton(element, 'Noticias').click();
    expect(navigateByUrl).toHaveBeenCalledWith('/news/all');
  });
});
