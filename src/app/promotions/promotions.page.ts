import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

@Component({
  selector: 'app-promotions',
  standalone: false,
  templateUrl: './promotions.page.html',
  styleUrl: './promotions.page.scss',
})
export class PromotionsPage {
  protected readonly myid = inject(ActivatedRoute).snapshot.paramMap.get('myid') ?? '';
  private readonly nav = inject(NavController);

  goBack(): void {
    this.nav.back();
  }
}
