/*
 * Runs the session end against stubs of the store, the router and the alert controller that write
 * to one shared event list. Comparing that list checks the order of the steps as well as their
 * presence. The tests cover a plain run, overlapping calls and a store that fails.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';

import { DeviceStoreService } from './device-store.service';
import { SESSION_ENDED_ALERT, SessionEndService } from './session-end.service';
import { TOKEN_KEY } from './token-key';

describe('SessionEndService', () => {
  function setUp(remove: () => Promise<void>) {
    const events: string[] = [];
    const present = vi.fn(async () => void events.push('alert shown'));
    const create = vi.fn(async () => ({ present }));
    // The remove stub records its event before it runs the given function, so a rejected removal
    // still shows in the list.
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStoreService, useValue: { remove: async (key: string) => (events.push(`remove ${key}`), remove()) } },
        { provide: Router, useValue: { navigateByUrl: async (path: string) => (events.push(`navigate ${path}`), true) } },
        { provide: AlertController, useValue: { create } },
      ],
    });
    return { service: TestBed.inject(SessionEndService), events, create };
  }

  it('forgets the token, opens the login screen, then says the session ended', async () => {
    const { service, events, create } = setUp(async () => undefined);
    await service.endSession();
    expect(events).toEqual([`remove ${TOKEN_KEY}`, 'navigate /login', 'alert shown']);
    expect(create).toHaveBeenCalledWith({ ...SESSION_ENDED_ALERT, buttons: ['OK'] });
  });

  it('answers refusals arriving together with one login screen and one alert', async () => {
    const { service, events } = setUp(async () => undefined);
    // The first call sets the pending promise synchronously, so the other two get that same
    // promise and the steps run once.
    await Promise.all([service.endSession(), service.endSession(), service.endSession()]);
    expect(events.filter((event) => event === 'alert shown')).toHaveLength(1);
    // The shared promise settles only after its finally callback has cleared the field, so this
    // later call starts a new run and brings the count to two.
    await service.endSession();
    expect(events.filter((event) => event === 'alert shown')).toHaveLength(2);
  });

  it('still asks for a login when the token cannot be removed', async () => {
    // The failed removal is reported through console.error; the mock keeps that expected line out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, events } = setUp(() => Promise.reject(new Error('locked')));
    await service.endSession();
    expect(events).toEqual([`remove ${TOKEN_KEY}`, 'navigate /login', 'alert shown']);
  });
});
