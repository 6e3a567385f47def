import { Component } from '@angular/core';

@Component({
  selector: 'app-explorer',
  standalone: false,
  templateUrl: './explorer.page.html',
  styleUrl: './explorer.page.scss',
})
export class ExplorerPage {}
