/*
 * Renders the real bar from `SharedModule` with a stubbed router and presses its buttons by their
 * visible labels. A press either reaches `navigateByUrl` with the item's target or comes out
 * through the `back` output, and the tests tell the two apart. The rest checks what the variant
 * shows: the items, the active mark, the home button and the spacer.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { barButton } from '../../../testing/bar-button';
import { SharedModule } from '../shared.module';
import { BottomNavComponent } from './bottom-nav.component';
import type { BottomNavVariant } from './bottom-nav-variant';

describe('BottomNavComponent', () => {
  // Inputs are set before the first `detectChanges`, so the first drawing already has its variant
  // and district. `buttons` queries the element at each call and so sees the bar as it is then.
  function render(variant: BottomNavVariant, district = '') {
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [{ provide: Router, useValue: { navigateByUrl } }],
    });
    const fixture = TestBed.createComponent(BottomNavComponent);
    fixture.componentRef.setInput('variant', variant);
    fixture.componentRef.setInput('district', district);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const buttons = () => [...element.querySelectorAll('button')];
    const press = (label: string) => barButton(element, label).click();
    return { fixture, element, navigateByUrl, press, buttons };
  }

  it('opens the target of a pressed item and the hub from the home button', () => {
    const { navigateByUrl, press } = render('list', 'tirmalo');
    press('Noticias');
    press('Inicio');
    expect(navigateByUrl.mock.calls).toEqual([['/news/tirmalo'], ['/principal']]);
  });

  // The back item of an item detail has a null target: the component emits `back` and leaves the
  // router alone, so the screen decides how to go back.
  it('hands a history back item to the screen instead of navigating', () => {
    const { fixture, navigateByUrl, press } = render('itemDetail', 'Orv');
    const back = vi.fn();
    fixture.componentInstance.back.subscribe(back);
    press('Volver');
    expect(back).toHaveBeenCalledOnce();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('marks the back item active and shows the home button outside the hub', () => {
    const { element } = render('district', 'orv');
    // Five shared items plus the back item, which `bottomNavLayout` puts first on bars other than
    // the hub's.
    expect(element.querySelectorAll('.mobile-bottom-nav__item')).toHaveLength(6);
    expect(element.querySelector('.mobile-bottom-nav__item--active')?.textContent.trim()).toBe('Volver');
    expect(element.querySelector('.mobile-menu-nav')).not.toBeNull();
  });

  it('shows the hub bar without home button or active mark', () => {
    const { element } = render('hub');
    expect(element.querySelectorAll('.mobile-bottom-nav__item')).toHaveLength(5);
    expect(element.querySelector('.mobile-bottom-nav__item--active')).toBeNull();
    expect(element.querySelector('.mobile-menu-nav')).toBeNull();
  });

  it('names each button by its visible label alone', () => {
    // The order is that of the document, where the home button comes before the items.
    const { buttons } = render('district', 'orv');
    expect(buttons().map((button) => button.textContent.trim())).toEqual([
      'Inicio',
      'Volver',
      'Promociones',
      'Información',
      'Noticias',
      'Consejos',
      'Configuración',
    ]);
    // a separate name could drift from what the visitor reads
    expect(buttons().filter((button) => button.hasAttribute('aria-label'))).toEqual([]);
  });

  it('gives the spacer room for the home button only where it floats', () => {
    expect(render('list', 'orv').element.querySelector('.spacer--under-home')).not.toBeNull();
    // `render` configures the test module again, which Angular refuses once a component has been
    // created from it, so a second rendering in one test needs this reset.
    TestBed.resetTestingModule();
    expect(render('hub').element.querySelector('.spacer--under-home')).toBeNull();
  });
});
