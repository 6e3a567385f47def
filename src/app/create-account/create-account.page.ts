import { Component } from '@angular/core';

/** Placeholder reached by its address only. */
@Component({
  selector: 'app-create-account',
  standalone: false,
  templateUrl: './create-account.page.html',
  styleUrl: './create-account.page.scss',
})
export class CreateAccountPage {}
