/*
 * Runs one suite over two detail screens that receive their record as text in the route's params.
 * The local `render` builds a screen around a fake route and spies for the viewer, the history and
 * the router, then returns helpers that read the drawn elements. Tests change the params or press
 * elements and compare what is drawn or what the spies received. No link kind is put in the route,
 * so the pages take the handed-over path and load nothing.
 */
import type { Type } from '@angular/core';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

import { handedOverRoute } from '../../../testing/handed-over-route';
import { renderScreen } from '../../../testing/screen-fixture';
import { MapsPageModule } from '../../maps/maps.module';
import { MapsPage } from '../../maps/maps.page';
import { NewsDetailPageModule } from '../../news-detail/news-detail.module';
import { NewsDetailPage } from '../../news-detail/news-detail.page';
import type { HandedOverDetailPage } from './handed-over-detail-page';
import { PhotoViewerService } from '../photo-viewer/photo-viewer.service';
import { recordToParams } from './record-handover';
import { barButton } from '../../../testing/bar-button';

/**
 * What differs between the two screens; the tests themselves name neither page.
 */
interface DetailCase {
  readonly screen: string;
  readonly page: Type<HandedOverDetailPage>;
  readonly pageModule: Type<unknown>;
  /** The picture band at the head of the screen. */
  readonly banner: string;
}

const DETAILS: DetailCase[] = [
  { screen: 'attraction detail', page: MapsPage, pageModule: MapsPageModule, banner: '.cover' },
  { screen: 'item detail', page: NewsDetailPage, pageModule: NewsDetailPageModule, banner: '.detail-banner' },
];

/**
 * Every member is already text, so the record can serve as route params directly. It has no
 * `photos`, `pictureTexts` or `lang`; tests that need a list or a map add it through
 * `recordToParams`.
 */
const RECORD = {
  title: 'Laguna Azul',
  description: 'Aguas turquesa entre cerros.',
  photo: 'https://cdn.example/laguna.jpg',
  district: 'Orv',
  type: 'noticias',
};

