/*
 * Tells a signed-in staff member who they are and signs them out, working from the session the
 * staff guard has already attached to the request.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { SESSION_SCHEMA, SIGN_OUT_SCHEMA } from '../../../../contract/admin-staff.ts';
import { needsSecureCookie, staffCookie } from '../../staff/cookie.ts';
import { actorOf, staffOf, staffSessionOf } from '../../staff/staff-guard.ts';
import type { AdminRouteOptions } from './admin-options.ts';

/** GET and DELETE admin/session: who is signed in, and signing out. */
export const staffSessionRoutes: FastifyPluginAsyncTypebox<AdminRouteOptions> = async (app, options) => {
  const { clock } = options;
  const { staffSessions } = options.storage;

  app.get('/session', { schema: SESSION_SCHEMA }, async (request) => {
    const { email, role } = staffOf(request);
    // Hands out the session's existing token again, so a reloaded page can go on making changes.
    return { email, role, csrfToken: staffSessionOf(request).csrfToken };
  });

  app.delete('/session', { schema: SIGN_OUT_SCHEMA }, async (request, reply) => {
    // Ended in the store before the cookie is cleared: if this fails, the browser keeps its cookie
    // and can retry.
    await staffSessions.end(staffSessionOf(request).idHash, actorOf(request, clock));
    reply.header('set-cookie', staffCookie('', { secure: needsSecureCookie(request), maxAge: 0 }));
    return { status: true as const };
  });
};
