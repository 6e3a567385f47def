// Runs the server as a child of the start script, so that stopping the start script stops it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const PARENT_CHECK_MS = 250;

/**
 * Calls `stop` with the signal that asks this process to end: SIGINT, SIGTERM, or the
 * end of the process that started it. npm runs a script through `sh -c`, which dies of the
 * SIGTERM npm passes on without handing it further, so the script learns of it only by
 * being given to another parent.
 */
export function whenAskedToStop(stop) {
  const parent = process.ppid;
  const parentCheck = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(parentCheck);
      stop('SIGTERM');
    }
  }, PARENT_CHECK_MS);
  parentCheck.unref();
  const listeners = ['SIGINT', 'SIGTERM'].map((signal) => {
    const listener = () => stop(signal);
    process.on(signal, listener);
    return [signal, listener];
  });
  return () => {
    clearInterval(parentCheck);
    for (const [signal, listener] of listeners) {
      process.off(signal, listener);
    }
  };
}

/** Starts the server, announces its address, passes stop signals on and exits with its code. */
export function superviseServer(root) {
  const server = spawn(process.execPath, [join(root, 'server', 'src', 'server.ts')], {
    cwd: root,
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  });
  server.on('message', (message) => {
    if (message && typeof message === 'object' && typeof message.listening === 'number') {
      console.log(`Caminel App: http://localhost:${message.listening}`);
    }
  });
  // the server finishes the requests under way within its SHUTDOWN_TIMEOUT_MS, then exits
  whenAskedToStop((signal) => server.kill(signal));
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
