/*
 * Specializes the shared DistrictPage for a single district, adding only its key.
 */
import { Component } from '@angular/core';

import { DistrictPage } from '../shared/district/district-page';

@Component({
  selector: 'app-district-quenvara',
  standalone: false,
  templateUrl: './district-quenvara.page.html',
})
export class DistrictQuenvaraPage extends DistrictPage {
  /**
   * Being readonly, the field has the literal type 'quenvara', not string.
   */
  readonly district = 'quenvara';
}
