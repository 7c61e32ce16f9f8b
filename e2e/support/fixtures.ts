/**
 * The journeys' `test` and `expect`. Every test starts on a service back in its seeded state (no
 * accounts but the demo ones, no faults, real time) and on a page whose clock starts at the instant the
 * service is pinned to, so the seeded board, countdowns and day filters read the same on every run.
 */
import { test as base } from '@playwright/test';

import { PINNED_NOW } from './pinnedClock';

export { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

export const test = base.extend<{ freshService: void }>({
  freshService: [
    async ({ request }, provide) => {
      await request.post('/__dev/reset');
      await provide();
    },
    { auto: true },
  ],
  page: async ({ page }, provide) => {
    // Installed, not fixed: time flows from the pinned instant, so animations and timers still run.
    // The fake clock's `performance` keeps no record of fetched resources; the data count reads crest
    // sizes from that record, so its readers are the browser's own.
    await page.addInitScript(() => {
      (globalThis as { realPerformance?: Performance }).realPerformance = performance;
    });
    await page.clock.install({ time: new Date(PINNED_NOW) });
    await page.addInitScript(() => {
      const real = (globalThis as { realPerformance?: Performance }).realPerformance;
      if (!real || real === performance) return;
      for (const name of [
        'getEntries',
        'getEntriesByName',
        'getEntriesByType',
        'setResourceTimingBufferSize',
      ] as const) {
        Object.defineProperty(performance, name, { value: real[name].bind(real), configurable: true });
      }
    });
    await provide(page);
  },
});
