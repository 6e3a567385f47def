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
    const noun = this.several() ? 'contraseñas' : 'contraseña';
    return this.visibility().passEye() ? `Mostrar ${noun}` : `Ocultar ${noun}`;
  });
}
