import { Component } from '@angular/core';

@Component({
  selector: 'app-weather-quenvara',
  standalone: false,
  templateUrl: './weather-quenvara.page.html',
  styleUrl: './weather-quenvara.page.scss',
})
export class WeatherQuenvaraPage {}
