/*
 * Sets the district key 'tirmalo' on a page that otherwise relies on DistrictPage.
 */
import { Component } from '@angular/core';

import { DistrictPage } from '../shared/district/district-page';

@Component({
  selector: 'app-district-tirmalo',
  standalone: false,
  templateUrl: './district-tirmalo.page.html',
})
export class DistrictTirmaloPage extends DistrictPage {
  readonly district = 'tirmalo';
}
