import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { AccountStore } from '../accounts/account-store.ts';
import type { PasswordHasher } from '../auth/hash-pool.ts';
import type { TokenIssuer } from '../auth/token.ts';
import { noQuery } from './no-query.ts';
import { type RateLimitSettings, refusingRoute } from './rate-limit.ts';

export const LOGIN_TEXTS = {
  missing: 'Ingrese su DNI y su contraseña.',
  wrong: 'DNI o contraseña incorrectos.',
  tooMany: 'Demasiados intentos de inicio de sesión. Espere un momento e inténtelo de nuevo.',
} as const;

const schema = {
  querystring: noQuery,
  body: Type.Object({ dni: Type.String({ maxLength: 64 }), password: Type.String({ maxLength: 1024 }) }, { additionalProperties: false }),
  response: {
    200: Type.Object({ status: Type.Boolean(), token: Type.Optional(Type.String()), msg: Type.Optional(Type.String()) }),
  },
};

export interface LoginOptions {
  readonly accounts: AccountStore;
  readonly tokens: TokenIssuer;
  readonly hasher: PasswordHasher;
  readonly rateLimit: RateLimitSettings;
}

/** POST login-mobile: a signed session token for the right DNI and password. */
export const loginRoutes: FastifyPluginAsyncTypebox<LoginOptions> = async (app, options) => {
  const { accounts, tokens, hasher } = options;
  // checked against when the DNI is unknown, so a reply takes as long either way
  const decoy = await hasher.hash('decoy password');
  const config = refusingRoute(options.rateLimit, LOGIN_TEXTS.tooMany, (msg) => ({ status: false, msg }));

  app.post('/login-mobile', { schema, config }, async (request) => {
    const { dni, password } = request.body;
    if (dni.trim() === '' || password === '') {
      return { status: false, msg: LOGIN_TEXTS.missing };
    }
    const account = accounts.findByDni(dni);
    const valid = await hasher.verify(password, account?.passwordHash ?? decoy);
    if (account === undefined || !valid) {
      return { status: false, msg: LOGIN_TEXTS.wrong };
    }
    return { status: true, token: await tokens.issue(account) };
  });
};
