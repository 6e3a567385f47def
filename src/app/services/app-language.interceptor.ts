import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';

import { APP_LANGUAGE } from '../language/app-language';
import { isEndpoint } from './backend-address.interceptor';

/**
 * Asks the backend for its refusals and alerts in the app's language, which may differ from
 * the device's own; other addresses get what the browser sends.
 */
export const appLanguageInterceptor: HttpInterceptorFn = (request, next) =>
  next(isEndpoint(request.url) ? request.clone({ setHeaders: { 'Accept-Language': inject(APP_LANGUAGE) } }) : request);
