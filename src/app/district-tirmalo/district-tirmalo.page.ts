import { Component } from '@angular/core';

import { DistrictPage } from '../shared/district/district-page';

@Component({
  selector: 'app-district-tirmalo',
  standalone: false,
  templateUrl: './district-tirmalo.page.html',
  styleUrl: './district-tirmalo.page.scss',
})
export class DistrictTirmaloPage extends DistrictPage {
  readonly district = 'tirmalo';
}
