import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { jwtDecode } from 'jwt-decode';
import { type Observable, map, take } from 'rxjs';

import type { Credentials } from '../models/credentials';
import type { LoginReply } from '../models/login-reply';
import { backendUrl } from './backend-url';
import { DeviceStoreService } from './device-store.service';
import { TOKEN_KEY } from './token-key';

/** The visitor's session with the backend. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly store = inject(DeviceStoreService);

  /** Sends the credentials; on acceptance stores the token as received. */
  login(credentials: Credentials): Observable<LoginReply> {
    return this.http.post<LoginReply>(`${backendUrl()}/login-mobile`, credentials).pipe(
      take(1),
      map((reply) => {
        if (reply?.status === true) {
          // decoding first: an undecodable token fails the login and is never stored
          const token = String(reply.token);
          jwtDecode(token);
          this.store.set(TOKEN_KEY, token).catch(() => console.error('session could not be saved'));
        }
        return reply;
      }),
    );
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
    return true;
  }
}
