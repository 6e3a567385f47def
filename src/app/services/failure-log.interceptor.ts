import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { tap } from 'rxjs';

/** Writes the status of a failed reply (0 when none came) and its `reason`, then passes the failure on unchanged. */
export const failureLogInterceptor: HttpInterceptorFn = (request, next) =>
  next(request).pipe(
    tap({
      error: (error: unknown) => {
        const status = error instanceof HttpErrorResponse ? error.status : 0;
        const body: unknown = error instanceof HttpErrorResponse ? error.error : null;
        const reason = typeof body === 'object' && body !== null && 'reason' in body ? String(body.reason) : '';
        console.error(status, reason);
      },
    }),
  );
