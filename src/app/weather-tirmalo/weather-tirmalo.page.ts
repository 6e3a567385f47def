import { Component } from '@angular/core';

@Component({
  selector: 'app-weather-tirmalo',
  standalone: false,
  templateUrl: './weather-tirmalo.page.html',
  styleUrl: './weather-tirmalo.page.scss',
})
export class WeatherTirmaloPage {}
