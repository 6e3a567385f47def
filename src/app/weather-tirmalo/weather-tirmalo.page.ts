/*
 * Holds only the fixed district key that makes this the Tirmalo screen.
 */
import { Component } from '@angular/core';

import type { District } from '../models/district-key';

@Component({
  selector: 'app-weather-tirmalo',
  standalone: false,
  templateUrl: './weather-tirmalo.page.html',
})
export class WeatherTirmaloPage {
  readonly district: District = 'tirmalo';
}
