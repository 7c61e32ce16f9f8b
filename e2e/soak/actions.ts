/**
 * The scripted user's actions, one entry each. A control the screen always has (a tab, the menu and its
 * entries, the Account tab's rows, the Tips tab's buttons) fails the run when it is missing; an action
 * whose subject depends on the service's answers (a card, a pending bet, a loaded form) is skipped
 * when the screen has none, as it may under faults.
 */
import type { Page } from '@playwright/test';

import { BET_ADDED_TEXT } from './appTexts';
import type { Ledger, Outcome } from './ledger';
import {
  type Account,
  expectControl,
  isShown,
  onEntryScreen,
  openFromDrawer,
  openTab,
  shown,
  signIn,
} from './user';
import type { SeenWrite, Watchers } from './watchers';

/**
 * What every action works with during a run. The list of seen writes is read by position: an
 * action notes its length before clicking and later looks only at what came after. Reading notices
 * empties them, so an action reads once before its click to drop older ones.
 */
export interface SoakContext {
  page: Page;
  watchers: Watchers;
  ledger: Ledger;
  account: Account;
  random: () => number;
  /** Takes the notices shown since the last call, and keeps them for the end's check of texts. */
  notices(): Promise<string[]>;
  /** A number no earlier tracked bet used, so each one can be found on the service. */
  nextStake(): number;
}

export type Ran = 'ran' | 'skipped';

/**
 * One thing the user can do. 'ran' means the action got as far as its click, not that a write was
 * recorded: several actions return it without a ledger entry when the page sent no matching
 * request.
 */
export interface Action {
  name: string;
  weight: number;
  /** Changes the user's data on the service (left out of the first walk). */
  writes?: boolean;
  run(ctx: SoakContext): Promise<Ran>;
}

/** Longer than the app's 25-second limit, so a stalled write has ended one way or the other. */
const WRITE_SETTLE_MS = 35_000;

/**
 * Scales a number from 0 up to but not including 1 to an index: 0.5 with six leagues gives 3. All
 * choices draw on the context's own source, so that source alone decides them.
 */
const pick = <T>(ctx: SoakContext, list: readonly T[]): T => list[Math.floor(ctx.random() * list.length)];

/** Waits until every write the page sent since `mark` has ended; returns them. */
export async function settledWrites(ctx: SoakContext, mark: number): Promise<SeenWrite[]> {
  const deadline = Date.now() + WRITE_SETTLE_MS;
  // The list is sliced again on every pass, so writes that start during the wait are included.
  // With a mark of 5 and seven writes seen, entries 5 and 6 are watched. A write still pending at
  // the deadline is returned as it is, and endOf calls it unconfirmed.
  while (Date.now() < deadline && ctx.watchers.writes.slice(mark).some((w) => w.end === 'pending')) {
    await ctx.page.waitForTimeout(200);
  }
  await ctx.page.waitForTimeout(300); // the screen's redraw after the answer
  return ctx.watchers.writes.slice(mark);
}

/**
 * Any notice other than the bet confirmation counts as a failure, so callers must empty the
 * notices before clicking or an old one would be blamed on them. An empty list is no failure.
 */
const failedNotice = (notices: string[]) => notices.some((text) => text !== BET_ADDED_TEXT);

/** The network's view of a write whose screen reports nothing either way. */
const endOf = (write: SeenWrite | undefined): Outcome =>
  write?.end === 'ok' ? 'done' : write?.end === 'pending' || !write ? 'unconfirmed' : 'failed';

/**
 * Wraps plain navigation as an action. It leaves the writes flag unset, and a false from the step
 * becomes 'skipped'.
 */
const visit = (name: string, weight: number, go: (page: Page) => Promise<boolean>): Action => ({
  name,
  weight,
  run: async ({ page }) => ((await go(page)) ? 'ran' : 'skipped'),
});

async function openBoard(page: Page): Promise<boolean> {
  // The board counts as open once its "N picks" line is visible. A timeout gives false instead of
  // an error, because the list depends on an answer that may have failed.
  if (!(await openFromDrawer(page, "Today's Board"))) return false;
  return page
    .getByText(/^\d+ picks$/)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
}

