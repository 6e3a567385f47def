import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

@Component({
  selector: 'app-secondary',
  standalone: false,
  templateUrl: './secondary.page.html',
  styleUrl: './secondary.page.scss',
})
export class SecondaryPage {
  protected readonly myid = inject(ActivatedRoute).snapshot.paramMap.get('myid') ?? '';
  private readonly nav = inject(NavController);

  goBack(): void {
    this.nav.back();
  }
}
