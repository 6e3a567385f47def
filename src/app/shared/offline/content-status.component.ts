/*
 * Turns a screen's ContentStatus into either a notice line or the texts of an empty state, and
 * hands the wish to retry back to the screen through an output, without loading anything itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';

import { APP_LANGUAGE } from '../../language/app-language';
import type { ContentStatus } from './content-status';
import { offlineNoticeText } from './saved-time';

addIcons({ cloudOfflineOutline });

/**
 * The small notice over saved content, or, when a load failed with nothing to show, a
 * friendly empty state with a retry. Neither blocks the screen.
 */
@Component({
  selector: 'app-content-status',
  imports: [IonButton, IonIcon],
  templateUrl: 'content-status.component.html',
  styleUrl: 'content-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentStatusComponent {
  /**
   * `$localize` picks the translation when the component is built, so translations must be loaded
   * before that.
   */
  protected readonly text = {
    emptyTitle: $localize`:@@offline.emptyTitle:Sin conexión`,
    emptyText: $localize`:@@offline.emptyText:Todavía no hay contenido guardado aquí. Conéctate a internet y lo verás al momento.`,
    retry: $localize`:@@offline.retry:Reintentar`,
  };
  readonly status = input.required<ContentStatus>();
  readonly retry = output();

  private readonly language = inject(APP_LANGUAGE);

  /**
   * Null while the content is fresh or there is nothing to show. When a reload fails over a fresh
   * list, `savedAt` is still null and the notice has no time to name. It is worked out again when
   * the status changes, not as time passes.
   */
  protected readonly notice = computed(() =>
    this.status().offline() ? offlineNoticeText(this.status().savedAt(), Date.now(), this.language) : null,
  );
}
