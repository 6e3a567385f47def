import { Component } from '@angular/core';

@Component({
  selector: 'app-district-saurivel',
  standalone: false,
  templateUrl: './district-saurivel.page.html',
  styleUrl: './district-saurivel.page.scss',
})
export class DistrictSaurivelPage {
}
