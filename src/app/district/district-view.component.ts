import { ChangeDetectionStrategy, Component, type ElementRef, afterNextRender, computed, inject, input, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { SwiperContainer } from 'swiper/element/bundle';

import { safePictureUrl } from '../shared/safe-picture-url';
import { districtCards } from './district-content';
import type { DistrictPage } from './district-page';

/** The content of a district screen, from the cover down to the bar, read from its page. */
@Component({
  selector: 'app-district-view',
  standalone: false,
  templateUrl: 'district-view.component.html',
  styleUrl: 'district-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DistrictViewComponent {
  private readonly router = inject(Router);
  private readonly carousel = viewChild.required<ElementRef<SwiperContainer>>('carousel');

  readonly screen = input.required<DistrictPage>();

  protected readonly content = computed(() => this.screen().content);
  protected readonly cover = computed(() => `url("assets/imgs/${this.content().key}/portada.jpg")`);
  protected readonly rule = computed(() => `border-top-${this.content().key}`);
  protected readonly cards = computed(() => districtCards(this.content().key));
  protected readonly slides = computed(() => {
    const titles = this.screen().itemsDefault();
    return (this.screen().attractives() ?? []).map((record, position) => ({
      record,
      title: titles[position] ?? '',
      picture: safePictureUrl(record.photo),
    }));
  });

  constructor() {
    afterNextRender(() => {
      const carousel = this.carousel().nativeElement;
      Object.assign(carousel, this.screen().slideOpts);
      carousel.initialize();
    });
  }

  protected open(target: string): void {
    void this.router.navigateByUrl(target);
  }
}