async function openMatch(ctx: SoakContext): Promise<boolean> {
  if (!(await openBoard(ctx.page))) return false;
  const picks = ctx.page.getByText('KORVANI PICK').filter({ visible: true });
  // Only the first four cards are candidates: with four or more shown, a draw of 0.6 opens index
  // 2.
  const count = Math.min(await picks.count(), 4);
  if (count === 0) return false;
  await picks.nth(Math.floor(ctx.random() * count)).click();
  await ctx.page.waitForTimeout(500);
  return true;
}

/** A row of the Account tab, by the first of its labels that is shown. */
async function openAccountRow(page: Page, labels: string[]): Promise<boolean> {
  if (!(await openTab(page, 'Account'))) return false;
  const rows = labels.map((label) => page.getByText(label, { exact: true }).filter({ visible: true }));
  // Waits on all labels as one locator, so either name of the row will do. The list must not be
  // empty, since reduce has no starting value. The loop below then tries the labels in the order
  // given.
  const any = rows.reduce((all, row) => all.or(row));
  if (!(await expectControl(page, any, `the Account tab's "${labels.join('" or "')}"`))) return false;
  for (const row of rows) {
    if (await isShown(row)) {
      await row.first().click();
      await page.waitForTimeout(500);
      return true;
    }
  }
  return false;
}

/** The bell at the top of the Tips tab (signed in). */
async function openInbox(page: Page): Promise<boolean> {
  if (!(await openTab(page, 'Tips'))) return false;
  const bell = shown(page, 'button', 'Notifications');
  if (!(await expectControl(page, bell, 'the bell of the Tips tab'))) return false;
  // Returns right after the click without waiting for the inbox to load; readAll does its own
  // waiting for the button.
  await bell.first().click();
  return true;
}

const watchToggle: Action = {
  writes: true,
  name: 'watch or unwatch from a card',
  weight: 6,
  async run(ctx) {
    if (!(await openBoard(ctx.page))) return 'skipped';
    const marks = shown(ctx.page, 'button', /^(Watch this match|Remove from watchlist)$/);
    const count = Math.min(await marks.count(), 4);
    if (count === 0) return 'skipped';
    // The handle stays with this one element. The locator would search again by position, and
    // after a redraw it could read the label of another card.
    const mark = await marks.nth(Math.floor(ctx.random() * count)).elementHandle();
    if (!mark) return 'skipped';
    const before = await mark.getAttribute('aria-label');
    const start = ctx.watchers.writes.length;
    await ctx.notices();
    await mark.click();
    const writes = await settledWrites(ctx, start);
    // If the label cannot be read any more, null leads to 'unconfirmed' below, as neither outcome
    // can be shown.
    const after = await mark.getAttribute('aria-label').catch(() => null);
    const notices = await ctx.notices();
    const write = writes.find((w) => w.path === '/watchlist/');
    if (!write) return 'ran';
    // Label and notices must agree: a changed label without a failure notice is done, an unchanged
    // one with a notice is failed. Mixed signs, such as a changed label together with a notice,
    // stay unconfirmed.
    const outcome: Outcome =
      after !== null && after !== before && !failedNotice(notices)
        ? 'done'
        : after === before && failedNotice(notices)
          ? 'failed'
          : 'unconfirmed';
    // The match comes from the request that was sent, not from the card. POST means watched;
    // another method means removed.
    ctx.ledger.watch(String(write.body.match_id), write.method === 'POST', outcome);
    return 'ran';
  },
};

const trackBet: Action = {
  writes: true,
  name: 'track a bet from the match detail',
  weight: 4,
  async run(ctx) {
    const { page } = ctx;
    if (!(await openMatch(ctx))) return 'skipped';
    const open = shown(page, 'button', 'Track bet');
    if (!(await isShown(open))) return 'skipped';
    await open.first().click();
    // The stake doubles as the bet's identity, so it has to be a fresh number for each attempt,
    // including failed ones.
    const stake = ctx.nextStake();
    await page.getByLabel('Stake (units)').filter({ visible: true }).first().fill(String(stake));
    const start = ctx.watchers.writes.length;
    await ctx.notices();
    await shown(page, 'button', 'Track').first().click();
    await settledWrites(ctx, start);
    const notices = await ctx.notices();
    const stillOpen = await isShown(
      page.getByText('Track this bet', { exact: true }).filter({ visible: true }),
    );
    // The confirmation text decides first. Without it, a form still open beside another notice
    // means failed, and a form that closed silently stays unconfirmed. The result is recorded even
    // when no request was seen.
    const outcome: Outcome = notices.includes(BET_ADDED_TEXT)
      ? 'done'
      : stillOpen && failedNotice(notices)
        ? 'failed'
        : 'unconfirmed';
    ctx.ledger.track(stake, outcome);
    return 'ran';
  },
};

