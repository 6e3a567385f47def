/*
 * Runs the same checks on the information page of each district, rendered from its own module with
 * a stub in place of the router. Expected texts and addresses come from the content table, the
 * environment and the district's key, so a page wired to the wrong district fails. The tests
 * follow the page from its closed state through the toggle, the loss and return of the connection,
 * and the bar at the bottom.
 */
import type { Type } from '@angular/core';
import { Router } from '@angular/router';

import { renderScreen } from '../../../testing/screen-fixture';
import { environment } from '../../../environments/environment';
import { InformationOrvPageModule } from '../../information-orv/information-orv.module';
import { InformationOrvPage } from '../../information-orv/information-orv.page';
import { InformationQuenvaraPageModule } from '../../information-quenvara/information-quenvara.module';
import { InformationQuenvaraPage } from '../../information-quenvara/information-quenvara.page';
import { InformationSaurivelPageModule } from '../../information-saurivel/information-saurivel.module';
import { InformationSaurivelPage } from '../../information-saurivel/information-saurivel.page';
import { InformationTirmaloPageModule } from '../../information-tirmalo/information-tirmalo.module';
import { InformationTirmaloPage } from '../../information-tirmalo/information-tirmalo.page';
import type { District } from '../../models/district-key';
import { DISTRICTS } from '../district/districts';
import { INFORMATION_CONTENT } from './information-content';
import { barButton } from '../../../testing/bar-button';

/**
 * Written out, not derived from FACT_ROWS, so a label changed, lost or moved there fails here.
 */
const LABELS = ['Altitud', 'Ecorregión', 'Extensión', 'Población', 'Clima', 'Distancia', 'Creación', 'Festividad'];

/**
 * Pairs each key with its page and module by hand. The compiler does not notice a district left
 * out, so a new one must be added here to be tested.
 */
const PAGES: [District, Type<unknown>, Type<unknown>][] = [
  ['orv', InformationOrvPage, InformationOrvPageModule],
  ['quenvara', InformationQuenvaraPage, InformationQuenvaraPageModule],
  ['tirmalo', InformationTirmaloPage, InformationTirmaloPageModule],
  ['saurivel', InformationSaurivelPage, InformationSaurivelPageModule],
];

