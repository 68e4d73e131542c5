// Fails when the first load of the production build grows past its budget (gzipped bytes).
// Usage: node scripts/check-first-load.js [dist folder]
import { resolve } from 'node:path';
import { firstLoadBytes } from './first-load.js';

// The dark theme's code (the two schemes, the stored choice and the launch script) took about 1,500 bytes.
export const FIRST_LOAD_BUDGET = { js: 170_000, css: 10_000 };

const dist = resolve(process.argv[2] ?? 'dist');
const bytes = firstLoadBytes(dist);
let ok = true;
for (const kind of /** @type {const} */ (['js', 'css'])) {
  const over = bytes[kind] > FIRST_LOAD_BUDGET[kind];
  if (over) ok = false;
  console.log(
    `first load ${kind}: ${bytes[kind]} bytes gzipped (budget ${FIRST_LOAD_BUDGET[kind]})${over ? ' OVER BUDGET' : ''}`,
  );
}
for (const file of bytes.files) console.log(`  ${file.url}: ${file.raw} bytes, ${file.gzip} gzipped`);
process.exit(ok ? 0 : 1);
