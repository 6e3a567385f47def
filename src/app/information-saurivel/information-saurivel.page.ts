import { Component } from '@angular/core';

import { InformationPage } from '../information/information-page';

@Component({
  selector: 'app-information-saurivel',
  standalone: false,
  templateUrl: './information-saurivel.page.html',
  styleUrl: './information-saurivel.page.scss',
})
export class InformationSaurivelPage extends InformationPage {}
