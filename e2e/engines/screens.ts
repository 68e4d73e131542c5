import { cpSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { builtApp, startAppServer } from '../appServer';
import { TOP, type App, type Step } from './driver';

/** The document of the message page's web view. */
export const MAIL: Step[] = [TOP, { css: 'iframe[title="Message"]' }, { frame: true }];

/**
 * A server of the test's own, which the test can stop as the network goes away; on a copy of the build
 * when `copy` is set, which the test can then change as a new version does.
 */
export async function ownServer(copy = false): Promise<{ url: string; dist: string; close(): Promise<void> }> {
  const folder = mkdtempSync(join(tmpdir(), 'pelora-engines-own-'));
  const built = builtApp();
  const dist = copy ? join(folder, 'dist') : built;
  if (copy) cpSync(built, dist, { recursive: true });
  const server = await startAppServer({ distDir: dist, dataDir: join(folder, 'data'), folder });
  return { url: server.url, dist, close: () => server.close() };
}

/** Opens the first message of the inbox from the drawer. */
export async function openMessage(app: App): Promise<void> {
  await app.section('Message');
  await app.tap(TOP, { role: 'list', name: 'Messages' }, { role: 'button' });
  await app.see(...MAIL, { role: 'heading', name: 'Your order is on its way' });
}
