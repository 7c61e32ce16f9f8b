import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';
import { PINNED_NOW } from './e2e/support/pinnedClock';

const port = Number(process.env.E2E_PORT ?? 8799);
// The journeys' own reckoning (a zone-less stamp read as local time) is the phone's: Nairobi, however
// they are started. Set before the workers start, so they inherit it.
process.env.TZ = 'Africa/Nairobi';

/** Journeys in Debian's Chromium at phone size against the browser build served by the local service. */
export default defineConfig({
  testDir: 'e2e',
  // Journeys sit at the top of e2e/; its helpers (support/) and the soak are no tests.
  testMatch: '*.test.ts',
  testIgnore: ['**/support/**', '**/soak/**'],
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  // The retry shows whether a failure repeats; a test that passes only on its retry still fails the run.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: true,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Africa/Nairobi',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // From the seed every time, so the journeys meet the same data.
    command: 'npx tsx scripts/start.ts --fresh',
    env: { PORT: String(port), KORVANI_CLOCK: PINNED_NOW },
    url: `http://127.0.0.1:${port}/`,
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
