import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AccountStore } from '../accounts/account-store.ts';
import type { SessionStore } from '../accounts/session-store.ts';
import { type HashCost, hashPassword, verifyPassword } from '../auth/password.ts';
import type { TokenIssuer } from '../auth/token.ts';
import { ContractRefusal } from '../errors.ts';
import type { PasswordAttemptLimits } from './attempt-limit.ts';
import { noQuery } from './no-query.ts';

interface Credentials {
  readonly dni: string;
  readonly password: string;
}

export const LOGIN_TEXTS = {
  missing: 'Ingrese su DNI y su contraseña.',
  wrong: 'DNI o contraseña incorrectos.',
  tooMany: 'Demasiados intentos de inicio de sesión. Espere un momento e inténtelo de nuevo.',
} as const;

const schema = {
  querystring: noQuery,
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['dni', 'password'],
    properties: { dni: { type: 'string', maxLength: 64 }, password: { type: 'string', maxLength: 1024 } },
  },
  response: {
    200: {
      type: 'object',
      required: ['status'],
      properties: { status: { type: 'boolean' }, token: { type: 'string' }, msg: { type: 'string' } },
    },
  },
} as const;

export interface LoginOptions {
  readonly accounts: AccountStore;
  readonly sessions: SessionStore;
  readonly tokens: TokenIssuer;
  readonly hashCost: HashCost;
  readonly attempts: PasswordAttemptLimits;
}

/** POST login-mobile: a signed session token for the right DNI and password. */
export async function loginRoutes(app: FastifyInstance, options: LoginOptions): Promise<void> {
  const { accounts, sessions, tokens, attempts } = options;
  // checked against when the DNI is unknown, so a reply takes as long either way
  const decoy = hashPassword('decoy password', options.hashCost);
  // the per-address count is shared with the account endpoints that take a password
  const onRequest = async (request: FastifyRequest) => {
    if (await attempts.byAddress(request)) {
      throw new ContractRefusal({ status: false, msg: LOGIN_TEXTS.tooMany });
    }
  };

  app.post<{ Body: Credentials }>('/login-mobile', { schema, onRequest }, async (request) => {
    const { dni, password } = request.body;
    if (dni.trim() === '' || password === '') {
      return { status: false, msg: LOGIN_TEXTS.missing };
    }
    const account = accounts.findByDni(dni);
    const valid = await verifyPassword(password, account?.passwordHash ?? (await decoy));
    if (account === undefined || !valid) {
      return { status: false, msg: LOGIN_TEXTS.wrong };
    }
    const expiresAt = tokens.expiryFromNow();
    const sessionId = sessions.open(account.id, expiresAt);
    return { status: true, token: await tokens.issue(account, { id: sessionId, expiresAt }) };
  });
}
