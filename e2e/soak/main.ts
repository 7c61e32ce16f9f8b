/**
 * `npm run soak [-- --minutes N] [--port P] [--seed S]`: a scripted user in Chromium walks the app
 * while the local service fails at random, then every write the app reported is checked on the service.
 */
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { seededRandom } from '@/lib/seededRandom';

import { ACTIONS, type Action, type Ran, RECOVERIES, type SoakContext } from './actions';
import { APP_ERROR_TEXTS, APP_NOTICE_TEXTS } from './appTexts';
import { createInjector, FAULT_KINDS } from './faults';
import { createLedger } from './ledger';
import { backToShell, MissingControl, register } from './user';
import { watchPage } from './watchers';
import { ensureWebBuild } from '../../scripts/webBuild';
import { startService } from '../../service/server';
import { chromiumPath } from '../support/chromium';

/**
 * Without `--seed` the clock supplies a number below a million, which the start message prints.
 * The port comes from `--port`, then SOAK_PORT, then the default.
 */
const { values } = parseArgs({
  options: {
    minutes: { type: 'string', default: '5' },
    port: { type: 'string', default: process.env.SOAK_PORT ?? '8839' },
    seed: { type: 'string', default: String(Date.now() % 1_000_000) },
    verbose: { type: 'boolean', default: false },
  },
});
const minutes = Number(values.minutes);
const seed = Number(values.seed);
const root = join(__dirname, '..', '..');

/**
 * Weighted draw: each action owns a stretch of the total as long as its weight. With weights 3 and
 * 1, a random 0.8 gives 3.2; taking off 3 leaves 0.2, taking off 1 more goes below zero, so the
 * second action is drawn.
 */
function draw(random: () => number): Action {
  const total = ACTIONS.reduce((sum, action) => sum + action.weight, 0);
  let at = random() * total;
  for (const action of ACTIONS) {
    at -= action.weight;
    if (at < 0) return action;
  }
  // Reached only if rounding in the subtractions leaves `at` at zero or just above after the last
  // action.
  return ACTIONS[ACTIONS.length - 1];
}

/**
 * Resolves to true when no problem was found and to false otherwise; it rejects when the soak
 * could not be carried through. The exit codes at the end of the file rest on that difference.
 */
