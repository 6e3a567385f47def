/*
 * Runs the project's start commands as real processes and checks how they stop, refuse to run
 * without a build, and share one build between several starts. A test takes a folder and its
 * settings from project, launches a command, waits for its port or its child processes, and then
 * signals it. What counts afterwards is the exit code, the processes left over and the port.
 * Process ids noted in `watched` are killed after the test if they still run.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { signUpForm, tempDir } from './helpers.ts';
import { descendants, eventually, isRunning, portIsFree, startScript } from './start-process.ts';

/**
 * On Windows npm is a command file, which spawn does not find under its bare name.
 */
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
/**
 * Given to the server as its own limit and used by the tests as the time they wait for processes
 * to end.
 */
const SHUTDOWN_TIMEOUT_MS = 5000;

/** A served build, a data folder and the settings that point the server at them. */
function project(): { readonly path: string; readonly env: Record<string, string> } {
  const { path } = tempDir();
  for (const folder of ['www', 'www-admin', 'data']) {
    mkdirSync(join(path, folder));
  }
  // Only the visitor build gets an index; the staff folder stays empty, which the build tests
  // below depend on.
  writeFileSync(join(path, 'www', 'index.html'), '<!doctype html><title>Caminel</title>');
  return {
    path,
    env: {
      WWW_DIR: join(path, 'www'),
      STAFF_WWW_DIR: join(path, 'www-admin'),
      DATABASE_PATH: join(path, 'data', 'caminel.db'),
      JWT_SECRET: 'start-scripts-test-secret-0123456789abcdef',
      SHUTDOWN_TIMEOUT_MS: String(SHUTDOWN_TIMEOUT_MS),
    },
  };
}

/** A sign-up whose headers are in and whose body is half sent: a request under way. */
function requestUnderWay(port: number): Promise<{ finish: () => void; reply: Promise<string> }> {
  const body = JSON.stringify(signUpForm({ dni: '44400002' }));
  return new Promise((resolve, reject) => {
    // A raw socket is used because the request has to stop in the middle of its body, at a moment
    // the test chooses.
    const socket = connect(port, '127.0.0.1', () => {
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      // The request asks for Connection: close, so the closing of the socket marks the end of the
      // whole reply.
      const reply = new Promise<string>((done) => socket.on('close', () => done(received)));
      // Content-Length counts the full body while only its first 20 characters are sent, so the
      // server has to keep waiting for the rest.
      socket.write(
        `POST /api/register HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n` +
          body.slice(0, 20),
      );
      // The reply promise travels inside an object: resolving with the promise itself would wait
      // for the reply before `finish` could be called.
      resolve({ finish: () => socket.write(body.slice(20)), reply });
    });
    socket.once('error', reject);
  });
}

