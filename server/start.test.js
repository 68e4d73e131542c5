// @ts-check
// `npm start` (server/index.js) refuses a store it cannot trust, with one line
// that says why and a non-zero status, instead of answering 500 later.
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { DATABASE_FILE, MIGRATIONS } from './db.js';
import { tempDir } from './testHelpers.js';

const INDEX = fileURLToPath(new URL('./index.js', import.meta.url));
const asRoot = process.getuid?.() === 0;

/** @type {(() => void)[]} */
const cleanups = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()?.();
});

/**
 * How a read-only data folder is made: for root every folder is writable, so
 * the server then runs in its own mount namespace with the folder mounted
 * read-only, or else as `nobody` on a folder of root's.
 * @returns {'chmod' | 'mount' | 'nobody' | null}
 */
function readOnlyMethod() {
  if (!asRoot) return 'chmod';
  const probe = spawnSync('unshare', ['-m', 'sh', '-c', 'mount --bind /tmp /tmp && mount -o remount,bind,ro /tmp'], {
    stdio: 'ignore',
  });
  if (probe.status === 0) return 'mount';
  const readable = spawnSync('runuser', ['-u', 'nobody', '--', 'test', '-r', INDEX], { stdio: 'ignore' });
  return readable.status === 0 ? 'nobody' : null;
}
const READ_ONLY = readOnlyMethod();

/**
 * Runs the server until it exits or prints its address (then stops it).
 * @param {Record<string, string>} env
 * @param {{ readOnly?: string }} [options] readOnly: a folder to make read-only for the server
 * @returns {Promise<{ code: number | null, stdout: string, stderr: string }>}
 */
function runServer(env, options = {}) {
  let command = process.execPath;
  let all = [INDEX];
  if (options.readOnly && READ_ONLY === 'mount') {
    command = 'unshare';
    all = [
      '-m',
      'sh',
      '-c',
      'mount --bind "$1" "$1" && mount -o remount,bind,ro "$1" && exec "$2" "$3"',
      'sh',
      options.readOnly,
      process.execPath,
      INDEX,
    ];
  } else if (options.readOnly && READ_ONLY === 'nobody') {
    command = 'runuser';
    all = ['-u', 'nobody', '--', process.execPath, INDEX];
  }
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
    expect(run.code, `${run.stdout}\n${run.stderr}`).toBe(1);
    expect(run.stdout).not.toContain('Pelora Quenvale: http');
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^Pelora Quenvale could not start: the accounts database .*pelora\.sqlite3 .*(damaged|not a database|NOTADB)/,
    );
  });

  it('refuses accounts whose e-mails have come to compare equal, naming them, on one line', async () => {
    const dir = dataFolder();
    mkdirSync(dir, { mode: 0o700 });
    const db = new Database(path.join(dir, DATABASE_FILE));
    for (const step of MIGRATIONS.slice(0, 2)) step(db);
    db.pragma('user_version = 2');
    const insert = db.prepare(
      "INSERT INTO users (first_name, email, email_normalized, password_hash) VALUES ('U', ?, ?, 'h')",
    );
    insert.run('ann@example.com', 'ann@example.com');
    insert.run('\uff41nn@example.com', '\uff41nn@example.com');
    db.close();
    const run = await runServer({ PELORA_DATA_DIR: dir });
    expect(run.code).toBe(1);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Pelora Quenvale could not start: .*e-mails now compare equal \(users\.id 1 and 2\)/);
  });

  it.skipIf(READ_ONLY === null)('refuses a data folder it cannot write to, with the reason', async () => {
    const dir = dataFolder();
    mkdirSync(dir, { mode: 0o700 });
    if (READ_ONLY === 'chmod') chmodSync(dir, 0o500);
    if (READ_ONLY === 'nobody') chmodSync(dir, 0o755);
    cleanups.push(() => chmodSync(dir, 0o700));
    const run = await runServer({ PELORA_DATA_DIR: dir }, { readOnly: dir });
    expect(run.code).toBe(1);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^Pelora Quenvale could not start: the data folder .* is not writable: (EACCES|EPERM|EROFS)/,
    );
  });

  it('refuses a PostgreSQL address it cannot reach, without showing its password', async () => {
    const run = await runServer({ PELORA_DATABASE_URL: 'postgres://pelora:hunter22@127.0.0.1:1/pelora' });
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(
      /^Pelora Quenvale could not start: cannot use the database postgres:\/\/pelora:\*\*\*@127\.0\.0\.1:1\/pelora: ECONNREFUSED/,
    );
    expect(run.stderr).not.toContain('hunter22');
  });
});
