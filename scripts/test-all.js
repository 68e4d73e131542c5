// Runs every check of the project in order and ends with one line "N passed, N failed":
// type checks, lint, formatting, the data-file check, unit and component tests, server tests, the production build,
// end-to-end tests on Chromium, then the main roads on WebKitGTK and Firefox ESR.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ensureChromium } from './chromium.js';

const root = resolve(import.meta.dirname, '..');
const bin = (/** @type {string} */ name) => join(root, 'node_modules', '.bin', name);
const reports = mkdtempSync(join(tmpdir(), 'pelora-tests-'));
let passed = 0;
let failed = 0;

/**
 * @param {string} title
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 */
function run(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(
    `--- ${title}: ${result.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  return result.status === 0;
}

/**
 * A check that is not a test runner counts as one test.
 * @param {string} title
 * @param {string} command
 * @param {string[]} args
 */
function check(title, command, args) {
  if (run(title, command, args)) passed++;
  else failed++;
}

/**
 * @param {string} title
 * @param {string[]} projects
 * @param {string} name
 * @param {string[]} [extra] more arguments (another configuration)
 */
function vitest(title, projects, name, extra = []) {
  const report = join(reports, `${name}.json`);
  const args = [
    'run',
    ...extra,
    ...projects.flatMap((p) => ['--project', p]),
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ];
  const ok = run(title, bin('vitest'), args);
  if (existsSync(report)) {
    const summary = JSON.parse(readFileSync(report, 'utf8'));
    passed += summary.numPassedTests ?? 0;
    failed += summary.numFailedTests ?? 0;
    // A file that failed to load has no failed tests of its own but fails the run.
    if (!ok && (summary.numFailedTests ?? 0) === 0) failed++;
  } else if (!ok) {
    failed++;
  }
  return ok;
}

/**
 * Runs the end-to-end suite on @playwright/test and adds its counts.
 * @param {string} title
 * @param {string} name
 */
function playwright(title, name) {
  const report = join(reports, `${name}.json`);
  const ok = run(title, bin('playwright'), ['test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: report });
  if (existsSync(report)) {
    const { stats } = JSON.parse(readFileSync(report, 'utf8'));
    passed += stats.expected ?? 0;
    failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
    // A failure outside any test (the global setup, a file that does not load) fails the run.
    if (!ok && (stats.unexpected ?? 0) === 0) failed++;
  } else if (!ok) {
    failed++;
  }
  return ok;
}

check('Type check', bin('tsc'), ['-b', '--noEmit']);
check('Lint', bin('eslint'), ['.']);
check('Formatting', bin('prettier'), ['--check', '.']);
check('Data files and pictures', process.execPath, ['scripts/make-assets.mjs', '--check']);
vitest('Unit, component and server tests', ['ui', 'server'], 'unit');
const built = run('Production build', bin('vite'), ['build']);
if (built) passed++;
else failed++;
if (built)
  check('First-load byte budget', process.execPath, [join(root, 'scripts', 'check-first-load.js'), join(root, 'dist')]);
if (built) {
  try {
    ensureChromium();
    playwright('End-to-end tests (Chromium, phone and tablet)', 'e2e');
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    failed++;
  }
  vitest('End-to-end roads on WebKitGTK and Firefox ESR', [], 'engines', [
    '--config',
    join(root, 'e2e', 'engines', 'vitest.config.ts'),
  ]);
}
rmSync(reports, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
