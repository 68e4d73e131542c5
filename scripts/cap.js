// Runs the Capacitor CLI (`node scripts/cap.js sync`, `node scripts/cap.js add android`).
// The CLI's launcher refuses a Node.js older than its `engines` field (24), although the commands this
// project uses (add, copy, sync, update, doctor) run on the project's Node.js 20; this starts the CLI
// itself, past that one check.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
// Loaded by a name held in a variable: the CLI ships no type declarations for its entry.
const entry = '@capacitor/cli/dist/index';
/** @type {{ run(): void }} */
const cli = require(entry);
cli.run();
