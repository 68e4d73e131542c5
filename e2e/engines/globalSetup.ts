import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { TestProject } from 'vitest/node';
import type { RunningServer, StartOptions } from '../../server/api';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    display: string;
  }
}

/** Starts an X display of its own (Xvfb picks a free number) for the engines that draw on one. */
function startDisplay(): Promise<{ display: string; stop(): void }> {
  return new Promise((resolvePromise, reject) => {
    const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    });
    let log = '';
    xvfb.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${log}`)));
    const fd = xvfb.stdio[3] as NodeJS.ReadableStream;
    let number = '';
    fd.on('data', (chunk: Buffer) => {
      number += chunk.toString();
      if (number.includes('\n')) resolvePromise({ display: `:${number.trim()}`, stop: () => xvfb.kill() });
    });
  });
}

/**
 * Starts the app's server (the production build plus its web service) with an empty data folder, and an X
 * display when WebKit runs; hands both to the tests and stops them afterwards.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = resolve(import.meta.dirname, '../..');
  const distDir = resolve(root, process.env.PELORA_DIST ?? 'dist');
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`End-to-end tests run against the production build in ${distDir}: run \`npm run build\` first.`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'pelora-engines-'));
  const app = (await import(pathToFileURL(join(root, 'server', 'app.js')).href)) as {
    startServer(options: StartOptions): Promise<RunningServer>;
  };
  const server = await app.startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    distDir,
    limits: { signupsPerAddress: 1000, loginFailuresPerAddress: 1000 },
  });
  const display = engines().includes('webkit') ? await startDisplay() : null;
  project.provide('baseURL', server.url.endsWith('/') ? server.url : `${server.url}/`);
  project.provide('display', display?.display ?? '');
  return async () => {
    display?.stop();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}

/** The engines to run: PELORA_ENGINES (comma separated), else WebKit and Firefox. */
export function engines(): string[] {
  return (process.env.PELORA_ENGINES ?? 'webkit,firefox')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}
