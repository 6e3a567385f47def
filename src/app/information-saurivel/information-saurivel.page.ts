import { Component } from '@angular/core';

@Component({
  selector: 'app-information-saurivel',
  standalone: false,
  templateUrl: './information-saurivel.page.html',
  styleUrl: './information-saurivel.page.scss',
})
export class InformationSaurivelPage {
}
