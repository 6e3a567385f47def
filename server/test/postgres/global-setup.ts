/*
 * Starts one PostgreSQL cluster before the tests and passes its address to them through `provide`.
 */
import type { TestProject } from 'vitest/node';

import { type Cluster, NO_POSTGRES_MESSAGE, postgresBinaries, startCluster } from './cluster.ts';

let cluster: Cluster | undefined;

/** One throw-away PostgreSQL server for the whole run, removed afterwards. */
export async function setup(project: TestProject): Promise<void> {
  if (postgresBinaries() === null) {
    console.warn(NO_POSTGRES_MESSAGE);
    project.provide('postgresUrl', '');
    return;
  }
  cluster = await startCluster();
  project.provide('postgresUrl', cluster.url);
}

export async function teardown(): Promise<void> {
  // Undefined when setup found no binaries, so there is nothing to remove.
  await cluster?.remove();
}
