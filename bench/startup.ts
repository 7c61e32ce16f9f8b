/**
 * Start-up on a low-end phone over a slow link, against Expo's blank app built and served the same
 * way (`npm run bench -- startup`). Absolute times move with the machine's load, so both apps are
 * measured in turn in one run and the ratios are what to read. Then the guest tap, once the code the
 * entry screen fetches at idle is in, to the dashboard's counts, and whether the tap fetched any code.
 */
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { ensureWebBuild } from '../scripts/webBuild';
import { startService, type RunningService } from '../service/server';
import { blankAppBuild } from './support/blankApp';
import { launchChromium, throttledPage, type Throttling } from './support/throttledPage';

export const needsBrowser = true;

const root = join(__dirname, '..');
const RUNS = 5;
const PHONE_LINK: Throttling = { cpu: 4, latencyMs: 150, downBitsPerSecond: 1_600_000 };
const FIRST_TEXT = {
  app: 'Explore free tips as guest',
  blank: 'Open up App.tsx to start working on your app!',
};
const DASHBOARD_COUNTS = /\d+ selections · \d+ MultiBets/;

interface Site {
  name: 'app' | 'blank';
  service: RunningService;
}

interface Run {
  firstTextMs: number;
  bytes: number;
  /** From the first text until no script was loading for a while: the idle prefetch. */
  prefetchMs?: number;
  dashboardMs?: number;
  /** Scripts requested after the guest tap: code the tap had to wait for. */
  scriptsAfterTap?: number;
  /** The tap came as soon as the first text showed, not after the prefetch. */
  immediate?: boolean;
  /** Bytes per address until the first text. */
  parts: Map<string, number>;
}

/** How long no script may be loading before the prefetch counts as finished. */
const QUIET_MS = 500;

/** The service compresses what it sends, as a real deployment does: no proxy of the bench's own. */
async function serve(name: Site['name'], webRoot: string): Promise<Site> {
  return { name, service: await startService({ webRoot }) };
}

/**
 * The page notes, on its own clock and without forcing a layout, the moment a text first appears, and
 * for the app the first touch after `window.__tapWanted` is set and the moment the dashboard's counts
 * appear: the test driver's own work before a click is then not counted.
 */