describe.each(DETAILS)('$screen screen', ({ page, pageModule, banner }) => {
  // With `outlet` null no router outlet is provided by this function, which the page accepts
  // because it injects the outlet as optional.
  function render(params: Record<string, string> = RECORD, outlet: Pick<IonRouterOutlet, 'canGoBack'> | null = null) {
    const { paramMap, route } = handedOverRoute(params);
    const show = vi.fn().mockResolvedValue(undefined);
    const back = vi.fn();
    // Resolves like a successful navigation, since callers may treat the result as a promise.
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const { fixture, element } = renderScreen(pageModule, page, [
      { provide: ActivatedRoute, useValue: route },
      { provide: PhotoViewerService, useValue: { show } },
      { provide: NavController, useValue: { back } },
      { provide: Router, useValue: { navigateByUrl } },
      ...(outlet === null ? [] : [{ provide: IonRouterOutlet, useValue: outlet }]),
    ]);
    // Queried anew on each call: the toggle adds and removes picture buttons, so a list taken
    // before a press would be out of date after it.
    const pictures = () => [...element.querySelectorAll<HTMLButtonElement>('.gallery-picture')];
    const toggleButton = () => element.querySelector<HTMLElement>('ion-button.show-more')!;
    // Change detection runs right after the click, so a test can read the new state on its next
    // line.
    const press = (target: HTMLElement) => {
      target.click();
      fixture.detectChanges();
    };
    const title = () => element.querySelector('h1')!.textContent.trim();
    const bannerPicture = () => element.querySelector<HTMLElement>(banner)!.style.backgroundImage;
    const bannerElement = () => element.querySelector<HTMLElement>(banner)!;
    return { fixture, element, paramMap, show, back, pictures, toggleButton, press, title, bannerPicture, bannerElement };
  }

  // The gallery is expanded before counting, so that a second copy of the photo could not stay
  // hidden behind the collapsed view. With no `photos` in the record, the one picture comes from
  // `photo` alone.
  it('shows the handed-over record with its photo in the band and once in the gallery', () => {
    const { title, bannerPicture, pictures, toggleButton, press } = render();
    expect(title()).toBe(RECORD.title);
    expect(bannerPicture()).toBe(`url("${RECORD.photo}")`);
    press(toggleButton());
    expect(pictures().map((picture) => picture.querySelector('img')!.getAttribute('src'))).toEqual([RECORD.photo]);
  });

  it('follows a new record delivered while it lives', () => {
    const { paramMap, fixture, element, title } = render();
    // An emission of `paramMap` makes the page read its record again. The new photo is a path
    // without a host, so the check below matches only the end of the resulting address.
    paramMap.next(convertToParamMap({ ...RECORD, title: 'Mirador', photo: '/media/orv/attraction-2.jpg' }));
    fixture.detectChanges();
    expect(title()).toBe('Mirador');
    expect(element.querySelector('.gallery-picture img')!.getAttribute('src')).toMatch(/\/media\/orv\/attraction-2\.jpg$/);
  });

  it('carries the Orv rule over both section labels whatever the district', () => {
    const { element } = render({ ...RECORD, district: 'Quenvara' });
    expect([...element.querySelectorAll('h2.border-top-orv')].map((heading) => heading.textContent.trim())).toEqual([
      'Descripción',
      'Galería',
    ]);
  });

  it('switches between three pictures and all of them with each press', () => {
    // Nine listed photos plus the cover, which is not among them, make the ten pictures expected
    // when expanded; collapsed, the gallery draws three.
    const photos = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `https://cdn.example/laguna-${n}.jpg`);
    const { pictures, toggleButton, press } = render(recordToParams({ ...RECORD, photos }));
    expect(pictures()).toHaveLength(3);
    expect(toggleButton().textContent.trim()).toBe('Ver más');
    press(toggleButton());
    expect(pictures()).toHaveLength(10);
    expect(toggleButton().textContent.trim()).toBe('Ver menos');
    press(toggleButton());
    expect(pictures()).toHaveLength(3);
    expect(toggleButton().textContent.trim()).toBe('Ver más');
  });

  // Traced through: the list has six entries, the script address is dropped and the second
  // `laguna-1` is a repeat, which leaves four. The cover is in both `photo` and `photos` yet
  // counts once, and keeps its first place from the list.
  it("shows each of the record's pictures once, in order, and opens the viewer on them at the pressed one", () => {
    const [first, second, fourth] = ['laguna-1', 'laguna-2', 'laguna-4'].map((name) => `https://cdn.example/${name}.jpg`);
    // the cover first, as the guide's records have it, and a repeat further on
    const photos = [RECORD.photo, first, second, 'javascript:alert(1)', fourth, first];
    const { pictures, toggleButton, press, show } = render(recordToParams({ ...RECORD, photos }));
    press(toggleButton());
    const sources = pictures().map((picture) => picture.querySelector('img')?.getAttribute('src') ?? null);
    const shown = [RECORD.photo, first, second, fourth];
    expect(sources).toEqual(shown);
    // Index 2 is `laguna-2`, so that address must arrive as `picked`, with the pressed button
    // itself as `opener`. `addresses` has to be the cleaned list rather than the record's raw one,
    // or the viewer would page through pictures the gallery does not show.
    press(pictures()[2]);
    expect(show.mock.calls).toEqual([
      [{ addresses: shown, texts: new Map(), title: RECORD.title, lang: null, picked: second, opener: pictures()[2] }],
    ]);
    // Opening the viewer leaves the gallery expanded.
    expect(pictures()).toHaveLength(4);
  });

  describe("with the pictures' alternative texts", () => {
    const shore = 'https://cdn.example/laguna-1.jpg';
    const pier = 'https://cdn.example/laguna-2.jpg';
    // The last entry belongs to a picture the record does not have. It names nothing on the screen
    // but still reaches the viewer, because the map is handed over whole.
    const texts = { [shore]: 'Orilla de la laguna', [RECORD.photo]: 'Laguna entre cerros', 'https://cdn.example/otra.jpg': 'Otra' };
    const names = (pictures: HTMLButtonElement[]) => pictures.map((picture) => picture.getAttribute('aria-label'));

    // The cover is missing from `photos` here, so it comes after the listed pictures, as number 3.
    // The pier has no text and falls back to the name built from the title.
    it('names each picture and the banner by its text, the others as before, and hands the texts to the viewer', () => {
      const { pictures, toggleButton, press, show, bannerElement } = render(
        recordToParams({ ...RECORD, photos: [shore, pier], pictureTexts: texts }),
      );
      press(toggleButton());
      expect(names(pictures())).toEqual([
        'Ver foto 1: Orilla de la laguna',
        'Ver foto 2 de Laguna Azul',
        'Ver foto 3: Laguna entre cerros',
      ]);
      // The banner is a background image, which has no alternative text of its own; the role and
      // the label together give it one.
      expect([bannerElement().getAttribute('role'), bannerElement().getAttribute('aria-label')]).toEqual(['img', 'Laguna entre cerros']);
      press(pictures()[0]);
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ texts: new Map(Object.entries(texts)), picked: shore }));
    });

    // These values go into the params as raw text, without `recordToParams`, so that malformed
    // JSON and wrong shapes reach the page's own reading. The undefined case leaves the member out
    // altogether. None may break the screen: each falls back to the names used without texts.
    it.each([
      ['no texts', undefined],
      ['a text for another picture only', JSON.stringify({ 'https://cdn.example/otra.jpg': 'Otra' })],
      ['a list instead of an object', JSON.stringify(['Laguna entre cerros'])],
      ['broken JSON', '{"https://cdn.example/laguna.jpg": "Laguna'],
      ['a text that is not one', JSON.stringify({ [RECORD.photo]: 7 })],
    ])("keeps the title's names and an unnamed banner for %s", (_case, handedOver) => {
      const { pictures, bannerElement } = render({ ...RECORD, ...(handedOver === undefined ? {} : { pictureTexts: handedOver }) });
      expect(names(pictures())).toEqual(['Ver foto 1 de Laguna Azul']);
      expect(bannerElement().hasAttribute('role')).toBe(false);
      expect(bannerElement().hasAttribute('aria-label')).toBe(false);
    });

    // The label must equal the markup character for character, and no element may carry the
    // `onerror` attribute, which would mean the text had been parsed as HTML.
    it('shows a text with markup as text', () => {
      const markup = '<img src=x onerror="window.hacked=1">';
      const { element, pictures } = render(recordToParams({ ...RECORD, pictureTexts: { [RECORD.photo]: markup } }));
      expect(pictures()[0].getAttribute('aria-label')).toBe(`Ver foto 1: ${markup}`);
      expect(element.querySelector('[onerror]')).toBeNull();
    });
  });

  // A handed-over record has no link, so the page goes back in the history whatever `canGoBack`
  // answers. The navigation stub has no `navigateRoot`, so a turn towards the hub would fail here.
  it.each([
    ['after another screen', true],
    // the staff area's preview: the frame's history, never the hub
    ['as the first screen', false],
  ])('goes back in the history from the back item of its bar, %s', (_case, canGoBack) => {
    const { element, back } = render(RECORD, { canGoBack: () => canGoBack });
    barButton(element, 'Volver').click();
    expect(back).toHaveBeenCalledOnce();
  });

  // Missing members read as empty text, and an empty photo gives the banner "none" and the gallery
  // no entry. The toggle's label changes even with nothing to expand.
  it('opens without a record: empty texts, no picture, the toggle still working', () => {
    const { element, title, bannerPicture, pictures, toggleButton, press } = render({});
    expect(title()).toBe('');
    expect(element.querySelectorAll('img')).toHaveLength(0);
    expect(bannerPicture()).toBe('none');
    press(toggleButton());
    expect(pictures()).toHaveLength(0);
    expect(toggleButton().textContent.trim()).toBe('Ver menos');
  });

  // A null expectation leaves the exact value open and relies on the form check alone; the other
  // two rows also pin the result. In the last one the quote becomes `%22`, so the closing bracket
  // after it stays inside the quoted address.
  it.each([
    ['a script address', 'javascript:window.hacked=1', 'none'],
    ['an address that closes the css text', 'https://cdn.example/a") ; background: url("https://evil.example/x.png', null],
    ['a quote in the address', 'https://cdn.example/a").jpg', 'url("https://cdn.example/a%22).jpg")'],
  ])('never lets %s out of the picture, and shows markup as text', (_case, photo, expected) => {
    const markup = '<script>window.hacked=1</script>';
    const { element, title, bannerPicture } = render({ ...RECORD, photo, title: markup });
    const cover = bannerPicture();
    // one url("...") at most, with no quote inside that could end it early
    expect(cover === 'none' || /^url\("[^"]*"\)$/.test(cover)).toBe(true);
    if (expected !== null) {
      expect(cover).toBe(expected);
    }
    // Holds for an empty gallery too, as `every` is true for no elements; that suits an address
    // that yields no picture.
    expect([...element.querySelectorAll('img')].every((img) => !img.getAttribute('src')!.startsWith('javascript:'))).toBe(true);
    expect(title()).toBe(markup);
    expect(element.querySelector('h1 script')).toBeNull();
  });
});
