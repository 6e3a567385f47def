import { Component, input, output } from '@angular/core';

/** An account form's main button: while its request is out it shows a named spinner and takes no further press. */
@Component({
  selector: 'app-busy-button',
  standalone: false,
  template: `
    <!-- the dark colour carries the white text of the shared style on these light pages -->
    <ion-button
      expand="block"
      color="dark"
      class="boton-tertiary"
      [disabled]="disabled() || busy()"
      [attr.aria-busy]="busy()"
      (click)="press.emit()"
    >
      @if (busy()) {
        <ion-spinner name="crescent" [attr.aria-label]="busyLabel()"></ion-spinner>
      } @else {
        {{ label() }}
      }
    </ion-button>
  `,
})
export class BusyButtonComponent {
  readonly label = input.required<string>();
  /** What the spinner is called while the request is out. */
  readonly busyLabel = input.required<string>();
  readonly busy = input.required<boolean>();
  readonly disabled = input.required<boolean>();
  readonly press = output();
}
