/**
 * Scrolling a 1,000-card board from top to bottom in Chromium at 4× CPU (`npm run bench -- scroll`),
 * against a floor: the same list component with the same 1,000 rows as plain lines of text, in the
 * same build (bench/floor). Frames are counted from Chromium's own frame reports in a trace, so the
 * display's own jitter, which timing animation frames in the page picks up, does not count; the
 * longest frame is the longest animation frame the page itself reports.
 */
import { join } from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

import { stringifyJson } from '@/lib/json';

import { generateRows } from './board';
import { ensureWebBuild } from '../scripts/webBuild';
import { startService } from '../service/server';
import { launchChromium, throttledPage } from './support/throttledPage';

export const needsBrowser = true;

const root = join(__dirname, '..');
const CARDS = 1_000;
/** A finger's fling, repeated: this far every 100 ms, until the end of the list or this many. */
const FLING_PX = 600;
const MAX_FLINGS = 600;

/** The published list with exactly this many rows, kicking off over the next days. */
function boardAnswer(): string {
  const start = Date.now() + 3_600_000;
  const items = generateRows(CARDS).map((row, i) => ({
    ...row,
    kickoff: new Date(start + i * 600_000).toISOString(),
  }));
  return stringifyJson({ ok: true, data: { items, count: items.length } });
}

// Page scripts are passed as text: the bundler that runs this file renames functions inside them.

/** Marks the page's scrolling box, the tallest one on the page, and gives its centre. */
const MARK_SCROLL_BOX = `(() => {
  let best = null;
  for (const element of Array.from(document.querySelectorAll('*'))) {
    const style = getComputedStyle(element);
    if (!/(auto|scroll)/.test(style.overflowY) || element.scrollHeight <= element.clientHeight) continue;
    if (!best || element.scrollHeight > best.scrollHeight) best = element;
  }
  if (!best) throw new Error('no scrolling list on the page');
  best.setAttribute('data-bench-scroll', '');
  const box = best.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
})()`;

/** Keeps the page's long animation frames (over 50 ms) from now on. */
const RECORD_LONG_FRAMES = `(() => {
  window.__longFrames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longFrames.push(entry.duration);
  }).observe({ type: 'long-animation-frame' });
})()`;

const AT_BOTTOM = `(() => {
  const box = document.querySelector('[data-bench-scroll]');
  return !box || box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
})()`;

interface TraceEvent {
  name: string;
  ph: string;
  args?: { frame_reporter?: { state?: string } };
}

interface Frames {
  /** Frames that had something to show, as Chromium reports them. */
  shown: number;
  dropped: number;
  /** Shown in part: some of the frame's updates missed it. */
  partial: number;
  longestMs: number;
  seconds: number;
}

/** Scrolls the marked box to its end while Chromium traces its frames. */
async function scrollTraced(page: Page, cdp: CDPSession): Promise<Frames> {
  const centre = await page.evaluate<{ x: number; y: number }>(MARK_SCROLL_BOX);
  await page.mouse.move(centre.x, centre.y);
  await page.evaluate(RECORD_LONG_FRAMES);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (batch) => events.push(...(batch.value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['cc', 'benchmark', 'disabled-by-default-devtools.timeline.frame'] },
    transferMode: 'ReportEvents',
  });
  const started = performance.now();
  for (let fling = 0; fling < MAX_FLINGS && !(await page.evaluate<boolean>(AT_BOTTOM)); fling += 1) {
    await page.mouse.wheel(0, FLING_PX);
    await page.waitForTimeout(100);
  }
  const seconds = (performance.now() - started) / 1000;
  await cdp.send('Tracing.end');
  await complete;
  const states = new Map<string, number>();
  for (const event of events) {
    // Each frame's report is an async begin and end pair; the begin carries the outcome.
    if (event.name !== 'PipelineReporter' || event.ph !== 'b') continue;
    const state = event.args?.frame_reporter?.state ?? 'unknown';
    states.set(state, (states.get(state) ?? 0) + 1);
  }
  const count = (state: string) => states.get(state) ?? 0;
  const longFrames = await page.evaluate<number[]>('window.__longFrames');
  return {
    shown: count('STATE_PRESENTED_ALL') + count('STATE_PRESENTED_PARTIAL') + count('STATE_DROPPED'),
    dropped: count('STATE_DROPPED'),
    partial: count('STATE_PRESENTED_PARTIAL'),
    longestMs: Math.max(0, ...longFrames),
    seconds,
  };
}

async function board(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByText('Explore free tips as guest').click({ timeout: 60_000 });
  await page.getByLabel('Open menu').click({ timeout: 60_000 });
  await page.getByText("Today's Board").last().click();
  await page.getByText(`${CARDS} picks`).waitFor({ timeout: 60_000 });
}

