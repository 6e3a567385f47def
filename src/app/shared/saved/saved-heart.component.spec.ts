/*
 * Checks what a press on the heart changes on the button, in the device store and among the
 * toasts. `render` mounts the component on the shared fixture and replaces only the toast
 * controller and the sign-in offer, so a click runs through the real saved-places service to the
 * store. A press finishes asynchronously, so the tests wait for a mock to be called before they
 * read the button again.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { type SignedInAs, savedPlacesTestBed } from '../../../testing/saved-places-fixture';
import { SignInOfferService } from '../account/sign-in-offer.service';
import { SavedHeartComponent } from './saved-heart.component';

describe('SavedHeartComponent', () => {
  const record = { slug: 'feria-del-lago', title: 'Feria del lago', type: 'noticias' };

  async function render(signedIn: SignedInAs) {
    const present = vi.fn().mockResolvedValue(undefined);
    const createToast = vi.fn<(options: { message: string }) => Promise<{ present: typeof present }>>().mockResolvedValue({ present });
    const offerForSaving = vi.fn().mockResolvedValue(undefined);
    // `getTop` answers undefined, so `confirmSaved` finds no earlier toast to dismiss and goes
    // straight to `create`.
    const bed = savedPlacesTestBed(signedIn, [
      { provide: ToastController, useValue: { create: createToast, getTop: async () => undefined } },
      { provide: SignInOfferService, useValue: { offerForSaving } },
    ]);
    const fixture = TestBed.createComponent(SavedHeartComponent);
    fixture.componentRef.setInput('kind', 'news');
    fixture.componentRef.setInput('record', record);
    fixture.detectChanges();
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    const state = () => {
      fixture.detectChanges();
      return [
        button.getAttribute('aria-label'),
        button.getAttribute('aria-pressed'),
        button.querySelector('ion-icon')!.getAttribute('name'),
      ];
    };
    const toasts = () => createToast.mock.calls.map(([options]) => options.message);
    return { ...bed, button, state, toasts, offerForSaving };
  }

  it.each<[SignedInAs, string]>([
    ['dni', 'saved-places:account:7'],
    ['google', 'saved-places:device'],
  ])('as a %s visitor saves and unsaves, each time saying so briefly', async (signedIn, key) => {
    const { button, state, toasts, stored, backend } = await render(signedIn);
    expect(state()).toEqual(['Guardar', 'false', 'heart-outline']);
    button.click();
    // The toast is created only after `setSaved` has written the set, so once it appears the store
    // can be read without another wait.
    await vi.waitFor(() => expect(toasts()).toEqual(['Guardado en Mis lugares']));
    expect(state()).toEqual(['Guardado', 'true', 'heart']);
    expect(stored.has(key)).toBe(true);
    button.click();
    await vi.waitFor(() => expect(toasts()).toEqual(['Guardado en Mis lugares', 'Quitado de Mis lugares']));
    expect(state()).toEqual(['Guardar', 'false', 'heart-outline']);
    // the account hears of both; the device alone keeps a Google visitor's set
    expect(backend.match((request) => request.url.startsWith('me/saved/news/')).length > 0).toBe(signedIn === 'dni');
  });

  it('offers a visitor without a sign-in to sign in, keeping nothing', async () => {
    const { button, state, toasts, offerForSaving, stored } = await render('nobody');
    button.click();
    // The offer is the last thing `toggle` does without an owner: it returns before `setSaved`,
    // hence no toast and no store key.
    await vi.waitFor(() => expect(offerForSaving).toHaveBeenCalledOnce());
    expect(state()).toEqual(['Guardar', 'false', 'heart-outline']);
    expect([toasts(), [...stored.keys()]]).toEqual([[], []]);
  });
});
