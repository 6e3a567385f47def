/*
 * Fixes one district key on a page that inherits the rest from DistrictPage.
 */
import { Component } from '@angular/core';

import { DistrictPage } from '../shared/district/district-page';

@Component({
  selector: 'app-district-orv',
  standalone: false,
  templateUrl: './district-orv.page.html',
})
export class DistrictOrvPage extends DistrictPage {
  readonly district = 'orv';
}
