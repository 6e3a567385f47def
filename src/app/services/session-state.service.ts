import { Injectable, inject } from '@angular/core';

import { DeviceStoreService } from './device-store.service';
import { isUsableToken } from './session-token';
import { TOKEN_KEY } from './token-key';

/** Whether this device has a session now: what the account entries and saving a place ask. */
@Injectable({ providedIn: 'root' })
export class SessionStateService {
  private readonly store = inject(DeviceStoreService);

  /** An unreadable store counts as no session: the visitor is offered to sign in again. */
  async hasSession(): Promise<boolean> {
    try {
      return isUsableToken(await this.store.get<string>(TOKEN_KEY));
    } catch {
      return false;
    }
  }
}
