import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiRefusal } from '../errors.ts';
import type { AuditActor } from './audit-log.ts';
import { STAFF_COOKIE, cookieValue } from './cookie.ts';
import { sameText, sha256 } from './secrets.ts';
import type { StaffSessionStore } from './staff-session-store.ts';
import type { StaffRole } from './staff-store.ts';

/** Milliseconds since 1970; the tests move it instead of waiting. */
export type Clock = () => number;

/** A staff session ends after this long without a request, and this long after sign-in whatever happens. */
export const STAFF_SESSION_LIMITS = { idleMs: 30 * 60 * 1000, absoluteMs: 12 * 3600 * 1000 } as const;

/** The signed-in staff member of a request that passed `requireStaff`. */
export interface StaffIdentity {
  readonly id: number;
  readonly email: string;
  readonly role: StaffRole;
}

interface OpenSession {
  readonly idHash: string;
  readonly csrfToken: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    staff: StaffIdentity | null;
    staffSession: OpenSession | null;
  }
}

export const STAFF_GUARD_TEXTS = {
  missing: 'Inicie sesión en el área del personal para continuar.',
  ended: 'La sesión terminó. Inicie sesión de nuevo.',
  expired: 'La sesión expiró por inactividad o por tiempo. Inicie sesión de nuevo.',
  csrf: 'Falta el token de la sesión (x-csrf-token) o no es el suyo. Recargue la página.',
  role: 'Su función no permite esta acción.',
} as const;

/** Requests that change something: they must carry the session's CSRF token. */
const CHANGING_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const RANK: Readonly<Record<StaffRole, number>> = { editor: 0, publisher: 1, admin: 2 };

export function declareStaff(app: FastifyInstance): void {
  app.decorateRequest('staff', null);
  app.decorateRequest('staffSession', null);
}

/**
 * An `onRequest` hook admitting only a request with the cookie of an open, unexpired session
 * of an enabled account, and, when it changes something, that session's CSRF token.
 */
export function requireStaff(sessions: StaffSessionStore, clock: Clock) {
  return async (request: FastifyRequest): Promise<void> => {
    const id = cookieValue(request.headers.cookie, STAFF_COOKIE);
    if (id === null) {
      throw new ApiRefusal(401, STAFF_GUARD_TEXTS.missing);
    }
    const idHash = sha256(id);
    const session = await sessions.find(idHash);
    if (session === undefined || session.staff.disabled) {
      throw new ApiRefusal(401, STAFF_GUARD_TEXTS.ended);
    }
    const now = clock();
    if (now - session.lastSeenAt >= STAFF_SESSION_LIMITS.idleMs || now - session.createdAt >= STAFF_SESSION_LIMITS.absoluteMs) {
      await sessions.end(idHash, null);
      throw new ApiRefusal(401, STAFF_GUARD_TEXTS.expired);
    }
    if (CHANGING_METHODS.has(request.method)) {
      const token = request.headers['x-csrf-token'];
      if (typeof token !== 'string' || !sameText(token, session.csrfToken)) {
        throw new ApiRefusal(403, STAFF_GUARD_TEXTS.csrf);
      }
    }
    await sessions.touch(idHash, now);
    const { staff } = session;
    request.staff = { id: staff.id, email: staff.email, role: staff.role };
    request.staffSession = { idHash, csrfToken: session.csrfToken };
  };
}

/** Whether `role` includes what `needed` may do: editor < publisher < admin. */
export function mayAct(role: StaffRole, needed: StaffRole): boolean {
  return RANK[role] >= RANK[needed];
}

/** A `preHandler` refusing with 403 a staff member whose role is below `needed`. */
export function requireRole(needed: StaffRole) {
  return async (request: FastifyRequest): Promise<void> => {
    if (!mayAct(staffOf(request).role, needed)) {
      throw new ApiRefusal(403, STAFF_GUARD_TEXTS.role);
    }
  };
}

export function staffOf(request: FastifyRequest): StaffIdentity {
  if (request.staff === null) {
    throw new ApiRefusal(401, STAFF_GUARD_TEXTS.missing);
  }
  return request.staff;
}

export function staffSessionOf(request: FastifyRequest): OpenSession {
  if (request.staffSession === null) {
    throw new ApiRefusal(401, STAFF_GUARD_TEXTS.missing);
  }
  return request.staffSession;
}

/** Who the audit row of a change made in this request names: every route takes it from here. */
export function actorOf(
  request: FastifyRequest,
  clock: Clock,
  staff: { readonly id: number; readonly email: string } = staffOf(request),
): AuditActor {
  return { staffId: staff.id, staffEmail: staff.email, address: request.ip, at: clock() };
}
