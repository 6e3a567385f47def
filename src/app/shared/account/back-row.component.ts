import { Component, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

addIcons({ arrowBack });

/** The arrow back at the top of an account screen; the screen says where it leads. */
@Component({
  selector: 'app-back-row',
  standalone: false,
  template: `
    <ion-button fill="clear" color="dark" [attr.aria-label]="text.back" (click)="back.emit()">
      <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      padding: calc(env(safe-area-inset-top) + 4px) 4px 0;
    }
  `,
})
export class BackRowComponent {
  protected readonly text = { back: $localize`:@@account.back:Volver` };
  readonly back = output();
}
