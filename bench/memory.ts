/**
 * Memory over a long session (`npm run bench -- memory`): in one page of the browser build, every
 * screen of the README's table is opened once (the entry screen's views, then each screen as a guest,
 * then as a signed-in user, who signs out at the end), three times over. After each walk the page's
 * JS heap is measured after a forced garbage collection; a heap that keeps growing from walk to walk
 * holds something it should have let go (a timer, a listener, a cache without a bound). Expo's blank
 * app at rest is measured the same way, as the floor.
 */
import { join } from 'node:path';

import { type Browser, expect, type CDPSession, type Page } from '@playwright/test';

import { auditScreens, press } from '../e2e/support/auditScreens';
import { finishOnboarding } from '../e2e/support/onboarding';
import { openRoute } from '../e2e/support/people';
import { ensureWebBuild } from '../scripts/webBuild';
import { startService } from '../service/server';
import { blankAppBuild } from './support/blankApp';
import { launchChromium, PHONE } from './support/throttledPage';

export const needsBrowser = true;

const root = join(__dirname, '..');
const WALKS = 3;
const EMAIL = 'walker@example.com';
const PASSWORD = 'correct horse battery';

interface Heap {
  /** The JS heap in use after a forced garbage collection, as the engine reports it. */
  used: number;
  /** Of it, compiled code (bytecode, optimised code), which the engine adds as functions warm up. */
  code: number;
  /** The rest: the objects the page holds, where a leak would show. */
  data: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** The page's heap after collecting garbage until it stops shrinking, split by a heap snapshot. */
async function heapAfterCollection(cdp: CDPSession): Promise<Heap> {
  let used = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 5; round += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const settled = usedSize >= used * 0.999;
    used = Math.min(used, usedSize);
    if (settled) break;
  }
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let code = 0;
  let data = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    // "native" nodes are the browser's own objects, outside the JS heap.
    if (type === 'code') code += nodes[i + sizeAt];
    else if (type !== 'native') data += nodes[i + sizeAt];
  }
  return { used, code, data };
}

const visible = (page: Page, text: string | RegExp) =>
  expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible({ timeout: 30_000 });

/**
 * Closes every screen opened over the root's first screen, as the app's back action would: through
 * the `navigation` prop React Navigation gives a screen, found through React's fibre on the DOM. (A
 * navigation to "Home" with params would open a second root screen instead.)
 */
const POP_TO_TOP = `(() => {
  for (const element of Array.from(document.querySelectorAll('#root div'))) {
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? element[key] : null;
    while (fiber) {
      const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
      if (navigation && typeof navigation.popToTop === 'function') {
        if (navigation.canGoBack()) navigation.popToTop();
        return true;
      }
      fiber = fiber.return;
    }
  }
  return false;
})()`;

async function popToTop(page: Page): Promise<void> {
  expect(await page.evaluate<boolean>(POP_TO_TOP), 'no navigator on the page').toBe(true);
}

/** Back to the shell's Tips tab with nothing open over it. */
async function backToDashboard(page: Page): Promise<void> {
  await popToTop(page);
  // A side menu or a sheet left open closes with Escape.
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Tips', exact: true }).click();
  await visible(page, 'Korvani Intelligence');
}

/** The entry screen's views, from its landing view to the guest shell. */
async function entryViews(page: Page): Promise<void> {
  await visible(page, 'Football tips.');
  await press('Sign in or create account')(page);
  await visible(page, 'Welcome back');
  await press('SIGN UP')(page);
  await visible(page, 'Phone / M-Pesa number');
  await press('LOGIN', 'Forgot password?')(page);
  await visible(page, 'Forgot your password?');
  await popToTop(page);
  await visible(page, 'Welcome back');
  await openRoute(page, 'P31ResetPassword', { token: 'memory-walk-token' });
  await visible(page, 'Update password');
  await popToTop(page);
  await visible(page, 'Welcome back');
  await press('Continue as guest')(page);
  await visible(page, 'Korvani Intelligence');
}

