/*
 * Renders CreateAccountPage through its own module and checks the resulting DOM: the title text,
 * an empty content area and no bottom bar.
 */
import { TestBed } from '@angular/core/testing';

import { CreateAccountPageModule } from './create-account.module';
import { CreateAccountPage } from './create-account.page';

describe('CreateAccountPage', () => {
  it('shows a titled header over an empty page, without a bar', () => {
    TestBed.configureTestingModule({ imports: [CreateAccountPageModule] });
    const fixture = TestBed.createComponent(CreateAccountPage);
    // Bindings are written by change detection, so the DOM is read only after this call.
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('ion-header ion-title')!.textContent.trim()).toBe('create-account');
    expect(element.querySelector('ion-content')!.children).toHaveLength(0);
    expect(element.querySelector('app-bottom-nav')).toBeNull();
  });
});
