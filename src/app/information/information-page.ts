import { Directive } from '@angular/core';

import { ShowMoreToggle } from '../shared/show-more-toggle';

/** What every information screen holds: the show-more toggle over its extra block. */
@Directive()
export abstract class InformationPage {
  private readonly showMore = new ShowMoreToggle();

  readonly isHidden = this.showMore.isHidden.asReadonly();
  readonly buttonText = this.showMore.buttonText.asReadonly();

  toggle(): void {
    this.showMore.toggle();
  }
}
