import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { REPO_ROOT } from '../src/config.ts';
import { base32Decode } from '../src/staff/base32.ts';
import { hotp, totpStep } from '../src/staff/totp.ts';

const STAFF_COMMAND = join(REPO_ROOT, 'server', 'src', 'staff-command.ts');
const PASSWORD = 'bench-staff-password';

/** A signed-in staff member as the staff area holds one: its cookie and CSRF token. */
export interface StaffClient {
  readonly origin: string;
  readonly cookie: string;
  readonly csrfToken: string;
}

/**
 * An administrator made with `npm run staff -- add`, enrolled and signed in over HTTP, as a
 * new board would start. `env` names the database the server at `origin` uses.
 */
export async function signedInAdmin(origin: string, env: Record<string, string>, email = 'bench@turismo.example'): Promise<StaffClient> {
  const printed = execFileSync(process.execPath, [STAFF_COMMAND, 'add', email, '--role', 'admin'], {
    env: { PATH: process.env['PATH'] ?? '', ...env },
    encoding: 'utf8',
  });
  const code = printed.trim().split('\n').at(-1) ?? '';
  const enrolled = await postJson(origin, '/api/admin/enrol', { email, code, password: PASSWORD });
  const { totpUri } = (await enrolled.json()) as { totpUri: string };
  const secret = new URL(totpUri).searchParams.get('secret') ?? '';
  const session = await postJson(origin, '/api/admin/session', {
    email,
    password: PASSWORD,
    totp: hotp(base32Decode(secret), totpStep(Date.now())),
  });
  if (!session.ok) {
    throw new Error(`staff sign-in refused: ${session.status} ${await session.text()}`);
  }
  const { csrfToken } = (await session.json()) as { csrfToken: string };
  const cookie = (session.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
  return { origin, cookie, csrfToken };
}

async function postJson(origin: string, path: string, body: object): Promise<Response> {
  const reply = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) {
    throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  }
  return reply;
}

/** A request of the staff area: its cookie and, on a change, its CSRF token. */
export function staffFetch(client: StaffClient, path: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set('cookie', client.cookie);
  if (init.method !== undefined && init.method !== 'GET') {
    headers.set('x-csrf-token', client.csrfToken);
  }
  return fetch(`${client.origin}${path}`, { ...init, headers });
}

/** Uploads one picture as the editor's form does. */
export async function uploadPicture(client: StaffClient, picture: Buffer): Promise<Response> {
  const form = new FormData();
  form.append('alt_es', 'Vista del mirador');
  form.append('file', new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }), 'mirador.jpg');
  return staffFetch(client, '/api/admin/media', { method: 'POST', body: form });
}
