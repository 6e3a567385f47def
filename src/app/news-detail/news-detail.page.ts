import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';

import { PhotoPopupService } from '../shared/photo-popup.service';
import { paramsToRecord } from '../shared/record-handover';
import { ShowMoreToggle } from '../shared/show-more-toggle';
import { cssPictureUrl } from '../shared/css-picture-url';

/** One news item or promotion in full, as the list handed it over in the route. */
@Component({
  selector: 'app-news-detail',
  standalone: false,
  templateUrl: './news-detail.page.html',
  styleUrl: './news-detail.page.scss',
})
export class NewsDetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly photoPopup = inject(PhotoPopupService);
  private readonly showMore = new ShowMoreToggle();

  readonly data = toSignal(this.route.paramMap.pipe(map(() => paramsToRecord(this.route))), {
    initialValue: paramsToRecord(this.route),
  });
  readonly isHidden = this.showMore.isHidden.asReadonly();
  readonly buttonText = this.showMore.buttonText.asReadonly();

  protected readonly photo = computed(() => this.data()['photo'] ?? '');
  protected readonly bannerImage = computed(() => cssPictureUrl(this.photo()));
  protected readonly district = computed(() => this.data()['district'] ?? '');

  show(address: string): void {
    void this.photoPopup.show(address);
  }

  toggle(): void {
    this.showMore.toggle();
  }

  goBack(): void {
    this.nav.back();
  }
}
