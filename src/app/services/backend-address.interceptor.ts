import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';

import { BACKEND_URL } from './backend-url';

/** A scheme or a leading slash: an address that is already whole. */
const WHOLE_ADDRESS = /^(?:[a-z][a-z\d+.-]*:|\/)/i;

/** An endpoint named as callers name it, to be sent to the backend, rather than a whole address. */
export function isEndpoint(url: string): boolean {
  return !WHOLE_ADDRESS.test(url);
}

/**
 * Puts the backend's base address and "/" in front of an endpoint, joined as it is (query
 * included): callers name endpoints only, and the native and web builds differ here alone.
 */
export const backendAddressInterceptor: HttpInterceptorFn = (request, next) => {
  const base = inject(BACKEND_URL);
  return next(isEndpoint(request.url) ? request.clone({ url: `${base}/${request.url}` }) : request);
};
