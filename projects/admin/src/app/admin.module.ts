import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';

import { AdminComponent } from './admin.component';
import { AdminRoutingModule } from './admin-routing.module';
import { csrfInterceptor } from './session/csrf.interceptor';

@NgModule({
  declarations: [AdminComponent],
  imports: [BrowserModule, AdminRoutingModule],
  providers: [provideHttpClient(withInterceptors([csrfInterceptor]))],
  bootstrap: [AdminComponent],
})
export class AdminModule {}
