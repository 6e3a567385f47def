import type { HttpInterceptorFn } from '@angular/common/http';

import { appLanguageInterceptor } from './app-language.interceptor';
import { backendAddressInterceptor } from './backend-address.interceptor';
import { failureLogInterceptor } from './failure-log.interceptor';
import { sessionTokenInterceptor } from './interceptor.service';
import { requestTimeoutInterceptor } from './request-timeout.interceptor';
import { sessionEndInterceptor } from './session-end.interceptor';

/** What every request of the app passes, outermost first. */
export const REQUEST_CHAIN: HttpInterceptorFn[] = [
  // outermost: the limit covers the token read as well as the reply
  requestTimeoutInterceptor,
  // before the address is whole: they read the endpoint as callers name it
  sessionEndInterceptor,
  appLanguageInterceptor,
  backendAddressInterceptor,
  sessionTokenInterceptor,
  // innermost: what the backend answered, logged once, before anyone else handles it
  failureLogInterceptor,
];
