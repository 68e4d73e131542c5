// @ts-check
// `npm start`: serves the built app and the local web service on one origin.
// Settings: PORT (default 4173), HOST (default 127.0.0.1), PELORA_DATA_DIR
// (default .data/ in the project root).
import path from 'node:path';
import { DEFAULT_DATA_DIR, DEFAULT_HOST, DEFAULT_PORT, startServer } from './app.js';

/**
 * @param {string | undefined} text
 * @returns {number}
 */
function parsePort(text) {
  if (text === undefined || text === '') return DEFAULT_PORT;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${text}"`);
  }
  return Number(text);
}

async function main() {
  const port = parsePort(process.env.PORT);
  const host = process.env.HOST || DEFAULT_HOST;
  const dataDir = process.env.PELORA_DATA_DIR ? path.resolve(process.env.PELORA_DATA_DIR) : DEFAULT_DATA_DIR;
  const server = await startServer({
    port,
    host,
    dataDir,
    log: (line) => console.log(line),
  });
  console.log(`Pelora Quenvale: ${server.url}`);

  let stopping = false;
  /** @param {NodeJS.Signals} signal */
  const stop = (signal) => {
    if (stopping) {
      // A second signal: do not wait any longer.
      process.exit(1);
    }
    stopping = true;
    console.log(`${signal}: stopping`);
    server.close().then(
      () => process.exit(0),
      (/** @type {unknown} */ err) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((/** @type {unknown} */ err) => {
  console.error(`Pelora Quenvale could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
