/*
 * Root element of the staff app; the router renders each matched screen beside its outlet.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'staff-root',
  standalone: false,
  template: '<router-outlet />',
})
export class AdminComponent {}
