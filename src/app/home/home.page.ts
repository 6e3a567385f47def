/*
 * Holds a page with one localized word and no behaviour.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.page.html',
})
export class HomePage {
  protected readonly text = $localize`:@@home.placeholder:ELIMINAR`;
}
