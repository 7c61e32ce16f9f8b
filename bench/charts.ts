/**
 * Drawing the running-units chart of 500 settled bets on "My performance" in Chromium at 4× CPU
 * (`npm run bench -- charts`). The main thread's tasks are read from a Chromium trace from the moment
 * the open screen receives the tracker's list: with 500 settled bets (a chart) and with 500 pending
 * ones (no chart, the same list to read); and while the drawn chart is redrawn to a new width. A few
 * runs with a long record (5,000 settled bets), whose redraw to a new width is mostly the chart's own
 * work, show what thinning the line to the plot's pixels saves.
 */
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { stringifyJson } from '@/lib/json';

import { ensureWebBuild } from '../scripts/webBuild';
import { startService } from '../service/server';
import { launchChromium, PHONE, throttledPage } from './support/throttledPage';

export const needsBrowser = true;

const root = join(__dirname, '..');
const BETS = 500;
const LONG_RECORD = 5_000;
const LONG_RUNS = 5;
const RUNS = 7;
const DEMO = { email: 'demo@korvani.test', password: 'korvani-demo' };
const CHART = 'div[role="img"][aria-label^="Units over"]';
/** A frame at 60 Hz: a longer task drops at least one on a phone. */
const GOAL_MS = 16;

/** The tracker's list: `settled` bets won and lost by turns, settled an hour apart, or all pending. */
function betsAnswer(settled: boolean, count: number): string {
  const start = Date.parse('2026-01-01T12:00:00Z');
  const items = Array.from({ length: count }, (_, i) => {
    const status = settled ? (i % 3 === 0 ? 'lost' : 'won') : 'pending';
    return {
      id: i + 1,
      fixture: `Home ${i} vs Away ${i}`,
      pick: 'Home Win',
      odds: 1.85,
      stake_units: 1,
      status,
      profit_units: status === 'won' ? 0.85 : status === 'lost' ? -1 : null,
      settled_at: settled ? new Date(start + i * 3_600_000).toISOString() : null,
    };
  });
  return stringifyJson({ ok: true, data: { items, stats: { total: count } } });
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Wall time in microseconds, throttling and any wait for the machine included. */
  dur?: number;
  /** The thread's own CPU time in microseconds. */
  tdur?: number;
  args?: { name?: string };
}

interface Task {
  wallMs: number;
  cpuMs: number;
}

/** The page's main-thread tasks in a trace. */
function mainThreadTasks(trace: Buffer): Task[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map<string, Task[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.name !== 'RunTask' || event.ph !== 'X' || !mains.has(thread)) continue;
    const task = { wallMs: (event.dur ?? 0) / 1000, cpuMs: (event.tdur ?? 0) / 1000 };
    byThread.set(thread, [...(byThread.get(thread) ?? []), task]);
  }
  // The busiest renderer is the app's page.
  return [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
}

/**
 * Wall times at 4× CPU as measured, and the CPU time of the same work: on a shared machine the wall
 * time also holds waits for other processes, which the CPU time leaves out (times 4 for the phone).
 */
interface Reading {
  longestMs: number;
  busyMs: number;
  longestCpuMs: number;
  busyCpuMs: number;
}

