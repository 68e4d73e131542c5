// @ts-check
// Vitest global setup of the server tests: a throwaway PostgreSQL cluster, so
// the tests run on both stores. Without PostgreSQL on the machine the
// PostgreSQL half is skipped with a message; on CI it must be there.
import { findPostgresBin, startCluster } from './pgCluster.js';

/** @type {import('./pgCluster.js').Cluster | null} */
let cluster = null;

/** @param {import('vitest/node').TestProject} project */
export async function setup(project) {
  if (!findPostgresBin()) {
    if (process.env.CI) throw new Error("PostgreSQL is not installed: .ci/run installs Debian's postgresql package");
    console.warn('PostgreSQL server binaries not found: the server tests run on SQLite only.');
    project.provide('pgUrl', '');
    return;
  }
  cluster = await startCluster();
  project.provide('pgUrl', cluster.url);
}

export function teardown() {
  cluster?.stop();
  cluster = null;
}
