/*
 * Holds only the fixed district key that makes this the Saurivel screen.
 */
import { Component } from '@angular/core';

import type { District } from '../models/district-key';

@Component({
  selector: 'app-weather-saurivel',
  standalone: false,
  templateUrl: './weather-saurivel.page.html',
})
export class WeatherSaurivelPage {
  readonly district: District = 'saurivel';
}