async function traced(browser: Browser, page: Page, action: () => Promise<void>): Promise<Reading> {
  await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] });
  await action();
  const tasks = mainThreadTasks(await browser.stopTracing());
  const sum = (values: number[]) => values.reduce((total, ms) => total + ms, 0);
  return {
    longestMs: Math.max(0, ...tasks.map((task) => task.wallMs)),
    busyMs: sum(tasks.map((task) => task.wallMs)),
    longestCpuMs: Math.max(0, ...tasks.map((task) => task.cpuMs)),
    busyCpuMs: sum(tasks.map((task) => task.cpuMs)),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function line(label: string, readings: Reading[]): string {
  const at = (pick: (reading: Reading) => number) => median(readings.map(pick)).toFixed(1);
  return (
    `  ${label}: longest task ${at((r) => r.longestMs)} ms, main thread busy ${at((r) => r.busyMs)} ms; ` +
    `CPU time ${at((r) => r.longestCpuMs)} ms and ${at((r) => r.busyCpuMs)} ms (medians of ${readings.length})`
  );
}

// Page scripts are passed as text: the bundler that runs this file renames functions inside them.

/**
 * A promise in the page that settles once the chart's running line is drawn or drawn anew, noticed by
 * a mutation observer: polling from outside would itself load the main thread being measured.
 */
const WATCH_LINE = `(() => {
  const linePath = () => {
    const paths = document.querySelectorAll('${CHART} path');
    return paths.length ? paths[paths.length - 1].getAttribute('d') : null;
  };
  const before = linePath();
  window.__lineDrawn = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const now = linePath();
      if (now !== null && now !== before) {
        observer.disconnect();
        resolve(true);
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['d'] });
  });
})()`;

export async function bench(): Promise<void> {
  if (!ensureWebBuild(root)) throw new Error('expo export failed');
  // BENCH_PORT pins the service's port where the machine's ports are shared out; else any free one.
  const service = await startService({
    webRoot: join(root, 'dist'),
    demo: true,
    port: Number(process.env.BENCH_PORT ?? 0),
  });
  const browser = await launchChromium();
  try {
    const { page, close } = await throttledPage(browser, { cpu: 4 });
    let settled = true;
    let count = BETS;
    // The list is held back until the screen has opened, so the trace holds only its arrival.
    let release: () => void = () => {};
    await page.route(/\/api\/v1\/bets\/$/, async (route) => {
      await new Promise<void>((resolve) => (release = resolve));
      await route.fulfill({ status: 200, contentType: 'application/json', body: betsAnswer(settled, count) });
    });
    await page.goto(`${service.origin}/`);
    await page.getByRole('button', { name: 'Sign in or create account' }).click({ timeout: 60_000 });
    await page.getByLabel('Email').fill(DEMO.email);
    await page.getByLabel('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await page.getByRole('tab', { name: 'Account' }).click({ timeout: 60_000 });

    /** Opens the screen, then traces from the list's release until its chart is drawn (or would be). */
    const open = async (expectChart: boolean) => {
      const asked = page.waitForRequest(/\/api\/v1\/bets\/$/);
      await page.getByRole('button', { name: 'My performance' }).click();
      await asked;
      await page.getByRole('heading', { name: 'By competition' }).waitFor();
      await page.waitForTimeout(500);
      await page.evaluate(WATCH_LINE);
      return traced(browser, page, async () => {
        const answered = page.waitForResponse(/\/api\/v1\/bets\/$/);
        release();
        await answered;
        if (expectChart) await page.evaluate('window.__lineDrawn');
        // The frames after the answer, where a chart would have been drawn.
        await page.waitForTimeout(400);
      });
    };
    const back = () => page.getByRole('button', { name: 'Back' }).click();
    /** The points the drawn running line goes through: its path is the chart's last. */
    const linePoints = (): Promise<number> =>
      page.evaluate(
        `[...document.querySelectorAll('${CHART} path')].pop().getAttribute('d').split(/[ML]/).length - 1`,
      );

    // Once first, so the chart's code is fetched and evaluated before anything is timed.
    await open(true);
    const drawnPoints = await linePoints();
    await back();

    /** Traces a change of the page's width: the chart, where there is one, is drawn again to fit. */
    const resize = async (run: number, expectChart: boolean) => {
      await page.evaluate(WATCH_LINE);
      const reading = await traced(browser, page, async () => {
        await page.setViewportSize({ width: PHONE.width - 40 - run, height: PHONE.height });
        if (expectChart) await page.evaluate('window.__lineDrawn');
        await page.waitForTimeout(300);
      });
      await page.setViewportSize(PHONE);
      await page.waitForTimeout(300);
      return reading;
    };

    const withChart: Reading[] = [];
    const withoutChart: Reading[] = [];
    const redraws: Reading[] = [];
    const bareResizes: Reading[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      settled = true;
      withChart.push(await open(true));
      redraws.push(await resize(run, true));
      await back();
      settled = false;
      withoutChart.push(await open(false));
      bareResizes.push(await resize(run, false));
      await back();
    }
    const longRecord: Reading[] = [];
    const longRedraws: Reading[] = [];
    const longPending: Reading[] = [];
    settled = true;
    count = LONG_RECORD;
    let longPoints = 0;
    for (let run = 0; run < LONG_RUNS; run += 1) {
      longRecord.push(await open(true));
      longPoints = await linePoints();
      longRedraws.push(await resize(run, true));
      await back();
      settled = false;
      longPending.push(await open(false));
      await back();
      settled = true;
    }
    await close();
    console.log(`"My performance" with ${BETS} bets from the tracker list, Chromium at 4× CPU`);
    console.log(line(`${BETS} settled bets, chart of ${BETS} points`, withChart));
    const longest = median(withChart.map((reading) => reading.longestMs));
    console.log(
      `  goal: the chart's longest task at most ${GOAL_MS} ms: ${longest <= GOAL_MS ? 'met' : 'not met'} ` +
        `(${longest.toFixed(1)} ms); its line drawn through ${drawnPoints} points`,
    );
    console.log(line(`${BETS} pending bets, no chart`, withoutChart));
    console.log(line('a new page width, the chart redrawn to it', redraws));
    console.log(line('a new page width, no chart', bareResizes));
    console.log(line(`${LONG_RECORD} settled bets, chart of ${LONG_RECORD} points`, longRecord));
    console.log(line(`${LONG_RECORD} pending bets, no chart`, longPending));
    console.log(line('a new page width, the long chart redrawn to it', longRedraws));
    console.log(`  the long chart's line drawn through ${longPoints} points`);
  } finally {
    await browser.close();
    await service.close();
  }
}

if (require.main === module) {
  bench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
