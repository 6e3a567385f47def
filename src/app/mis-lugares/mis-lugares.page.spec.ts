/*
 * Tests the saved-places screen against a saved set from a test bed, with only the detail
 * handover, the sign-in offer and the way back stubbed. Entries are put in the bed's storage
 * before the page renders; entering the page then opens the set and asks the guide about each
 * record. The tests answer those requests by hand and read the outcome from the DOM, the stubs and
 * the storage.
 */
import { NavController } from '@ionic/angular/nav-controller';

import { type SignedInAs, savedPlacesTestBed } from '../../testing/saved-places-fixture';
import { renderScreen } from '../../testing/screen-fixture';
import { SignInOfferService } from '../shared/account/sign-in-offer.service';
import { RecordHandover } from '../shared/detail/record-handover';
import type { SavedEntry } from '../shared/saved/saved-entry';
import { MisLugaresPageModule } from './mis-lugares.module';
import { MisLugaresPage } from './mis-lugares.page';

/**
 * The storage key under which a Google visitor's set is found; the last test seeds it and reads it
 * back.
 */
const DEVICE_KEY = 'saved-places:device';

/**
 * An entry that is saved, still published and not pending, with a record just big enough for a
 * row. The changedAt value decides its place within its kind.
 */
function kept(kind: SavedEntry['kind'], slug: string, changedAt: string, title: string): SavedEntry {
  return {
    kind,
    slug,
    saved: true,
    changedAt,
    record: { slug, title, photo: `https://cdn.example/${slug}.jpg` },
    unavailable: false,
    pending: false,
  };
}

describe('MisLugaresPage', () => {
  // The sign-in is chosen per test. Storage has to be filled before ionViewWillEnter below,
  // because entering is what makes the page open the set.
  async function render(signedIn: SignedInAs, entries: SavedEntry[] = []) {
    const bed = savedPlacesTestBed(signedIn);
    if (entries.length > 0) {
      bed.stored.set(DEVICE_KEY, { version: 1, entries });
    }
    const open = vi.fn().mockResolvedValue(true);
    const signIn = vi.fn().mockResolvedValue(true);
    const { fixture, page, element } = renderScreen(MisLugaresPageModule, MisLugaresPage, [
      { provide: RecordHandover, useValue: { open } },
      { provide: SignInOfferService, useValue: { signIn } },
      { provide: NavController, useValue: { back: vi.fn() } },
    ]);
    page.ionViewWillEnter();
    // Opening the set is asynchronous, so change detection runs on each try until a note, the
    // empty text or a section shows.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('.places-note, .places-empty, .places-section')).not.toBeNull();
    });
    // Reads the trimmed texts in document order, so one toEqual checks both wording and order.
    const texts = (selector: string) => [...element.querySelectorAll(selector)].map((each) => each.textContent.trim());
    return { ...bed, fixture, element, texts, open, signIn };
  }

  it('tells a visitor without a sign-in that saving needs an account, and offers one', async () => {
    const { element, texts, signIn } = await render('nobody');
    expect(texts('.places-note p')).toEqual(['Para guardar tus lugares necesitas una cuenta.']);
    element.querySelector<HTMLElement>('.places-note ion-button')!.click();
    expect(signIn).toHaveBeenCalledOnce();
    expect(element.querySelector('.places-empty')).toBeNull();
  });

  it('tells a Google visitor the places stay on this device, and how to save one', async () => {
    const { texts } = await render('google');
    // Both texts appear together: the note depends on who is signed in, the empty text on having
    // no rows.
    expect(texts('.places-note')).toEqual(['Tus lugares se guardan solo en este dispositivo.']);
    expect(texts('.places-empty')).toEqual([
      'Aún no guardaste ningún lugar. Toca el corazón en un atractivo, una noticia o una promoción para guardarlo aquí.',
    ]);
  });

  it('groups the saved records by kind, newest first; a row opens its detail, one no longer published can be removed', async () => {
    const { fixture, element, texts, request, open, stored } = await render('google', [
      kept('promotion', 'dos-por-uno', '2026-12-20T10:00:00.000Z', 'Dos por uno'),
      kept('attraction', 'laguna-azul', '2026-12-21T10:00:00.000Z', 'Laguna Azul'),
      kept('attraction', 'mirador', '2026-12-22T10:00:00.000Z', 'Mirador'),
      kept('news', 'feria', '2026-12-23T10:00:00.000Z', 'Feria'),
    ]);
    // opened, the screen asks the guide for each record again: one of them is gone
    (await request('news/feria')).flush({ reason: 'Ya no disponible.' }, { status: 404, statusText: 'Not Found' });
    // The reply for "mirador" has a new title, "Mirador del alba", to show that the row takes the
    // guide's fresh text over the stored one.
    for (const slug of ['mirador', 'laguna-azul']) {
      (await request(`attractive/${slug}`)).flush({ slug, title: slug === 'mirador' ? 'Mirador del alba' : 'Laguna Azul', lang: 'es' });
    }
    // A promotion is asked for under the news path too; its type field tells it apart.
    (await request('news/dos-por-uno')).flush({ slug: 'dos-por-uno', title: 'Dos por uno', type: 'promociones', lang: 'es' });
    // The 404 for "feria" marks its entry as unavailable but leaves the row in place, so the
    // visitor can still see what was saved.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(texts('.place-state')).toEqual(['Ya no disponible']);
    });

    expect(texts('.section-heading')).toEqual(['Atractivos Turísticos', 'Noticias', 'Promociones']);
    // The seed order was promotion, two attractions, news. On screen attractions come first, the
    // one of 22 December before the one of 21 December, though "feria" of 23 December is the
    // newest of them all.
    expect(texts('.place-title')).toEqual(['Mirador del alba', 'Laguna Azul', 'Feria', 'Dos por uno']);
    // The first open button belongs to the first row, "mirador"; as an attraction it goes to /maps
    // with the refreshed record.
    element.querySelector<HTMLElement>('button.place-open')!.click();
    expect(open).toHaveBeenCalledExactlyOnceWith('/maps', expect.objectContaining({ slug: 'mirador', title: 'Mirador del alba' }));

    element.querySelector<HTMLElement>('.place-remove')!.click();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(texts('.place-title')).toEqual(['Mirador del alba', 'Laguna Azul', 'Dos por uno']);
    });
    // Looks past the screen at the storage itself: the removed entry must be gone there too, not
    // merely hidden.
    const left = (stored.get(DEVICE_KEY) as { entries: SavedEntry[] }).entries.map((entry) => entry.slug);
    expect(left).not.toContain('feria');
  });
});
