import { Component, signal } from '@angular/core';

import type { RecordKind } from '../../../contract/links.ts';
import { HandedOverDetailPage } from '../shared/detail/handed-over-detail-page';

/** One attraction, shown from the record the hub or a district screen handed over, or opened at its link. */
@Component({
  selector: 'app-maps',
  standalone: false,
  templateUrl: './maps.page.html',
  styleUrl: './maps.page.scss',
})
export class MapsPage extends HandedOverDetailPage {
  protected readonly kind = signal<RecordKind>('attraction').asReadonly();
}
