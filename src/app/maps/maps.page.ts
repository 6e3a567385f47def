import { Component } from '@angular/core';

import { HandedOverDetailPage } from '../shared/detail/handed-over-detail-page';

/** One attraction, shown from the record the hub or a district screen handed over. */
@Component({
  selector: 'app-maps',
  standalone: false,
  templateUrl: './maps.page.html',
  styleUrl: './maps.page.scss',
})
export class MapsPage extends HandedOverDetailPage {}
