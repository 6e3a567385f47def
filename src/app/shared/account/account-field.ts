/** One row of an account form. Password rows take their kind and icon from the eye toggle. */
export interface AccountField<K extends string> {
  readonly key: K;
  readonly label: string;
  /** `identity`: an identity or passport number, digits and capitals. */
  readonly kind: 'text' | 'numeric' | 'identity' | 'email' | 'password';
  /** Fixed icon at the start of the row; rows without one show the eye instead. */
  readonly icon?: string;
  readonly autocomplete: string;
  /** The longest value the server takes for the member: the field stops there. */
  readonly maxLength: number;
  /** The rule the value must follow, shown under the row before anything is sent. */
  readonly hint?: string;
}

/** A row's new value, kept as typed text: identity and phone numbers may begin with 0. */
export interface AccountFieldEdit<K extends string> {
  readonly key: K;
  readonly value: string;
}
