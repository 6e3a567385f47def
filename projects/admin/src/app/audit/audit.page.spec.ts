/*
 * Drives the audit page through its rendered buttons and table against a mocked HTTP backend. Each
 * step answers the one request the page must have sent, waits for the screen to settle, then reads
 * the cells or buttons.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import type { AuditRecord } from '../../../../../contract/admin-staff.ts';
import { AUDIT_URL } from '../staff/staff-accounts-api.service';
import { AuditModule } from './audit.module';
import { AuditPage } from './audit.page';

/**
 * `changes` is spread last, so a test overrides just the fields it cares about.
 */
const row = (id: number, changes: Partial<AuditRecord> = {}): AuditRecord => ({
  id,
  at: '2026-12-24T18:05:00Z',
  staffId: 1,
  staffEmail: 'ana@turismo.orvena.example',
  action: 'publish',
  kind: 'attractions',
  key: 'mirador-del-alba',
  before: null,
  after: null,
  address: '203.0.113.7',
  ...changes,
});

describe('AuditPage', () => {
  it('pages back in time by `before` and forward again', async () => {
    TestBed.configureTestingModule({
      imports: [AuditModule],
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AuditPage);
    const element = fixture.nativeElement as HTMLElement;
    // Matches the button's whole trimmed text; a missing button makes the click throw and fails
    // the test.
    const press = async (name: string) => {
      [...element.querySelectorAll('button')].find((button) => button.textContent.trim() === name)!.click();
      await fixture.whenStable();
    };
    // The first cell, the time, is dropped, so the expectations don't depend on how it is
    // formatted.
    const cells = () =>
      [...element.querySelectorAll('tr.mat-mdc-row')].map((tr) =>
        [...tr.querySelectorAll('td')].slice(1).map((td) => td.textContent.trim()),
      );

    // The page loads from its constructor, so this request is already pending, and it names no
    // `before`.
    http
      .expectOne((request) => request.url === AUDIT_URL && !request.params.has('before'))
      .flush({ items: [row(9), row(8, { staffId: null, staffEmail: '' })], next: 8 });
    await fixture.whenStable();
    expect(cells()).toEqual([
      ['ana@turismo.orvena.example', 'publish', 'attractions · mirador-del-alba', '203.0.113.7'],
      ['Consola del servidor', 'publish', 'attractions · mirador-del-alba', '203.0.113.7'],
    ]);

    // The first reply's `next: 8` becomes the `before` of this request, compared as text because
    // query parameters are strings.
    await press('Más antiguos');
    http.expectOne((request) => request.url === AUDIT_URL && request.params.get('before') === '8').flush({ items: [row(7)] });
    await fixture.whenStable();
    expect(cells()).toHaveLength(1);
    // This reply has no `next`, which the page stores as null: nothing older is left to offer.
    expect([...element.querySelectorAll('button')].map((button) => button.textContent.trim())).toEqual(['Más recientes']);

    // The page has shown [null, 8]; going back drops both and loads null again, which leaves
    // [null] and so no newer page.
    await press('Más recientes');
    http.expectOne((request) => request.url === AUDIT_URL && !request.params.has('before')).flush({ items: [row(9)], next: 9 });
    await fixture.whenStable();
    expect([...element.querySelectorAll('button')].map((button) => button.textContent.trim())).toEqual(['Más antiguos']);
    http.verify();
  });
});
