import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// The main roads of the app on other engines than the Chromium of the @playwright/test suite: WebKitGTK
// (through WebKitWebDriver and MiniBrowser) and Firefox ESR (over WebDriver BiDi). Each test opens its own
// browser, a fresh device. Run after a build: `npx vitest run --config e2e/engines/vitest.config.ts`.
export default defineConfig({
  root: resolve(import.meta.dirname, '../..'),
  test: {
    name: 'engines',
    environment: 'node',
    include: ['e2e/engines/**/*.engine.ts'],
    globalSetup: ['e2e/engines/globalSetup.ts'],
    // Three files at a time, each with its own browser: room for the server and other work on the machine.
    maxWorkers: 3,
    // Guards against a hang, not speed checks: a machine with every core busy can be several times slower.
    testTimeout: 600_000,
    hookTimeout: 300_000,
  },
});
