/*
 * Builds a table of the app's screens, where each row says who can open a screen, how to get there
 * and which text shows it has arrived. The small helpers above the table don't touch the page when
 * called: each returns a function that does its work once given a page, so loading the module only
 * assembles the rows. Those functions expect the page where `arriveAs` leaves it, on the entry
 * screen for a visitor or the Tips tab for a guest or user. Longer ways are made by awaiting one
 * such function after another on the same page.
 */
import type { Page } from '@playwright/test';

import { openRoute, type Visitor } from './people';

/** How to get from the first screen (the entry screen or a shell's Tips tab) to a screen. */
export type Reach = (page: Page) => Promise<void>;

export interface AuditScreen {
  /**
   * Not unique on its own: "Account tab" names one row for guests and one for users, each with its
   * own text. Name and visitor together tell the rows apart.
   */
  name: string;
  /** The stack route it is, "Home" for the entry screen and the shells' tabs. */
  route: string;
  /** Who opens it; each gets its own audit. */
  who: readonly Visitor[];
  /**
   * Most of these end with a click and don't wait for the destination, so `shows` has to be
   * awaited before the screen is examined.
   */
  reach: Reach;
  /** A text that is on screen once it is ready. */
  shows: string | RegExp;
}

/** Taps the control with this accessible name (a button, tab, link or menu item). */
export const press =
  (...names: string[]): Reach =>
  async (page) => {
    // Order matters, as a later name may exist only after the earlier click: "SIGN UP" is looked
    // for once "Sign in or create account" has opened the form.
    for (const name of names) {
      // Hidden matches are dropped before the first is taken; the other way round, a hidden
      // element that comes first would leave nothing to click. Taking one also matters because
      // Playwright refuses to click a locator that matches several elements.
      const control = page
        .getByRole('button', { name, exact: true })
        .or(page.getByRole('tab', { name, exact: true }))
        .or(page.getByRole('link', { name, exact: true }))
        .filter({ visible: true })
        .first();
      await control.click();
    }
  };

/** A tab of the shell's navigation bar. */
const tab =
  (name: string): Reach =>
  (page) =>
    page.getByRole('tab', { name, exact: true }).click();

/** An entry of the side menu. */
const menu =
  (entry: string): Reach =>
  async (page) => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    // Without `exact`, a role name matches as a case-insensitive substring, so "Account" could
    // also hit a longer label containing it.
    await page.getByRole('button', { name: entry, exact: true }).click();
  };

/** The first prediction card of the Board tab, or a button beside it. */
const firstCard =
  (button?: string): Reach =>
  async (page) => {
    await tab('Board')(page);
    // Only describes the card; nothing is looked up until the click, so the branch for a named
    // button never resolves it.
    const card = page
      .getByRole('button')
      .filter({ hasText: /Market / })
      .first();
    // The same call serves two rows: tapping the card is expected to give a guest the guest
    // preview and a user the match detail. A named button is searched for across the page, not
    // inside the card.
    if (button === undefined) await card.click();
    else await page.getByRole('button', { name: button, exact: true }).first().click();
  };

/** The home team's name on the first card of the Board tab, which opens the team's page. */
const firstTeam: Reach = async (page) => {
  await tab('Board')(page);
  const card = page
    .getByRole('button')
    .filter({ hasText: /Market / })
    .first();
  // `preceding-sibling` counts backwards from "vs", so [1] is the element right before it: with
  // Arsenal, vs, Chelsea as siblings it picks Arsenal. This relies on the name and "vs" sharing a
  // parent.
  await card.getByText('vs', { exact: true }).locator('xpath=preceding-sibling::*[1]').click();
  // The team page's row accepts any non-blank text, which the Board would satisfy too, so this
  // wait is what marks the change of screen.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).waitFor();
};

/**
 * `openRoute` retries until it finds a navigator, which lets this work straight from the entry
 * screen, as the reset password row does.
 */
const route =
  (name: string, params?: object): Reach =>
  (page) =>
    openRoute(page, name, params);

const nothing: Reach = async () => {};
/**
 * `as const` keeps the literal types; a plain `string[]` would not fit `readonly Visitor[]`.
 */
const both = ['guest', 'user'] as const;

/**
 * Every screen of the app, and states of one worth auditing on their own (an open sheet, a form's
 * second mode), with the way there for each kind of visitor. A new route gets a new row; a test fails
 * while a route has none.
 */
