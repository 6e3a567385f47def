/*
 * Checks both ways to the login screen: straight through `signIn`, and through the alert that
 * `offerForSaving` presents. Router and alerts are stubs, so the tests read the arguments passed
 * to them and run a button's handler by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { alertStub } from '../../../testing/alert-stub';
import { SignInOfferService } from './sign-in-offer.service';

describe('SignInOfferService', () => {
  const here = '/maps;title=Laguna%20Azul';

  // Must run before the service is used, since the service injects its router as it is created;
  // the fixed `url` plays the screen shown now.
  function offer() {
    const navigate = vi.fn().mockResolvedValue(true);
    const alerts = alertStub();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigate, url: here } }, alerts.provider] });
    return { service: TestBed.inject(SignInOfferService), navigate, ...alerts };
  }

  it('opens the login screen with the screen shown now as its return path', async () => {
    const { service, navigate } = offer();
    await service.signIn();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/login'], { queryParams: { volver: here } });
  });

  it('says saving needs an account; "Ahora no" stays, "Iniciar sesión" signs in and returns', async () => {
    const { service, navigate, create, present } = offer();
    await service.offerForSaving();
    expect(present).toHaveBeenCalledOnce();
    const { header, message, buttons } = create.mock.calls[0][0];
    expect([header, message]).toEqual(['Guarda tus lugares', 'Para guardar un lugar necesitas una cuenta. Inicia sesión y vuelve aquí.']);
    expect(buttons.map((button: { text: string; role?: string }) => [button.text, button.role])).toEqual([
      ['Ahora no', 'cancel'],
      ['Iniciar sesión', undefined],
    ]);
    // Checked before the handler runs: presenting the alert alone must leave the visitor in place.
    expect(navigate).not.toHaveBeenCalled();
    buttons[1].handler();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/login'], { queryParams: { volver: here } });
  });
});
