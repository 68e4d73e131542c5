import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { ensureChromium } from './scripts/chromium.js';

/** Phone and tablet as the app is used: portrait, touch, a high-density screen. */
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };
const TABLET = { viewport: { width: 820, height: 1180 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

// End-to-end tests drive the production build (`npm run build`) in the system's Chromium, served with its
// web service by the global setup. Tests tagged @tablet run on the tablet, every other one on the phone.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  // Traces, screenshots and the like of failed tests, in this checkout (git-ignored), so that runs of
  // several checkouts side by side never clear each other's files.
  outputDir: join(import.meta.dirname, 'test-results'),
  fullyParallel: true,
  // Each worker runs its own browser; half the cores leaves room for the server and the browsers' own threads.
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  retries: 0,
  forbidOnly: true,
  // Guards against a hang, not speed checks: a machine with every core busy can be several times slower.
  timeout: 240_000,
  expect: { timeout: 60_000 },
  reporter: [['list']],
  use: {
    locale: 'en-US',
    // The app's service worker would answer from its cache what a test swaps in with page.route; the
    // tests of the worker itself (offline.e2e.ts) and the tour open their devices with it allowed.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    actionTimeout: 60_000,
    navigationTimeout: 60_000,
    launchOptions: { executablePath: ensureChromium() },
  },
  projects: [
    { name: 'phone', use: PHONE, grepInvert: /@tablet/ },
    { name: 'tablet', use: TABLET, grep: /@tablet/ },
  ],
});