describe.each(PAGES)('information screen of %s', (district, page, pageModule) => {
  function render() {
    // Stands in for the router: it records the address and resolves to true, as a completed
    // navigation does.
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const { fixture, element } = renderScreen(pageModule, page, [{ provide: Router, useValue: { navigateByUrl } }]);
    const toggleRow = element.querySelector<HTMLButtonElement>('.toggle-row')!;
    // The click changes the state, but the fixture redraws only when asked, so each tap includes
    // the detectChanges the next expectation depends on.
    const tap = () => {
      toggleRow.click();
      fixture.detectChanges();
    };
    return { element, fixture, toggleRow, tap, navigateByUrl };
  }

  // Read once while tests are collected. No catalogue is loaded in this file, so these are the
  // Spanish source texts, the same ones the page renders.
  const content = INFORMATION_CONTENT[district];
  const texts = (element: HTMLElement, selector: string) => [...element.querySelectorAll(selector)].map((node) => node.textContent.trim());

  it('opens with its own introduction and map, the extra block closed', () => {
    const { element, toggleRow } = render();
    expect(element.textContent).toContain(content.introduction);
    expect(texts(element, 'h2')).toEqual(['Información', 'Mapa']);
    expect(toggleRow.textContent.trim()).toBe('Ver más');
    expect(element.querySelector('.fact-sheet')).toBeNull();
    expect(element.textContent).not.toContain(content.extra[0]);
    const map = element.querySelector('iframe')!;
    expect(map.getAttribute('src')).toBe(environment.mapUrls[district]);
    expect(map.getAttribute('loading')).toBe('lazy');
    expect(map.hasAttribute('allowfullscreen')).toBe(true);
  });

  it('alternates the extra block with each tap and leaves the rest as it is', () => {
    const { element, toggleRow, tap } = render();
    // Kept to compare by identity after three taps: a frame drawn anew would load its map again.
    const map = element.querySelector('iframe');
    tap();
    expect(toggleRow.textContent.trim()).toBe('Ver menos');
    expect(texts(element, '.fact-row dt')).toEqual(LABELS);
    for (const paragraph of content.extra) {
      expect(element.textContent).toContain(paragraph);
    }
    tap();
    expect(toggleRow.textContent.trim()).toBe('Ver más');
    expect(element.querySelector('.fact-sheet')).toBeNull();
    // The third tap shows that the toggle keeps alternating and does not stop after one round.
    tap();
    expect(element.querySelector('.fact-sheet')).not.toBeNull();
    expect(element.querySelector('iframe')).toBe(map);
    expect(element.textContent).toContain(content.introduction);
  });

  it('shades the fact rows in its own accent, plain and dark in turn', () => {
    const { element, tap } = render();
    tap();
    // Takes each row's first class beginning with 'background-'. For orv the eight rows give
    // background-orv, then background-orv-dark, and so on, starting plain and ending dark.
    const shades = [...element.querySelectorAll('.fact-row')].map((row) =>
      [...row.classList].find((name) => name.startsWith('background-')),
    );
    const plain = `background-${district}`;
    expect(shades).toEqual([plain, `${plain}-dark`, plain, `${plain}-dark`, plain, `${plain}-dark`, plain, `${plain}-dark`]);
    expect(element.querySelector(`h2.border-top-${district}`)).not.toBeNull();
  });

  it('shows one festivity paragraph per line', () => {
    const { element, tap } = render();
    tap();
    // The festivity is the last row, hence the selector. Saurivel must give three paragraphs, the
    // other districts one.
    expect(texts(element, '.fact-row:last-child dd p')).toEqual(content.facts.festividad);
  });

  it('offline shows its drawn map with a link to the same address, and the live map again once back online', () => {
    // Set before the page is rendered, so that it starts out offline.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Restores the real property even when an expectation fails midway, which a line at the end of
    // the test would not do.
    onTestFinished(() => {
      onLine.mockRestore();
    });
    const { element, fixture } = render();
    expect(element.querySelector('iframe')).toBeNull();
    const drawn = element.querySelector<HTMLImageElement>('img.drawn-map')!;
    expect(drawn.getAttribute('src')).toBe(`assets/imgs/${district}/mapa.jpg`);
    expect(element.querySelector('picture source')!.getAttribute('srcset')).toBe(`assets/imgs/${district}/mapa.webp`);
    expect(drawn.alt).toBe(`Mapa dibujado de ${DISTRICTS[district].name}`);
    const link = element.querySelector<HTMLAnchorElement>('a.open-in-maps')!;
    expect(link.textContent.trim()).toBe('Abrir en Mapas');
    expect(link.getAttribute('href')).toBe(environment.mapUrls[district]);
    expect([link.target, link.rel]).toEqual(['_blank', 'noopener noreferrer']);

    // The stubbed onLine still reads false here, so it is the event that has to bring the live map
    // back.
    dispatchEvent(new Event('online'));
    fixture.detectChanges();
    expect(element.querySelector('img.drawn-map')).toBeNull();
    expect(element.querySelector('a.open-in-maps')).toBeNull();
    // a frame drawn anew gets its address too
    expect(element.querySelector('iframe')!.getAttribute('src')).toBe(environment.mapUrls[district]);

    // Going offline again has to remove the frame drawn a moment ago, so the switch is tested in
    // both directions.
    dispatchEvent(new Event('offline'));
    fixture.detectChanges();
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector('img.drawn-map')).not.toBeNull();
  });

  it('ends with the guide bar of its district', () => {
    const { element, navigateByUrl } = render();
    for (const label of ['Volver', 'Información', 'Noticias']) {
      barButton(element, label).click();
    }
    // Calls are compared in click order: back leads to the district's own page, then come its
    // information and its news. The news address takes the key as a path segment, the other two
    // after a hyphen.
    expect(navigateByUrl.mock.calls).toEqual([[`/district-${district}`], [`/information-${district}`], [`/news/${district}`]]);
  });
});
