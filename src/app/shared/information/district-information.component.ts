import { ChangeDetectionStrategy, Component, type ElementRef, computed, effect, input, viewChild } from '@angular/core';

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
  private readonly showMore = new ShowMoreToggle();

  readonly district = input.required<District>();
  readonly isHidden = this.showMore.isHidden.asReadonly();
  readonly buttonText = this.showMore.buttonText.asReadonly();
  protected readonly text = {
    heading: $localize`:@@information.heading:Información`,
    mapHeading: $localize`:@@information.mapHeading:Mapa`,
  };

  protected readonly mapTitle = computed(() => {
    const district = DISTRICTS[this.district()].name;
    return $localize`:@@information.mapTitle:Mapa de ${district}:district:`;
  });
  protected readonly content = computed(() => INFORMATION_CONTENT[this.district()]);
  protected readonly factSheet = computed(() => {
    const facts = this.content().facts;
    return FACT_ROWS.map(({ label, key }) => {
      const value = facts[key];
      return { label, lines: typeof value === 'string' ? [value] : value };
    });
  });
  private readonly mapFrame = viewChild.required<ElementRef<HTMLIFrameElement>>('map');

  constructor() {
    // only the configured addresses are ever framed: nothing from a route or the backend gets here.
    // Set directly: a bound frame address would put Angular's whole sanitizer in the first bundle.
    effect(() => this.mapFrame().nativeElement.setAttribute('src', environment.mapUrls[this.district()]));
  }

  toggle(): void {
    this.showMore.toggle();
  }
}
