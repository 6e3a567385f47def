/*
 * Prepares what the weather view of one district shows. The logo's alternative text, the content
 * and the picture address are computed from the `district` input, so they follow it when it
 * changes. Whether the picture shows depends on two more signals: the connection state and a
 * failure flag that goes back to false when the connection state changes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';

import { environment } from '../../../environments/environment';
import { DISTRICTS } from '../district/districts';
import { NetworkOnlineService } from '../offline/network-online.service';
import type { District } from '../../models/district-key';
import { WEATHER_CONTENT } from './weather-content';

/** Logo, usual climate and the outside weather picture of one district. */
@Component({
  selector: 'app-district-weather',
  standalone: false,
  templateUrl: 'district-weather.component.html',
  styleUrl: 'district-weather.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DistrictWeatherComponent {
  readonly district = input.required<District>();
  protected readonly heading = $localize`:@@weather.heading:Clima Promedio`;

  protected readonly logoAlt = computed(() => {
    const district = DISTRICTS[this.district()].name;
    return $localize`:@@weather.logoAlt:Logo de ${district}:district:`;
  });
  /**
   * This holds the district's entry, not its paragraphs: `climate` is a getter and runs again each
   * time it is read.
   */
  protected readonly content = computed(() => WEATHER_CONTENT[this.district()]);
  protected readonly pictureUrl = computed(() => environment.weatherPictureUrls[this.district()]);
  protected readonly serviceDomain = environment.weatherServiceDomain;

  private readonly online = inject(NetworkOnlineService).online;
  /** The picture failed to load; a returning connection tries it again. */
  protected readonly pictureFailed = linkedSignal({ source: this.online, computation: () => false });
  /**
   * Both conditions are needed: offline hides the picture without marking it failed, and a failure
   * hides it while the connection stays up.
   */
  protected readonly pictureShown = computed(() => this.online() && !this.pictureFailed());
}
