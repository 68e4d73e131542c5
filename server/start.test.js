// @ts-check
// `npm start` (server/index.js) refuses a store it cannot trust, with one line
// that says why and a non-zero status, instead of answering 500 later.
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from './db.js';
import { tempDir } from './testHelpers.js';

const INDEX = fileURLToPath(new URL('./index.js', import.meta.url));
const asRoot = process.getuid?.() === 0;

/** @type {(() => void)[]} */
const cleanups = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()?.();
});

/**
 * Runs the server until it exits or prints its address (then stops it).
 * @param {Record<string, string>} env
 * @param {{ unprivileged?: boolean }} [options] unprivileged: as `nobody` when root
 * @returns {Promise<{ code: number | null, stdout: string, stderr: string }>}
 */
function runServer(env, options = {}) {
  const args = [INDEX];
  const command = options.unprivileged && asRoot ? 'runuser' : process.execPath;
  const all = options.unprivileged && asRoot ? ['-u', 'nobody', '--', process.execPath, ...args] : args;
  return new Promise((resolve, reject) => {
    const child = spawn(command, all, {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', PELORA_SCRYPT_LOG_N: '10', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => {
      stdout += d;
      if (stdout.includes('Pelora Quenvale: http')) child.kill('SIGTERM');
    });
    child.stderr.on('data', (d) => (stderr += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/** A data folder under a temporary folder that any user may pass through. */
function dataFolder() {
  const t = tempDir('start');
  chmodSync(t.dir, 0o755);
  cleanups.push(t.remove);
  return path.join(t.dir, 'data');
}

describe('start-up checks of the store', () => {
  it('starts on a sound folder, leaving the folder and database owner-only', async () => {
    const dir = dataFolder();
    mkdirSync(dir, { mode: 0o777 });
    chmodSync(dir, 0o777);
    const run = await runServer({ PELORA_DATA_DIR: dir });
    expect(run.stdout).toContain('Pelora Quenvale: http://127.0.0.1:');
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    expect(statSync(path.join(dir, DATABASE_FILE)).mode & 0o777).toBe(0o600);
  });

  it('refuses a damaged database with its reason on one line and status 1', async () => {
    const dir = dataFolder();
    mkdirSync(dir, { mode: 0o700 });
    writeFileSync(path.join(dir, DATABASE_FILE), Buffer.alloc(8192, 'garbage! '), { mode: 0o600 });
    const run = await runServer({ PELORA_DATA_DIR: dir });
    expect(run.code).toBe(1);
    expect(run.stdout).not.toContain('Pelora Quenvale: http');
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Pelora Quenvale could not start: the accounts database .*pelora\.sqlite3 .*(damaged|not a database|NOTADB)/);
  });

  it('refuses a data folder it cannot write to, with the reason', async () => {
    // As root every folder is writable: run the server as `nobody` on a folder of root's.
    const dir = dataFolder();
    mkdirSync(dir, { mode: 0o755 });
    if (asRoot) chmodSync(dir, 0o755);
    else chmodSync(dir, 0o500);
    cleanups.push(() => chmodSync(dir, 0o700));
    const run = await runServer({ PELORA_DATA_DIR: dir }, { unprivileged: true });
    expect(run.code).toBe(1);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Pelora Quenvale could not start: (the data folder .* is not writable|cannot restrict .* to its owner): (EACCES|EPERM)/);
  });

  it('refuses a PostgreSQL address it cannot reach, without showing its password', async () => {
    const run = await runServer({ PELORA_DATABASE_URL: 'postgres://pelora:hunter22@127.0.0.1:1/pelora' });
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/^Pelora Quenvale could not start: cannot use the database postgres:\/\/pelora:\*\*\*@127\.0\.0\.1:1\/pelora: ECONNREFUSED/);
    expect(run.stderr).not.toContain('hunter22');
  });
});
