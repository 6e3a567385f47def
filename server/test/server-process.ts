/*
 * Runs the server in a child process and posts JSON to it, for tests that need a real process to
 * signal or kill. The child picks a port, reports it over the IPC channel, and that report becomes
 * the `url` callers use.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { REPO_ROOT } from '../src/config.ts';

export const SERVER_ENTRY = join(REPO_ROOT, 'server', 'src', 'server.ts');

export interface RunningServer {
  readonly child: ChildProcess;
  readonly url: string;
  readonly exited: Promise<void>;
}

/** Starts the real server as a child on a free loopback port; resolves once it listens. */
export function startServer(env: Record<string, string>, timeoutMs = 15_000): Promise<RunningServer> {
  const child = spawn(process.execPath, [SERVER_ENTRY], {
    env: { PATH: process.env['PATH'] ?? '', PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  // Collected from the start so that both failure messages can show what the server printed.
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`server did not start: ${stderr}`));
    }, timeoutMs);
    // Covers an exit before listening. Once the promise has resolved, this rejection has no
    // effect, so later exits are seen through `exited`.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}: ${stderr}`));
    });
    // PORT is '0' by default, so the system chooses the port and this message is how the parent
    // learns it.
    child.on('message', (message: { listening?: number }) => {
      if (typeof message.listening === 'number') {
        clearTimeout(timer);
        resolve({ child, url: `http://127.0.0.1:${message.listening}`, exited });
      }
    });
  });
}

export async function postJson(url: string, body: object): Promise<Record<string, unknown>> {
  const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await reply.json()) as Record<string, unknown>;
}
