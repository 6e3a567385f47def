import { ChangeDetectionStrategy, Component, type ElementRef, computed, effect, inject, input, viewChild } from '@angular/core';

import { environment } from '../../../environments/environment';
import type { District } from '../../models/district-key';
import { DISTRICTS } from '../district/districts';
import { NetworkOnlineService } from '../offline/network-online.service';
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
    openInMaps: $localize`:@@information.openInMaps:Abrir en Mapas`,
  };

  protected readonly mapTitle = computed(() => {
    const district = DISTRICTS[this.district()].name;
    return $localize`:@@information.mapTitle:Mapa de ${district}:district:`;
  });
  protected readonly drawnMapAlt = computed(() => {
    const district = DISTRICTS[this.district()].name;
    return $localize`:@@information.drawnMapAlt:Mapa dibujado de ${district}:district:`;
  });
  /** The live map needs a connection; without one the district's own drawing stands in. */
  protected readonly framed = inject(NetworkOnlineService).online;
  protected readonly mapUrl = computed(() => environment.mapUrls[this.district()]);
  protected readonly drawnMap = computed(() => {
    const jpeg = `assets/imgs/${this.district()}/mapa.jpg`;
    return { jpeg, webp: jpeg.replace(/\.jpg$/, '.webp') };
  });
  protected readonly content = computed(() => INFORMATION_CONTENT[this.district()]);
  protected readonly factSheet = computed(() => {
    const facts = this.content().facts;
    return FACT_ROWS.map(({ label, key }) => {
      const value = facts[key];
      return { label, lines: typeof value === 'string' ? [value] : value };
    });
  });
  private readonly mapFrame = viewChild<ElementRef<HTMLIFrameElement>>('map');

  constructor() {
    // only the configured addresses are ever framed: nothing from a route or the backend gets here.
    // Set directly: a bound frame address would put Angular's whole sanitizer in the first bundle.
    // A frame drawn again when the connection returns gets its address again.
    effect(() => this.mapFrame()?.nativeElement.setAttribute('src', this.mapUrl()));
  }

  toggle(): void {
    this.showMore.toggle();
  }
}
