import { Component } from '@angular/core';

import { DISTRICT_CONTENT } from '../district/district-content';
import { DistrictPage } from '../district/district-page';

@Component({
  selector: 'app-district-tirmalo',
  standalone: false,
  templateUrl: './district-tirmalo.page.html',
  styleUrl: './district-tirmalo.page.scss',
})
export class DistrictTirmaloPage extends DistrictPage {
  readonly content = DISTRICT_CONTENT.tirmalo;
}
