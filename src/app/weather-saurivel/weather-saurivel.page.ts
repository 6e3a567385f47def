import { Component } from '@angular/core';

@Component({
  selector: 'app-weather-saurivel',
  standalone: false,
  templateUrl: './weather-saurivel.page.html',
  styleUrl: './weather-saurivel.page.scss',
})
export class WeatherSaurivelPage {}
