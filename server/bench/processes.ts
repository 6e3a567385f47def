import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

/** The cores the measured servers run on, so that the load threads do not share them. */
export const SERVER_CORES = '0,1';

/** `command` pinned to the server cores where `taskset` exists and the machine has cores to spare. */
export function pinned(command: readonly string[], cores: number): string[] {
  return existsSync('/usr/bin/taskset') && cores >= 6 ? ['/usr/bin/taskset', '-c', SERVER_CORES, ...command] : [...command];
}

export function startProcess(command: readonly string[], env: Record<string, string> = {}): ChildProcess {
  const [program, ...args] = command as [string, ...string[]];
  return spawn(program, args, { env: { PATH: process.env['PATH'] ?? '', ...env }, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** Waits until `url` answers at all. */
export async function answering(url: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch (error) {
      if (Date.now() > deadline) {
        throw new Error(`${url} did not answer`, { cause: error });
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) {
    return;
  }
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await exited;
}

/** Resident memory of a process in MB (Linux), null where it cannot be read. */
export function residentMb(pid: number): number | null {
  try {
    const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) / 1024 : null;
  } catch {
    return null;
  }
}
