/*
 * Holds the fixed district key 'orv' for the page's template and no other state.
 */
import { Component } from '@angular/core';

import type { District } from '../models/district-key';

@Component({
  selector: 'app-information-orv',
  standalone: false,
  templateUrl: './information-orv.page.html',
})
export class InformationOrvPage {
  readonly district: District = 'orv';
}
