/*
 * Renders the weather screen of each district through its real page module and runs the same three
 * tests on it. They cover the content shown, the picture's behaviour as the connection changes,
 * and where the bar's buttons lead. The Router is replaced by a mock, so taps are recorded and
 * nothing navigates. Expected texts and addresses come from the same content and environment
 * objects the component reads.
 */
import type { Type } from '@angular/core';
import { Router } from '@angular/router';

import { renderScreen } from '../../../testing/screen-fixture';
import { environment } from '../../../environments/environment';
import type { District } from '../../models/district-key';
import { WeatherOrvPageModule } from '../../weather-orv/weather-orv.module';
import { WeatherOrvPage } from '../../weather-orv/weather-orv.page';
import { WeatherQuenvaraPageModule } from '../../weather-quenvara/weather-quenvara.module';
import { WeatherQuenvaraPage } from '../../weather-quenvara/weather-quenvara.page';
import { WeatherSaurivelPageModule } from '../../weather-saurivel/weather-saurivel.module';
import { WeatherSaurivelPage } from '../../weather-saurivel/weather-saurivel.page';
import { WeatherTirmaloPageModule } from '../../weather-tirmalo/weather-tirmalo.module';
import { WeatherTirmaloPage } from '../../weather-tirmalo/weather-tirmalo.page';
import { WEATHER_CONTENT } from './weather-content';
import { barButton } from '../../../testing/bar-button';

/**
 * Each row ties a district to its own page and module; a page set to another district's key would
 * fail on the logo path and the picture address.
 */
const PAGES: [District, Type<unknown>, Type<unknown>][] = [
  ['orv', WeatherOrvPage, WeatherOrvPageModule],
  ['quenvara', WeatherQuenvaraPage, WeatherQuenvaraPageModule],
  ['tirmalo', WeatherTirmaloPage, WeatherTirmaloPageModule],
  ['saurivel', WeatherSaurivelPage, WeatherSaurivelPageModule],
];

describe.each(PAGES)('weather screen of %s', (district, page, pageModule) => {
  function render() {
    // It resolves to true because the real `navigateByUrl` returns a promise of a boolean.
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const { element, fixture } = renderScreen(pageModule, page, [{ provide: Router, useValue: { navigateByUrl } }]);
    return { element, fixture, navigateByUrl };
  }

  it('shows its own logo, climate text and weather picture at once', () => {
    const { element } = render();
    // Document order matters here: the first image is taken as the logo and the second as the
    // weather picture.
    const [logo, picture] = [...element.querySelectorAll('app-district-weather img')] as HTMLImageElement[];
    expect(logo.getAttribute('src')).toBe(`assets/imgs/${district}/logo.png`);
    expect(element.querySelector(`h2.border-top-${district}`)!.textContent.trim()).toBe('Clima Promedio');
    const shown = [...element.querySelectorAll('section p')].map((node) => node.textContent.trim());
    // The getter returns a new array on each read, so only toEqual can match. It also checks the
    // number and order of the paragraphs.
    expect(shown).toEqual(WEATHER_CONTENT[district].climate);
    expect(picture.getAttribute('src')).toBe(environment.weatherPictureUrls[district]);
    expect(picture.alt).toBe(environment.weatherServiceDomain);
  });

  it('leaves the weather picture out offline, and when it fails to load, and tries it again once back online', () => {
    // Mocked before the render, so that the screen starts out offline.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Restores the real property even when an expectation fails, so the offline state can't leak
    // into later tests.
    onTestFinished(() => {
      onLine.mockRestore();
    });
    const { element, fixture } = render();
    // A function and not a stored element, because the image leaves the document and comes back
    // during the test.
    const picture = () => element.querySelector<HTMLImageElement>('.weather-picture img');
    expect(picture()).toBeNull();
    expect(element.querySelectorAll('.weather-gap')).toHaveLength(1);
    expect(element.querySelector('h2')!.textContent.trim()).toBe('Clima Promedio');

    onLine.mockReturnValue(true);
    // Changing the mocked property raises no event by itself, so the browser's notice is sent by
    // hand.
    dispatchEvent(new Event('online'));
    fixture.detectChanges();
    // Stands in for a failed load; the image must be in the document by now, which is why change
    // detection runs first.
    picture()!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture()).toBeNull();
    // the gap above it goes with it: the screen closes up
    expect(element.querySelectorAll('.weather-gap')).toHaveLength(1);

    // Both events come before the next change detection, and the earlier failure must still be
    // forgotten by then.
    dispatchEvent(new Event('offline'));
    dispatchEvent(new Event('online'));
    fixture.detectChanges();
    expect(picture()!.getAttribute('src')).toBe(environment.weatherPictureUrls[district]);
  });

  it('has nothing to tap but the bar, whose information item stays in the district', () => {
    const { element, navigateByUrl } = render();
    const outsideBar = [...element.querySelectorAll('button, a')].filter((control) => !control.closest('app-bottom-nav'));
    expect(outsideBar).toHaveLength(0);
    barButton(element, 'Información').click();
    barButton(element, 'Volver').click();
    // Comparing the whole call list also proves the order and that each tap navigated exactly
    // once.
    expect(navigateByUrl.mock.calls).toEqual([[`/information-${district}`], [`/district-${district}`]]);
  });
});
