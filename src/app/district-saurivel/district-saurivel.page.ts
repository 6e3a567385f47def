/*
 * Gives the inherited DistrictPage behaviour one fixed district key, 'saurivel', and its own
 * template.
 */
import { Component } from '@angular/core';

import { DistrictPage } from '../shared/district/district-page';

@Component({
  selector: 'app-district-saurivel',
  standalone: false,
  templateUrl: './district-saurivel.page.html',
})
export class DistrictSaurivelPage extends DistrictPage {
  readonly district = 'saurivel';
}
