import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { PhotoPopupService } from '../shared/detail/photo-popup.service';
import { NewsDetailPageModule } from './news-detail.module';
import { NewsDetailPage } from './news-detail.page';

const ITEM = {
  title: 'Orv estrena su ciclovía',
  photo: 'https://media.example/orv/news-1.jpg',
  description: 'Doce kilómetros alrededor del lago.',
  district: 'Orv',
  type: 'noticias',
  id: '3',
};

describe('NewsDetailPage', () => {
  function render(record: Record<string, string> = ITEM) {
    const params = new BehaviorSubject(convertToParamMap(record));
    const route = {
      paramMap: params,
      get snapshot() {
        return { paramMap: params.value };
      },
    };
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const show = vi.fn().mockResolvedValue(undefined);
    const back = vi.fn();
    TestBed.configureTestingModule({
      imports: [NewsDetailPageModule],
      providers: [
        { provide: ActivatedRoute, useValue: route },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: PhotoPopupService, useValue: { show } },
        { provide: NavController, useValue: { back } },
      ],
    });
    const fixture = TestBed.createComponent(NewsDetailPage);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const toggleButton = element.querySelector<HTMLElement>('ion-button.show-more')!;
    const tapToggle = () => {
      toggleButton.click();
      fixture.detectChanges();
    };
    const pictures = () => [...element.querySelectorAll<HTMLButtonElement>('.gallery-picture')];
    const kindLine = () => element.querySelector('.detail-kind')!;
    return { fixture, element, params, toggleButton, tapToggle, pictures, kindLine, navigateByUrl, show, back };
  }

  it('shows the handed-over item with the Orv rules whatever its district', () => {
    const { element, kindLine } = render({ ...ITEM, district: 'Tirmalo' });
    expect(element.querySelector('h1')!.textContent!.trim()).toBe(ITEM.title);
    expect(kindLine().querySelector('br')).not.toBeNull();
    expect(kindLine().textContent!.replace(/\s+/g, ' ').trim()).toBe('noticias Tirmalo');
    expect(element.querySelector('.detail-description')!.textContent!.trim()).toBe(ITEM.description);
    expect([...element.querySelectorAll('h2.border-top-orv')].map((heading) => heading.textContent!.trim())).toEqual([
      'Descripción',
      'Galeria',
    ]);
  });

  it('shows the one photo in the band and in every gallery picture', () => {
    const { element, tapToggle, pictures } = render();
    expect(element.querySelector<HTMLElement>('.detail-banner')!.style.backgroundImage).toBe(`url("${ITEM.photo}")`);
    tapToggle();
    expect(pictures()).toHaveLength(8);
    expect(pictures().map((picture) => picture.querySelector('img')!.getAttribute('src'))).toEqual(Array(8).fill(ITEM.photo));
  });

  it('opens five more pictures with the toggle and closes them again', () => {
    const { toggleButton, tapToggle, pictures } = render();
    expect(pictures()).toHaveLength(3);
    expect(toggleButton.textContent!.trim()).toBe('Ver más');
    tapToggle();
    expect(pictures()).toHaveLength(8);
    expect(toggleButton.textContent!.trim()).toBe('Ver menos');
    tapToggle();
    expect(pictures()).toHaveLength(3);
    expect(toggleButton.textContent!.trim()).toBe('Ver más');
  });

  it('opens the photo pop-up from any picture and leaves the toggle as it was', () => {
    const { fixture, tapToggle, pictures, show } = render();
    tapToggle();
    pictures()[7]!.click();
    pictures()[0]!.click();
    fixture.detectChanges();
    expect(show.mock.calls).toEqual([[ITEM.photo], [ITEM.photo]]);
    expect(pictures()).toHaveLength(8);
  });

  it.each([
    ['Orv', ['/promotions/Orv', '/information-orv', '/news/Orv', '/secondary/Orv']],
    ['Sauri Vel', ['/promotions/Sauri Vel', '/information-orv', '/news/Sauri Vel', '/secondary/Sauri Vel']],
  ])('builds the bar targets from the district %j', (district, targets) => {
    const { element, navigateByUrl, back } = render({ ...ITEM, district });
    for (const label of ['Promociones', 'Información', 'Noticias', 'Consejos', 'Volver']) {
      element.querySelector<HTMLButtonElement>(`.mobile-bottom-nav [aria-label="${label}"]`)!.click();
    }
    expect(navigateByUrl.mock.calls).toEqual(targets.map((target) => [target]));
    expect(back).toHaveBeenCalledOnce();
  });

  it('shows only the district line for an item without a type', () => {
    const withoutType = Object.fromEntries(Object.entries(ITEM).filter(([name]) => name !== 'type'));
    const { kindLine } = render(withoutType);
    expect(kindLine().querySelector('br')).toBeNull();
    expect(kindLine().textContent!.trim()).toBe('Orv');
  });

  it('follows the route when it hands over another item', () => {
    const { fixture, element, params } = render();
    params.next(convertToParamMap({ ...ITEM, title: 'Otra noticia', district: 'Quenvara' }));
    fixture.detectChanges();
    expect(element.querySelector('h1')!.textContent!.trim()).toBe('Otra noticia');
    expect(element.querySelector('.detail-kind')!.textContent).toContain('Quenvara');
  });

  it.each([
    ['markup', '<img src=x onerror="window.hacked=1">', 'https://media.example/a.jpg', 'url("https://media.example/a.jpg")'],
    ['a quote in the address', 'Título', 'https://media.example/a").jpg', 'url("https://media.example/a%22).jpg")'],
    ['a script address', 'Título', 'javascript:alert(1)', ''],
  ])('keeps %s inert', (_case, title, photo, banner) => {
    const { element, pictures } = render({ ...ITEM, title, photo });
    expect(element.querySelector('h1')!.textContent!.trim()).toBe(title);
    expect(element.querySelector('h1 img')).toBeNull();
    expect(element.querySelector<HTMLElement>('.detail-banner')!.style.backgroundImage.replace(/^none$/, '')).toBe(banner);
    expect(pictures().every((picture) => !picture.querySelector('img')?.getAttribute('src')?.startsWith('javascript:'))).toBe(true);
  });

  it('shows a record without members as empty fields', () => {
    const { element, pictures } = render({});
    expect(element.querySelector('h1')!.textContent!.trim()).toBe('');
    expect(pictures()).toHaveLength(3);
    expect(element.querySelector('.gallery img')).toBeNull();
  });
});
