/*
 * Tells the visitor that the options on this screen belong to accounts created with a DNI, and
 * offers one button that opens the sign-up screen. The texts are resolved as the component is
 * created, and the template reads them from there.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** Shown instead of the account's own options to a visitor who came in through Google only. */
@Component({
  selector: 'app-dni-account-notice',
  standalone: false,
  template: `
    <div class="notice" role="note">
      <p>{{ text.notice }}</p>
      <ion-button expand="block" color="dark" class="boton-tertiary" (click)="createAccount()">{{ text.createAccount }}</ion-button>
    </div>
  `,
  styles: `
    .notice {
      margin: 6vw;
      padding: 14px;
      border: 1px solid var(--ion-color-light-shade);
      border-radius: 20px;
      line-height: 1.45;
    }
  `,
})
export class DniAccountNoticeComponent {
  protected readonly text = {
    notice: $localize`:@@account.dniOnlyNotice:Estas opciones son para las cuentas creadas con DNI. Ingresaste con Google, así que la guía no guarda una cuenta tuya.`,
    createAccount: $localize`:@@account.createDniAccount:Crear una cuenta con DNI`,
  };
  private readonly router = inject(Router);

  protected createAccount(): void {
    // The promise is dropped on purpose: the press has nothing to do once the navigation ends.
    void this.router.navigateByUrl('/registrarse');
  }
}
