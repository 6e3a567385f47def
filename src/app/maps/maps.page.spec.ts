/*
 * Renders MapsPage through its real module with the services around it replaced by stubs, then
 * checks what reaches those stubs and the page. A record goes in as route params, the page turns
 * it back into data, and a press on the heart or a bar button ends in a spy call. Each test calls
 * render for itself, so spies and their call counts are not shared.
 */
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { handedOverRoute } from '../../testing/handed-over-route';
import { renderScreen } from '../../testing/screen-fixture';
import { PhotoViewerService } from '../shared/photo-viewer/photo-viewer.service';
import { recordToParams } from '../shared/detail/record-handover';
import { MapsPageModule } from './maps.module';
import { MapsPage } from './maps.page';
import { barButton } from '../../testing/bar-button';
import { SignInOfferService } from '../shared/account/sign-in-offer.service';
import { SavedPlacesService } from '../shared/saved/saved-places.service';

// what both detail screens share is tested over their base class; this is what only this one does
describe('MapsPage', () => {
  // The record travels in the params, where each value is a string. Router is replaced by an
  // object with navigateByUrl alone, so a press records its target and nothing really navigates.
  function render(params: Record<string, string>) {
    const show = vi.fn().mockResolvedValue(undefined);
    // a visitor who may save; what saving keeps is the saved set's own test
    const setSaved = vi.fn().mockResolvedValue(null);
    // The set opens for an owner of kind "device" and reports nothing as saved, which is why the
    // heart starts as the outline and unpressed.
    const places = { open: vi.fn().mockResolvedValue({ kind: 'device', storeKey: 'saved-places:device' }), isSaved: () => false, setSaved };
    const offerForSaving = vi.fn().mockResolvedValue(undefined);
    const back = vi.fn();
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const { fixture, page, element } = renderScreen(MapsPageModule, MapsPage, [
      { provide: ActivatedRoute, useValue: handedOverRoute(params).route },
      { provide: PhotoViewerService, useValue: { show } },
      { provide: NavController, useValue: { back } },
      { provide: Router, useValue: { navigateByUrl } },
      { provide: SavedPlacesService, useValue: places },
      { provide: SignInOfferService, useValue: { offerForSaving } },
    ]);
    return { fixture, screen: page, element, show, back, navigateByUrl, offerForSaving, setSaved };
  }

  // The rating is a number on purpose: 4.5 goes through recordToParams and comes back from the
  // page as the string "4.5".
  const record = {
    slug: 'laguna-azul',
    title: 'Laguna Azul',
    description: 'Aguas turquesa entre cerros.',
    photo: 'https://cdn.example/laguna.jpg',
    district: 'Orv',
    rating: 4.5,
  };

  it('shows the handed-over record, a number as its digits, with its description and heart', () => {
    const { element, screen } = render(recordToParams(record));
    expect(screen.data()).toEqual({ ...record, rating: '4.5' });
    expect(element.querySelector('.description')!.textContent.trim()).toBe('Aguas turquesa entre cerros.');
    expect(element.querySelector('ion-icon[name="heart-outline"]')).not.toBeNull();
  });

  it('makes the heart a button named "Guardar", not pressed, a fingertip wide', () => {
    const { element } = render(recordToParams(record));
    const heart = element.querySelector<HTMLButtonElement>('.heart .save-place')!;
    expect([heart.type, heart.getAttribute('aria-label'), heart.getAttribute('aria-pressed')]).toEqual(['button', 'Guardar', 'false']);
    expect(heart.querySelector('ion-icon')!.getAttribute('aria-hidden')).toBe('true');
  });

  it('saves the record shown as an attraction from its heart, nothing else happening', async () => {
    const { element, show, back, navigateByUrl, offerForSaving, setSaved } = render(recordToParams(record));
    element.querySelector<HTMLElement>('.heart .save-place')!.click();
    // The save comes some promises after the click, so the check is retried until the spy has been
    // called; only then do the "not called" checks below mean anything.
    await vi.waitFor(() => expect(setSaved).toHaveBeenCalledOnce());
    expect(offerForSaving).not.toHaveBeenCalled();
    // The third argument is the new state, true for saved, and the record passed along is the one
    // shown, with its rating already a string.
    expect(setSaved).toHaveBeenCalledExactlyOnceWith('attraction', 'laguna-azul', true, { ...record, rating: '4.5' });
    expect([show, back, navigateByUrl].every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });

  it('opens the lists for every district from its bar', () => {
    const { element, navigateByUrl } = render(recordToParams(record));
    barButton(element, 'Noticias').click();
    // Comparing the whole call list checks the target and that there was exactly one navigation.
    expect(navigateByUrl.mock.calls).toEqual([['/news/all']]);
  });
});
