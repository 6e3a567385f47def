import { ChangeDetectionStrategy, Component, Injector, type OnInit, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';

import type { SavedKind } from '../../../../contract/saved.ts';
import { SignInOfferService } from '../account/sign-in-offer.service';
import type { HandedOverRecord } from '../detail/record-handover';
import { SavedPlacesService } from './saved-places.service';
import { confirmSaved, prefetchConfirmation } from './saved-toast';

addIcons({ heart, heartOutline });

/** The heart of a detail screen: saves the record shown, or offers a sign-in to a visitor without one. */
@Component({
  selector: 'app-saved-heart',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="save-place"
      [attr.aria-pressed]="saved()"
      [attr.aria-label]="saved() ? text.saved : text.save"
      (click)="toggle()"
    >
      @if (saved()) {
        <ion-icon name="heart" class="saved-mark" aria-hidden="true"></ion-icon>
      } @else {
        <ion-icon name="heart-outline" aria-hidden="true"></ion-icon>
      }
    </button>
  `,
  styles: `
    @use '../round-button';

    .save-place {
      @include round-button.round-button;
    }

    ion-icon {
      font-size: var(--app-text-2xl);
      color: var(--ion-color-medium);
    }

    .saved-mark {
      color: var(--app-coral);
    }
  `,
})
export class SavedHeartComponent implements OnInit {
  protected readonly text = {
    save: $localize`:@@detail.save:Guardar`,
    saved: $localize`:@@detail.saved:Guardado`,
  };
  private readonly places = inject(SavedPlacesService);
  private readonly signInOffer = inject(SignInOfferService);
  private readonly injector = inject(Injector);

  readonly kind = input.required<SavedKind>();
  /** The record as the screen shows it; its slug names it. */
  readonly record = input.required<HandedOverRecord>();

  private readonly slug = computed(() => this.record()['slug'] ?? '');
  protected readonly saved = computed(() => this.places.isSaved(this.kind(), this.slug()));

  ngOnInit(): void {
    void this.places.open();
    // fetched while online: the confirmation of a save made offline needs its code too
    void prefetchConfirmation();
  }

  /** Saving needs an account or a Google sign-in: a visitor without either is offered to sign in and come back here. */
  async toggle(): Promise<void> {
    // the set is read first: the press means the opposite of what the device holds
    if ((await this.places.open()).kind === 'none') {
      await this.signInOffer.offerForSaving();
      return;
    }
    // a record kept from before the lists named their records has nothing to be saved by
    const slug = this.slug();
    if (slug === '') {
      return;
    }
    const saved = await this.places.setSaved(this.kind(), slug, !this.places.isSaved(this.kind(), slug), this.record());
    if (saved !== null) {
      await confirmSaved(this.injector, saved);
    }
  }
}
