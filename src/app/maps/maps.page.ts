import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { heartOutline } from 'ionicons/icons';
import { map } from 'rxjs';

import { PhotoPopupService } from '../shared/photo-popup.service';
import { paramsToRecord } from '../shared/record-handover';
import { cssPictureUrl } from '../shared/css-picture-url';
import { ShowMoreToggle } from '../shared/show-more-toggle';

addIcons({ heartOutline });

@Component({
  selector: 'app-maps',
  standalone: false,
  templateUrl: './maps.page.html',
  styleUrl: './maps.page.scss',
})
export class MapsPage {
  private readonly nav = inject(NavController);
  private readonly popup = inject(PhotoPopupService);
  private readonly route = inject(ActivatedRoute);
  private readonly showMore = new ShowMoreToggle();

  readonly isHidden = this.showMore.isHidden.asReadonly();
  readonly buttonText = this.showMore.buttonText.asReadonly();
  /** The handed-over attraction, every member as text; follows the route while the screen lives. */
  readonly data = toSignal(this.route.paramMap.pipe(map(() => paramsToRecord(this.route))), {
    initialValue: paramsToRecord(this.route),
  });

  protected readonly photo = computed(() => this.data()['photo'] ?? '');
  protected readonly cover = computed(() => cssPictureUrl(this.photo()));

  toggle(): void {
    this.showMore.toggle();
  }

  show(address: string): void {
    void this.popup.show(address);
  }

  goBack(): void {
    this.nav.back();
  }
}
