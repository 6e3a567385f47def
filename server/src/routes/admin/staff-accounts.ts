/*
 * Lets administrators list, create, change, re-enrol and delete staff accounts. Each change
 * carries the actor taken from the request. Changes to an existing account come back from the
 * staff store as an outcome, which one helper turns into a member or a refusal, while creation
 * reports its own result.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import {
  STAFF_CHANGE_SCHEMA,
  STAFF_CREATE_SCHEMA,
  STAFF_DELETE_SCHEMA,
  STAFF_LIST_SCHEMA,
  STAFF_REENROL_SCHEMA,
} from '../../../../contract/admin-staff.ts';
import { ApiRefusal, reasonFor } from '../../errors.ts';
import { createStaff, freshEnrolment } from '../../staff/staff-creation.ts';
import { actorOf, requireRole } from '../../staff/staff-guard.ts';
import type { StaffChange, StaffMember } from '../../staff/staff-store.ts';
import type { AdminRouteOptions } from './admin-options.ts';

export const STAFF_ACCOUNT_TEXTS = {
  lastAdmin: 'Debe quedar al menos un administrador habilitado.',
} as const;

/** GET, POST admin/staff, PUT, DELETE admin/staff/:id and POST admin/staff/:id/enrolment: staff accounts, for administrators. */
export const staffAccountRoutes: FastifyPluginAsyncTypebox<AdminRouteOptions> = async (app, options) => {
  const { clock } = options;
  const { staff } = options.storage;
  // The enclosing staff-only context checks the session but not the role, so a route added here
  // without this hook would be open to every signed-in staff member.
  const preHandler = requireRole('admin');

  app.get('/staff', { schema: STAFF_LIST_SCHEMA, preHandler }, async () => ({ items: await staff.list() }));

  app.post('/staff', { schema: STAFF_CREATE_SCHEMA, preHandler }, async (request) => {
    const creation = await createStaff(staff, request.body.email, request.body.role, actorOf(request, clock));
    // Answers 409 when creation reports a clash with what is taken, and 400 for its other
    // refusals.
    if (!creation.created) {
      throw new ApiRefusal(creation.taken ? 409 : 400, creation.reason);
    }
    return { id: creation.id, enrolmentCode: creation.enrolmentCode };
  });

  app.put('/staff/:id', { schema: STAFF_CHANGE_SCHEMA, preHandler }, async (request) => {
    const member = doneOrRefused(await staff.update(Number(request.params.id), request.body, actorOf(request, clock)));
    // An update can pass the helper and still carry no member; that is answered like an unknown
    // id.
    if (member === null) {
      throw new ApiRefusal(404, reasonFor(404));
    }
    return member;
  });

  // for a code that ran out before it was used, or a lost authenticator
  app.post('/staff/:id/enrolment', { schema: STAFF_REENROL_SCHEMA, preHandler }, async (request) => {
    const actor = actorOf(request, clock);
    // Reuses the actor's time, so the code and the recorded change rest on one clock reading. The
    // store gets `stored`; the code itself goes out in the reply.
    const { code, stored } = freshEnrolment(actor.at);
    const id = Number(request.params.id);
    doneOrRefused(await staff.reissueEnrolment(id, stored, actor));
    return { id, enrolmentCode: code };
  });

  app.delete('/staff/:id', { schema: STAFF_DELETE_SCHEMA, preHandler }, async (request) => {
    // Called for its refusals alone: the null member of a completed delete is dropped.
    doneOrRefused(await staff.remove(Number(request.params.id), actorOf(request, clock)));
    return { status: true as const };
  });
};

/** The changed member (null once deleted); refuses what did not happen. */
function doneOrRefused(change: StaffChange): StaffMember | null {
  if (change.outcome === 'missing') {
    throw new ApiRefusal(404, reasonFor(404));
  }
  // The store reports this; no handler counts administrators beforehand.
  if (change.outcome === 'last-admin') {
    throw new ApiRefusal(409, STAFF_ACCOUNT_TEXTS.lastAdmin);
  }
  return change.member;
}
