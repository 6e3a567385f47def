import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { tap } from 'rxjs';

/** The visitor's own account: "me" and what lies under it. */
const ACCOUNT_ENDPOINT = /^me(?:[/?]|$)/;

/** A refusal of the session itself, which the session-end interceptor has already answered. */
export function isSessionRefusal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 401;
}

/**
 * Ends the session on the device when an account endpoint refuses it, whoever called it, and
 * still hands the failure to the caller. Other endpoints answer 401 for other reasons (a logout
 * of a token already gone), so only the account's own count.
 */
export const sessionEndInterceptor: HttpInterceptorFn = (request, next) => {
  if (!ACCOUNT_ENDPOINT.test(request.url)) {
    return next(request);
  }
  const injector = inject(Injector);
  return next(request).pipe(
    tap({
      error: (error: unknown) => {
        if (isSessionRefusal(error)) {
          void endSession(injector);
        }
      },
    }),
  );
};

/** Its alert's code comes with the first ended session, not with the first screen. */
async function endSession(injector: Injector): Promise<void> {
  const { SessionEndService } = await import('./session-end.service');
  await injector.get(SessionEndService).endSession();
}
