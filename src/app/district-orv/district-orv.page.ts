import { Component } from '@angular/core';

import { DISTRICT_CONTENT } from '../district/district-content';
import { DistrictPage } from '../district/district-page';

@Component({
  selector: 'app-district-orv',
  standalone: false,
  templateUrl: './district-orv.page.html',
  styleUrl: './district-orv.page.scss',
})
export class DistrictOrvPage extends DistrictPage {
  readonly content = DISTRICT_CONTENT.orv;
}
