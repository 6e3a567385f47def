import { signal } from '@angular/core';

export type PasswordInputKind = 'password' | 'text';

export interface PasswordVisibilityState {
  readonly inputPass: PasswordInputKind;
  readonly iconPass: string;
  readonly passEye: boolean;
}

/** Masks and shows the password fields of a form; each screen picks where it starts. */
export class PasswordVisibility {
  readonly inputPass;
  readonly iconPass;
  /** True while the password is masked. */
  readonly passEye;

  constructor(start: PasswordVisibilityState) {
    this.inputPass = signal<PasswordInputKind>(start.inputPass);
    this.iconPass = signal(start.iconPass);
    this.passEye = signal(start.passEye);
  }

  toggle(): void {
    if (!this.passEye()) {
      this.inputPass.set('password');
      this.iconPass.set('eye-outline');
      this.passEye.set(true);
    } else {
      this.inputPass.set('text');
      this.iconPass.set('eye-off-outline');
      this.passEye.set(false);
    }
  }
}
