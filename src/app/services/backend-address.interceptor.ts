import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';

import { BACKEND_URL } from './backend-url';

/** A scheme or a leading slash: an address that is already whole. */
const WHOLE_ADDRESS = /^(?:[a-z][a-z\d+.-]*:|\/)/i;

/**
 * Puts the backend's base address and "/" in front of an endpoint, joined as it is (query
 * included): callers name endpoints only, and the native and web builds differ here alone.
 */
export const backendAddressInterceptor: HttpInterceptorFn = (request, next) => {
  const base = inject(BACKEND_URL);
  return next(WHOLE_ADDRESS.test(request.url) ? request : request.clone({ url: `${base}/${request.url}` }));
};
