import type { HttpInterceptorFn } from '@angular/common/http';

/** Every request says it speaks JSON, GET or POST, unless its caller chose a content type. */
export const jsonContentTypeInterceptor: HttpInterceptorFn = (request, next) =>
  next(request.headers.has('Content-Type') ? request : request.clone({ setHeaders: { 'Content-Type': 'application/json' } }));
