import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { environment } from '../../../environments/environment';
import type { District } from '../../models/district-key';
import { DISTRICTS } from '../district/districts';
import { ShowMoreToggle } from '../show-more-toggle';
import { FACT_ROWS, INFORMATION_CONTENT } from './information-content';

/** Banner, introduction, fact sheet behind the show-more toggle, map and bar of one district's information screen. */
@Component({
  selector: 'app-district-information',
  standalone: false,
  templateUrl: 'district-information.component.html',
  styleUrl: 'district-information.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DistrictInformationComponent {
  private readonly sanitizer = inject(DomSanitizer);

  private readonly showMore = new ShowMoreToggle();

  readonly district = input.required<District>();
  readonly isHidden = this.showMore.isHidden.asReadonly();
  readonly buttonText = this.showMore.buttonText.asReadonly();

  protected readonly name = computed(() => DISTRICTS[this.district()].name);
  protected readonly content = computed(() => INFORMATION_CONTENT[this.district()]);
  protected readonly factSheet = computed(() => {
    const facts = this.content().facts;
    return FACT_ROWS.map(({ label, key }) => {
      const value = facts[key];
      return { label, lines: typeof value === 'string' ? [value] : value };
    });
  });
  // only the configured addresses are ever framed: nothing from a route or the backend gets here
  protected readonly mapUrl = computed(() => this.sanitizer.bypassSecurityTrustResourceUrl(environment.mapUrls[this.district()]));

  toggle(): void {
    this.showMore.toggle();
  }
}
