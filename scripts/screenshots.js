// `npm run screenshots`: follows the end-to-end tour through every screen, sheet and dialog of the
// production build and writes a screenshot of each into screenshots/<device>/, on a phone (390x844),
// a tablet (820x1180) and the large tablet upright and sideways (1024x1366, 1366x1024), each once with the
// system in light mode (screenshots/phone/) and once in dark mode (screenshots/phone-dark/).
// SCREENSHOT_DEVICES=phone,tablet picks devices by name (both modes of each).
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { startServer } from '../server/app.js';
import { ensureChromium } from './chromium.js';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'screenshots');
// The tour is TypeScript, shared with the end-to-end tests; Vite's module runner loads it as it is.
const { module: tour } = await runnerImport(join(root, 'e2e', 'tour.ts'));
const devices = [tour.TOUR_PHONE, tour.TOUR_TABLET, tour.TOUR_TABLET_LARGE, tour.TOUR_TABLET_LANDSCAPE];
const wanted = process.env.SCREENSHOT_DEVICES?.split(',').map((name) => name.trim());
const chosen = devices.filter((d) => !wanted || wanted.includes(d.name));

const dataDir = mkdtempSync(join(tmpdir(), 'pelora-screenshots-'));
const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, distDir: join(root, 'dist') });
const browser = await chromium.launch({ executablePath: ensureChromium() });
let written = 0;
try {
  for (const device of [...chosen, ...chosen.map((d) => tour.inDarkMode(d))]) {
    const folder = join(out, device.name);
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder, { recursive: true });
    let index = 0;
    await tour.walkTour(
      browser,
      server.url,
      device,
      async (
        /** @type {{ leg: { name: string }, step: { name: string }, page: import('playwright-core').Page }} */ {
          leg,
          step,
          page,
        },
      ) => {
        index++;
        const name = `${String(index).padStart(2, '0')}-${leg.name}-${step.name}`
          .replace(/[^A-Za-z0-9]+/g, '-')
          .replace(/-+$/, '');
        await page.screenshot({ path: join(folder, `${name}.png`) });
        written++;
      },
    );
    console.log(
      `${device.name} (${device.viewport.width}x${device.viewport.height}): ${index} screenshots in ${folder}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
}
console.log(`${written} screenshots written`);
