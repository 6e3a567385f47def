import { execFile } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** Debian keeps each major version's programs in a folder of its own; the newest one is taken. */
const DEBIAN_ROOT = '/usr/lib/postgresql';

/** The folder holding initdb and pg_ctl, or null when PostgreSQL is not installed. */
export function postgresBinaries(): string | null {
  const configured = process.env['PG_BIN'];
  if (configured) {
    return existsSync(join(configured, 'initdb')) ? configured : null;
  }
  if (!existsSync(DEBIAN_ROOT)) {
    return null;
  }
  const versions = readdirSync(DEBIAN_ROOT)
    .filter((name) => /^\d+$/.test(name) && existsSync(join(DEBIAN_ROOT, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] === undefined ? null : join(DEBIAN_ROOT, versions[0], 'bin');
}

export const NO_POSTGRES_MESSAGE =
  'PostgreSQL tests skipped: initdb and pg_ctl not found (install Debian\'s "postgresql" package, or set PG_BIN)';

/** A throw-away PostgreSQL server in a temporary folder, reachable on loopback only. */
export interface Cluster {
  readonly port: number;
  /** Address of the maintenance database, as the superuser. */
  readonly url: string;
  urlOf(database: string): string;
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops the server and removes its folder. */
  remove(): Promise<void>;
}

/** PostgreSQL refuses to run as root: then it runs as the `postgres` user, in a folder that user owns. */
function asServerUser(bin: string): { command: string; prefix: string[]; uid?: number; gid?: number } {
  if (userInfo().uid !== 0) {
    return { command: bin, prefix: [] };
  }
  return { command: 'runuser', prefix: ['-u', 'postgres', '--', bin] };
}

/**
 * `TEST_PG_PORT` pins the ports of the test clusters (the shared one on it, others after it),
 * for machines where only some ports may be used; otherwise each takes a free one.
 */
export async function startCluster(offset = 0): Promise<Cluster> {
  const bin = postgresBinaries();
  if (bin === null) {
    throw new Error(NO_POSTGRES_MESSAGE);
  }
  const pinned = process.env['TEST_PG_PORT'];
  const chosenPort = pinned ? Number(pinned) + offset : await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'caminel-pg-'));
  const data = join(dir, 'data');
  if (userInfo().uid === 0) {
    const { stdout } = await run('id', ['-u', 'postgres']);
    const { stdout: gid } = await run('id', ['-g', 'postgres']);
    chownSync(dir, Number(stdout.trim()), Number(gid.trim()));
  }
  const tool = (name: string, args: string[]) => {
    const { command, prefix } = asServerUser(join(bin, name));
    return run(command, [...prefix, ...args], { timeout: 30_000 });
  };
  // durability of this server does not matter: the tests throw it away
  const serverOptions = [
    `-p ${chosenPort}`,
    `-k ${dir}`,
    '-c listen_addresses=127.0.0.1',
    '-c fsync=off',
    '-c full_page_writes=off',
    '-c max_connections=300',
  ].join(' ');
  const start = async () => {
    await tool('pg_ctl', ['-D', data, '-o', serverOptions, '-l', join(dir, 'server.log'), '-w', '-t', '20', 'start']);
  };
  // fast: connections are cut as in a restart of the database, and committed work is kept
  const stop = async () => {
    await tool('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']).catch(() => undefined);
  };
  try {
    await tool('initdb', ['-D', data, '-U', 'postgres', '-A', 'trust', '--no-sync', '-E', 'UTF8', '--locale=C']);
    await start();
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const urlOf = (database: string) => `postgres://postgres@127.0.0.1:${chosenPort}/${database}`;
  return {
    port: chosenPort,
    url: urlOf('postgres'),
    urlOf,
    start,
    stop,
    remove: async () => {
      await tool('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']).catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address !== null ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}
