import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { RunningServer, StartOptions } from '../../server/api';
import { TOP, type App, type Step } from './driver';

const root = resolve(import.meta.dirname, '../..');

/** The document of the message page's web view. */
export const MAIL: Step[] = [TOP, { css: 'iframe[title="Message"]' }, { frame: true }];

/**
 * A server of the test's own, which the test can stop as the network goes away; on a copy of the build
 * when `copy` is set, which the test can then change as a new version does.
 */
export async function ownServer(copy = false): Promise<{ url: string; dist: string; close(): Promise<void> }> {
  const folder = mkdtempSync(join(tmpdir(), 'pelora-engines-own-'));
  const dataDir = join(folder, 'data');
  const built = resolve(root, process.env.PELORA_DIST ?? 'dist');
  const dist = copy ? join(folder, 'dist') : built;
  if (copy) cpSync(built, dist, { recursive: true });
  const app = (await import(pathToFileURL(join(root, 'server', 'app.js')).href)) as {
    startServer(options: StartOptions): Promise<RunningServer>;
  };
  const server = await app.startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    distDir: dist,
  });
  let closed = false;
  return {
    url: server.url.endsWith('/') ? server.url : `${server.url}/`,
    dist,
    async close() {
      if (closed) return;
      closed = true;
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Opens the first message of the inbox from the drawer. */
export async function openMessage(app: App): Promise<void> {
  await app.section('Message');
  await app.tap(TOP, { role: 'list', name: 'Messages' }, { role: 'button' });
  await app.see(...MAIL, { role: 'heading', name: 'Your order is on its way' });
}
