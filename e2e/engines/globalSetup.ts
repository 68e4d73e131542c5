import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { builtApp, RAISED_LIMITS, startAppServer } from '../appServer';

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
  const distDir = builtApp();
  const dataDir = mkdtempSync(join(tmpdir(), 'pelora-engines-'));
  const server = await startAppServer({ distDir, dataDir, folder: dataDir, limits: RAISED_LIMITS });
  const display = engines().includes('webkit') ? await startDisplay() : null;
  project.provide('baseURL', server.url);
  project.provide('display', display?.display ?? '');
  return async () => {
    display?.stop();
    await server.close();
  };
}

/** The engines to run: PELORA_ENGINES (comma separated), else WebKit and Firefox. */
export function engines(): string[] {
  return (process.env.PELORA_ENGINES ?? 'webkit,firefox')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}
