import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

// defined before any template makes one: an element made before its definition is upgraded only
// once attached, and the properties set on it until then are lost
defineCustomElement();

/** Ionic's search field, bound as the element itself, for the reason the text field is. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it binds Ionic's own element
  selector: 'ion-searchbar',
})
export class SearchbarElementDirective {
  private readonly element = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;

  @Input() set placeholder(placeholder: string) {
    this.element.placeholder = placeholder;
  }

  @Input() set debounce(milliseconds: number) {
    this.element.debounce = milliseconds;
  }

  /** The native field inside the bar. */
  getInputElement(): Promise<HTMLInputElement> {
    return this.element.getInputElement();
  }
}
