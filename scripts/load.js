// `npm run load`: a bounded load on loopback against the real server process,
// on SQLite and on PostgreSQL (a throwaway cluster, or PELORA_DATABASE_URL).
// Prints sign-ups and sign-ins per second, their latency percentiles, and the
// latency of static files (index.html and the main script) asked for during
// the run. Counts and time are capped: LOAD_ACCOUNTS (default 300),
// LOAD_CONCURRENCY (default 50), LOAD_MAX_SECONDS per phase (default 60).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findPostgresBin, startCluster } from '../server/test/pgCluster.js';

const root = resolve(import.meta.dirname, '..');
const ACCOUNTS = Math.min(5000, Number(process.env.LOAD_ACCOUNTS ?? 300));
const CONCURRENCY = Math.min(500, Number(process.env.LOAD_CONCURRENCY ?? 50));
const MAX_SECONDS = Math.min(300, Number(process.env.LOAD_MAX_SECONDS ?? 60));

/** @param {number[]} values */
function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const q = (/** @type {number} */ p) =>
    sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] : NaN;
  return { n: sorted.length, p50: q(0.5), p95: q(0.95), p99: q(0.99), max: sorted.at(-1) ?? NaN };
}

/** @param {ReturnType<typeof stats>} s */
const fmt = (s) =>
  `n=${s.n} p50=${s.p50.toFixed(1)}ms p95=${s.p95.toFixed(1)}ms p99=${s.p99.toFixed(1)}ms max=${s.max.toFixed(1)}ms`;

/**
 * A small build when there is no dist/: an index page, a 400 KB script, a data file.
 * @param {string} temp
 */
function distFolder(temp) {
  const dist = join(root, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  const own = join(temp, 'dist');
  mkdirSync(join(own, 'assets'), { recursive: true });
  writeFileSync(
    join(own, 'index.html'),
    '<!doctype html><script type="module" src="/assets/index-Load0000.js"></script>',
  );
  writeFileSync(join(own, 'assets', 'index-Load0000.js'), `export const x = ${JSON.stringify('x'.repeat(400_000))};`);
  return own;
}

/**
 * Starts `node server/index.js` and waits for its address.
 * @param {Record<string, string>} env
 */
function startServer(env) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, [join(root, 'server', 'index.js')], {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        // The load comes from one address: its allowances are raised for the run.
        PELORA_SIGNUPS_PER_ADDRESS: '1000000',
        PELORA_LOGIN_FAILURES_PER_ADDRESS: '1000000',
        PELORA_HASH_QUEUE: String(Math.max(128, CONCURRENCY * 2)),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const onData = (/** @type {Buffer | string} */ d) => {
      out += d;
      const m = /Pelora Quenvale: (http:\/\/\S+)/.exec(out);
      if (m) {
        // From here on the request log is not read.
        child.stdout.off('data', onData);
        child.stdout.resume();
        resolvePromise({ url: m[1], child });
      }
    };
    child.stdout.on('data', onData);
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out.slice(-500)}`)));
  });
}

/** @param {import('node:child_process').ChildProcess} child */
function stopServer(child) {
  return new Promise((r) => {
    child.removeAllListeners('exit');
    child.once('exit', () => r(undefined));
    child.kill('SIGTERM');
  });
}

/**
 * Runs `count` calls with at most `concurrency` at once, stopping new ones after the deadline.
 * @param {number} count
 * @param {(i: number) => Promise<number>} call resolves with the status
 */
async function phase(count, call) {
  /** @type {number[]} */
  const latencies = [];
  /** @type {Record<number, number>} */
  const statuses = {};
  let next = 0;
  const deadline = performance.now() + MAX_SECONDS * 1000;
  const started = performance.now();
  async function worker() {
    while (next < count && performance.now() < deadline) {
      const i = next++;
      const t = performance.now();
      const status = await call(i).catch(() => 0);
      latencies.push(performance.now() - t);
      statuses[status] = (statuses[status] ?? 0) + 1;
    }
  }
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - started) / 1000;
  return { seconds, perSecond: latencies.length / seconds, latency: stats(latencies), statuses };
}

/**
 * Asks for static files one after another until stopped; returns their latencies.
 * @param {string} base
 * @param {string[]} files
 */
function staticProbe(base, files) {
  /** @type {number[]} */
  const latencies = [];
  let running = true;
  const done = (async () => {
    let i = 0;
    while (running) {
      const t = performance.now();
      const res = await fetch(base + files[i++ % files.length], { headers: { 'Accept-Encoding': 'br, gzip' } });
      await res.arrayBuffer();
      if (running) latencies.push(performance.now() - t);
    }
  })();
  return {
    async stop() {
      running = false;
      await done;
      return stats(latencies);
    },
  };
}

/** @param {string} base @param {string} path @param {Record<string, string>} fields */
async function post(base, path, fields) {
  const res = await fetch(`${base}dolsa_api/webservice/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
  await res.arrayBuffer();
  return res.status;
}

