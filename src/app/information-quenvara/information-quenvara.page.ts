import { Component } from '@angular/core';

@Component({
  selector: 'app-information-quenvara',
  standalone: false,
  templateUrl: './information-quenvara.page.html',
  styleUrl: './information-quenvara.page.scss',
})
export class InformationQuenvaraPage {
}
