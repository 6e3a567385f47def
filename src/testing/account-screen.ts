import type { Signal, Type } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AccountService } from '../app/services/account.service';
import { alertStub } from './alert-stub';
import { renderScreen } from './screen-fixture';

/** What the account screens have in common: they learn at each showing whether there is an account session. */
interface AccountScreen {
  readonly hasAccount: Signal<boolean | null>;
  ionViewWillEnter(): void;
}

/**
 * Shows an account screen with a stand-in account service and router, and renders it once it
 * knows whether the visitor has an account session.
 */
export async function renderAccountScreen<T extends AccountScreen>(
  pageModule: Type<unknown>,
  page: Type<T>,
  account: Partial<Record<keyof AccountService, unknown>>,
  navigateByUrl: (path: string) => Promise<boolean>,
) {
  const alerts = alertStub();
  const screen = renderScreen(
    pageModule,
    page,
    [
      { provide: AccountService, useValue: account },
      alerts.provider,
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
      { provide: Router, useValue: { navigateByUrl } },
    ],
    { firstRender: false },
  );
  screen.page.ionViewWillEnter();
  await vi.waitFor(() => expect(screen.page.hasAccount()).not.toBeNull());
  await screen.fixture.whenStable();
  screen.fixture.detectChanges();
  return { ...screen, create: alerts.create, present: alerts.present };
}
