import { Component } from '@angular/core';

import { InformationPage } from '../information/information-page';

@Component({
  selector: 'app-information-orv',
  standalone: false,
  templateUrl: './information-orv.page.html',
  styleUrl: './information-orv.page.scss',
})
export class InformationOrvPage extends InformationPage {}
