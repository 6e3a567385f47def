import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { heartOutline } from 'ionicons/icons';

import { SessionStateService } from '../services/session-state.service';
import { SignInOfferService } from '../shared/account/sign-in-offer.service';
import { HandedOverDetailPage } from '../shared/detail/handed-over-detail-page';

addIcons({ heartOutline });

/** One attraction, shown from the record the hub or a district screen handed over. */
@Component({
  selector: 'app-maps',
  standalone: false,
  templateUrl: './maps.page.html',
  styleUrl: './maps.page.scss',
})
export class MapsPage extends HandedOverDetailPage {
  protected readonly saveText = { save: $localize`:@@detail.save:Guardar` };
  private readonly session = inject(SessionStateService);
  private readonly signInOffer = inject(SignInOfferService);

  /** Saving needs an account: a visitor without one is offered to sign in and come back here. */
  async save(): Promise<void> {
    if (await this.session.hasSession()) {
      this.savePlace();
    } else {
      await this.signInOffer.offerForSaving();
    }
  }

  /** Where saving the place for a signed-in visitor goes; it keeps nothing yet. */
  protected savePlace(): void {
    // nothing is kept on the device or sent yet
  }
}
