// One build at a time: a second start waits for the build under way instead of writing the same folders.
import { readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';

const POLL_MS = 300;
/** A lock with no pid yet is being written; one that stays empty this long was left by a crash. */
const UNWRITTEN_GRACE_MS = 5000;

/** True when this process now holds the lock at `path`. */
export function tryLock(path) {
  try {
    writeFileSync(path, String(process.pid), { flag: 'wx' });
    return true;
  } catch (error) {
    if (error.code !== 'EEXIST') {
      throw error;
    }
  }
  if (isAbandoned(path)) {
    rmSync(path, { force: true });
    return tryLock(path);
  }
  return false;
}

/** Removes the lock at `path` when this process holds it, and only then. */
export function unlock(path) {
  try {
    if (Number(readFileSync(path, 'utf8')) === process.pid) {
      rmSync(path, { force: true });
    }
  } catch {
    // already gone
  }
}

/** Resolves once the lock at `path` is released or its holder has gone. */
export async function lockReleased(path) {
  while (isHeld(path)) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

function isHeld(path) {
  try {
    statSync(path);
  } catch {
    return false;
  }
  return !isAbandoned(path);
}

function isAbandoned(path) {
  let text;
  let age;
  try {
    text = readFileSync(path, 'utf8').trim();
    age = Date.now() - statSync(path).mtimeMs;
  } catch {
    return false;
  }
  const pid = Number(text);
  if (!Number.isInteger(pid) || pid <= 0) {
    return age > UNWRITTEN_GRACE_MS;
  }
  return !isRunning(pid);
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user
    return error.code === 'EPERM';
  }
}
