/*
 * Holds only the fixed district key that makes this the Orv screen.
 */
import { Component } from '@angular/core';

import type { District } from '../models/district-key';

@Component({
  selector: 'app-weather-orv',
  standalone: false,
  templateUrl: './weather-orv.page.html',
})
export class WeatherOrvPage {
  readonly district: District = 'orv';
}
