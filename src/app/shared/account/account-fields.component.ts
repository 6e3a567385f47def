import { DOCUMENT } from '@angular/common';
import { Component, inject, input, output } from '@angular/core';

import { isLargeRootText } from '../text-size/root-text-size';

import type { AccountField, AccountFieldEdit } from './account-field';
import type { PasswordVisibility } from './password-visibility';

/** The framed rows of an account form; what the screen puts inside follows the last row. */
@Component({
  selector: 'app-account-fields',
  standalone: false,
  templateUrl: './account-fields.component.html',
  styleUrl: './account-fields.component.scss',
})
export class AccountFieldsComponent<K extends string> {
  readonly fields = input.required<readonly AccountField<K>[]>();
  readonly values = input.required<Readonly<Record<K, string>>>();
  /** Masks and shows the password rows; a form without them needs none. */
  readonly visibility = input<PasswordVisibility>();
  /**
   * The problem of each row in error; the row is then marked invalid for screen readers and
   * described by its message instead of its rule.
   */
  readonly errors = input<Readonly<Partial<Record<K, string>>>>({} as Readonly<Partial<Record<K, string>>>);
  readonly edited = output<AccountFieldEdit<K>>();

  /** A label of several lines, as a large text size makes it, cannot lie over the value's one: it stands above it. */
  protected readonly labelPlacement = isLargeRootText(inject(DOCUMENT)) ? 'stacked' : 'floating';

  /** The phone keyboard a row opens; null leaves it to the field's type. */
  protected keyboard(field: AccountField<K>): 'numeric' | 'text' | null {
    switch (field.kind) {
      case 'numeric':
        return 'numeric';
      case 'identity':
        return 'text';
      default:
        return null;
    }
  }

  protected inputType(field: AccountField<K>): HTMLIonInputElement['type'] {
    switch (field.kind) {
      case 'password':
        return this.visibility()?.inputPass() ?? 'password';
      case 'email':
        return 'email';
      default:
        return 'text';
    }
  }
}
