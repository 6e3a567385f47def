import { Component } from '@angular/core';

@Component({
  selector: 'app-district-orv',
  standalone: false,
  templateUrl: './district-orv.page.html',
  styleUrl: './district-orv.page.scss',
})
export class DistrictOrvPage {
}
