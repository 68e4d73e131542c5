/*
 * Registers one Playwright test per device and tour leg, walks that leg, and runs axe on the page
 * at each step the walk reports. Findings gather in a list shared with the walk's callback and are
 * asserted only afterwards, so one failure lists the problems from the whole leg.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { baseURL } from './support';
import { inDarkMode, TOUR, TOUR_PHONE, TOUR_TABLET, walkTour } from './tour';

// WCAG 2.2 A and AA rules, and the best practices axe reports at the same weight.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

// Each device with the system in light mode and in dark mode: contrast is checked in both themes.
const DEVICES = [TOUR_PHONE, inDarkMode(TOUR_PHONE), TOUR_TABLET, inDarkMode(TOUR_TABLET)];

for (const device of DEVICES) {
  test.describe(`accessibility on the ${device.name}`, () => {
    for (const leg of TOUR) {
      // Compares object identity, so a dark variant gets the tag only if it carries the very same
      // viewport object.
      const tag = device.viewport === TOUR_TABLET.viewport ? ' @tablet' : '';
      test(`every screen, sheet and dialog of the ${leg.name} leg has no serious or critical axe violation${tag}`, async ({
        browser,
      }) => {
        const found: string[] = [];
        let visited = 0;
        await walkTour(
          browser,
          baseURL(),
          device,
          async ({ step, page }) => {
            visited++;
            const scheme = await page.evaluate(() => document.documentElement.getAttribute('data-theme'));
            // A device without a colorScheme must show light; otherwise contrast would be judged
            // in the wrong theme.
            if (scheme !== (device.colorScheme ?? 'light')) found.push(`${step.name}: shown in the ${scheme} theme`);
            const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
            for (const violation of results.violations) {
              if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
              for (const node of violation.nodes) {
                found.push(`${step.name}: ${violation.id} at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
              }
            }
          },
          [leg],
        );
        // Without this count, a walk that reported no steps would pass with an empty list.
        expect(visited).toBe(leg.steps.length);
        expect(found).toEqual([]);
      });
    }
  });
}
