import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { jwtDecode } from 'jwt-decode';
import { type Observable, firstValueFrom, map, take, timeout } from 'rxjs';

import type { Credentials } from '../models/credentials';
import type { LoginReply } from '../models/login-reply';
import { accountStoreKey } from '../shared/saved/saved-owner';
import { DeviceStoreService } from './device-store.service';
import { forgetExploreChoice } from './explore-choice';
import { TOKEN_KEY } from './token-key';

/** How long logout waits for the backend to end the session before signing out anyway. */
export const LOGOUT_WAIT_MS = 5000;

/** The visitor's session with the backend. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly store = inject(DeviceStoreService);

  /** Sends the credentials; on acceptance stores the token as received. */
  login(credentials: Credentials): Observable<LoginReply> {
    return this.http.post<LoginReply>('login-mobile', credentials).pipe(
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

  /** Ends the session on the backend when it can, and on the device in any case; false when the token could not be removed. */
  async logout(): Promise<boolean> {
    await this.endServerSession();
    try {
      await this.forgetSavedPlaces();
      await this.store.remove(TOKEN_KEY);
    } catch (error) {
      console.error('logout failed', error);
      return false;
    }
    // signed out is a fresh start: the welcome screen, not the hub of an earlier exploring
    forgetExploreChoice();
    void this.router.navigateByUrl('/');
    return true;
  }

  /** The account's saved set follows the account, not the device: signed out, the device keeps none of it. */
  private async forgetSavedPlaces(): Promise<void> {
    const key = accountStoreKey(await this.store.get<string>(TOKEN_KEY));
    if (key !== null) {
      await this.store.remove(key);
    }
  }

  /** Best effort: an unreachable or refusing backend never keeps the device signed in. */
  private async endServerSession(): Promise<void> {
    try {
      if (await this.store.get<string>(TOKEN_KEY)) {
        await firstValueFrom(this.http.post('logout', {}).pipe(timeout(LOGOUT_WAIT_MS)));
      }
    } catch {
      // the interceptor has logged a failed reply; the token goes all the same
    }
  }
}
