import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

@Component({
  selector: 'app-configuration-account',
  standalone: false,
  templateUrl: './configuration-account.page.html',
  styleUrl: './configuration-account.page.scss',
})
export class ConfigurationAccountPage {
  private readonly nav = inject(NavController);

  goBack(): void {
    this.nav.back();
  }
}
