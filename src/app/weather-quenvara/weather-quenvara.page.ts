/*
 * Holds only the fixed district key that makes this the Quenvara screen.
 */
import { Component } from '@angular/core';

import type { District } from '../models/district-key';

@Component({
  selector: 'app-weather-quenvara',
  standalone: false,
  templateUrl: './weather-quenvara.page.html',
})
export class WeatherQuenvaraPage {
  readonly district: District = 'quenvara';
}
