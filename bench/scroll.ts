/**
 * A 1,000-card board in Chromium at 4× CPU (`npm run bench -- scroll`): the time to its first drawing and
 * to a filter change, then a scroll from top to bottom, with the share of frames over 16.7 ms and the
 * longest frame, timed in the page by animation frames.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { stringifyJson } from '@/lib/json';

import { generateRows } from './board';
import { webBuildIsStale } from '../scripts/webBuild';
import { startService } from '../service/server';
import { launchChromium, throttledPage } from './support/throttledPage';

export const needsBrowser = true;

const root = join(__dirname, '..');
const CARDS = 1_000;
const FRAME_MS = 1000 / 60;
// Intervals of 16.7 to 17 ms are the display's own jitter (see the figure at rest); past 20 ms a frame was missed.
const MISSED_MS = 20;

function buildApp(): void {
  if (!webBuildIsStale(root)) return;
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) throw new Error('expo export failed');
}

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

/** Marks the board's scrolling box, the tallest one on the page, and gives its centre. */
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

/** Notes the time between animation frames from now on. */
const RECORD_FRAMES = `(() => {
  const frames = [];
  window.__frames = frames;
  let last = performance.now();
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const AT_BOTTOM = `(() => {
  const box = document.querySelector('[data-bench-scroll]');
  return !box || box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
})()`;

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

export async function bench(): Promise<void> {
  buildApp();
  const service = await startService({ webRoot: join(root, 'dist') });
  const browser = await launchChromium();
  try {
    const { page, close } = await throttledPage(browser, { cpu: 4 });
    const answer = boardAnswer();
    await page.route('**/api/v1/predictions.php', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
    );
    await page.goto(`${service.origin}/`);
    await page.getByText('Explore free tips as guest').click({ timeout: 60_000 });
    await page.getByLabel('Open menu').click({ timeout: 60_000 });
    const allCards = `document.body.innerText.includes('${CARDS} picks')`;
    const firstDrawing = await timeUntil(page, allCards, () =>
      page.getByText("Today's Board").last().click(),
    );
    const filterChange = await timeUntil(
      page,
      `/\\b\\d+ picks\\b/.test(document.body.innerText) && !${allCards}`,
      () => page.getByRole('button', { name: '80%+', exact: true }).click(),
    );
    const likely = await page
      .getByText(/^\d+ picks$/)
      .first()
      .textContent();
    await page.getByRole('button', { name: 'Any %', exact: true }).click();
    await page.getByText(`${CARDS} picks`).waitFor({ timeout: 60_000 });
    const centre = await page.evaluate<{ x: number; y: number }>(MARK_SCROLL_BOX);
    await page.mouse.move(centre.x, centre.y);
    await page.evaluate(RECORD_FRAMES);
    // The same page at rest first: how often a frame runs late with nothing to do.
    await page.waitForTimeout(3_000);
    const idle = await page.evaluate<number[]>('window.__frames.splice(0).slice(1)');
    const atBottom = () => page.evaluate<boolean>(AT_BOTTOM);
    const started = performance.now();
    // A finger's fling, repeated: 600 px every 100 ms until the end of the list.
    while (!(await atBottom()) && performance.now() - started < 240_000) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    const frames = await page.evaluate<number[]>('window.__frames.slice(1)');
    await close();
    const share = (list: number[], over: number) =>
      `${((100 * list.filter((ms) => ms > over).length) / list.length).toFixed(1)} %`;
    const longest = Math.max(...frames);
    console.log(`${CARDS}-card board (P54Board), Chromium at 4× CPU`);
    console.log(`  first drawing ${firstDrawing} ms; filter change (80%+, ${likely}) ${filterChange} ms`);
    console.log('  wheel from top to bottom:');
    console.log(
      `  ${frames.length} frames in ${((performance.now() - started) / 1000).toFixed(1)} s; ` +
        `${share(frames, FRAME_MS)} over 16.7 ms (${share(frames, MISSED_MS)} over 20 ms); longest ${longest.toFixed(0)} ms`,
    );
    console.log(
      `  at rest: ${share(idle, FRAME_MS)} of ${idle.length} frames over 16.7 ms, longest ${Math.max(...idle).toFixed(0)} ms`,
    );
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
