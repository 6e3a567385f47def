/*
 * Checks a sign-up form, hashes its password and creates the account. Refusals are returned as
 * ordinary replies with status false rather than thrown, and the rate limit and server faults are
 * put in the same form through the route config. Checks run from cheap to costly: the form itself,
 * then the DNI lookup, then the hash.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { REGISTER_SCHEMA, type RegisterReply, type SignUpForm } from '../../../contract/accounts.ts';
import { DNI_FORM } from '../../../contract/limits.ts';
import type { AccountStore } from '../accounts/account-store.ts';
import type { PasswordHasher } from '../auth/hash-pool.ts';
import { emailProblem, newPasswordProblem } from '../accounts/profile-rules.ts';
import { languageOf } from '../language/reply-language.ts';
import { MESSAGES } from '../language/visitor-messages.ts';
import type { VisitorLanguage, Wording } from '../language/wording.ts';
import { type RateLimitSettings, refusingRoute } from './rate-limit.ts';

export interface RegisterOptions {
  readonly accounts: AccountStore;
  readonly hasher: PasswordHasher;
  readonly rateLimit: RateLimitSettings;
}

const refused = (reasons: readonly string[]): RegisterReply => ({ status: false, response: { dni: [...reasons] } });

/**
 * Each problem carries its wording per language, and the visitor's language picks one.
 */
const refusedIn = (language: VisitorLanguage, problems: readonly Wording[]): RegisterReply =>
  refused(problems.map((problem) => problem[language]));

/** POST register: creates an account; every refusal is listed, in the visitor's language, under `response.dni`. */
export const registerRoutes: FastifyPluginAsyncTypebox<RegisterOptions> = async (app, options) => {
  const { accounts, hasher } = options;
  const config = refusingRoute(options.rateLimit, MESSAGES.register.tooMany, (reason) => refused([reason]));

  app.post('/register', { schema: REGISTER_SCHEMA, config }, async (request) => {
    const form = request.body;
    const language = languageOf(request);
    const problems = formProblems(form);
    // The database is asked only about a form without faults, so a taken DNI is never listed
    // beside other problems.
    if (problems.length === 0 && (await accounts.isTaken(form.dni))) {
      problems.push(MESSAGES.register.dniTaken);
    }
    if (problems.length > 0) {
      return refusedIn(language, problems);
    }
    const passwordHash = await hasher.hash(form.password);
    // The text fields are stored trimmed; the DNI is stored exactly as it was tested and looked
    // up.
    const id = await accounts.create({
      dni: form.dni,
      name: form.name.trim(),
      lastname: form.lastname.trim(),
      phone: form.phone.trim(),
      email: form.email.trim(),
      passwordHash,
    });
    // The lookup above cannot rule this out, because hashing leaves time for another request;
    // create has the last word.
    if (id === null) {
      // a simultaneous registration of the same DNI got there first
      return refusedIn(language, [MESSAGES.register.dniTaken]);
    }
    request.log.info({ account: id }, 'account created');
    return { status: true, response: { dni: [] } };
  });
};

/** What the sign-up form checks, checked again here, plus what only the server knows. */
function formProblems(form: SignUpForm): Wording[] {
  // Faults are collected rather than returned at the first. A blank name with two different
  // passwords gives at least nameMissing and passwordsDiffer, in that order.
  const reasons: Wording[] = [];
  if (form.name.trim() === '') {
    reasons.push(MESSAGES.register.nameMissing);
  }
  // A blank DNI is reported as missing only, not as badly formed too.
  if (form.dni.trim() === '') {
    reasons.push(MESSAGES.register.dniMissing);
  } else if (!DNI_FORM.test(form.dni)) {
    reasons.push(MESSAGES.register.dniForm);
  }
  for (const problem of [emailProblem(form.email), newPasswordProblem(form.password)]) {
    if (problem !== null) {
      reasons.push(problem);
    }
  }
  // Compared as typed, without trimming, since a space counts in a password.
  if (form.password2 !== form.password) {
    reasons.push(MESSAGES.register.passwordsDiffer);
  }
  return reasons;
}
