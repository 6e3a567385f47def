import { signal } from '@angular/core';

const showMore = (): string => $localize`:@@detail.showMore:Ver más`;

/** The "Ver más" / "Ver menos" switch over a screen's extra block. */
export class ShowMoreToggle {
  readonly isHidden = signal(true);
  readonly buttonText = signal(showMore());

  toggle(): void {
    if (!this.isHidden()) {
      this.isHidden.set(true);
      this.buttonText.set(showMore());
    } else {
      this.isHidden.set(false);
      this.buttonText.set($localize`:@@detail.showLess:Ver menos`);
    }
  }
}