async function shellScreens(page: Page, who: 'guest' | 'user'): Promise<void> {
  for (const screen of auditScreens) {
    if (screen.route === 'Home' && screen.name.startsWith('entry')) continue;
    if (!screen.who.includes(who)) continue;
    await screen.reach(page);
    await visible(page, screen.shows);
    await backToDashboard(page);
  }
}

/** From the guest shell to the signed-in shell: a new account on the first walk, a sign-in after. */
async function signIn(page: Page, first: boolean): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await press('Sign in / Create account', 'Sign in or create account')(page);
  if (first) {
    await press('SIGN UP')(page);
    await page.getByLabel('Name').fill('Walker Otieno');
    await page.getByLabel('Email').fill(EMAIL);
    await page.getByLabel('Phone / M-Pesa number').fill('+254 722 000222');
    await page.getByLabel('Password').fill(PASSWORD);
    await press('CREATE ACCOUNT')(page);
    await finishOnboarding(page);
  } else {
    await page.getByLabel('Email').fill(EMAIL);
    await page.getByLabel('Password').fill(PASSWORD);
    await press('LOG IN')(page);
  }
  await visible(page, 'Korvani Intelligence');
}

async function walk(page: Page, first: boolean): Promise<void> {
  await entryViews(page);
  await shellScreens(page, 'guest');
  await signIn(page, first);
  await shellScreens(page, 'user');
  await page.getByRole('tab', { name: 'Account', exact: true }).click();
  await press('Sign out')(page);
  await visible(page, 'Football tips.');
}

/** A page without DevTools' network log, which keeps every response for inspection. */
async function plainPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

export async function bench(): Promise<void> {
  if (!ensureWebBuild(root)) throw new Error('expo export failed');
  const app = await startService({ webRoot: join(root, 'dist') });
  const blank = await startService({ webRoot: blankAppBuild(root) });
  const browser = await launchChromium();
  try {
    const floor = await plainPage(browser);
    await floor.page.goto(`${blank.origin}/`);
    await visible(floor.page, 'Open up App.tsx to start working on your app!');
    const floorHeap = await heapAfterCollection(floor.cdp);
    await floor.close();

    const { page, cdp, close } = await plainPage(browser);
    page.setDefaultTimeout(30_000);
    // The journeys' helpers hand functions to the page; under tsx those call its naming helper.
    await page.addInitScript('globalThis.__name = (target) => target;');
    await page.goto(`${app.origin}/`);
    await visible(page, 'Football tips.');
    const atStart = await heapAfterCollection(cdp);
    const heaps: Heap[] = [];
    const seconds: number[] = [];
    for (let round = 0; round < WALKS; round += 1) {
      const started = performance.now();
      await walk(page, round === 0);
      seconds.push((performance.now() - started) / 1000);
      heaps.push(await heapAfterCollection(cdp));
    }
    await close();
    console.log('JS heap after a forced garbage collection (Chromium, no throttling): in use = code + data');
    const line = (name: string, heap: Heap, note = '') =>
      console.log(
        `  ${name.padEnd(30)} ${mb(heap.used).padStart(8)} = ${mb(heap.code).padStart(8)} + ${mb(heap.data).padStart(8)}${note}`,
      );
    line('blank app at rest', floorHeap);
    line('Korvani at its first screen', atStart);
    heaps.forEach((heap, round) => {
      const note = round === 0 ? `  (${(heap.used / floorHeap.used).toFixed(1)}× the blank app)` : '';
      line(`Korvani after walk ${round + 1} (${seconds[round].toFixed(0)} s)`, heap, `${note}`);
    });
    const [first, last] = [heaps[0], heaps[WALKS - 1]];
    const growth = (before: number, after: number) => {
      const percent = (100 * (after - before)) / before;
      return `${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %`;
    };
    console.log(
      `  walk ${WALKS} against walk 1: in use ${growth(first.used, last.used)}, ` +
        `code ${growth(first.code, last.code)}, data ${growth(first.data, last.data)}`,
    );
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

if (require.main === module) {
  bench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
