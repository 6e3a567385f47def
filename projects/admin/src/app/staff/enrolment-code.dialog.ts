/*
 * Shows an enrolment code in a read-only field, with one button that copies it and another that
 * closes the dialog. The opener passes the address and the code in as dialog data, so the
 * component makes no request of its own. Copying reports back through a signal, which the template
 * turns into a message in a polite live region for screen readers.
 */
import { Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';

export interface EnrolmentCodeData {
  readonly email: string;
  readonly code: string;
}

/** The one-time enrolment code, shown this once: the server keeps only its hash. */
@Component({
  selector: 'staff-enrolment-code-dialog',
  standalone: false,
  template: `
    <h2 mat-dialog-title>Código de alta</h2>
    <mat-dialog-content>
      <p>
        Entregue este código a {{ data.email }}. Vale 24 horas y no volverá a mostrarse: con él completará su alta en la página «Primer
        acceso».
      </p>
      <mat-form-field appearance="outline" class="code">
        <mat-label>Código de alta</mat-label>
        <input matInput readonly [value]="data.code" />
      </mat-form-field>
      <p class="copied" aria-live="polite">{{ copied() ? 'Código copiado.' : '' }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" [cdkCopyToClipboard]="data.code" (cdkCopyToClipboardCopied)="copied.set($event)">
        Copiar el código
      </button>
      <button mat-flat-button type="button" mat-dialog-close cdkFocusInitial>Hecho</button>
    </mat-dialog-actions>
  `,
  styles: `
    .code {
      display: block;

      input {
        font-family: ui-monospace, monospace;
        letter-spacing: 0.08em;
      }
    }
  `,
})
export class EnrolmentCodeDialog {
  readonly data = inject<EnrolmentCodeData>(MAT_DIALOG_DATA);
  /**
   * Holds the success flag the clipboard directive emits, so a copy that fails leaves the message
   * empty instead of claiming success.
   */
  readonly copied = signal(false);
}
