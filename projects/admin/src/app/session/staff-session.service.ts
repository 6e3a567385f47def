import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { type Observable, catchError, finalize, map, of, tap, throwError } from 'rxjs';

import { SESSION_URL } from './staff-api';
import type { SignInCredentials, StaffSession } from './staff-session';

/** The staff member's session as the server last described it; the cookie itself is never readable here. */
@Injectable({ providedIn: 'root' })
export class StaffSessionService {
  private readonly http = inject(HttpClient);
  private readonly current = signal<StaffSession | null>(null);
  readonly session = this.current.asReadonly();

  /** Asks the server whether the cookie still holds a session: null when it does not (401). */
  restore(): Observable<StaffSession | null> {
    const known = this.current();
    if (known) {
      return of(known);
    }
    return this.http.get<StaffSession>(SESSION_URL).pipe(
      tap((session) => this.current.set(session)),
      catchError((error: unknown) => (error instanceof HttpErrorResponse && error.status === 401 ? of(null) : throwError(() => error))),
    );
  }

  signIn(credentials: SignInCredentials): Observable<StaffSession> {
    return this.http.post<StaffSession>(SESSION_URL, credentials).pipe(tap((session) => this.current.set(session)));
  }

  /** Ends the session on the server; here it ends whatever the server answered. */
  signOut(): Observable<void> {
    return this.http.delete(SESSION_URL).pipe(
      map(() => undefined),
      catchError(() => of(undefined)),
      finalize(() => this.current.set(null)),
    );
  }

  /** The server ended the session (expiry): forget it without asking. */
  forget(): void {
    this.current.set(null);
  }
}