async function main(): Promise<boolean> {
  // A value that is not a number would make the deadline NaN, and the main loop would end before
  // its first action.
  if (!Number.isFinite(minutes) || minutes <= 0) throw new Error('--minutes must be a positive number.');
  if (!ensureWebBuild(root)) throw new Error('The browser build failed.');
  const service = await startService({ port: Number(values.port), webRoot: join(root, 'dist'), quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  // Findings are collected here instead of thrown, so one failure does not stop the soak from
  // looking for more.
  const problems: string[] = [];
  try {
    const context = await browser.newContext({
      baseURL: service.origin,
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      locale: 'en-US',
      timezoneId: 'Africa/Nairobi',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    // Set up before register loads the app, so the first page load is watched too.
    const watchers = await watchPage(page);
    // Actions, faults and pauses all draw from this one stream. The fault loop runs on timers
    // beside the actions, so which of them takes the next number also depends on timing, not on
    // the seed alone.
    const random = seededRandom(seed);
    const ledger = createLedger();
    const account = { email: `soak.${seed}@example.com`, password: 'correct horse battery' };
    const shownTexts = new Set<string>();
    // nextStake raises this before handing it out, so bets get 101, 102 and so on, never the same
    // stake twice, as the ledger's check by stake requires.
    let stake = 100;
    const ctx: SoakContext = {
      page,
      watchers,
      ledger,
      account,
      random,
      // Actions read notices through this wrapper, so whatever they take is also kept for the
      // check of unknown texts at the end.
      notices: async () => {
        const texts = await watchers.takeNotices();
        texts.forEach((text) => shownTexts.add(text));
        return texts;
      },
      nextStake: () => (stake += 1),
    };
    console.log(`soak: ${minutes} minutes on ${service.origin}, seed ${seed}`);
    await register(page, account);

    // A walk with no faults first, and again after each reload: a user opens the app online, and the
    // browser build loads each screen's code on its first visit (see docs/reliability.md, "Found").
    // With no faults yet, every step of the first walk must find its way; after a reload faults go on.
    const walk = async (faultFree: boolean) => {
      for (const action of ACTIONS.filter((a) => !a.writes)) {
        // The error becomes a value, so a failing step is judged below and the walk goes on to the
        // next screen.
        const result = await action.run(ctx).catch((error: Error) => error);
        if (result instanceof MissingControl) problems.push(`"${action.name}": ${result.message}`);
        else if (faultFree && result !== 'ran') {
          const why = result instanceof Error ? result.message.split('\n')[0] : 'nothing to act on';
          problems.push(`"${action.name}" failed with no faults (${why})`);
        }
      }
    };
    // Must come before the injector is put to work: a fault here would be reported as a step that
    // failed without one.
    await walk(true);

    const injector = createInjector(service.origin, context, random);
    const ran = new Map<string, number>();
    const skipped = new Map<string, number>();
    const interrupted = new Map<string, number>();
    const missing = new Map<string, number>();
    const bump = (map: Map<string, number>, name: string) => map.set(name, (map.get(name) ?? 0) + 1);
    const started = Date.now();
    const deadline = started + minutes * 60_000;

    // Service faults arrive on their own clock, as they would; offline periods start between actions.
    let stopped = false;
    // Started without waiting, so it runs beside the actions until `stopped` is set. Its calls
    // swallow their errors, since a rejection here would otherwise surface outside the main loop.
    const faulting = (async () => {
      let clearedAt = Date.now();
      while (!stopped) {
        // Faults on paths the screens did not ask for meanwhile would pile up: clear them now and then.
        if (Date.now() - clearedAt > 15_000) {
          await injector.clear().catch(() => undefined);
          clearedAt = Date.now();
        }
        await injector.step({ offline: false }).catch(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, 1_000 + random() * 1_500));
      }
    })();

    // Turns what an action throws into a result, so the main loop survives it. A missing control
    // is also recorded as a problem; other errors are only counted, because faults are expected to
    // interrupt actions.
    const run = async (action: Action): Promise<Ran | 'interrupted'> => {
      const began = Date.now();
      try {
        const result = await action.run(ctx);
        bump(result === 'ran' ? ran : skipped, action.name);
        if (values.verbose) console.log(`  ${action.name}: ${result} in ${Date.now() - began} ms`);
        return result;
      } catch (error) {
        if (error instanceof MissingControl) {
          problems.push(`"${action.name}": ${error.message}`);
          bump(missing, action.name);
          return 'interrupted';
        }
        if (values.verbose)
          console.log(`  ${action.name}: interrupted (${(error as Error).message.split('\n')[0]})`);
        // A control that went away mid-action (a reload, a sign-out): the screen moved on under the user.
        bump(interrupted, action.name);
        return 'interrupted';
      }
    };

    let actions = 0;
    let last = '';
    let skippedInARow = 0;
    let reloads = 0;
    while (Date.now() < deadline) {
      // Recoveries get their turn before each draw. They show up in the per-name counts but not in
      // `actions`.
      for (const recovery of RECOVERIES) await run(recovery);
      // About one turn in ten asks for an offline period, which does nothing if one is already
      // running; the other turns end periods whose time is up.
      if (random() < 0.1) await injector.step({ offline: true }).catch(() => undefined);
      else await injector.endPeriods(false);
      const action = draw(random);
      last = action.name;
      const result = await run(action);
      // An interrupted action counts as well: it found something to act on.
      if (result !== 'skipped') actions += 1;
      // Every action skipped for a while: the user is somewhere the table has no way out of.
      skippedInARow = result === 'skipped' ? skippedInARow + 1 : 0;
      if (skippedInARow >= 25) {
        if (values.verbose)
          console.log(
            `  nothing to do here, reloading: ${(await page.locator('body').innerText()).slice(0, 120)}`,
          );
        reloads += 1;
        skippedInARow = 0;
        // Offline mode has to end first, or the page could not be loaded again.
        await injector.endPeriods(true);
        await page.goto('/').catch(() => undefined);
        await walk(false);
      }
      // Picks up notices the action itself did not take.
      await ctx.notices();
      for (const message of await watchers.errorViews()) shownTexts.add(message);
      const text = await page
        .locator('body')
        .innerText()
        .catch(() => '');
      // A page in the middle of loading can be empty for a moment, and a failed read also gives an
      // empty text, so only a page still empty ten seconds later is reported.
      if (!text.trim()) {
        await page.waitForTimeout(10_000);
        const again = await page
          .locator('body')
          .innerText()
          .catch(() => '');
        if (!again.trim()) {
          const cause =
            watchers.pageErrors[watchers.pageErrors.length - 1]?.split('\n')[0] ?? 'no page error';
          problems.push(`blank screen after "${last}" (${cause})`);
          await page.screenshot({ path: join(root, 'e2e', 'artifacts', `soak-blank-${actions}.png`) });
          await injector.endPeriods(true);
          await page.goto('/');
          await walk(false);
        }
      }
    }
    // The order matters: the loop is told to stop, its last step is awaited, and only then are
    // faults cleared. Clearing earlier could let one more fault in, and verify would meet it.
    stopped = true;
    await faulting;
    await injector.calm();
    await backToShell(page).catch(() => undefined);
    await ctx.notices();

    const { checked, problems: writeProblems } = await ledger.verify(service.origin, account);
    problems.push(...writeProblems);
    problems.push(...watchers.pageErrors.map((error) => `uncaught error in the page: ${error}`));
    // A shown text passes if it is one of the app's own or an error the watchers noted from the
    // service; anything else is a problem.
    const known = new Set([...APP_ERROR_TEXTS, ...APP_NOTICE_TEXTS, ...watchers.serviceErrors]);
    for (const text of shownTexts)
      if (!known.has(text)) problems.push(`a text the app does not define: "${text}"`);

    const faults = FAULT_KINDS.map((kind) => `${kind} ${injector.counts[kind]}`).join(', ');
    const total = FAULT_KINDS.reduce((sum, kind) => sum + injector.counts[kind], 0);
    const list = (map: Map<string, number>) =>
      [...map].map(([name, count]) => `${name} ${count}`).join('; ') || 'none';
    const { done, failed, unconfirmed } = ledger.outcomes;
    console.log(`minutes: ${((Date.now() - started) / 60_000).toFixed(1)}`);
    console.log(`actions: ${actions} (${list(ran)})`);
    console.log(`skipped, nothing to act on: ${list(skipped)}`);
    console.log(`failed, a control missing: ${list(missing)}`);
    console.log(`interrupted: ${list(interrupted)}; reloads when stuck: ${reloads}`);
    console.log(`faults injected: ${total} (${faults})`);
    console.log(
      `writes: ${done} reported done, ${failed} reported failed, ${unconfirmed} unconfirmed; ${checked} checked on the service`,
    );
    console.log(`error texts shown: ${[...shownTexts].map((t) => `"${t}"`).join(', ') || 'none'}`);
  } finally {
    // Runs after a failure too, so neither the browser nor the service is left open.
    await browser.close();
    await service.close();
  }
  for (const problem of problems) console.log(`FAIL ${problem}`);
  console.log(problems.length === 0 ? 'soak: PASS' : `soak: FAILED (${problems.length} problems)`);
  return problems.length === 0;
}

// Exit code 0 means passed, 1 means problems were found, and 2 means the soak itself broke down,
// so a caller can tell the last two apart.
main().then(
  (passed) => process.exit(passed ? 0 : 1),
  (error: Error) => {
    console.error(`soak: could not run: ${error.stack ?? error.message}`);
    process.exit(2);
  },
);
