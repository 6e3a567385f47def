/*
 * Renders a short message that a record is not available, with a button to the hub screen. The
 * template takes its words from `text`, which is localized when the component is created, and a
 * click runs toHub, which navigates through Ionic's NavController. There are no inputs and no
 * changing state, so OnPush change detection has nothing to miss.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';

import { FIRST_SCREENS } from '../../first-screens';

/** What a link to a record that is unknown or no longer published opens: a word and a way to the hub. */
@Component({
  selector: 'app-record-gone',
  imports: [IonButton],
  template: `<section class="record-gone" role="status">
    <h1 class="record-gone__title">{{ text.title }}</h1>
    <p class="record-gone__text">{{ text.explanation }}</p>
    <ion-button class="record-gone__hub" color="dark" (click)="toHub()">{{ text.toHub }}</ion-button>
  </section>`,
  styles: `
    .record-gone {
      padding: 48px 24px;
      text-align: center;
    }
    .record-gone__title {
      margin: 0 0 12px;
      font-size: 1.25rem;
    }
    .record-gone__text {
      margin: 0 0 24px;
      line-height: 1.5;
    }
    .record-gone__hub {
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordGoneComponent {
  protected readonly text = {
    title: $localize`:@@recordGone.title:Ya no disponible`,
    explanation: $localize`:@@recordGone.text:Lo que buscas ya no está publicado en la guía.`,
    toHub: $localize`:@@recordGone.toHub:Ir al inicio`,
  };
  private readonly nav = inject(NavController);

  protected toHub(): void {
    // navigateRoot makes the hub the root of the navigation stack instead of pushing it on top of
    // this screen.
    void this.nav.navigateRoot(FIRST_SCREENS.hub);
  }
}
