import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { AUDIT_PAGE_DEFAULT, AUDIT_PAGE_MAX, AUDIT_SCHEMA } from '../../../../contract/admin-staff.ts';
import { requireRole } from '../../staff/staff-guard.ts';
import type { AdminRouteOptions } from './admin-options.ts';

/** GET admin/audit: the log, newest first, a page at a time, for administrators. */
export const auditRoutes: FastifyPluginAsyncTypebox<AdminRouteOptions> = async (app, options) => {
  const { audit } = options.storage;

  app.get('/audit', { schema: AUDIT_SCHEMA, preHandler: requireRole('admin') }, async (request) => {
    const limit = Math.min(AUDIT_PAGE_MAX, Number(request.query.limit ?? AUDIT_PAGE_DEFAULT));
    const before = request.query.before === undefined ? null : Number(request.query.before);
    // one row more than asked says whether another page follows
    const rows = await audit.page(before, limit + 1);
    const items = rows.slice(0, limit);
    const last = items.at(-1);
    return rows.length > limit && last !== undefined ? { items, next: last.id } : { items };
  });
};
