import { Component } from '@angular/core';

@Component({
  selector: 'app-registrarse',
  standalone: false,
  templateUrl: './registrarse.page.html',
  styleUrl: './registrarse.page.scss',
})
export class RegistrarsePage {
}
