/*
 * Sends records through Angular's router and reads them back in the target screen, so
 * RecordHandover.open and paramsToRecord are tested together with the router's own encoding of
 * parameters. DetailProbeComponent plays the detail screen and exposes what it read. `handOver`
 * covers the plain round trip; the tests for a missing record and for replacing an address set up
 * their own routes.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { type HandedOverRecord, RecordHandover, paramsToRecord } from './record-handover';

@Component({ selector: 'app-detail-probe', standalone: true, template: '' })
class DetailProbeComponent {
  /**
   * Read once, when the component is created: inject needs that moment, and later parameters on
   * the same instance would not change this field.
   */
  readonly data: HandedOverRecord = paramsToRecord(inject(ActivatedRoute));
}

describe('record hand-over', () => {
  async function handOver(record: object): Promise<HandedOverRecord> {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: 'maps', component: DetailProbeComponent }])] });
    // The harness comes before the navigation because it holds the outlet in which the probe is
    // created.
    const harness = await RouterTestingHarness.create();
    await TestBed.inject(RecordHandover).open('/maps', record);
    harness.detectChanges();
    return harness.routeDebugElement!.injector.get(DetailProbeComponent).data;
  }

  it('delivers every member as text, numbers as their digits', async () => {
    const data = await handOver({ title: 'Laguna Azul', id: 42, rating: 4.5, photo: '/media/orv/attraction-1.jpg', extra: 'kept' });
    expect(data).toEqual({ title: 'Laguna Azul', id: '42', rating: '4.5', photo: '/media/orv/attraction-1.jpg', extra: 'kept' });
  });

  it('keeps characters that mean something in an address', async () => {
    // Characters such as `;`, `=`, `/`, `?` and `#` separate parts of an address, so an unencoded
    // title would be cut apart.
    const title = 'Mirador; Norte = 100% / "sur" & más ñandú 🏔️ ?x#y';
    const data = await handOver({ title, description: '  dos  espacios  ' });
    expect(data).toEqual({ title, description: '  dos  espacios  ' });
  });

  it('shows a missing record as no members at all', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: 'maps', component: DetailProbeComponent }])] });
    const harness = await RouterTestingHarness.create();
    const probe = await harness.navigateByUrl('/maps', DetailProbeComponent);
    expect(probe.data).toEqual({});
  });

  it('takes the place of the current address when asked to, not of the one before', async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'maps', component: DetailProbeComponent }]), provideLocationMocks()],
    });
    await RouterTestingHarness.create('/maps;title=Cero');
    const handover = TestBed.inject(RecordHandover);
    await handover.open('/maps', { title: 'Primero' });
    // Replacing turns the history Cero, Primero into Cero, Segundo, so one step back lands on
    // Cero.
    await handover.open('/maps', { title: 'Segundo' }, { replaceUrl: true });
    const location = TestBed.inject(Location);
    expect(location.path()).toBe('/maps;title=Segundo');
    location.back();
    expect(location.path()).toBe('/maps;title=Cero');
  });
});
