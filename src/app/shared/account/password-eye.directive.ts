import { Directive, computed, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

import type { PasswordVisibility } from './password-visibility';

addIcons({ eyeOffOutline, eyeOutline });

/** Makes a button the eye that masks and shows a form's password fields; the screen keeps its own look and icon. */
@Directive({
  selector: 'button[appPasswordEye]',
  standalone: false,
  host: { type: 'button', '[attr.aria-label]': 'label()', '(click)': 'visibility().toggle()' },
})
export class PasswordEyeDirective {
  readonly visibility = input.required<PasswordVisibility>({ alias: 'appPasswordEye' });
  /** One eye may serve several fields at once: its name then speaks of them all. */
  readonly several = input(false);

  protected readonly label = computed(() => {
    if (this.visibility().passEye()) {
      return this.several()
        ? $localize`:@@account.showPasswords:Mostrar contraseñas`
        : $localize`:@@account.showPassword:Mostrar contraseña`;
    }
    return this.several() ? $localize`:@@account.hidePasswords:Ocultar contraseñas` : $localize`:@@account.hidePassword:Ocultar contraseña`;
  });
}
