/*
 * Holds the fixed district key 'tirmalo' for the page's template and has no other state.
 */
import { Component } from '@angular/core';

import type { District } from '../models/district-key';

@Component({
  selector: 'app-information-tirmalo',
  standalone: false,
  templateUrl: './information-tirmalo.page.html',
})
export class InformationTirmaloPage {
  readonly district: District = 'tirmalo';
}
