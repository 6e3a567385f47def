import { parentPort } from 'node:worker_threads';

import type { HashJob, HashResult } from './hash-pool.ts';
import { hashPasswordSync, verifyPasswordSync } from './password.ts';

// One hashing thread: jobs arrive one at a time, so argon2's memory is held once per thread.
parentPort?.on('message', (job: HashJob) => {
  let result: HashResult;
  try {
    result =
      job.kind === 'hash'
        ? { id: job.id, ok: true, value: hashPasswordSync(job.password, job.cost) }
        : { id: job.id, ok: true, value: verifyPasswordSync(job.password, job.encoded) };
  } catch (error) {
    result = { id: job.id, ok: false, message: (error as Error).message };
  }
  parentPort?.postMessage(result);
});
