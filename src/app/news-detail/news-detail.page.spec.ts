/*
 * Renders the news detail screen from a record in a stubbed route and checks what it derives from
 * that record: the saved kind, the type and district lines, the date and the targets of its bar.
 * Each call of `render` builds a fresh screen whose router, back navigation, photo viewer and
 * saved places are mocks. The tests click or read the drawn elements and then compare the mocks'
 * calls, so nothing navigates or is stored.
 */
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { handedOverRoute } from '../../testing/handed-over-route';
import { renderScreen } from '../../testing/screen-fixture';
import { PhotoViewerService } from '../shared/photo-viewer/photo-viewer.service';
import { NewsDetailPageModule } from './news-detail.module';
import { NewsDetailPage } from './news-detail.page';
import { barButton } from '../../testing/bar-button';
import { SavedPlacesService } from '../shared/saved/saved-places.service';

/**
 * Carries neither slug nor date: the tests that need one spread it in, and the undated case uses
 * the item as it is.
 */
const ITEM = {
  title: 'Orv estrena su ciclovía',
  photo: 'https://media.example/orv/news-1.jpg',
  description: 'Doce kilómetros alrededor del lago.',
  district: 'Orv',
  type: 'noticias',
  id: '3',
};

// what both detail screens share is tested over their base class; this is what only this one does
describe('NewsDetailPage', () => {
  // The record is fixed in the route before the screen is created, so a test passes its variant
  // here instead of changing it afterwards.
  function render(record: Record<string, string> = ITEM) {
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const setSaved = vi.fn().mockResolvedValue(null);
    // `isSaved` answers false, so a click on the heart asks to save: hence the `true` the heart
    // test expects as third argument.
    const places = { open: vi.fn().mockResolvedValue({ kind: 'device', storeKey: 'saved-places:device' }), isSaved: () => false, setSaved };
    const back = vi.fn();
    const { element } = renderScreen(NewsDetailPageModule, NewsDetailPage, [
      { provide: ActivatedRoute, useValue: handedOverRoute(record).route },
      { provide: Router, useValue: { navigateByUrl } },
      { provide: PhotoViewerService, useValue: { show: vi.fn().mockResolvedValue(undefined) } },
      { provide: NavController, useValue: { back } },
      { provide: SavedPlacesService, useValue: places },
    ]);
    const kindLine = () => element.querySelector('.detail-kind')!;
    return { element, kindLine, navigateByUrl, back, setSaved };
  }

  // Only `promociones` is saved as a promotion; an empty type falls to news, as would any other
  // text.
  it.each([
    ['noticias', 'news'],
    ['promociones', 'promotion'],
    ['', 'news'],
  ])('saves an item of type "%s" from its heart as %s', async (type, kind) => {
    // The slug is added because the item is saved under it: it comes back as the second argument
    // below.
    const { element, setSaved } = render({ ...ITEM, slug: 'ciclovia', type });
    element.querySelector<HTMLElement>('.detail-heart button')!.click();
    // The call may come later than the click that causes it, so it is awaited before its arguments
    // are read.
    await vi.waitFor(() => expect(setSaved).toHaveBeenCalledOnce());
    expect(setSaved.mock.calls[0].slice(0, 3)).toEqual([kind, 'ciclovia', true]);
  });

  it('shows the kind and the district of the handed-over item on two lines, and its description', () => {
    const { element, kindLine } = render({ ...ITEM, district: 'Tirmalo' });
    expect(kindLine().querySelector('br')).not.toBeNull();
    // Line breaks and indentation of the template count as text, so runs of whitespace are
    // collapsed before comparing.
    expect(kindLine().textContent.replace(/\s+/g, ' ').trim()).toBe('noticias Tirmalo');
    expect(element.querySelector('.detail-description')!.textContent.trim()).toBe(ITEM.description);
  });

  it.each([
    ['Orv', ['/promotions/Orv', '/information-orv', '/news/Orv', '/secondary/Orv']],
    ['Sauri Vel', ['/promotions/Sauri Vel', '/information-orv', '/news/Sauri Vel', '/secondary/Sauri Vel']],
  ])('builds the bar targets from the district %j', (district, targets) => {
    const { element, navigateByUrl, back } = render({ ...ITEM, district });
    // The labels stand in the order of `targets`, because the router's calls are compared as one
    // list. `Volver` adds nothing to that list: it goes to `back`.
    for (const label of ['Promociones', 'Información', 'Noticias', 'Consejos', 'Volver']) {
      barButton(element, label).click();
    }
    expect(navigateByUrl.mock.calls).toEqual(targets.map((target) => [target]));
    expect(back).toHaveBeenCalledOnce();
  });

  // Only the year-first form is read as a date; day-first text is not guessed at and counts like a
  // missing one.
  it.each([
    ['2026-03-14', '14 de marzo de 2026'],
    ['14/03/2026', null],
    [undefined, null],
  ])('shows the date %j as %j', (date, text) => {
    const { element } = render(date === undefined ? ITEM : { ...ITEM, date });
    const time = element.querySelector('time');
    // `null` can only mean that no `time` element was drawn: an empty one would give an empty
    // string.
    expect(time?.textContent.trim() ?? null).toBe(text);
    expect(time?.getAttribute('datetime') ?? null).toBe(text === null ? null : date);
  });

  // `SauriVel` is shown through `districtNameOf` as `Sauri Vel`, while the bar's address takes the
  // label unchanged.
  it('names Sauri Vel by its registry name while its bar keeps the record label', () => {
    const { kindLine, element, navigateByUrl } = render({ ...ITEM, district: 'SauriVel' });
    expect(kindLine().textContent.replace(/\s+/g, ' ').trim()).toBe('noticias Sauri Vel');
    barButton(element, 'Noticias').click();
    expect(navigateByUrl.mock.calls).toEqual([['/news/SauriVel']]);
  });

  it('shows only the district line for an item without a type', () => {
    // The member is taken out, not emptied, so the page's own fallback for a missing type is what
    // runs.
    const withoutType = Object.fromEntries(Object.entries(ITEM).filter(([name]) => name !== 'type'));
    const { kindLine } = render(withoutType);
    expect(kindLine().querySelector('br')).toBeNull();
    expect(kindLine().textContent.trim()).toBe('Orv');
  });

  it('shows a record without members as empty fields, its bar opening the lists of every district', () => {
    const { element, kindLine, navigateByUrl } = render({});
    expect(kindLine().textContent.trim()).toBe('');
    expect(element.querySelector('.detail-description')!.textContent.trim()).toBe('');
    barButton(element, 'Noticias').click();
    // An empty district becomes `all` in the address, so the bar never opens a path with its last
    // part missing.
    expect(navigateByUrl.mock.calls).toEqual([['/news/all']]);
  });
});
