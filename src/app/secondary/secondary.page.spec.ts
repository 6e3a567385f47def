/*
 * Renders the tips screen with a stubbed route, router, backend and back navigation, and checks
 * its slides and the buttons of its bar. The district in the route can be swapped while the screen
 * lives, as a later showing may bring another one. A second group checks how the address of the
 * pictures is derived.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../services/api.service';
import { SecondaryPageModule } from './secondary.module';
import { SecondaryPage } from './secondary.page';
import { TIPS } from './tips-content';
import { tipsSiteUrl } from './tips-site';
import { barButton } from '../../testing/bar-button';

/**
 * Written out here instead of read from TIPS, so a changed heading or order is noticed.
 */
const HEADINGS = [
  'Define tu tipo de viaje y escoge tu destino.',
  'Conoce la ruta.',
  'Contrata servicios formales.',
  'Comunica a tus familiares a dónde estás yendo.',
  'Ten a la mano números de emergencia.',
];

describe('SecondaryPage', () => {
  function render(myid: string) {
    // A holder, so that a case can replace the parameters after the page was created.
    const paramMap = { current: convertToParamMap({ myid }) };
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const get = vi.fn();
    const back = vi.fn();
    TestBed.configureTestingModule({
      imports: [SecondaryPageModule],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            // A getter, so each read of the snapshot sees the current parameters and not those of
            // the first showing.
            get snapshot() {
              return { paramMap: paramMap.current };
            },
          },
        },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: ApiService, useValue: { get } },
        { provide: NavController, useValue: { back } },
      ],
    });
    const fixture = TestBed.createComponent(SecondaryPage);
    // The Ionic outlet calls ionViewWillEnter on each showing; there is none here, so it is called
    // by hand before rendering.
    const show = () => {
      fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
    };
    show();
    const element: HTMLElement = fixture.nativeElement;
    const press = (label: string) => barButton(element, label).click();
    return { element, show, paramMap, press, navigateByUrl, get, back };
  }

  it.each(['all', 'tirmalo', 'Orv'])('shows the same five slides in order for %j, without asking the backend', (myid) => {
    const { element, get } = render(myid);
    const slides = [...element.querySelectorAll('swiper-container swiper-slide')];
    expect(slides.map((slide) => slide.querySelector('h2')!.textContent.trim())).toEqual(HEADINGS);
    const pictures = slides.map((slide) => slide.querySelector<HTMLElement>('.bg-image')!.style.backgroundImage);
    // The pictures belong to fixed places, whatever district the route names.
    expect(pictures).toEqual(
      ['orv/canyoning/3', 'saurivel/cascada/5', 'quenvara/warapo/5', 'quenvara/laguna/4', 'saurivel/fincas/4'].map(
        (path) => `url("${tipsSiteUrl()}/destinos/${path}.jpg")`,
      ),
    );
    expect(element.querySelector('swiper-container')!.getAttribute('pagination')).toBe('true');
    expect(get).not.toHaveBeenCalled();
  });

  it('shows each line of a tip as a paragraph of its own', () => {
    const { element } = render('all');
    const slides = [...element.querySelectorAll('swiper-slide')];
    const paragraphs = slides.map((slide) => [...slide.querySelectorAll('p')].map((line) => line.textContent.trim()));
    expect(paragraphs).toEqual(TIPS.map(({ lines }) => lines));
  });

  // The first press uses orv; after the swap and a new showing the list links carry 'Sauri Vel' as
  // it is. The information button stays at /information-orv, and the back button goes through
  // NavController, not the router.
  it('reads the district at every showing for the list bar', () => {
    const { show, paramMap, press, navigateByUrl, back } = render('orv');
    press('Noticias');
    paramMap.current = convertToParamMap({ myid: 'Sauri Vel' });
    show();
    press('Promociones');
    press('Consejos');
    press('Información');
    press('Volver');
    expect(navigateByUrl.mock.calls).toEqual([['/news/orv'], ['/promotions/Sauri Vel'], ['/secondary/Sauri Vel'], ['/information-orv']]);
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('tips site', () => {
  // Without a setting, the site is the backend address minus its final /api, with or without a
  // slash after it; earlier parts such as /v2 stay. A setting wins over the backend and loses its
  // closing slash.
  it.each([
    [null, 'https://guia.example/api', 'https://guia.example'],
    [null, 'https://guia.example/api/', 'https://guia.example'],
    [null, 'https://guia.example/v2/api', 'https://guia.example/v2'],
    ['https://fotos.example/', 'https://guia.example/api', 'https://fotos.example'],
  ])('with the setting %j and the backend %s is %s', (configured, backend, site) => {
    expect(tipsSiteUrl(configured, backend)).toBe(site);
  });
});
