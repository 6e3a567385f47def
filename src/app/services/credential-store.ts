import { InjectionToken, inject } from '@angular/core';

import { NativeShellService } from './native-shell.service';

/** Where credentials live: the Keychain/Keystore in a shell, the page's own storage in a browser. */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The key prefix of the credential plugin's web implementation. A plain browser has no keychain:
 * the plugin keeps the value in `localStorage` under this prefix, so reading it there directly
 * finds a session stored before and spares start-up fetching the plugin's code in three steps.
 */
export const WEB_CREDENTIAL_PREFIX = 'capacitor-storage_';

export function webCredentialStore(storage: Storage = localStorage): CredentialStore {
  return {
    getItem: async (key) => storage.getItem(WEB_CREDENTIAL_PREFIX + key),
    setItem: async (key, value) => storage.setItem(WEB_CREDENTIAL_PREFIX + key, value),
    removeItem: async (key) => storage.removeItem(WEB_CREDENTIAL_PREFIX + key),
  };
}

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
  factory: () => (inject(NativeShellService).isNative() ? shellCredentialStore : webCredentialStore()),
});
