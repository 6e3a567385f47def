import type { Provider, Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { SAVED_CONTENT_ENGINE } from '../app/shared/offline/saved-content.store';
import { fakeSavedContentEngine } from './saved-content-engine';

export interface ScreenFixture<T> {
  readonly fixture: ComponentFixture<T>;
  readonly page: T;
  readonly element: HTMLElement;
}

/**
 * Creates a screen from its own screen module, with stand-ins for what it talks to. It is
 * rendered once, as when it is opened, unless the test has work to do before that.
 */
export function renderScreen<T>(
  pageModule: Type<unknown>,
  page: Type<T>,
  providers: Provider[],
  { firstRender = true }: { readonly firstRender?: boolean } = {},
): ScreenFixture<T> {
  // saved content lives in memory, one store per test, unless the test brings its own
  const savedContent = { provide: SAVED_CONTENT_ENGINE, useValue: async () => fakeSavedContentEngine() };
  TestBed.configureTestingModule({ imports: [pageModule], providers: [savedContent, ...providers] });
  const fixture = TestBed.createComponent(page);
  if (firstRender) {
    fixture.detectChanges();
  }
  return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}
