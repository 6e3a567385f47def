import { signal } from '@angular/core';

/** The "Ver más" / "Ver menos" switch over a screen's extra block. */
export class ShowMoreToggle {
  readonly isHidden = signal(true);
  readonly buttonText = signal('Ver más');

  toggle(): void {
    if (!this.isHidden()) {
      this.isHidden.set(true);
      this.buttonText.set('Ver más');
    } else {
      this.isHidden.set(false);
      this.buttonText.set('Ver menos');
    }
  }
}
