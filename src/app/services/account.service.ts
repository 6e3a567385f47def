import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import type { AccountProfile, PasswordChange, ProfileChanges } from '../models/account-profile';
import { DeviceStoreService } from './device-store.service';
import { TOKEN_KEY } from './token-key';

/** A downloaded copy of the account's data. */
export interface AccountExport {
  readonly file: Blob;
  readonly fileName: string;
}

export const DEFAULT_EXPORT_FILE_NAME = 'caminel-mis-datos.json';

/** The visitor's own account on the backend; a refused session is ended by the request chain. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(DeviceStoreService);

  /** False for a visitor who came in through Google only: the backend has no account of theirs. */
  async hasAccountSession(): Promise<boolean> {
    try {
      return !!(await this.store.get<string>(TOKEN_KEY));
    } catch {
      return false;
    }
  }

  profile(): Promise<AccountProfile> {
    return firstValueFrom(this.http.get<AccountProfile>('me'));
  }

  saveProfile(changes: ProfileChanges): Promise<AccountProfile> {
    return firstValueFrom(this.http.put<AccountProfile>('me', changes));
  }

  async changePassword(change: PasswordChange): Promise<void> {
    await firstValueFrom(this.http.post('me/password', change));
  }

  async exportData(): Promise<AccountExport> {
    try {
      const reply = await firstValueFrom(this.http.get('me/export', { responseType: 'blob', observe: 'response' }));
      return { file: reply.body ?? new Blob(), fileName: fileNameOf(reply.headers.get('Content-Disposition')) };
    } catch (error) {
      throw await withReadableBody(error);
    }
  }

  /** Deletes the account for good, then signs the device out. */
  async deleteAccount(password: string): Promise<void> {
    await firstValueFrom(this.http.delete('me', { body: { password } }));
    try {
      await this.store.remove(TOKEN_KEY);
    } catch {
      // the session is gone with the account: the token left behind opens nothing
      console.error('token of the deleted account could not be removed');
    }
  }
}

/** A refusal of a file download arrives as a file too: read its JSON, so its `reason` can be shown. */
async function withReadableBody(error: unknown): Promise<unknown> {
  if (!(error instanceof HttpErrorResponse) || !(error.error instanceof Blob)) {
    return error;
  }
  let body: unknown = null;
  try {
    body = JSON.parse(await error.error.text());
  } catch {
    // not JSON: the visitor reads the general text
  }
  return new HttpErrorResponse({
    error: body,
    headers: error.headers,
    status: error.status,
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- carried over as received, like the rest of the error
    statusText: error.statusText,
    url: error.url ?? undefined,
  });
}

function fileNameOf(disposition: string | null): string {
  const name = /filename="([^"/\\]+)"/.exec(disposition ?? '')?.[1];
  return name ?? DEFAULT_EXPORT_FILE_NAME;
}