export const auditScreens: readonly AuditScreen[] = [
  { name: 'entry landing', route: 'Home', who: ['visitor'], reach: nothing, shows: 'Football tips.' },
  {
    name: 'entry sign-in form',
    route: 'Home',
    who: ['visitor'],
    reach: press('Sign in or create account'),
    shows: 'Welcome back',
  },
  {
    name: 'entry registration form',
    route: 'Home',
    who: ['visitor'],
    reach: press('Sign in or create account', 'SIGN UP'),
    shows: 'Phone / M-Pesa number',
  },
  {
    name: 'forgot password',
    route: 'P31ForgotPassword',
    who: ['visitor'],
    reach: press('Sign in or create account', 'Forgot password?'),
    shows: 'Forgot your password?',
  },
  {
    name: 'reset password',
    route: 'P31ResetPassword',
    who: ['visitor'],
    reach: route('P31ResetPassword', { token: 'audit-token' }),
    shows: 'Update password',
  },
  { name: 'Tips tab (dashboard)', route: 'Home', who: both, reach: nothing, shows: 'Korvani Intelligence' },
  { name: 'side menu', route: 'Home', who: both, reach: press('Open menu'), shows: 'Premium MultiBets' },
  { name: 'Board tab', route: 'Home', who: both, reach: tab('Board'), shows: 'Intelligence Board' },
  { name: 'Watch tab', route: 'Home', who: ['user'], reach: tab('Watch'), shows: 'Watchlist' },
  { name: 'Results tab', route: 'Home', who: both, reach: tab('Results'), shows: 'Performance by market' },
  { name: 'Account tab', route: 'Home', who: ['guest'], reach: tab('Account'), shows: 'Guest mode' },
  { name: 'Account tab', route: 'Home', who: ['user'], reach: tab('Account'), shows: 'Sign out' },
  {
    name: "What's new",
    route: 'P38WhatsNew',
    who: ['guest'],
    reach: async (page) => {
      await tab('Account')(page);
      // `press` only returns a function; without the trailing `(page)` the await would pass and
      // nothing would be tapped.
      await press("What's new")(page);
    },
    shows: "What's new",
  },
  { name: "Today's Board", route: 'P54Board', who: both, reach: menu("Today's Board"), shows: /^\d+ picks$/ },
  {
    name: 'Analysis sheet',
    route: 'P54Board',
    who: both,
    reach: async (page) => {
      await menu("Today's Board")(page);
      await press('Analysis')(page);
    },
    shows: 'Why this pick?',
  },
  {
    name: 'Verified Results',
    route: 'P54Results',
    who: both,
    reach: menu('Verified Results'),
    shows: 'Published history',
  },
  {
    name: 'Premium MultiBets',
    route: 'P54MultiScreen',
    who: both,
    reach: menu('Premium MultiBets'),
    shows: 'Premium MultiBets',
  },
  {
    name: 'Watchlist',
    route: 'WatchlistScreen',
    who: ['user'],
    reach: menu('Watchlist'),
    shows: 'Watchlist',
  },
  {
    name: 'Account (from the menu)',
    route: 'P54Account',
    who: ['user'],
    reach: menu('Account'),
    shows: 'Account',
  },
  {
    name: 'Model Calibration',
    route: 'P56Calibration',
    who: both,
    reach: press('Model Calibration'),
    shows: '60–69%',
  },
  {
    name: 'Smart MultiBet',
    route: 'P56SmartMultiBuilder',
    who: both,
    reach: press('Smart MultiBet'),
    shows: 'Smart MultiBet Builder',
  },
  {
    name: 'Live Centre',
    route: 'P56LiveCentre',
    who: both,
    reach: press('Open Live Centre'),
    shows: 'Live Centre',
  },
  {
    name: 'category page',
    route: 'P54CategoryPage',
    who: both,
    // Matched by a part of the button's text, since `press` needs the whole accessible name. With
    // no `first()`, exactly one button may contain this text.
    reach: (page) =>
      page.getByRole('button').filter({ hasText: 'All qualified football selections' }).click(),
    shows: 'Football Tips',
  },
  {
    name: 'league page',
    route: 'P56LeaguePage',
    who: both,
    reach: route('P56LeaguePage', { competition: 'Premier League' }),
    shows: 'Premier League',
  },
  { name: 'team page', route: 'P56TeamPage', who: both, reach: firstTeam, shows: /\S/ },
  {
    name: 'guest preview',
    route: 'P34GuestPreview',
    who: ['guest'],
    reach: firstCard(),
    shows: 'SIGN IN FOR FULL ACCESS',
  },
  {
    name: 'match detail',
    route: 'MatchDetailScreen',
    who: ['user'],
    reach: firstCard(),
    shows: 'Match intelligence',
  },
  {
    name: 'share card',
    route: 'P56ShareCard',
    who: both,
    reach: firstCard('Share prediction'),
    shows: 'Share prediction',
  },
  {
    name: 'notifications inbox',
    route: 'NotificationsScreen',
    who: ['user'],
    reach: press('Notifications'),
    shows: 'Alerts & inbox',
  },
  {
    name: 'referral',
    route: 'P56Referral',
    who: ['user'],
    reach: press('Invite friends to Korvani'),
    shows: 'Invite friends',
  },
  {
    name: 'For You feed',
    route: 'PersonalizedFeedScreen',
    who: ['user'],
    reach: route('PersonalizedFeedScreen'),
    shows: 'For You',
  },
  {
    name: 'category history',
    route: 'P55CategoryHistory',
    who: both,
    reach: route('P55CategoryHistory', { slug: 'football-tips', title: 'Football Tips' }),
    shows: 'Football Tips History',
  },
  {
    name: 'bet tracker',
    route: 'BetTrackerScreen',
    who: ['user'],
    reach: route('BetTrackerScreen'),
    shows: 'Bet tracker',
  },
  {
    name: 'personal stats',
    route: 'PersonalStatsScreen',
    who: ['user'],
    reach: route('PersonalStatsScreen'),
    shows: 'My performance',
  },
  {
    name: 'preferences',
    route: 'PreferencesScreen',
    who: ['user'],
    reach: route('PreferencesScreen'),
    shows: 'Preferences',
  },
  {
    name: 'onboarding',
    route: 'PreferencesScreen',
    who: ['user'],
    reach: route('PreferencesScreen', { onboarding: true }),
    shows: 'Make Korvani yours',
  },
  {
    name: 'notification schedule',
    route: 'NotificationControlsScreen',
    who: ['user'],
    reach: route('NotificationControlsScreen'),
    shows: 'Notification schedule',
  },
  {
    name: 'odds history',
    route: 'OddsHistoryScreen',
    who: both,
    reach: route('OddsHistoryScreen', { matchId: '1', label: 'Arsenal vs Chelsea' }),
    shows: 'Odds movement',
  },
  { name: 'legal', route: 'P32Legal', who: both, reach: route('P32Legal'), shows: 'Legal & safety' },
  {
    name: 'diagnostics',
    route: 'P38Diagnostics',
    who: both,
    reach: route('P38Diagnostics'),
    shows: 'Diagnostics',
  },
];
