/*
 * Holds the fixed district key 'saurivel' for the page's template, one word and in lower case.
 */
import { Component } from '@angular/core';

import type { District } from '../models/district-key';

@Component({
  selector: 'app-information-saurivel',
  standalone: false,
  templateUrl: './information-saurivel.page.html',
})
export class InformationSaurivelPage {
  readonly district: District = 'saurivel';
}
