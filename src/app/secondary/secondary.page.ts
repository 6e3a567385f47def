import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { cssPictureUrl } from '../shared/css-picture-url';
import { TIPS } from './tips-content';
import { tipsSiteUrl } from './tips-site';

/** Five fixed travel tips, one per page of a full-screen carousel. */
@Component({
  selector: 'app-secondary',
  standalone: false,
  templateUrl: './secondary.page.html',
  styleUrl: './secondary.page.scss',
})
export class SecondaryPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  /** Only feeds the bar's targets: the tips are the same for every district. */
  readonly district = signal('');

  protected readonly slides = TIPS.map((tip) => ({ ...tip, background: cssPictureUrl(tipsSiteUrl() + tip.picturePath) }));

  ionViewWillEnter(): void {
    this.district.set(this.route.snapshot.paramMap.get('myid') ?? '');
  }

  goBack(): void {
    this.nav.back();
  }
}
