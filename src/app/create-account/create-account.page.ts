/*
 * Supplies a static page whose only state is one localized title.
 */
import { Component } from '@angular/core';

/** Placeholder reached by its address only. */
@Component({
  selector: 'app-create-account',
  standalone: false,
  templateUrl: './create-account.page.html',
})
export class CreateAccountPage {
  /**
   * The wording after the last colon is the source text, shown when no translation is loaded.
   */
  protected readonly text = { title: $localize`:@@signUp.placeholderTitle:create-account` };
}
