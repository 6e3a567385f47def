import { expect } from 'vitest';

import { signUpForm } from './helpers.ts';
import { postJson } from './server-process.ts';

/** The password of each sign-up of a burst: its own, so that a login proves the right row. */
const passwordOf = (dni: string) => `clave-${dni}`;

export interface SignUpBurst {
  readonly total: number;
  /** First digit of the burst's DNIs, to keep bursts of one database apart. */
  readonly dniPrefix: string;
  /** Server of the i-th sign-up. */
  readonly urlFor: (index: number) => string;
  /** Called once, as soon as this many sign-ups are accepted. */
  readonly killAfter: number;
  readonly kill: () => void;
}

/** Sends every sign-up at once, killing a server midway; answers the DNIs acknowledged as accepted. */
export async function signUpsCutByKill(burst: SignUpBurst): Promise<string[]> {
  const accepted: string[] = [];
  let enoughAccepted: () => void = () => undefined;
  const enough = new Promise<void>((resolve) => (enoughAccepted = resolve));
  const signUps = Array.from({ length: burst.total }, async (_, i) => {
    const dni = `${burst.dniPrefix}${String(i).padStart(7, '0')}`;
    try {
      const reply = await postJson(
        `${burst.urlFor(i)}/api/register`,
        signUpForm({ dni, password: passwordOf(dni), password2: passwordOf(dni) }),
      );
      if (reply['status'] === true) {
        accepted.push(dni);
        if (accepted.length === burst.killAfter) {
          enoughAccepted();
        }
      }
    } catch {
      // cut off by the kill
    }
  });
  await Promise.race([enough, Promise.all(signUps)]);
  burst.kill();
  await Promise.all(signUps);
  return [...accepted];
}

/** Every one of these accounts of a burst logs in on the server at `url`. */
export async function expectLogins(url: string, dnis: readonly string[]): Promise<void> {
  for (const dni of dnis) {
    expect(await postJson(`${url}/api/login-mobile`, { dni, password: passwordOf(dni) }), dni).toMatchObject({ status: true });
  }
}
