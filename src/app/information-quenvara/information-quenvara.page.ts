import { Component } from '@angular/core';

import { InformationPage } from '../information/information-page';

@Component({
  selector: 'app-information-quenvara',
  standalone: false,
  templateUrl: './information-quenvara.page.html',
  styleUrl: './information-quenvara.page.scss',
})
export class InformationQuenvaraPage extends InformationPage {}
