import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

// defined before any template makes one: an element made before its definition is upgraded only
// once attached, and the properties set on it until then are lost
defineCustomElement();

/**
 * Ionic's text field, bound as the element itself: the properties the screens set, its events
 * straight from the element. Ionic's own wrapper is a form value accessor; the app binds no
 * forms, and through that wrapper Angular's forms package came into the first bundle.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it binds Ionic's own element
  selector: 'ion-input',
})
export class InputElementDirective {
  private readonly element = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;

  @Input() set label(label: string) {
    this.element.label = label;
  }

  @Input() set labelPlacement(placement: HTMLIonInputElement['labelPlacement']) {
    this.element.labelPlacement = placement;
  }

  @Input() set placeholder(placeholder: string) {
    this.element.placeholder = placeholder;
  }

  @Input() set type(type: HTMLIonInputElement['type']) {
    this.element.type = type;
  }

  @Input() set value(value: string) {
    this.element.value = value;
  }

  /** The rule under the field; Ionic links it as the field's description. */
  @Input() set helperText(text: string | undefined) {
    this.element.helperText = text;
  }

  /** Shown, and linked as the description, while the field also has the classes of an invalid one. */
  @Input() set errorText(text: string | undefined) {
    this.element.errorText = text;
  }

  @Input() set readonly(readonly: boolean) {
    this.element.readonly = readonly;
  }
}