const priceAlert: Action = {
  writes: true,
  name: 'save a price alert from the match detail',
  weight: 3,
  async run(ctx) {
    const { page } = ctx;
    if (!(await openMatch(ctx))) return 'skipped';
    // The button's label differs from match to match, and either one leads to the same alert form.
    const open = shown(page, 'button', /^(Watch & alert|Edit alert)$/);
    if (!(await isShown(open))) return 'skipped';
    await open.first().click();
    const save = shown(page, 'button', 'Save alert');
    // Has no fallback, unlike the other waits: once the button has been clicked, a form that does
    // not appear within five seconds throws.
    await save.first().waitFor({ timeout: 5_000 });
    const start = ctx.watchers.writes.length;
    await ctx.notices();
    await save.first().click();
    const writes = await settledWrites(ctx, start);
    const notices = await ctx.notices();
    const stillOpen = await isShown(page.getByText('Price alert', { exact: true }).filter({ visible: true }));
    const write = writes.find((w) => w.method === 'POST' && w.path === '/watchlist/');
    if (!write) return 'ran';
    // A form that is still open means failed, with or without a notice. One that closed but left a
    // failure notice is unconfirmed, since the two signs contradict each other.
    const outcome: Outcome =
      !stillOpen && !failedNotice(notices) ? 'done' : stillOpen ? 'failed' : 'unconfirmed';
    // Saving an alert posts to the watchlist, so a successful save also leaves the match watched.
    ctx.ledger.watch(String(write.body.match_id), true, outcome);
    return 'ran';
  },
};

const settleBet: Action = {
  writes: true,
  name: 'settle a tracked bet',
  weight: 3,
  async run(ctx) {
    const { page } = ctx;
    if (!(await openAccountRow(page, ['Bet tracker']))) return 'skipped';
    // The result is drawn before looking; with no bet offering that button there is nothing to
    // settle.
    const button = shown(page, 'button', pick(ctx, ['Won', 'Lost']));
    if (!(await isShown(button))) return 'skipped';
    const start = ctx.watchers.writes.length;
    await button.first().click();
    const writes = await settledWrites(ctx, start);
    const write = writes.find((w) => w.method === 'PATCH' && w.path === '/bets/');
    if (!write) return 'ran';
    // The tracker reloads after a settled bet and shows nothing when settling fails.
    const status = String(write.body.status);
    const outcome = endOf(write);
    ctx.ledger.settle(Number(write.body.id), status, outcome);
    return 'ran';
  },
};

const readAll: Action = {
  writes: true,
  name: 'mark the inbox read',
  weight: 2,
  async run(ctx) {
    const { page } = ctx;
    if (!(await openInbox(page))) return 'skipped';
    const button = shown(page, 'button', 'Read all');
    if (
      !(await button
        .first()
        .waitFor({ timeout: 5_000 })
        .then(
          () => true,
          () => false,
        ))
    )
      return 'skipped';
    const start = ctx.watchers.writes.length;
    // Taken before the click, so it is no later than the moment the request goes out.
    const at = Date.now();
    await button.first().click();
    const writes = await settledWrites(ctx, start);
    // Unlike the bet and watchlist actions, this one records even without a request: the missing
    // write becomes 'unconfirmed'.
    ctx.ledger.readAll(at, endOf(writes.find((w) => w.path === '/notifications/')));
    return 'ran';
  },
};

const LEAGUES = ['Premier League', 'La Liga', 'Serie A', 'Bundesliga', 'Ligue 1', 'Champions League'];

