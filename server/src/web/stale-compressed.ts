import { statSync } from 'node:fs';
import { normalize, resolve, sep } from 'node:path';

import type { FastifyRequest } from 'fastify';

import { REVALIDATE, appFileCacheControl } from './cache-policy.ts';

const ENCODED_COPIES = ['.br', '.gz'];

/**
 * The build writes each compressed copy right after its file; a copy older than its file is
 * left from an earlier build (the file was replaced by itself, as a deployment of the page or
 * the worker's manifest may do). Such a request is then answered with the file as it is.
 * Only files that are always revalidated are looked at: hashed files never change in place.
 */
export function ignoreStaleCompressedCopy(request: FastifyRequest, wwwDir: string, urlPath: string): void {
  const file = resolve(wwwDir, `.${normalize(decodeURIComponentSafe(urlPath))}`);
  if ((file !== wwwDir && !file.startsWith(wwwDir + sep)) || appFileCacheControl(file) !== REVALIDATE) {
    return;
  }
  const changed = mtime(file);
  if (changed !== null && ENCODED_COPIES.some((suffix) => (mtime(file + suffix) ?? Infinity) < changed)) {
    request.headers['accept-encoding'] = 'identity';
  }
}

function mtime(file: string): number | null {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
