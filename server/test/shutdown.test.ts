/*
 * Checks what a server does with open connections when SIGTERM arrives. Two raw sockets each send
 * part of a request, the signal is sent, and then both requests are completed. The one whose
 * headers were already complete must succeed, the other must be refused, and the process must then
 * exit with 0.
 */
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { signUpForm, tempDir } from './helpers.ts';
import { startServer } from './server-process.ts';

const dir = tempDir();
afterAll(() => dir.remove());

/** A raw connection, to hold a request half-sent across the signal. */
function openConnection(url: string): Promise<{ socket: Socket; reply: Promise<string> }> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => {
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      // The reply counts as complete when the socket closes, so each request must carry
      // `Connection: close`, or this promise could stay pending on a kept-alive connection.
      const reply = new Promise<string>((done) => socket.on('close', () => done(received)));
      resolve({ socket, reply });
    });
    socket.once('error', reject);
  });
}

function parse(raw: string): { status: number; body: Record<string, unknown> } {
  // In "HTTP/1.1 200 OK" characters 9 to 11 are the status. The body starts 4 characters after the
  // start of the blank-line separator.
  return { status: Number(raw.slice(9, 12)), body: JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4)) as Record<string, unknown> };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('SIGTERM', () => {
  it('lets running requests finish, refuses new ones in JSON and exits with 0', async () => {
    const server = await startServer({
      DATABASE_PATH: join(dir.path, 'caminel.db'),
      JWT_SECRET: 'shutdown-test-secret-0123456789abcdef0123',
      DEMO_PASSWORD: '',
    });
    // Registered before the signal so the exit cannot be missed; `server.exited` carries no code.
    const exitCode = new Promise<number | null>((resolve) => server.child.once('exit', (code) => resolve(code)));
    const body = JSON.stringify(signUpForm({ dni: '44400001' }));
    const running = await openConnection(server.url);
    running.socket.write(
      `POST /api/register HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n` +
        body.slice(0, 20),
    );
    const arriving = await openConnection(server.url);
    // No blank line yet, so the headers are unfinished and the server has no request to handle.
    arriving.socket.write('GET /api/attractive?district=orv HTTP/1.1\r\nHost: x\r\n');
    // Gives both partial requests time to reach the server before the signal.
    await pause(200);

    server.child.kill('SIGTERM');
    await pause(300);
    arriving.socket.write('Connection: close\r\n\r\n');
    running.socket.write(body.slice(20));

    const refused = parse(await arriving.reply);
    expect(refused.status).toBe(503);
    expect(refused.body).toEqual({ reason: expect.stringMatching(/^El servidor no está disponible\./) });
    const finished = parse(await running.reply);
    expect(finished.status).toBe(200);
    expect(finished.body).toEqual({ status: true, response: { dni: [] } });
    expect(await exitCode).toBe(0);
  });
});
