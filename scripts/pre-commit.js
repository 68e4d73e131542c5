// Pre-commit hook (installed by `npm install` through simple-git-hooks): refuses a commit whose staged
// code is not formatted, naming the files; `npm run format` mends them.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const staged = spawnSync('git', ['diff', '--cached', '--name-only', '--diff-filter=ACMR', '-z'], {
  cwd: root,
  encoding: 'utf8',
});
if (staged.status !== 0) process.exit(staged.status ?? 1);
const files = staged.stdout.split('\0').filter(Boolean);
if (files.length === 0) process.exit(0);
const prettier = spawnSync(
  join(root, 'node_modules', '.bin', 'prettier'),
  ['--check', '--ignore-unknown', '--no-error-on-unmatched-pattern', ...files],
  { cwd: root, stdio: 'inherit' },
);
if (prettier.status !== 0)
  console.error(
    '\nFormat the files above with `npm run format` (or `npx prettier --write <file>`), then stage them again.',
  );
process.exit(prettier.status ?? 1);
