import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain JavaScript helper shared with the test runner script
import { ensureChromium } from '../scripts/chromium.js';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    chromiumPath: string;
  }
}

import type { RunningServer, StartOptions } from '../server/api';

let server: RunningServer | undefined;
let dataDir: string | undefined;

/**
 * Starts the app's own server (static build plus web service) on a free port with an empty data folder.
 * PELORA_DIST picks another build folder than dist/ (handy when several builds run side by side).
 */
export async function setup(project: TestProject): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const distDir = resolve(root, process.env.PELORA_DIST ?? 'dist');
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`End-to-end tests run against the production build in ${distDir}: run \`npm run build\` first.`);
  }
  const chromiumPath = ensureChromium() as string;
  dataDir = mkdtempSync(join(tmpdir(), 'pelora-e2e-'));
  const app = (await import(pathToFileURL(join(root, 'server', 'app.js')).href)) as {
    startServer(options: StartOptions): Promise<RunningServer>;
  };
  // Every test signs in from the same address; the per-address limits are raised so they do not collide.
  server = await app.startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    distDir,
    limits: { signupsPerAddress: 1000, loginFailuresPerAddress: 1000 },
  });
  project.provide('baseURL', server.url.endsWith('/') ? server.url : `${server.url}/`);
  project.provide('chromiumPath', chromiumPath);
}

export async function teardown(): Promise<void> {
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}
