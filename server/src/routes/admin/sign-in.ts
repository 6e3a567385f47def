import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ENROL_SCHEMA, SIGN_IN_SCHEMA } from '../../../../contract/admin-staff.ts';
import { newPasswordProblem } from '../../accounts/profile-rules.ts';
import { ApiRefusal } from '../../errors.ts';
import { staffCookie, needsSecureCookie } from '../../staff/cookie.ts';
import { enrolmentCodeHash, newCsrfToken, newSessionId, sameText, sha256 } from '../../staff/secrets.ts';
import { normalEmail } from '../../staff/staff-creation.ts';
import { STAFF_SESSION_LIMITS, actorOf } from '../../staff/staff-guard.ts';
import { matchingStep, newTotpSecret, otpauthUri } from '../../staff/totp.ts';
import { refuseOver } from '../attempt-limit.ts';
import type { AdminRouteOptions, StaffAttemptLimits } from './admin-options.ts';

export const SIGN_IN_TEXTS = {
  wrong: 'El correo, la contraseña o el código no son correctos.',
  badEnrolment: 'El correo o el código de alta no son válidos, o el código ya no sirve.',
  tooMany: 'Demasiados intentos. Espere un momento e inténtelo de nuevo.',
} as const;

/** Named in the code secret's address, so the authenticator app shows whose code it is. */
const TOTP_ISSUER = 'Caminel';

/** POST admin/enrol and POST admin/session: the two staff routes open to anyone, and limited. */
export const signInRoutes: FastifyPluginAsyncTypebox<AdminRouteOptions & { readonly attempts: StaffAttemptLimits }> = async (
  app,
  options,
) => {
  const { hasher, clock, attempts } = options;
  const { staff, staffSessions } = options.storage;
  // checked against when the account is unknown, so a reply takes as long either way
  const decoy = await hasher.hash('decoy password');
  const onRequest = refuseOver(attempts.byAddress, SIGN_IN_TEXTS.tooMany);
  // after the body is read: the account is the one it names
  const preHandler = refuseOver(attempts.byAccount, SIGN_IN_TEXTS.tooMany);

  app.post('/enrol', { schema: ENROL_SCHEMA, onRequest, preHandler }, async (request) => {
    const { email, code, password } = request.body;
    // before the code is looked at, so the reason says nothing about it
    const problem = newPasswordProblem(password);
    if (problem !== null) {
      throw new ApiRefusal(400, problem);
    }
    const member = await staff.secretsOf(normalEmail(email));
    const codeHash = enrolmentCodeHash(code);
    const now = clock();
    const fits =
      member !== undefined &&
      !member.disabled &&
      member.enrolmentCodeHash !== null &&
      sameText(member.enrolmentCodeHash, codeHash) &&
      (member.enrolmentExpiresAt ?? 0) > now;
    if (!fits) {
      throw new ApiRefusal(401, SIGN_IN_TEXTS.badEnrolment);
    }
    const totpSecret = newTotpSecret();
    const enrolment = { codeHash, passwordHash: await hasher.hash(password), totpSecret };
    // the code is spent in the same statement that checks it: two enrolments with one code make one
    if (
      !(await staff.enrol(
        member.id,
        enrolment,
        actorOf(request, () => now, member),
      ))
    ) {
      throw new ApiRefusal(401, SIGN_IN_TEXTS.badEnrolment);
    }
    return { totpUri: otpauthUri(totpSecret, member.email, TOTP_ISSUER) };
  });

  app.post('/session', { schema: SIGN_IN_SCHEMA, onRequest, preHandler }, async (request, reply) => {
    const { email, password, totp } = request.body;
    const member = await staff.secretsOf(normalEmail(email));
    const valid = await hasher.verify(password, member?.passwordHash ?? decoy);
    const now = clock();
    // a code is looked at, and spent, only after the password was right
    const step = valid && member?.totpSecret && !member.disabled ? matchingStep(member.totpSecret, totp, now) : null;
    if (member === undefined || step === null || !(await staff.useTotpStep(member.id, step))) {
      throw new ApiRefusal(401, SIGN_IN_TEXTS.wrong);
    }
    const sessionId = newSessionId();
    const csrfToken = newCsrfToken();
    await staffSessions.open(
      { idHash: sha256(sessionId), staffId: member.id, csrfToken },
      actorOf(request, () => now, member),
      {
        idleBefore: now - STAFF_SESSION_LIMITS.idleMs,
        openedBefore: now - STAFF_SESSION_LIMITS.absoluteMs,
      },
    );
    reply.header(
      'set-cookie',
      staffCookie(sessionId, { secure: needsSecureCookie(request), maxAge: STAFF_SESSION_LIMITS.absoluteMs / 1000 }),
    );
    return { email: member.email, role: member.role, csrfToken };
  });
};
