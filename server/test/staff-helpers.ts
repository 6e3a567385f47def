import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import type { StaffRole } from '../src/staff/staff-store.ts';
import { createStaff } from '../src/staff/staff-creation.ts';
import { base32Decode } from '../src/staff/base32.ts';
import { hotp, totpStep } from '../src/staff/totp.ts';

/** A clock the staff routes read; tests move it instead of waiting. */
export class TestClock {
  now = Date.UTC(2026, 11, 1, 9, 0, 0);
  readonly read = (): number => this.now;

  advance(ms: number): void {
    this.now += ms;
  }
}

export const STAFF_PASSWORD = 'sendero-del-valle-7';

export interface StaffMemberFixture {
  readonly id: number;
  readonly email: string;
  readonly secret: string;
}

export interface StaffSession {
  readonly cookie: string;
  readonly csrfToken: string;
}

/** A new account, as `npm run staff` makes it; resolves to its id and enrolment code. */
export async function addStaff(app: FastifyInstance, email: string, role: StaffRole, clock: TestClock) {
  const creation = await createStaff(app.storage.staff, email, role, {
    staffId: null,
    staffEmail: 'npm run staff',
    address: 'console',
    at: clock.now,
  });
  if (!creation.created) {
    throw new Error(creation.reason);
  }
  return creation;
}

export function jsonPost(app: FastifyInstance, url: string, payload: object, remoteAddress?: string) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
    ...(remoteAddress === undefined ? {} : { remoteAddress }),
  });
}

/** The code secret in an enrolment reply's `totpUri`. */
export function secretOf(reply: LightMyRequestResponse): string {
  return new URL(reply.json<{ totpUri: string }>().totpUri).searchParams.get('secret') ?? '';
}

/** An account of `role` that has set its password and code secret. */
export async function enrolledStaff(app: FastifyInstance, email: string, role: StaffRole, clock: TestClock): Promise<StaffMemberFixture> {
  const { id, enrolmentCode } = await addStaff(app, email, role, clock);
  const reply = await jsonPost(app, '/api/admin/enrol', { email, code: enrolmentCode, password: STAFF_PASSWORD });
  if (reply.statusCode !== 200) {
    throw new Error(`enrolment refused: ${reply.body}`);
  }
  return { id, email, secret: secretOf(reply) };
}

export function totpNow(secret: string, clock: TestClock): string {
  return hotp(base32Decode(secret), totpStep(clock.now));
}

/** Signs in with the present code, after moving the clock to a step no code was used in. */
export async function signedIn(app: FastifyInstance, member: StaffMemberFixture, clock: TestClock): Promise<StaffSession> {
  clock.advance(30_000);
  const reply = await jsonPost(app, '/api/admin/session', {
    email: member.email,
    password: STAFF_PASSWORD,
    totp: totpNow(member.secret, clock),
  });
  if (reply.statusCode !== 200) {
    throw new Error(`sign-in refused: ${reply.body}`);
  }
  const cookie = String(reply.headers['set-cookie']).split(';')[0] ?? '';
  return { cookie, csrfToken: reply.json<{ csrfToken: string }>().csrfToken };
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request from the staff area: its cookie, and its CSRF token unless `csrf` says otherwise. */
export function asStaff(
  app: FastifyInstance,
  method: Method,
  url: string,
  session: StaffSession | null,
  payload?: object,
  csrf: string | null = session?.csrfToken ?? null,
) {
  return app.inject({
    method,
    url,
    headers: {
      ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
      ...(session === null ? {} : { cookie: session.cookie }),
      ...(csrf === null ? {} : { 'x-csrf-token': csrf }),
    },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
}

/** A picture upload from the staff area, as the editor's form sends it. */
export function uploadAsStaff(app: FastifyInstance, session: StaffSession, picture: Buffer, csrf: string | null = session.csrfToken) {
  const form = new FormData();
  form.append('alt_es', 'Mirador del valle');
  form.append('file', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'mirador.png');
  return app.inject({
    method: 'POST',
    url: '/api/admin/media',
    headers: { cookie: session.cookie, ...(csrf === null ? {} : { 'x-csrf-token': csrf }) },
    body: form,
  });
}
