import type { FastifyInstance, FastifyRequest } from 'fastify';

import { normalEmail } from '../../staff/staff-creation.ts';
import { declareStaff, requireRole, requireStaff } from '../../staff/staff-guard.ts';
import { adminMediaRoutes } from '../admin-media.ts';
import { attemptCounter } from '../attempt-limit.ts';
import type { AdminRouteOptions, StaffAttemptLimits } from './admin-options.ts';
import { auditRoutes } from './audit.ts';
import { contentRoutes } from './content-routes.ts';
import { signInRoutes } from './sign-in.ts';
import { staffAccountRoutes } from './staff-accounts.ts';
import { staffSessionRoutes } from './staff-session.ts';

/** The account a sign-in or enrolment body names, for its own attempt count. */
function accountKey(request: FastifyRequest): string {
  const body = request.body;
  const email = typeof body === 'object' && body !== null && 'email' in body && typeof body.email === 'string' ? body.email : '';
  return `staff:${normalEmail(email)}`;
}

/**
 * Everything under api/admin. Sign-in and enrolment are open; every other route is in the
 * staff-only context, where the session cookie (and the CSRF token on changes) is checked
 * first: routes added later register there and add `requireRole` where they need one.
 */
export async function adminRoutes(app: FastifyInstance, given: AdminRouteOptions): Promise<void> {
  // only these members: Fastify's own (the prefix) must not reach the routes registered below
  const options: AdminRouteOptions = { storage: given.storage, hasher: given.hasher, clock: given.clock, rateLimit: given.rateLimit };
  declareStaff(app);
  // staff replies are about one person and may name others: never kept on the way
  app.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });
  const attempts: StaffAttemptLimits = {
    byAddress: attemptCounter(app, options.rateLimit),
    byAccount: attemptCounter(app, options.rateLimit, accountKey),
  };
  await app.register(signInRoutes, { ...options, attempts });
  await app.register(async (staffOnly) => {
    staffOnly.addHook('onRequest', requireStaff(options.storage.staffSessions, options.clock));
    await staffOnly.register(staffSessionRoutes, options);
    await staffOnly.register(staffAccountRoutes, options);
    await staffOnly.register(auditRoutes, options);
    await staffOnly.register(contentRoutes, { ...options, kind: 'attractions' });
    await staffOnly.register(contentRoutes, { ...options, kind: 'news' });
    await staffOnly.register(adminMediaRoutes, {
      pictures: options.storage.pictures,
      guard: requireRole('editor'),
      audit: { log: options.storage.audit, clock: options.clock },
    });
  });
}
