/*
 * Holds a page with one localized word and no behaviour.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-explorer',
  standalone: false,
  templateUrl: './explorer.page.html',
})
export class ExplorerPage {
  protected readonly text = $localize`:@@explorer.placeholder:ELIMINAR`;
}
