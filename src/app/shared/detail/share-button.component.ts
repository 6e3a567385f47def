/*
 * Draws a round icon button that passes a record's kind, slug and title to RecordSharer when
 * pressed. The three inputs are required signals and are read at the click, so the values shared
 * are those current at that moment.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';

import type { RecordKind } from '../../../../contract/links.ts';
import { RecordSharer } from './record-sharer.service';

// Runs once when the module loads, so the icon is registered before the template asks for it;
// addIcons also files the camel-case key under its dashed name.
addIcons({ shareSocialOutline });

/** The detail screens' "Compartir": shares the link that opens this record. */
@Component({
  selector: 'app-share-button',
  imports: [IonIcon],
  template: `<button type="button" class="share-button" [attr.aria-label]="text.share" [attr.title]="text.share" (click)="share()">
    <ion-icon name="share-social-outline" aria-hidden="true"></ion-icon>
  </button>`,
  styles: `
    @use '../round-button';

    .share-button {
      @include round-button.round-button(44px);
      color: inherit;
      font-size: 1.5rem;
    }
    .share-button:focus-visible {
      outline: 2px solid currentColor;
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareButtonComponent {
  protected readonly text = { share: $localize`:@@share.button:Compartir` };
  private readonly sharer = inject(RecordSharer);

  readonly kind = input.required<RecordKind>();
  readonly slug = input.required<string>();
  readonly title = input.required<string>();

  protected share(): void {
    // The outcome is not needed here, because RecordSharer itself shows the toast after a copy or
    // a failed one.
    void this.sharer.share(this.kind(), this.slug(), this.title());
  }
}
