import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { jwtDecode } from 'jwt-decode';
import { BehaviorSubject, type Observable, defer, from, map, switchMap, take } from 'rxjs';

import type { Credentials } from '../models/credentials';
import type { LoginReply } from '../models/login-reply';
import type { SessionClaims } from '../models/session-claims';
import { DeviceStoreService } from './device-store.service';
import { TOKEN_KEY } from './token-key';
import { backendUrl } from './backend-url';

/** The visitor's session with the backend. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  static readonly TOKEN_KEY = TOKEN_KEY;

  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly store = inject(DeviceStoreService);

  readonly userData = new BehaviorSubject<SessionClaims | null>(null);
  readonly user: Observable<true | null> = this.loadStoredToken();

  /** Sends the credentials; on acceptance keeps the claims and stores the token as received. */
  login(credentials: Credentials): Observable<LoginReply> {
    return this.http.post<LoginReply>(`${backendUrl()}/login-mobile`, credentials).pipe(
      take(1),
      map((reply) => {
        if (reply?.status === true) {
          // decoding first: an undecodable token fails the login and is never stored
          const token = String(reply.token);
          this.userData.next(jwtDecode<SessionClaims>(token));
          this.store.set(TOKEN_KEY, token).catch(() => console.error('session could not be saved'));
        }
        return reply;
      }),
    );
  }

  getUser(): SessionClaims | null {
    return this.userData.getValue();
  }

  /** False when the token could not be removed: the visitor is still signed in. */
  async logout(): Promise<boolean> {
    try {
      await this.store.remove(TOKEN_KEY);
    } catch (error) {
      console.error('logout failed', error);
      return false;
    }
    void this.router.navigateByUrl('/');
    this.userData.next(null);
    return true;
  }

  /** A stream that, for each listener, reports whether a token is stored and publishes its claims. */
  private loadStoredToken(): Observable<true | null> {
    return defer(() => from(this.platform.ready())).pipe(
      switchMap(() => from(this.store.get<string>(TOKEN_KEY))),
      map((token) => {
        if (!token) {
          return null;
        }
        this.userData.next(jwtDecode<SessionClaims>(token));
        return true as const;
      }),
    );
  }
}
