import { Component } from '@angular/core';

@Component({
  selector: 'app-weather-orv',
  standalone: false,
  templateUrl: './weather-orv.page.html',
  styleUrl: './weather-orv.page.scss',
})
export class WeatherOrvPage {}
