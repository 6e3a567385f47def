/*
 * Renders each district page through its own Angular module, with the API service and the router
 * replaced by fakes, and checks the requests, the DOM and the navigation calls that result. A
 * table of cases drives the tests repeated per district; the later tests use its first entry,
 * because they exercise the view the pages share. A typical test renders, shows the screen so that
 * a request goes out, then settles that request by its index and reads the page. Requests stay
 * pending until a test settles them, so replies can arrive in whatever order the test picks.
 */
import type { Type } from '@angular/core';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { pendingGets } from '../../../testing/pending-gets';
import { renderScreen } from '../../../testing/screen-fixture';
import { DistrictOrvPageModule } from '../../district-orv/district-orv.module';
import { DistrictOrvPage } from '../../district-orv/district-orv.page';
import { DistrictQuenvaraPageModule } from '../../district-quenvara/district-quenvara.module';
import { DistrictQuenvaraPage } from '../../district-quenvara/district-quenvara.page';
import { DistrictSaurivelPageModule } from '../../district-saurivel/district-saurivel.module';
import { DistrictSaurivelPage } from '../../district-saurivel/district-saurivel.page';
import { DistrictTirmaloPageModule } from '../../district-tirmalo/district-tirmalo.module';
import { DistrictTirmaloPage } from '../../district-tirmalo/district-tirmalo.page';
import type { Attraction } from '../../models/attraction';
import type { District } from '../../models/district-key';
import { ApiService } from '../../services/api.service';
import { DISTRICTS } from './districts';
import { DISTRICT_CONTENT } from './district-content';
import { DistrictViewComponent, SLIDES_PER_STEP } from './district-view.component';
import type { DistrictPage } from './district-page';
import { barButton } from '../../../testing/bar-button';

/**
 * Expectations for one district, written out as literals instead of being read from the registry,
 * so a changed query or tagline fails here.
 */
interface PageCase {
  readonly district: District;
  readonly page: Type<DistrictPage>;
  readonly pageModule: Type<unknown>;
  /**
   * The exact string handed to the API service. For saurivel it carries the registry's query
   * `sauri vel`, with a plain space, and not the key.
   */
  readonly endpoint: string;
  readonly tagline: string;
}

/**
 * The first entry is the default for `render`, so reordering changes which district the later
 * tests run on. The array type does not demand an entry for every district.
 */
const PAGES: PageCase[] = [
  {
    district: 'orv',
    page: DistrictOrvPage,
    pageModule: DistrictOrvPageModule,
    endpoint: 'attractive?district=orv',
    tagline: 'TU DESTINO DE NATURALEZA, AVENTURA Y DESCONEXIÓN',
  },
  {
    district: 'quenvara',
    page: DistrictQuenvaraPage,
    pageModule: DistrictQuenvaraPageModule,
    endpoint: 'attractive?district=quenvara',
    tagline: 'BIODIVERSIDAD Y MISTICISMO',
  },
  {
    district: 'tirmalo',
    page: DistrictTirmaloPage,
    pageModule: DistrictTirmaloPageModule,
    endpoint: 'attractive?district=tirmalo',
    tagline: 'DESCUBRE LA HERENCIA QUE PERDURA EN EL TIEMPO',
  },
  {
    district: 'saurivel',
    page: DistrictSaurivelPage,
    pageModule: DistrictSaurivelPageModule,
    endpoint: 'attractive?district=sauri vel',
    tagline: 'DESCUBRE LA RUTA DEL CAFÉ',
  },
];

/**
 * The cast lets malformed titles through, such as a number or undefined. `more` is spread last, so
 * it can add an `id` or override a field.
 */
const attraction = (title: unknown, photo = '/media/orv/attraction-1.jpg', more: object = {}) =>
  ({ title, photo, description: `Sobre ${String(title)}`, ...more }) as unknown as Attraction;