/**
 * @param {string} name
 * @param {Record<string, string>} env
 */
async function run(name, env) {
  const { url, child } = await startServer(env);
  try {
    const index = await (await fetch(url)).text();
    const script = /src="\/(assets\/[^"]+\.js)"/.exec(index)?.[1];
    const files = ['index.html', ...(script ? [script] : [])];
    // Warm the compressed copies, then a baseline without load.
    for (const f of files) await (await fetch(url + f, { headers: { 'Accept-Encoding': 'br, gzip' } })).arrayBuffer();
    const idle = staticProbe(url, files);
    await new Promise((r) => setTimeout(r, 1000));
    const baseline = await idle.stop();

    const tag = Date.now().toString(36);
    const probe1 = staticProbe(url, files);
    const signups = await phase(ACCOUNTS, (i) =>
      post(url, 'signup', {
        first_name: `Load ${i}`,
        email: `load-${tag}-${i}@example.com`,
        password: `password-${i}`,
      }),
    );
    const staticDuringSignups = await probe1.stop();
    const probe2 = staticProbe(url, files);
    const signins = await phase(ACCOUNTS, (i) =>
      post(url, 'login', { email: `load-${tag}-${i}@example.com`, password: `password-${i}` }),
    );
    const staticDuringSignins = await probe2.stop();

    console.log(`\n== ${name} (${ACCOUNTS} accounts, ${CONCURRENCY} at once, scrypt N=2^15)`);
    console.log(
      `sign-ups: ${signups.perSecond.toFixed(1)}/s over ${signups.seconds.toFixed(1)} s, statuses ${JSON.stringify(signups.statuses)}`,
    );
    console.log(`  latency ${fmt(signups.latency)}`);
    console.log(
      `sign-ins: ${signins.perSecond.toFixed(1)}/s over ${signins.seconds.toFixed(1)} s, statuses ${JSON.stringify(signins.statuses)}`,
    );
    console.log(`  latency ${fmt(signins.latency)}`);
    console.log(`static files idle:            ${fmt(baseline)}`);
    console.log(`static files during sign-ups: ${fmt(staticDuringSignups)}`);
    console.log(`static files during sign-ins: ${fmt(staticDuringSignins)}`);
  } finally {
    await stopServer(child);
  }
}

const temp = mkdtempSync(join(tmpdir(), 'pelora-load-'));
try {
  const dist = distFolder(temp);
  await run('SQLite', { PELORA_DATA_DIR: join(temp, 'sqlite'), PELORA_DIST_DIR: dist });
  if (process.env.PELORA_DATABASE_URL) {
    await run('PostgreSQL (PELORA_DATABASE_URL)', { PELORA_DATA_DIR: join(temp, 'pg'), PELORA_DIST_DIR: dist });
  } else if (findPostgresBin()) {
    const cluster = await startCluster();
    try {
      await run('PostgreSQL (throwaway cluster)', {
        PELORA_DATABASE_URL: cluster.url,
        PELORA_DATA_DIR: join(temp, 'pg'),
        PELORA_DIST_DIR: dist,
      });
    } finally {
      cluster.stop();
    }
  } else {
    console.log('\nPostgreSQL not installed: skipped its run (set PELORA_DATABASE_URL to use a server).');
  }
} finally {
  rmSync(temp, { recursive: true, force: true });
}