/** Milliseconds, timed in the page, from just before `act` until the page script `done` holds. */
async function timeUntil(page: Page, done: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate('window.__t0 = performance.now()');
  await act();
  const handle = await page.waitForFunction(`(${done}) ? performance.now() - window.__t0 : null`, undefined, {
    polling: 'raf',
    timeout: 120_000,
  });
  return Math.round(Number(await handle.jsonValue()));
}

/** The board's first drawing from the menu tap, then a filter change and back, as a line to print. */
async function drawAndFilter(page: Page, origin: string): Promise<string> {
  await page.goto(`${origin}/`);
  await page.getByText('Explore free tips as guest').click({ timeout: 60_000 });
  await page.getByLabel('Open menu').click({ timeout: 60_000 });
  const allCards = `document.body.innerText.includes('${CARDS} picks')`;
  const firstDrawing = await timeUntil(page, allCards, () => page.getByText("Today's Board").last().click());
  const filterChange = await timeUntil(
    page,
    `/\\b\\d+ picks\\b/.test(document.body.innerText) && !${allCards}`,
    () => page.getByRole('button', { name: '80%+', exact: true }).click(),
  );
  const likely = await page
    .getByText(/^\d+ picks$/)
    .first()
    .textContent();
  return `  first drawing ${firstDrawing} ms; filter change (80%+, ${likely}) ${filterChange} ms`;
}

async function floor(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/?bench=floor`);
  await page.getByText(`${CARDS} lines`).waitFor({ timeout: 60_000 });
}

function describe(name: string, frames: Frames): string {
  const share = (n: number) => `${((100 * n) / Math.max(1, frames.shown)).toFixed(1)} %`;
  return (
    `  ${name.padEnd(22)} ${String(frames.shown).padStart(5)} frames in ${frames.seconds.toFixed(1)} s; ` +
    `dropped ${share(frames.dropped)}, partly shown ${share(frames.partial)}; ` +
    `longest frame ${frames.longestMs.toFixed(0)} ms`
  );
}

export async function bench(): Promise<void> {
  if (!ensureWebBuild(root)) throw new Error('expo export failed');
  const service = await startService({ webRoot: join(root, 'dist') });
  const browser = await launchChromium();
  const answer = boardAnswer();
  const results: Record<'board' | 'floor', Frames[]> = { board: [], floor: [] };
  let drawing = '';
  try {
    {
      const { page, close } = await throttledPage(browser, { cpu: 4 });
      await page.route('**/api/v1/predictions.php', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
      );
      drawing = await drawAndFilter(page, service.origin);
      await close();
    }
    // Alternating, so a busy spell of the machine weighs on both.
    for (const [name, open] of [
      ['board', board],
      ['floor', floor],
      ['floor', floor],
      ['board', board],
    ] as const) {
      const { page, cdp, close } = await throttledPage(browser, { cpu: 4 });
      await page.route('**/api/v1/predictions.php', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
      );
      await open(page, service.origin);
      // Images and fonts settle before the clock starts.
      await page.waitForTimeout(2_000);
      results[name].push(await scrollTraced(page, cdp));
      await close();
    }
  } finally {
    await browser.close();
    await service.close();
  }
  const total = (list: Frames[]): Frames => ({
    shown: list.reduce((sum, run) => sum + run.shown, 0),
    dropped: list.reduce((sum, run) => sum + run.dropped, 0),
    partial: list.reduce((sum, run) => sum + run.partial, 0),
    longestMs: Math.max(...list.map((run) => run.longestMs)),
    seconds: list.reduce((sum, run) => sum + run.seconds, 0),
  });
  const app = total(results.board);
  const floorFrames = total(results.floor);
  const dropped = (frames: Frames) => frames.dropped / Math.max(1, frames.shown);
  console.log(`Chromium at 4× CPU, wheel from top to bottom, ${FLING_PX} px every 100 ms; two runs each`);
  console.log(`${CARDS}-card board (P54Board)`);
  console.log(drawing);
  console.log(describe(`${CARDS}-card P54Board`, app));
  console.log(describe(`floor (${CARDS} lines)`, floorFrames));
  const ratio =
    floorFrames.dropped === 0
      ? 'the floor dropped none'
      : `${(dropped(app) / dropped(floorFrames)).toFixed(2)}×`;
  console.log(
    `  ratio app/floor of dropped frames: ${ratio}; longest frame ${app.longestMs.toFixed(0)} ms ` +
      `(floor ${floorFrames.longestMs.toFixed(0)} ms)`,
  );
}

if (require.main === module) {
  bench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