/**
 * Shared by the Preferences screen and the first-run setup, which differ only in the button's
 * label. It does not navigate, so the right screen must already be open; otherwise it skips.
 */
async function savePreferences(ctx: SoakContext, label: string): Promise<Ran> {
  const { page } = ctx;
  const save = shown(page, 'button', label);
  if (!(await isShown(save))) return 'skipped';
  const chip = shown(page, 'button', pick(ctx, LEAGUES));
  // A click toggles the league, so it may remove one as well as add it. If the chip is not shown,
  // the form is saved unchanged.
  if (await isShown(chip)) await chip.first().click();
  const start = ctx.watchers.writes.length;
  await save.first().click();
  const writes = await settledWrites(ctx, start);
  const write = writes.find((w) => w.method === 'POST' && w.path === '/preferences/');
  // Takes the full list from the sent body, which is right whichever way the chip was toggled.
  if (write) ctx.ledger.savePreferences(write.body.leagues, endOf(write));
  return 'ran';
}

const preferences: Action = {
  writes: true,
  name: 'save preferences',
  weight: 2,
  async run(ctx) {
    if (!(await openAccountRow(ctx.page, ['Preferences', 'Personalisation']))) return 'skipped';
    // The timeout is swallowed on purpose: if the form never loads, savePreferences finds no
    // button and skips.
    await shown(ctx.page, 'button', 'Save preferences')
      .first()
      .waitFor({ timeout: 5_000 })
      .catch(() => undefined);
    return savePreferences(ctx, 'Save preferences');
  },
};

const board: Action = {
  name: 'filter the board',
  weight: 2,
  async run(ctx) {
    if (!(await openBoard(ctx.page))) return 'skipped';
    const chip = shown(
      ctx.page,
      'button',
      pick(ctx, ['Today', 'Tomorrow', 'All dates', '75%+', 'Any %', 'Goals', 'All']),
    );
    if (!(await isShown(chip))) return 'skipped';
    await chip.first().click();
    return 'ran';
  },
};

const refresh = visit('refresh the dashboard', 2, async (page) => {
  if (!(await openTab(page, 'Tips'))) return false;
  const button = shown(page, 'button', 'Refresh');
  if (!(await expectControl(page, button, 'the Refresh button of the Tips tab'))) return false;
  await button.first().click();
  return true;
});

/**
 * The weights add up to 40, and the six writing actions hold 20 of them; the watch toggle's 6 is
 * 15% of the total. Opening Preferences appears twice, as a plain visit and as a save.
 */
export const ACTIONS: readonly Action[] = [
  ...['Tips', 'Board', 'Watch', 'Results', 'Account'].map((tab) =>
    visit(`open the ${tab} tab`, 1, (page) => openTab(page, tab)),
  ),
  ...["Today's Board", 'Watchlist', 'Verified Results', 'Premium MultiBets'].map((entry) =>
    visit(`open ${entry} from the menu`, 1, (page) => openFromDrawer(page, entry)),
  ),
  { name: 'open a match', weight: 2, run: async (ctx) => ((await openMatch(ctx)) ? 'ran' : 'skipped') },
  ...['Bet tracker', 'My performance', 'For You', 'Preferences'].map((row) =>
    visit(`open ${row} from the account`, 1, (page) => openAccountRow(page, [row])),
  ),
  visit('open the inbox', 1, openInbox),
  refresh,
  board,
  watchToggle,
  trackBet,
  priceAlert,
  settleBet,
  readAll,
  preferences,
];

/** Taken before any drawn action: a sign-in the app ended, or the first-run setup. */
export const RECOVERIES: readonly Action[] = [
  {
    name: 'sign in again',
    weight: 0,
    // The comma expression waits for the sign-in and then yields 'ran'. It uses the same account,
    // so the ledger's entries still concern the same user.
    run: async (ctx) =>
      (await onEntryScreen(ctx.page)) ? (await signIn(ctx.page, ctx.account), 'ran') : 'skipped',
  },
  {
    name: 'finish the first-run setup',
    weight: 0,
    // Needs no check of its own for the setup screen: without a 'Finish setup' button the save
    // skips. Leagues chosen here reach the ledger like any other save.
    run: (ctx) => savePreferences(ctx, 'Finish setup'),
  },
];