function render({ page, pageModule }: Pick<PageCase, 'page' | 'pageModule'> = PAGES[0]) {
  // The callback names `fixture` before its declaration below. That works as long as it runs after
  // `renderScreen` has returned; an earlier run would throw a ReferenceError.
  const { get, answer, fail } = pendingGets(() => fixture.detectChanges());
  const navigate = vi.fn().mockResolvedValue(true);
  const navigateByUrl = vi.fn().mockResolvedValue(true);
  // the screen's first render comes before its first showing, as when it is opened
  const { fixture, element } = renderScreen(pageModule, page, [
    { provide: ApiService, useValue: { get } },
    { provide: Router, useValue: { navigate, navigateByUrl } },
  ]);
  // The shared view inside the page. The signals and the search live here, while the Ionic hook is
  // called on the page itself.
  const screen: DistrictViewComponent = fixture.debugElement.query(By.directive(DistrictViewComponent)).componentInstance;
  // Calls the hook by hand. Each showing sends one request, so the first `show()` is settled with
  // index 0 and the second with index 1.
  const show = () => {
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  // Passes the handler a bare object with the one path it needs, `target.value`, without going
  // through the search bar element.
  const search = (value: unknown) => {
    screen.getItems({ target: { value } });
    fixture.detectChanges();
  };
  // Reads the rendered slides, so it counts those built so far and not every attraction loaded.
  const captions = () => [...element.querySelectorAll('.slide-title')].map((node) => node.textContent.trim());
  const results = () => [...element.querySelectorAll<HTMLButtonElement>('.results .result')];
  return { fixture, screen, element, get, navigate, navigateByUrl, show, answer, fail, search, captions, results };
}

describe.each(PAGES)('district screen of $district', ({ district, page, pageModule, endpoint, tagline }) => {
  it('asks for its own district at every showing, and not before', () => {
    const { get, show } = render({ page, pageModule });
    // The first render is already done here, so this proves that the request comes from the entry
    // hook and not from construction.
    expect(get).not.toHaveBeenCalled();
    show();
    show();
    expect(get.mock.calls).toEqual([[endpoint], [endpoint]]);
  });

  it('shows its own cover, tagline, introduction and section rules', () => {
    const { element } = render({ page, pageModule });
    expect(element.querySelector<HTMLElement>('.cover')!.style.backgroundImage).toContain(`assets/imgs/${district}/portada.jpg`);
    expect(element.querySelector('h1')!.textContent.trim()).toBe(tagline);
    const introduction = element.querySelector('.introduction')!.textContent.trim();
    expect(introduction).toBe(DISTRICT_CONTENT[district].introduction);
    // Ties the text to the registry's spelling: the saurivel introduction has to open with "Sauri
    // Vel", in two words.
    expect(introduction.startsWith(DISTRICTS[district].name)).toBe(true);
    const labels = [...element.querySelectorAll('.section-label')];
    expect(labels.map((label) => label.textContent.trim())).toEqual(['Atractivos Turísticos', 'Información']);
    // `every` is true for an empty list; the check above, which finds two labels, keeps this one
    // meaningful.
    expect(labels.every((label) => label.classList.contains(`border-top-${district}`))).toBe(true);
    expect(element.querySelector('ion-searchbar')!.placeholder).toBe('Ingresa el atractivo turístico');
  });

  it('opens its own guide screens from the picture cards and the bar', () => {
    const { element, navigateByUrl } = render({ page, pageModule });
    const cards = [...element.querySelectorAll<HTMLButtonElement>('.info-card')];
    expect(cards.map((card) => card.querySelector('.card-title')!.textContent.trim())).toEqual([
      '¿Cómo llegar? Información General',
      'Clima',
      'Tips',
      'Noticias',
    ]);
    expect(cards.map((card) => card.querySelector('.card-text')!.textContent.trim())).toEqual([
      'Información',
      'Clima y mejor época para ir',
      'Consejos para tu viaje',
      'Noticias del distrito',
    ]);
    // each card's own picture, its WebP copy preferred
    expect(cards.map((card) => card.style.backgroundImage)).toEqual(
      ['informacion', 'clima', 'tips', 'noticias'].map((name) =>
        expect.stringMatching(
          new RegExp(`^image-set\\(url\\("assets/imgs/${district}/${name}\\.webp"\\).*url\\("assets/imgs/${district}/${name}\\.jpg"\\)`),
        ),
      ),
    );
    // The expected targets below follow this click order: four cards, then three bar buttons.
    // Volver and Inicio both lead to `/principal`, hence its two entries.
    cards.forEach((card) => card.click());
    for (const label of ['Volver', 'Promociones', 'Inicio']) {
      barButton(element, label).click();
    }
    expect(navigateByUrl.mock.calls.map(([target]) => target)).toEqual([
      `/information-${district}`,
      `/weather-${district}`,
      `/secondary/${district}`,
      `/news/${district}`,
      '/principal',
      `/promotions/${district}`,
      '/principal',
    ]);
  });

  it('draws its carousel cards in its own way', () => {
    const { show, answer, element } = render({ page, pageModule });
    show();
    answer(0, { items: [attraction('Laguna Azul')] });
    const card = element.querySelector('.slide-card')!;
    // Orv is the one district without the inner margin class, and saurivel the one with the bottom
    // shadow.
    expect(card.classList.contains('margin-interno')).toBe(district !== 'orv');
    expect(card.querySelector('.shadow-bottom') !== null).toBe(district === 'saurivel');
  });
});

describe('district screen with its attractions', () => {
  it('fills the carousel and the titles from a reply, in order', () => {
    const { show, answer, captions, screen, element } = render();
    show();
    expect(captions()).toEqual([]);
    answer(0, { items: [attraction('Laguna Azul', 'https://cdn.example/a.jpg'), attraction('Mirador')] });
    expect(captions()).toEqual(['Laguna Azul', 'Mirador']);
    expect(screen.itemsDefault()).toEqual(['Laguna Azul', 'Mirador']);
    expect(screen.items()).toEqual(['Laguna Azul', 'Mirador']);
    const picture = element.querySelector<HTMLImageElement>('.slide-card img')!;
    expect(picture.getAttribute('src')).toBe('https://cdn.example/a.jpg');
    expect(picture.getAttribute('loading')).toBe('lazy');
  });

  it('lets the reply that arrives last decide, also after the screen was left', () => {
    const { show, answer, captions } = render();
    show();
    show();
    answer(1, { items: [attraction('Segunda')] });
    answer(0, { items: [attraction('Primera')] });
    // Request 1 was answered first and request 0 overwrote it: replies are kept by arrival, not by
    // the order of asking.
    expect(captions()).toEqual(['Primera']);
  });

  // Each case gives a name, a way to break the reload and the fault expected in the log. The
  // breaker has to settle request 1, since the body has already answered request 0.
  it.each<[string, (tools: ReturnType<typeof render>) => void, unknown]>([
    ['a failed request', ({ fail }) => fail(1, new Error('offline')), new Error('offline')],
    ['a reply without an items list', ({ answer }) => answer(1, { rows: [] }), expect.any(TypeError)],
    ['an empty reply body', ({ answer }) => answer(1, null), expect.any(TypeError)],
  ])('keeps the previous slides after %s and logs it', (_case, breakReload, fault) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tools = render();
    tools.show();
    tools.answer(0, { items: [attraction('Laguna Azul')] });
    tools.show();
    breakReload(tools);
    expect(tools.captions()).toEqual(['Laguna Azul']);
    expect(tools.screen.itemsDefault()).toEqual(['Laguna Azul']);
    expect(log).toHaveBeenCalledWith('tracking-error ', fault);
  });

  it('shows markup and odd titles as plain text and skips entries that are no records', () => {
    const { show, answer, captions, element } = render();
    show();
    answer(0, {
      items: [
        attraction('<img src=x onerror="window.hacked=1">'),
        attraction(7),
        null,
        'texto',
        attraction(undefined, 'javascript:alert(1)'),
      ],
    });
    // Five entries leave three captions: null and the bare string are dropped, 7 becomes "7" and
    // an undefined title becomes empty text.
    expect(captions()).toEqual(['<img src=x onerror="window.hacked=1">', '7', '']);
    expect(element.querySelector('.slide-title img')).toBeNull();
    // Three cards but two pictures: the `javascript:` photo yields no img element. The patterns
    // are anchored at the end only, so a prefix before the path is accepted.
    expect([...element.querySelectorAll('.slide-card img')].map((img) => img.getAttribute('src'))).toEqual([
      expect.stringMatching(/\/media\/orv\/attraction-1\.jpg$/),
      expect.stringMatching(/\/media\/orv\/attraction-1\.jpg$/),
    ]);
  });

  it('opens the first of two equal titles from a result row, and each card its own record', () => {
    const { show, answer, search, results, element, navigate } = render();
    show();
    answer(0, { items: [attraction('Laguna Azul', '/a.jpg', { id: 1 }), attraction('Laguna Azul', '/b.jpg', { id: 2 })] });
    search('azul');
    expect(results().map((row) => row.textContent.trim())).toEqual(['Laguna Azul', 'Laguna Azul']);
    // A result row finds its record by title, so the second row still opens id 1. The second card
    // holds its own record and opens id 2.
    results()[1].click();
    element.querySelectorAll<HTMLButtonElement>('.slide-card')[1].click();
    // Each call's first argument is an array of path and parameters. The numeric ids arrive as
    // strings.
    expect(navigate.mock.calls.map(([[path, params]]) => [path, params.id])).toEqual([
      ['/maps', '1'],
      ['/maps', '2'],
    ]);
    expect(results()).toHaveLength(2);
  });

  it('searches only its own titles and hides the list for blank text', () => {
    const { show, answer, search, results, screen } = render();
    show();
    answer(0, { items: [attraction('Laguna Azul'), attraction('Mirador')] });
    search('mira');
    expect(results().map((row) => row.textContent.trim())).toEqual(['Mirador']);
    search('   ');
    expect(screen.isItemAvailable()).toBe(false);
    expect(results()).toEqual([]);
  });

  it('keeps the results matching the search text when a reload answers', () => {
    const { show, answer, search, results } = render();
    show();
    answer(0, { items: [attraction('Laguna Azul'), attraction('Mirador')] });
    search('mira');
    show();
    // Four titles arrive and two contain "mira". The kept search text has to be applied to the new
    // titles, or the list would still show one row.
    answer(1, { items: [attraction('Laguna Azul'), attraction('Mirador'), attraction('Cueva'), attraction('Mirador Alto')] });
    expect(results().map((row) => row.textContent.trim())).toEqual(['Mirador', 'Mirador Alto']);
  });

  it('builds a long carousel as it advances, every attraction reachable', () => {
    const { show, answer, captions, element, fixture } = render();
    show();
    // 51 attractions with a step of 24, enough to need two extensions.
    const many = Array.from({ length: SLIDES_PER_STEP * 2 + 3 }, (_, index) => attraction(`Sitio ${index + 1}`));
    answer(0, { items: many });
    expect(captions()).toHaveLength(SLIDES_PER_STEP);
    const carousel = element.querySelector('swiper-container')!;
    for (let step = 0; step < 3; step += 1) {
      // Two slides before the end lies within the grow margin of 6. At 24 built, index 22 gives 28
      // and raises the limit to 48; index 46 then raises it to 72, which shows all 51. The third
      // pass adds nothing, as the limit already exceeds the total.
      carousel.swiper.activeIndex = captions().length - 2;
      carousel.dispatchEvent(new CustomEvent('swiperslidechange'));
      fixture.detectChanges();
    }
    expect(captions()).toEqual(many.map(({ title }) => title));
  });

  it('hands its carousel settings to the slide carousel', () => {
    const { element, screen } = render();
    const carousel = element.querySelector('swiper-container')!;
    expect(screen.slideOpts).toEqual({
      slidesPerView: 2,
      autoplay: true,
      speed: 600,
      coverflowEffect: { rotate: 50, stretch: 0, depth: 100, modifier: 1, slideShadows: true },
    });
    expect(carousel.slidesPerView).toBe(2);
    // it moves on its own, but holds still under the pointer
    expect(carousel.autoplay).toEqual({ pauseOnMouseEnter: true });
    expect(carousel.speed).toBe(600);
    // The coverflow settings are copied onto the element, but no effect is selected.
    expect(carousel.effect).toBeUndefined();
  });

  it('has a pause control that stops the carousel and starts it again', () => {
    const { element, fixture } = render();
    const carousel = element.querySelector('swiper-container')!;
    // The playing state is set after the first render, so the pause control needs another pass to
    // appear.
    fixture.detectChanges();
    const control = () => element.querySelector<HTMLButtonElement>('.carousel-pause')!;
    expect(control().getAttribute('aria-label')).toBe('Pausar carrusel');
    control().click();
    fixture.detectChanges();
    expect(control().getAttribute('aria-label')).toBe('Reanudar carrusel');
    expect(carousel.swiper.autoplay.running).toBe(false);
    control().click();
    fixture.detectChanges();
    expect(control().getAttribute('aria-label')).toBe('Pausar carrusel');
    // Resuming starts the autoplay and then pauses it, because the clicked control has focus.
    // `running` stays true through such a pause.
    expect(carousel.swiper.autoplay.running).toBe(true);
  });

  it('holds still while focus is inside it and moves on once focus leaves', () => {
    const { element, fixture } = render();
    // Without this pass the pause control would not exist, and a focusout with a null
    // `relatedTarget` counts as leaving the row.
    fixture.detectChanges();
    const row = element.querySelector<HTMLElement>('.carousel-row')!;
    const autoplay = element.querySelector('swiper-container')!.swiper.autoplay;
    row.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(autoplay.paused).toBe(true);
    // focus moving between its own slides keeps it still
    row.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: row.querySelector('.carousel-pause') }));
    expect(autoplay.paused).toBe(true);
    row.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: document.body }));
    expect(autoplay.paused).toBe(false);
    expect(autoplay.running).toBe(true);
  });

  it('never moves on its own when less motion is asked for, and then needs no pause control', () => {
    // Has to be in place before `render`, because the preference is read once, after the first
    // render.
    const lessMotion = vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList);
    // Restores the real `matchMedia` even when an assertion below fails, so later tests do not
    // inherit the preference.
    onTestFinished(() => {
      lessMotion.mockRestore();
    });
    const { element, fixture } = render();
    fixture.detectChanges();
    expect(element.querySelector('swiper-container')!.autoplay).toBe(false);
    expect(element.querySelector('.carousel-pause')).toBeNull();
  });
});
