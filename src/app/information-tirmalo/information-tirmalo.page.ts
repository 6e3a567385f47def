import { Component } from '@angular/core';

@Component({
  selector: 'app-information-tirmalo',
  standalone: false,
  templateUrl: './information-tirmalo.page.html',
  styleUrl: './information-tirmalo.page.scss',
})
export class InformationTirmaloPage {
}
