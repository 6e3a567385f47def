/*
 * Root module that starts the app on `AdminComponent` and sets up its HTTP client. A request
 * passes `csrfInterceptor` first and `sessionEndInterceptor` second, and the response comes back
 * through them in the opposite order.
 */
import { provideHttpClient, withInterceptors, withXhr } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';

import { AdminComponent } from './admin.component';
import { AdminRoutingModule } from './admin-routing.module';
import { csrfInterceptor } from './session/csrf.interceptor';
import { sessionEndInterceptor } from './session/session-end.interceptor';

@NgModule({
  declarations: [AdminComponent],
  imports: [BrowserModule, AdminRoutingModule],
  // XMLHttpRequest, not fetch: only it reports a picture upload's progress
  providers: [provideHttpClient(withXhr(), withInterceptors([csrfInterceptor, sessionEndInterceptor]))],
  bootstrap: [AdminComponent],
})
export class AdminModule {}
