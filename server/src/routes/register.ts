import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { REGISTER_SCHEMA, type RegisterReply, type SignUpForm } from '../../../contract/accounts.ts';
import { DNI_FORM, DNI_MAX_LENGTH, DNI_MIN_LENGTH, PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '../../../contract/limits.ts';
import type { AccountStore } from '../accounts/account-store.ts';
import type { PasswordHasher } from '../auth/hash-pool.ts';
import { emailProblem, newPasswordProblem } from '../accounts/profile-rules.ts';
import { type RateLimitSettings, refusingRoute } from './rate-limit.ts';

export const REGISTER_TEXTS = {
  nameMissing: 'Ingrese sus nombres.',
  dniMissing: 'Ingrese su DNI.',
  dniForm: `El DNI debe tener de ${DNI_MIN_LENGTH} a ${DNI_MAX_LENGTH} letras o números, sin espacios.`,
  dniTaken: 'Ya existe una cuenta con este DNI.',
  passwordMissing: 'Ingrese una contraseña.',
  passwordBlank: 'La contraseña no puede tener solo espacios.',
  passwordShort: `La contraseña debe tener al menos ${PASSWORD_MIN_LENGTH} caracteres.`,
  passwordLong: `La contraseña puede tener como máximo ${PASSWORD_MAX_LENGTH} caracteres.`,
  passwordsDiffer: 'Las contraseñas no coinciden.',
  tooMany: 'Demasiados intentos de registro. Espere un momento e inténtelo de nuevo.',
} as const;

export interface RegisterOptions {
  readonly accounts: AccountStore;
  readonly hasher: PasswordHasher;
  readonly rateLimit: RateLimitSettings;
}

const refused = (reasons: readonly string[]): RegisterReply => ({ status: false, response: { dni: [...reasons] } });

/** POST register: creates an account; every refusal is listed in Spanish under `response.dni`. */
export const registerRoutes: FastifyPluginAsyncTypebox<RegisterOptions> = async (app, options) => {
  const { accounts, hasher } = options;
  const config = refusingRoute(options.rateLimit, REGISTER_TEXTS.tooMany, (reason) => refused([reason]));

  app.post('/register', { schema: REGISTER_SCHEMA, config }, async (request) => {
    const form = request.body;
    const reasons = formProblems(form);
    if (reasons.length === 0 && (await accounts.isTaken(form.dni))) {
      reasons.push(REGISTER_TEXTS.dniTaken);
    }
    if (reasons.length > 0) {
      return refused(reasons);
    }
    const passwordHash = await hasher.hash(form.password);
    const id = await accounts.create({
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
};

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
  for (const problem of [emailProblem(form.email), newPasswordProblem(form.password)]) {
    if (problem !== null) {
      reasons.push(problem);
    }
  }
  if (form.password2 !== form.password) {
    reasons.push(REGISTER_TEXTS.passwordsDiffer);
  }
  return reasons;
}
