import { Component } from '@angular/core';

import { DISTRICT_CONTENT } from '../district/district-content';
import { DistrictPage } from '../district/district-page';

@Component({
  selector: 'app-district-quenvara',
  standalone: false,
  templateUrl: './district-quenvara.page.html',
  styleUrl: './district-quenvara.page.scss',
})
export class DistrictQuenvaraPage extends DistrictPage {
  readonly content = DISTRICT_CONTENT.quenvara;
}
