/** Chromium pages under the conditions of a low-end phone on a slow mobile link. */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { chromiumPath } from '../../e2e/support/chromium';

export const PHONE = { width: 412, height: 915 };

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
}

export interface Throttling {
  /** CPU slowdown factor. */
  cpu: number;
  /** Added round-trip time in milliseconds; none when absent. */
  latencyMs?: number;
  /** Download speed in bits per second; none when absent. */
  downBitsPerSecond?: number;
}

/** A fresh page (empty cache) with the throttling applied, and its DevTools session. */
export async function throttledPage(
  browser: Browser,
  throttling: Throttling,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttling.latencyMs !== undefined || throttling.downBitsPerSecond !== undefined) {
    const down = throttling.downBitsPerSecond;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.latencyMs ?? 0,
      downloadThroughput: down === undefined ? -1 : down / 8,
      uploadThroughput: down === undefined ? -1 : down / 16,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpu });
  return { page, cdp, close: () => context.close() };
}
