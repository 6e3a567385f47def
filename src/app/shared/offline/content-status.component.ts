import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import type { ContentStatus } from './content-status';
import { offlineNoticeText } from './saved-time';

/**
 * The small notice over saved content, or, when a load failed with nothing to show, a
 * friendly empty state with a retry. Neither blocks the screen.
 */
@Component({
  selector: 'app-content-status',
  standalone: false,
  templateUrl: 'content-status.component.html',
  styleUrl: 'content-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentStatusComponent {
  readonly status = input.required<ContentStatus>();
  readonly retry = output();

  protected readonly notice = computed(() => (this.status().offline() ? offlineNoticeText(this.status().savedAt()) : null));
}
