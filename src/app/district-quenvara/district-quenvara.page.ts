import { Component } from '@angular/core';

@Component({
  selector: 'app-district-quenvara',
  standalone: false,
  templateUrl: './district-quenvara.page.html',
  styleUrl: './district-quenvara.page.scss',
})
export class DistrictQuenvaraPage {
}
