import { InjectionToken, inject } from '@angular/core';

import { NativeShellService } from './native-shell.service';
import { readWebCredential, webCredentialKey } from './web-credential';

/** Where credentials live: the Keychain/Keystore in a shell, the page's own storage in a browser. */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const webCredentialStore: CredentialStore = {
  getItem: async (key) => readWebCredential(key),
  setItem: async (key, value) => localStorage.setItem(webCredentialKey(key), value),
  removeItem: async (key) => localStorage.removeItem(webCredentialKey(key)),
};

/**
 * The shell's plugin, loaded with the first access. The plugin itself is never the value of a
 * promise: its proxy would be taken for a thenable.
 */
const plugin = () => import('@aparajita/capacitor-secure-storage');

const shellCredentialStore: CredentialStore = {
  getItem: async (key) => (await plugin()).SecureStorage.getItem(key),
  setItem: async (key, value) => (await plugin()).SecureStorage.setItem(key, value),
  removeItem: async (key) => (await plugin()).SecureStorage.removeItem(key),
};

export const CREDENTIAL_STORE = new InjectionToken<CredentialStore>('credential store', {
  providedIn: 'root',
  factory: () => (inject(NativeShellService).isNative() ? shellCredentialStore : webCredentialStore),
});
