import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

const DIR = join(__dirname, '..', 'artifacts');
/** Long enough for the app's longest entrance animation; a page that keeps moving is taken as it is. */
const SETTLE_MS = 5_000;

/**
 * Waits until the page stops moving, as two screenshots in a row that are the same, and gives back the
 * last one: animations (a label floating up, a menu sliding in, a list fading in) have ended.
 */
export async function atRest(page: Page): Promise<Buffer> {
  let last = await page.screenshot();
  const until = Date.now() + SETTLE_MS;
  while (Date.now() < until) {
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

/** Saves a screenshot of the page at rest under e2e/artifacts/ for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(DIR, { recursive: true });
  writeFileSync(join(DIR, `${name}.png`), await atRest(page));
}
