import { Component } from '@angular/core';

import { InformationPage } from '../information/information-page';

@Component({
  selector: 'app-information-tirmalo',
  standalone: false,
  templateUrl: './information-tirmalo.page.html',
  styleUrl: './information-tirmalo.page.scss',
})
export class InformationTirmaloPage extends InformationPage {}
