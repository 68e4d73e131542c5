import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { RunningServer, StartOptions } from '../server/api';

const root = resolve(import.meta.dirname, '..');

/**
 * The production build the end-to-end tests run against: dist/, or the folder PELORA_DIST names (handy when
 * several builds run side by side). Fails with what to do when there is none.
 */
export function builtApp(): string {
  const distDir = resolve(root, process.env.PELORA_DIST ?? 'dist');
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`End-to-end tests run against the production build in ${distDir}: run \`npm run build\` first.`);
  }
  return distDir;
}

/** Per-address limits raised so far that tests signing in and up from one address never meet them. */
export const RAISED_LIMITS = { signupsPerAddress: 1000, loginFailuresPerAddress: 1000 };

export interface AppServer {
  /** Its address, ending in "/". */
  url: string;
  /** Stops it and removes `folder`; a second call does nothing. */
  close(): Promise<void>;
}

/**
 * Starts the app's own server (the build in `distDir` plus the web service) on a free port, keeping its data
 * in `dataDir`; `folder`, removed on close, holds what the caller made for it (at least the data).
 */
export async function startAppServer(options: {
  distDir: string;
  dataDir: string;
  folder: string;
  limits?: StartOptions['limits'];
}): Promise<AppServer> {
  // Loaded by path: the server's sources are checked by their own project, their types come from server/api.
  const app = (await import(pathToFileURL(join(root, 'server', 'app.js')).href)) as {
    startServer(options: StartOptions): Promise<RunningServer>;
  };
  const server = await app.startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: options.dataDir,
    distDir: options.distDir,
    limits: options.limits,
  });
  let closed = false;
  return {
    url: server.url.endsWith('/') ? server.url : `${server.url}/`,
    async close() {
      if (closed) return;
      closed = true;
      await server.close();
      rmSync(options.folder, { recursive: true, force: true });
    },
  };
}
