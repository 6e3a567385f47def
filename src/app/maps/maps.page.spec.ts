import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, type ParamMap, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { PhotoPopupService } from '../shared/detail/photo-popup.service';
import { recordToParams } from '../shared/detail/record-handover';
import { MapsPageModule } from './maps.module';
import { MapsPage } from './maps.page';

describe('MapsPage', () => {
  function render(params: Record<string, string> = {}) {
    const paramMap = new BehaviorSubject<ParamMap>(convertToParamMap(params));
    // the route as the router outlet hands it over: the snapshot follows the parameter stream
    const route = {
      paramMap,
      get snapshot() {
        return { paramMap: paramMap.value };
      },
    };
    const show = vi.fn().mockResolvedValue(undefined);
    const back = vi.fn();
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [MapsPageModule],
      providers: [
        { provide: ActivatedRoute, useValue: route },
        { provide: PhotoPopupService, useValue: { show } },
        { provide: NavController, useValue: { back } },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
    const fixture = TestBed.createComponent(MapsPage);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const pictures = () => [...element.querySelectorAll<HTMLButtonElement>('.gallery-picture')];
    const toggleButton = () => element.querySelector<HTMLElement>('.show-more')!;
    const press = (target: HTMLElement) => {
      target.click();
      fixture.detectChanges();
    };
    return { fixture, screen: fixture.componentInstance, element, paramMap, show, back, navigateByUrl, pictures, toggleButton, press };
  }

  const record = {
    title: 'Laguna Azul',
    description: 'Aguas turquesa entre cerros.',
    photo: 'https://cdn.example/laguna.jpg',
    district: 'Orv',
    rating: 4.5,
  };

  it('shows the handed-over record, a number as its digits', () => {
    const { element, screen } = render(recordToParams(record));
    expect(screen.data()).toEqual({ ...record, rating: '4.5' });
    expect(element.querySelector('h1')!.textContent!.trim()).toBe('Laguna Azul');
    expect(element.querySelector('.description')!.textContent!.trim()).toBe('Aguas turquesa entre cerros.');
    expect(element.querySelector<HTMLElement>('.cover')!.style.backgroundImage).toBe('url("https://cdn.example/laguna.jpg")');
    expect(element.querySelector('ion-icon[name="heart-outline"]')).not.toBeNull();
  });

  it('follows a new record delivered while it lives', () => {
    const { paramMap, fixture, element } = render(recordToParams(record));
    paramMap.next(convertToParamMap({ title: 'Mirador', description: 'Vista', photo: '/media/orv/attraction-2.jpg' }));
    fixture.detectChanges();
    expect(element.querySelector('h1')!.textContent!.trim()).toBe('Mirador');
    expect(element.querySelector('.gallery-picture img')!.getAttribute('src')).toMatch(/\/media\/orv\/attraction-2\.jpg$/);
  });

  it('carries the Orv rule over both section labels whatever the district', () => {
    const { element } = render(recordToParams({ ...record, district: 'Quenvara' }));
    const labels = [...element.querySelectorAll('.section-label')];
    expect(labels.map((label) => label.textContent!.trim())).toEqual(['Descripción', 'Galeria']);
    expect(labels.every((label) => label.classList.contains('border-top-orv'))).toBe(true);
  });

  it('switches between three and eight pictures with each press', () => {
    const { pictures, toggleButton, press } = render(recordToParams(record));
    expect(pictures()).toHaveLength(3);
    expect(toggleButton().textContent!.trim()).toBe('Ver más');
    press(toggleButton());
    expect(pictures()).toHaveLength(8);
    expect(toggleButton().textContent!.trim()).toBe('Ver menos');
    press(toggleButton());
    expect(pictures()).toHaveLength(3);
    expect(toggleButton().textContent!.trim()).toBe('Ver más');
  });

  it('opens the pop-up on the attraction photo from every gallery picture', () => {
    const { pictures, toggleButton, press, show } = render(recordToParams(record));
    press(toggleButton());
    pictures().forEach((picture) => press(picture));
    expect(show.mock.calls).toEqual(Array(8).fill([record.photo]));
    expect(pictures().every((picture) => picture.querySelector('img')!.getAttribute('src') === record.photo)).toBe(true);
  });

  it('does nothing when the heart is pressed', () => {
    const { element, press, show, back, navigateByUrl } = render(recordToParams(record));
    press(element.querySelector<HTMLElement>('.heart ion-icon')!);
    expect([show, back, navigateByUrl].every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });

  it('goes back in the history from the back item of its bar', () => {
    const { element, back, navigateByUrl } = render(recordToParams(record));
    element.querySelector<HTMLButtonElement>('[aria-label="Volver"]')!.click();
    element.querySelector<HTMLButtonElement>('[aria-label="Noticias"]')!.click();
    expect(back).toHaveBeenCalledOnce();
    expect(navigateByUrl.mock.calls).toEqual([['/news/all']]);
  });

  it('opens without a record: empty texts, no picture, the toggle still working', () => {
    const { element, pictures, toggleButton, press } = render();
    expect(element.querySelector('h1')!.textContent!.trim()).toBe('');
    expect(element.querySelector('.description')!.textContent!.trim()).toBe('');
    expect(element.querySelectorAll('img')).toHaveLength(0);
    expect(element.querySelector<HTMLElement>('.cover')!.style.backgroundImage).toBe('none');
    press(toggleButton());
    expect(pictures()).toHaveLength(8);
  });

  it.each([
    ['a script address', 'javascript:window.hacked=1'],
    ['an address that closes the css text', '/a.jpg") ; background: url("https://evil.example/x.png'],
  ])('never lets %s out of the picture', (_case, photo) => {
    const { element } = render(recordToParams({ ...record, photo, title: '<script>window.hacked=1</script>' }));
    const cover = element.querySelector<HTMLElement>('.cover')!.style.backgroundImage;
    expect(cover).not.toContain('javascript');
    // one url("...") at most, with no quote inside that could end it early
    expect(cover === 'none' || /^url\("[^"]*"\)$/.test(cover)).toBe(true);
    expect([...element.querySelectorAll('img')].every((img) => !img.getAttribute('src')!.startsWith('javascript:'))).toBe(true);
    expect(element.querySelector('h1')!.textContent!.trim()).toBe('<script>window.hacked=1</script>');
    expect(element.querySelector('h1 script')).toBeNull();
  });
});
