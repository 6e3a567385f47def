import { Component } from '@angular/core';

@Component({
  selector: 'app-district-tirmalo',
  standalone: false,
  templateUrl: './district-tirmalo.page.html',
  styleUrl: './district-tirmalo.page.scss',
})
export class DistrictTirmaloPage {
}
