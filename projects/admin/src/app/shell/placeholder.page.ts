/*
 * Shows the current route's title above a fixed notice.
 */
import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';

/** A section whose screens are still to come. */
@Component({
  selector: 'staff-placeholder',
  standalone: false,
  template: `
    <h1>{{ title() }}</h1>
    <p>En preparación.</p>
  `,
})
export class PlaceholderPage {
  /**
   * A route without a title emits undefined, shown as empty text; the signal is also empty until
   * the first emission.
   */
  readonly title = toSignal(inject(ActivatedRoute).title.pipe(map((title) => title ?? '')), { initialValue: '' });
}
