import type { FastifyInstance } from 'fastify';

import type { AccountStore } from '../accounts/account-store.ts';
import { type HashCost, hashPassword } from '../auth/password.ts';
import { noQuery } from './no-query.ts';
import { type RateLimitSettings, limitedRoute } from './rate-limit.ts';

interface SignUpForm {
  readonly name: string;
  readonly lastname: string;
  readonly phone: string;
  readonly dni: string;
  readonly email: string;
  readonly password: string;
  readonly password2: string;
}

export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 256;
const DNI_FORM = /^[0-9A-Za-z]{4,20}$/;

export const REGISTER_TEXTS = {
  nameMissing: 'Ingrese sus nombres.',
  dniMissing: 'Ingrese su DNI.',
  dniForm: 'El DNI debe tener de 4 a 20 letras o números, sin espacios.',
  dniTaken: 'Ya existe una cuenta con este DNI.',
  passwordMissing: 'Ingrese una contraseña.',
  passwordShort: `La contraseña debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres.`,
  passwordLong: `La contraseña puede tener como máximo ${MAX_PASSWORD_LENGTH} caracteres.`,
  passwordsDiffer: 'Las contraseñas no coinciden.',
  tooMany: 'Demasiados intentos de registro. Espere un momento e inténtelo de nuevo.',
} as const;

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const schema = {
  querystring: noQuery,
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['name', 'lastname', 'phone', 'dni', 'email', 'password', 'password2'],
    properties: {
      name: text(200),
      lastname: text(200),
      phone: text(40),
      dni: text(64),
      email: text(320),
      password: text(1024),
      password2: text(1024),
    },
  },
  response: {
    200: {
      type: 'object',
      required: ['status', 'response'],
      properties: {
        status: { type: 'boolean' },
        response: { type: 'object', properties: { dni: { type: 'array', items: { type: 'string' } } } },
      },
    },
  },
} as const;

export interface RegisterOptions {
  readonly accounts: AccountStore;
  readonly hashCost: HashCost;
  readonly rateLimit: RateLimitSettings;
}

/** POST register: creates an account; every refusal is listed in Spanish under `response.dni`. */
export async function registerRoutes(app: FastifyInstance, options: RegisterOptions): Promise<void> {
  const { accounts, hashCost } = options;
  const refused = (reasons: readonly string[]) => ({ status: false, response: { dni: reasons } });
  const config = limitedRoute(options.rateLimit, refused([REGISTER_TEXTS.tooMany]));

  app.post<{ Body: SignUpForm }>('/register', { schema, config }, async (request) => {
    const form = request.body;
    const reasons = formProblems(form);
    if (reasons.length === 0 && accounts.isTaken(form.dni)) {
      reasons.push(REGISTER_TEXTS.dniTaken);
    }
    if (reasons.length > 0) {
      return refused(reasons);
    }
    const passwordHash = await hashPassword(form.password, hashCost);
    const id = accounts.create({
      dni: form.dni,
      name: form.name.trim(),
      lastname: form.lastname.trim(),
      phone: form.phone.trim(),
      email: form.email.trim(),
      passwordHash,
    });
    if (id === null) {
      // a simultaneous registration of the same DNI got there first
      return refused([REGISTER_TEXTS.dniTaken]);
    }
    request.log.info({ account: id }, 'account created');
    return { status: true, response: { dni: [] } };
  });
}

/** What the sign-up form checks, checked again here, plus what only the server knows. */
function formProblems(form: SignUpForm): string[] {
  const reasons: string[] = [];
  if (form.name.trim() === '') {
    reasons.push(REGISTER_TEXTS.nameMissing);
  }
  if (form.dni.trim() === '') {
    reasons.push(REGISTER_TEXTS.dniMissing);
  } else if (!DNI_FORM.test(form.dni)) {
    reasons.push(REGISTER_TEXTS.dniForm);
  }
  const passwordLength = [...form.password].length;
  if (passwordLength === 0) {
    reasons.push(REGISTER_TEXTS.passwordMissing);
  } else if (passwordLength < MIN_PASSWORD_LENGTH) {
    reasons.push(REGISTER_TEXTS.passwordShort);
  } else if (passwordLength > MAX_PASSWORD_LENGTH) {
    reasons.push(REGISTER_TEXTS.passwordLong);
  }
  if (form.password2 !== form.password) {
    reasons.push(REGISTER_TEXTS.passwordsDiffer);
  }
  return reasons;
}