function watchForText(text: string): string {
  return `(() => {
    const wanted = ${JSON.stringify(text)};
    const counts = new RegExp(${JSON.stringify(DASHBOARD_COUNTS.source)});
    const check = () => {
      if (!document.body) return;
      const shown = document.body.textContent;
      if (window.__seenAt === undefined && shown.includes(wanted)) window.__seenAt = performance.now();
      if (window.__tapAt !== undefined && counts.test(shown)) {
        window.__countsAt = performance.now();
        observer.disconnect();
      }
    };
    addEventListener('pointerdown', () => {
      if (window.__tapWanted && window.__tapAt === undefined) window.__tapAt = performance.now();
    }, true);
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

type PageClock = { __seenAt?: number; __tapWanted?: boolean; __tapAt?: number; __countsAt?: number };

async function measure(browser: Browser, site: Site, immediate = false): Promise<Run> {
  const { page, cdp, close } = await throttledPage(browser, PHONE_LINK);
  try {
    const urls = new Map<string, string>();
    let navigationStart: number | undefined;
    const finished: { at: number; bytes: number; url: string }[] = [];
    const scriptsLoading = new Set<string>();
    let scriptsRequested = 0;
    let lastScriptAt = performance.now();
    const isScript = (path: string) => path.endsWith('.js');
    cdp.on(
      'Network.requestWillBeSent',
      (event: { requestId: string; timestamp: number; request: { url: string } }) => {
        navigationStart ??= event.timestamp;
        const path = new URL(event.request.url).pathname;
        urls.set(event.requestId, path);
        if (!isScript(path)) return;
        scriptsLoading.add(event.requestId);
        scriptsRequested += 1;
        lastScriptAt = performance.now();
      },
    );
    const settled = (event: { requestId: string }) => {
      if (scriptsLoading.delete(event.requestId)) lastScriptAt = performance.now();
    };
    cdp.on(
      'Network.loadingFinished',
      (event: { requestId: string; timestamp: number; encodedDataLength: number }) => {
        settled(event);
        finished.push({
          at: event.timestamp,
          bytes: event.encodedDataLength,
          url: urls.get(event.requestId) ?? '?',
        });
      },
    );
    cdp.on('Network.loadingFailed', settled);
    await page.addInitScript(watchForText(FIRST_TEXT[site.name]));
    await page.goto(`${site.service.origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as PageClock).__seenAt !== undefined, null, {
      timeout: 120_000,
      polling: 100,
    });
    const firstTextMs = await page.evaluate(() => (window as PageClock).__seenAt ?? Number.NaN);
    // What had arrived when the text showed, on DevTools' clock (seconds from the page's first request).
    const cutOff = (navigationStart ?? 0) + firstTextMs / 1000;
    const parts = new Map<string, number>();
    let bytes = 0;
    for (const item of finished) {
      if (item.at > cutOff) continue;
      bytes += item.bytes;
      parts.set(item.url, (parts.get(item.url) ?? 0) + item.bytes);
    }
    const run: Run = { firstTextMs, bytes, parts, immediate };
    if (site.name === 'app') {
      // The tap comes once the code fetched at idle is in, as a reader's tap would after a moment, or
      // at once, as a guest who knows the button taps it.
      const shown = performance.now();
      while (!immediate && (scriptsLoading.size > 0 || performance.now() - lastScriptAt < QUIET_MS)) {
        await page.waitForTimeout(50);
      }
      if (!immediate) run.prefetchMs = lastScriptAt - shown;
      const before = scriptsRequested;
      await page.evaluate(() => ((window as PageClock).__tapWanted = true));
      await page.getByText(FIRST_TEXT.app).click();
      await page.waitForFunction(() => (window as PageClock).__countsAt !== undefined, null, {
        timeout: 120_000,
        polling: 100,
      });
      run.dashboardMs = await page.evaluate(() => {
        const clock = window as PageClock;
        return (clock.__countsAt ?? Number.NaN) - (clock.__tapAt ?? Number.NaN);
      });
      run.scriptsAfterTap = scriptsRequested - before;
    }
    return run;
  } finally {
    await close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

export async function bench(): Promise<void> {
  if (!ensureWebBuild(root)) throw new Error('expo export failed');
  const blankDist = blankAppBuild(root);
  const sites = [await serve('app', join(root, 'dist')), await serve('blank', blankDist)];
  const browser = await launchChromium();
  const runs: Record<Site['name'], Run[]> = { app: [], blank: [] };
  const immediateRuns: Run[] = [];
  try {
    // Untimed: the service compresses each file on its first request only, as a deployment would
    // have before any visitor came.
    for (const site of sites) await measure(browser, site);
    for (let i = 0; i < RUNS; i += 1) {
      // Alternating, so a busy spell of the machine weighs on both.
      for (const site of i % 2 === 0 ? sites : [...sites].reverse())
        runs[site.name].push(await measure(browser, site));
      immediateRuns.push(await measure(browser, sites[0], true));
    }
  } finally {
    await browser.close();
    for (const site of sites) await site.service.close();
  }
  const figures = (name: Site['name']) => ({
    time: median(runs[name].map((run) => run.firstTextMs)),
    bytes: median(runs[name].map((run) => run.bytes)),
  });
  const app = figures('app');
  const blank = figures('blank');
  console.log(
    `Chromium, ${PHONE_LINK.cpu}× CPU, ${PHONE_LINK.latencyMs} ms, 1.6 Mbps, compressed by the service; median of ${RUNS}`,
  );
  console.log(
    `  blank app   first text ${blank.time.toFixed(0).padStart(6)} ms  ${kb(blank.bytes).padStart(8)}`,
  );
  console.log(`  Korvani     first text ${app.time.toFixed(0).padStart(6)} ms  ${kb(app.bytes).padStart(8)}`);
  console.log(
    `  ratio app/floor: time ${(app.time / blank.time).toFixed(2)}× (goal ≤ 1.5×), ` +
      `bytes ${(app.bytes / blank.bytes).toFixed(2)}× (goal ≤ 1.6×)`,
  );
  const dashboard = median(runs.app.map((run) => run.dashboardMs ?? Number.NaN));
  const prefetch = median(runs.app.map((run) => run.prefetchMs ?? Number.NaN));
  const fetchedAfter = Math.max(...runs.app.map((run) => run.scriptsAfterTap ?? 0));
  console.log(
    `  idle prefetch of the frame, shells and dashboard: done ${prefetch.toFixed(0)} ms after the first text`,
  );
  console.log(
    `  guest tap (after the prefetch) to the dashboard's counts: ${dashboard.toFixed(0)} ms; ` +
      `scripts fetched after the tap: ${fetchedAfter}`,
  );
  const immediateTimes = immediateRuns.map((run) => run.dashboardMs ?? Number.NaN);
  console.log(
    `  guest tap at the first text to the dashboard's counts: ${median(immediateTimes).toFixed(0)} ms ` +
      `(goal ≤ 2000 ms; runs ${[...immediateTimes]
        .sort((a, b) => a - b)
        .map((ms) => ms.toFixed(0))
        .join(', ')})`,
  );
  console.log('  Korvani bytes until the first text, by file (last run):');
  const last = runs.app[runs.app.length - 1];
  for (const [url, bytes] of [...last.parts].sort((a, b) => b[1] - a[1])) {
    console.log(
      `    ${kb(bytes).padStart(8)}  ${((100 * bytes) / last.bytes).toFixed(0).padStart(3)} %  ${url}`,
    );
  }
}

if (require.main === module) {
  bench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
