/*
 * Holds the fixed district key 'quenvara' for the page's template and has no other state.
 */
import { Component } from '@angular/core';

import type { District } from '../models/district-key';

@Component({
  selector: 'app-information-quenvara',
  standalone: false,
  templateUrl: './information-quenvara.page.html',
})
export class InformationQuenvaraPage {
  readonly district: District = 'quenvara';
}
