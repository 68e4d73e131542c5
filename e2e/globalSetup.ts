import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { RunningServer, StartOptions } from '../server/api';

/**
 * Starts the app's own server (static build plus web service) on a free port with an empty data folder,
 * and hands its address to the test workers; the returned function stops it. PELORA_DIST picks another
 * build folder than dist/ (handy when several builds run side by side).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = resolve(import.meta.dirname, '..');
  const distDir = resolve(root, process.env.PELORA_DIST ?? 'dist');
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`End-to-end tests run against the production build in ${distDir}: run \`npm run build\` first.`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'pelora-e2e-'));
  // Loaded by path: the server's sources are checked by their own project, their types come from server/api.
  const app = (await import(pathToFileURL(join(root, 'server', 'app.js')).href)) as {
    startServer(options: StartOptions): Promise<RunningServer>;
  };
  // Every test signs in from the same address; the per-address limits are raised so they do not collide.
  const server = await app.startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    distDir,
    limits: { signupsPerAddress: 1000, loginFailuresPerAddress: 1000 },
  });
  process.env.PELORA_E2E_BASE_URL = server.url.endsWith('/') ? server.url : `${server.url}/`;
  return async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
