import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { APP_LANGUAGE } from '../app/language/app-language';
import { DeviceStoreService } from '../app/services/device-store.service';
import { GOOGLE_USER_KEY, TOKEN_KEY } from '../app/services/token-key';
import { ConnectivityService } from '../app/shared/offline/connectivity.service';

/** An unsigned token of the account `sub`, as the backend would send it. */
export function tokenOf(sub: string): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub, exp: Math.floor(Date.now() / 1000) + 3600 })}.c2lnbmF0dXJl`;
}

export type SignedInAs = 'dni' | 'google' | 'nobody';

/** The device store in memory, the backend under test control and a connection that returns when told. */
export function savedPlacesTestBed(signedIn: SignedInAs, providers: Provider[] = []) {
  const stored = new Map<string, unknown>();
  if (signedIn === 'dni') {
    stored.set(TOKEN_KEY, tokenOf('7'));
  } else if (signedIn === 'google') {
    stored.set(GOOGLE_USER_KEY, { name: 'Ana G', email: 'a@x.es', picture: '' });
  }
  const store = {
    get: async (key: string) => stored.get(key) ?? null,
    set: async (key: string, value: unknown) => void stored.set(key, structuredClone(value)),
    remove: async (key: string) => void stored.delete(key),
  };
  const restored = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DeviceStoreService, useValue: store },
      { provide: ConnectivityService, useValue: { restored } },
      { provide: APP_LANGUAGE, useValue: 'es' },
      ...providers,
    ],
  });
  // asked for when first used: the screen's own test bed is configured after this one
  const backend = () => TestBed.inject(HttpTestingController);

  /** The one request to `url` once the code under test has sent it. */
  async function request(url: string, method = 'GET'): Promise<TestRequest> {
    let found: TestRequest[] = [];
    await vi.waitFor(() => {
      found = backend().match((each) => each.url === url && each.method === method);
      expect(found).toHaveLength(1);
    });
    return found[0];
  }

  return {
    stored,
    restored,
    get backend() {
      return backend();
    },
    request,
  };
}
