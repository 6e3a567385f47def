import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

@Component({
  selector: 'app-news',
  standalone: false,
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
})
export class NewsPage {
  protected readonly myid = inject(ActivatedRoute).snapshot.paramMap.get('myid') ?? '';
  private readonly nav = inject(NavController);

  goBack(): void {
    this.nav.back();
  }
}
