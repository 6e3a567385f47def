import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

@Component({
  selector: 'app-maps',
  standalone: false,
  templateUrl: './maps.page.html',
  styleUrl: './maps.page.scss',
})
export class MapsPage {
  private readonly nav = inject(NavController);

  goBack(): void {
    this.nav.back();
  }
}
