import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { AppComponent } from './app.component';
import { DeviceStoreService } from './services/device-store.service';
import { NativeShellService } from './services/native-shell.service';

describe('AppComponent start-up decision', () => {
  async function start(read: () => Promise<unknown>) {
    const events: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: async () => (events.push('ready'), 'dom') } },
        {
          provide: DeviceStoreService,
          useValue: { get: (key: string) => (events.push(`read ${key}`), read().finally(() => events.push('read done'))) },
        },
        {
          provide: NativeShellService,
          useValue: {
            setDefaultStatusBarStyle: async () => void events.push('status bar'),
            hideSplashScreen: async () => void events.push('splash hidden'),
          },
        },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => (events.push(`navigate ${url}`), true) } },
      ],
    });
    // creating the root component runs the decision by itself
    TestBed.runInInjectionContext(() => new AppComponent());
    await vi.waitFor(() => expect(events).toContain('splash hidden'));
    return events;
  }

  const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 5));

  it.each([
    ['a stored token', () => later('a.b.c'), '/principal'],
    ['any non-empty value, valid token or not', () => later('garbage'), '/principal'],
    ['nothing stored', () => later(null), '/inicio'],
    ['an empty value', () => later(''), '/inicio'],
    ['a failed read', () => new Promise((_, reject) => setTimeout(() => reject(new Error('locked')), 5)), '/inicio'],
  ])('with %s opens the right screen, styling the status bar before the read completes', async (_, read, target) => {
    expect(await start(read)).toEqual(['ready', 'read jwt-token', 'status bar', 'read done', `navigate ${target}`, 'splash hidden']);
  });
});
