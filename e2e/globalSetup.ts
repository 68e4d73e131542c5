import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { builtApp, RAISED_LIMITS, startAppServer } from './appServer';

/**
 * Starts the app's own server (static build plus web service) on a free port with an empty data folder,
 * and hands its address to the test workers; the returned function stops it.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const distDir = builtApp();
  const dataDir = mkdtempSync(join(tmpdir(), 'pelora-e2e-'));
  // Every test signs in from the same address; the per-address limits are raised so they do not collide.
  const server = await startAppServer({ distDir, dataDir, folder: dataDir, limits: RAISED_LIMITS });
  process.env.PELORA_E2E_BASE_URL = server.url;
  return () => server.close();
}
