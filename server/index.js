// @ts-check
// `npm start`: serves the built app and the local web service on one origin.
// Settings come from the environment; server/README.md lists them.
import path from 'node:path';
import { DEFAULT_DATA_DIR, DEFAULT_DIST_DIR, DEFAULT_HOST, DEFAULT_PORT, startServer } from './app.js';
import { limitsFromEnv, listFromEnv } from './settings.js';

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
  const env = process.env;
  const port = parsePort(env.PORT);
  const host = env.HOST || DEFAULT_HOST;
  const dataDir = env.PELORA_DATA_DIR ? path.resolve(env.PELORA_DATA_DIR) : DEFAULT_DATA_DIR;
  const server = await startServer({
    port,
    host,
    dataDir,
    distDir: env.PELORA_DIST_DIR ? path.resolve(env.PELORA_DIST_DIR) : DEFAULT_DIST_DIR,
    databaseUrl: env.PELORA_DATABASE_URL || undefined,
    limits: limitsFromEnv(env),
    allowedHosts: listFromEnv(env.PELORA_ALLOWED_HOSTS),
    allowedOrigins: listFromEnv(env.PELORA_ALLOWED_ORIGINS),
    trustProxy: env.PELORA_TRUST_PROXY === '1',
    scryptLogN: env.PELORA_SCRYPT_LOG_N ? Number(env.PELORA_SCRYPT_LOG_N) : undefined,
    log: (line) => console.log(line),
    logError: (line) => console.error(line),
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
        console.error(`Pelora Quenvale stopped with an error: ${err instanceof Error ? err.message : String(err)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((/** @type {unknown} */ err) => {
  // One line that says why; the details of the cause go to the log after it.
  const message = err instanceof Error ? err.message : String(err);
  console.error(`Pelora Quenvale could not start: ${message.replace(/\s*\n\s*/g, ' ')}`);
  process.exit(1);
});
