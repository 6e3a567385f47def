/*
 * Runs the same rendering check over the explorer and home pages, each loaded through its own
 * module, so both must stay a single bare word.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ExplorerPageModule } from '../explorer/explorer.module';
import { ExplorerPage } from '../explorer/explorer.page';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

describe.each<[string, Type<unknown>, Type<unknown>]>([
  ['explorer', ExplorerPage, ExplorerPageModule],
  ['home', HomePage, HomePageModule],
])('%s placeholder', (_route, page, pageModule) => {
  it('shows the bare word "ELIMINAR" and nothing else', () => {
    TestBed.configureTestingModule({ imports: [pageModule] });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.textContent.trim()).toBe('ELIMINAR');
    // children counts elements and not text nodes, so the word must sit directly in the host
    // element without a wrapper.
    expect(element.children).toHaveLength(0);
  });
});