/** Processes of a test's start, ended after the test if the start failed to end them. */
const watched: number[] = [];
afterEach(() => {
  // splice(0) empties the list for the next test while handing over its ids. Ended processes are
  // filtered out because process.kill throws for an id that no longer exists.
  for (const pid of watched.splice(0).filter(isRunning)) {
    process.kill(pid, 'SIGKILL');
  }
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// descendants and isRunning read /proc, which these tests therefore need.
describe.skipIf(process.platform !== 'linux')('stopping the started process', () => {
  // --ignore-scripts leaves out prestart, whose install check may run npm ci in the worktree
  it.each([
    ['npm start', npm, ['start', '--silent', '--ignore-scripts']],
    ['npm run serve', npm, ['run', 'serve', '--silent', '--ignore-scripts']],
    ['node scripts/serve.mjs', process.execPath, ['scripts/serve.mjs']],
  ])('SIGTERM to %s answers the request under way and leaves no process and a free port', async (_name, command, args) => {
    const { env } = project();
    const started = startScript(command, args, env);
    const port = await started.port;
    // Taken before the signal: once a parent has ended, its children move to another parent and
    // can no longer be found below it.
    const processes = descendants(started.child.pid as number);
    watched.push(...processes);
    // With an empty list the check that no process still runs would pass without checking
    // anything.
    expect(processes.length).toBeGreaterThan(0);
    const request = await requestUnderWay(port);
    // Leaves the server time to read the headers, so the request counts as begun when the signal
    // comes.
    await pause(200);

    started.child.kill('SIGTERM');
    // Keeps the body incomplete until the signal has had time to arrive; finishing at once could
    // let the request end before the shutdown starts.
    await pause(300);
    request.finish();

    // The first 12 characters are exactly the protocol and the status code.
    expect((await request.reply).slice(0, 12)).toBe('HTTP/1.1 200');
    await started.exited;
    // Polled, because a process below the start command may end slightly after it.
    expect(await eventually(() => !processes.some(isRunning), SHUTDOWN_TIMEOUT_MS), 'a process of the project still runs').toBe(true);
    expect(await portIsFree(port)).toBe(true);
  });

  it('stops the server when the start script itself is killed', async () => {
    const started = startScript(process.execPath, ['scripts/serve.mjs'], project().env);
    const port = await started.port;
    const [server] = descendants(started.child.pid as number);
    watched.push(server);
    // SIGKILL cannot be caught, so the script has no chance to pass a signal on; the server has to
    // end by other means.
    started.child.kill('SIGKILL');

    expect(await eventually(() => !isRunning(server), SHUTDOWN_TIMEOUT_MS)).toBe(true);
    expect(await portIsFree(port)).toBe(true);
  });
});

describe('npm run serve', () => {
  it('refuses in one line when there is no build', async () => {
    const { path, env } = project();
    // WWW_DIR comes after the spread settings, so the missing folder replaces the one that project
    // made.
    const child = spawn(process.execPath, ['scripts/serve.mjs'], {
      cwd: join(import.meta.dirname, '..', '..'),
      env: { ...process.env, ...env, WWW_DIR: join(path, 'missing') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise((resolve) => child.once('exit', resolve));

    expect(code).toBe(1);
    // Comparing with a list of one element demands a single line, so a stack trace after the
    // message would fail.
    expect(output.trim().split('\n')).toEqual([expect.stringContaining(join(path, 'missing'))]);
  });
});

describe('npm start building', () => {
  /** A build that takes a while and counts its runs, in place of `npm run build`. */
  function slowBuild(path: string): { script: string; runs: () => number } {
    const script = join(path, 'build.mjs');
    const runs = join(path, 'runs');
    // Created empty so that runs() can read it, and gives 0, before any build has started.
    writeFileSync(runs, '');
    // The run is noted before the wait of 1.5 seconds, so a second build beginning meanwhile is
    // counted too. Only after the wait are both index files written, which keeps the builds stale
    // for a start that arrives in between.
    writeFileSync(
      script,
      [
        "import { appendFileSync, writeFileSync } from 'node:fs';",
        "import { join } from 'node:path';",
        `appendFileSync(${JSON.stringify(runs)}, 'run\\n');`,
        'await new Promise((resolve) => setTimeout(resolve, 1500));',
        "for (const folder of [process.env.WWW_DIR, process.env.STAFF_WWW_DIR]) writeFileSync(join(folder, 'index.html'), 'built');",
      ].join('\n'),
    );
    // The text after the last newline is empty and is filtered out: 'run\n' splits into 'run' and
    // '' and counts as 1.
    return { script, runs: () => readFileSync(runs, 'utf8').split('\n').filter(Boolean).length };
  }

  async function stopAll(starts: readonly ReturnType<typeof startScript>[]): Promise<void> {
    for (const start of starts) {
      // All are signalled before any is awaited, so they shut down side by side.
      start.child.kill('SIGTERM');
    }
    await Promise.all(starts.map((start) => start.exited));
  }

  it('builds once when two starts run at once, the second waiting for the first', async () => {
    const { path, env } = project();
    const build = slowBuild(path);
    // the staff area is not built yet: both starts find the builds stale
    const staleEnv = { ...env, START_BUILD_SCRIPT: build.script };

    // each its own database: only the build is shared, and two servers creating one SQLite file's tables at once is not this test's matter
    const starts = ['a', 'b'].map((name) =>
      startScript(process.execPath, ['scripts/start.mjs'], { ...staleEnv, DATABASE_PATH: join(path, 'data', `${name}.db`) }),
    );
    await Promise.all(starts.map((start) => start.port));
    await stopAll(starts);

    expect(build.runs()).toBe(1);
    // Which of the two starts waits is left open; only that exactly one does.
    expect(starts.filter((start) => start.output().includes('A build is under way; waiting for it…'))).toHaveLength(1);
  });

  it('ends the whole build and frees the lock when stopped while building', async () => {
    const { path, env } = project();
    // a build that, like `npm run build` under sh, runs its work in a process of its own
    const script = join(path, 'hanging-build.mjs');
    // The inner process sleeps for 60 seconds, far beyond the test's waiting times, so it
    // disappears in time only if it is ended.
    writeFileSync(
      script,
      "import { spawnSync } from 'node:child_process';\nspawnSync(process.execPath, ['-e', 'setTimeout(() => {}, 60000)'], { stdio: 'inherit' });",
    );
    const start = startScript(process.execPath, ['scripts/start.mjs'], { ...env, START_BUILD_SCRIPT: script });
    const pid = start.child.pid as number;
    // Two descendants are needed because ending the build script alone would leave the process it
    // launched.
    expect(await eventually(() => descendants(pid).length >= 2, 10_000), 'the build did not start').toBe(true);
    const building = descendants(pid);
    watched.push(...building);

    start.child.kill('SIGTERM');

    // A process killed by the signal itself would report null, so 1 shows that the start script
    // handled the signal and chose its exit code.
    expect(await start.exited).toBe(1);
    expect(await eventually(() => !building.some(isRunning), SHUTDOWN_TIMEOUT_MS), 'a builder still runs').toBe(true);
    expect(existsSync(join(path, '.build-lock'))).toBe(false);
  });

  it('takes over a lock left by a start that died', async () => {
    const { path, env } = project();
    const build = slowBuild(path);
    // Starting a process and waiting for its end yields an id that was real but no longer belongs
    // to a running process.
    const dead = spawn(process.execPath, ['-e', '0']);
    await new Promise((resolve) => dead.once('exit', resolve));
    writeFileSync(join(path, '.build-lock'), String(dead.pid));

    const start = startScript(process.execPath, ['scripts/start.mjs'], { ...env, START_BUILD_SCRIPT: build.script });
    await start.port;
    await stopAll([start]);

    // Exactly one run shows that the start did not take the old lock as a reason to skip the
    // build.
    expect(build.runs()).toBe(1);
  });
});
