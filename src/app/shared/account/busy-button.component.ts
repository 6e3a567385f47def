import { Component, input, output } from '@angular/core';

/**
 * An account form's main button: while its request is out it shows a spinner and takes no further press.
 * The spinner either stands alone, named by `busyLabel`, or beside `busyText`.
 */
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
      [attr.aria-busy]="busyText() === undefined ? busy() : null"
      (click)="press.emit()"
    >
      @if (!busy()) {
        {{ label() }}
      } @else if (busyText(); as text) {
        <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
        {{ text }}
      } @else {
        <ion-spinner name="crescent" [attr.aria-label]="busyLabel()"></ion-spinner>
      }
    </ion-button>
  `,
  styles: `
    :host-context(.submit) ion-spinner {
      margin-right: 8px;
    }
  `,
})
export class BusyButtonComponent {
  readonly label = input.required<string>();
  /** What the lone spinner is called while the request is out. */
  readonly busyLabel = input<string>();
  /** Said beside the spinner while the request is out, instead of the label. */
  readonly busyText = input<string>();
  readonly busy = input.required<boolean>();
  readonly disabled = input.required<boolean>();
  readonly press = output();
}
