/*
 * Walks from the dashboard into the tip pages: category tiles, league and team pages, the MultiBet
 * list, the smart builder and the live centre. Each test arrives as a guest or a signed-in user,
 * then works mostly through locators that keep only visible elements. Where the service must
 * misbehave, change its data or move its clock, a test posts to a /__dev/ path before the step
 * that should notice. The back helper ends on the dashboard, which lets one test open page after
 * page.
 */
import { expect, test, type Page } from './support/fixtures';
import { arriveAs } from './support/people';
import { snap } from './support/screenshots';

// Screens under the top one stay in the page, hidden: look only at what is shown.
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Waiting for the dashboard's title matters: without it the next tile click could start while the
 * old page is still on top.
 */
async function back(page: Page) {
  await button(page, 'Back').click();
  await expect(shown(page, 'Korvani Intelligence')).toBeVisible();
}

/**
 * kind decides which element proves that rows were drawn, and vip decides which note the page must
 * show.
 */
type Tile = readonly [title: string, slug: string, kind: 'prediction' | 'multibet', vip: boolean];

/**
 * kind and vip vary independently: Correct Score VIP is a VIP page of predictions, so neither
 * value can be worked out from the other. The slug only names the picture here.
 */
const TILES: readonly Tile[] = [
  ['Daily Sure Tips', 'daily-sure', 'prediction', false],
  ['Football Tips', 'football-tips', 'prediction', false],
  ['Over / Under', 'over-under', 'prediction', false],
  ['Single Tips', 'single-tips', 'prediction', false],
  ['Daily 20+ Odds', 'daily-20-odds', 'multibet', true],
  ['Bonus Surprise', 'bonus-surprise', 'prediction', true],
  ['Correct Score VIP', 'correct-score-vip', 'prediction', true],
  ['Multi 50+ Odds', 'multi-50-vip', 'multibet', true],
  ['Multi 10+ Odds', 'multi-10-vip', 'multibet', true],
  ['Fixed VIP', 'fixed-vip', 'multibet', true],
  ['Mixed VIP', 'mixed-vip', 'multibet', true],
];

/**
 * Matches on a text inside the button, not on the button's whole name, so a count drawn on the
 * same tile does not spoil the match.
 */
const tile = (page: Page, title: string) =>
  page
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();

test('a guest opens each of the eleven tiles and sees its rows', async ({ page }) => {
  // Eleven pages are opened, photographed and left within one test, so the time limit is set for
  // the whole round.
  test.setTimeout(120_000);
  await arriveAs(page, 'guest');
  for (const [title, slug, kind, vip] of TILES) {
    await tile(page, title).click();
    await expect(button(page, 'View History')).toBeVisible();
    // The two kinds of page share no row text: a prediction card carries the pick label, a
    // MultiBet card its Copy button.
    const row = kind === 'prediction' ? shown(page, 'KORVANI PICK') : button(page, 'Copy');
    await expect(row.first()).toBeVisible();
    await expect(
      shown(page, vip ? /^⭐ VIP selections are generated/ : /^⭐ Today’s board updates/),
    ).toBeVisible();
    await snap(page, `tips-category-${slug}`);
    await back(page);
  }
});

test('a category whose endpoint fails is built from the public lists', async ({ page, request }) => {
  await arriveAs(page, 'guest');
  // Set after arrival and before the click, so the category page's own request meets the 503. The
  // path includes the query and so names this one category.
  await request.post('/__dev/faults', { data: { path: '/category.php?slug=single-tips', status: 503 } });
  await tile(page, 'Single Tips').click();
  await expect(shown(page, 'KORVANI PICK').first()).toBeVisible();
  // Checked once a card is visible, because a count of zero would also pass on a page that had
  // drawn nothing yet.
  await expect(shown(page, 'Injected failure')).toHaveCount(0);
  await button(page, 'View History').click();
  await expect(shown(page, 'Single Tips History')).toBeVisible();
});

test('a signed-in user watches a match from a category page, and the mark is still there on return', async ({
  page,
}) => {
  await arriveAs(page, 'user');
  await tile(page, 'Football Tips').click();
  await expect(shown(page, 'KORVANI PICK').first()).toBeVisible();
  // Starting from zero marks makes the later count of one mean the card clicked here and no other.
  await expect(button(page, 'Remove from watchlist')).toHaveCount(0);
  await button(page, 'Watch this match').first().click();
  await expect(button(page, 'Remove from watchlist')).toHaveCount(1);
  await snap(page, 'tips-category-watched');

  // Leaving and opening the page again shows that the mark outlives the visit in which it was set.
  await back(page);
  await tile(page, 'Football Tips').click();
  await expect(button(page, 'Remove from watchlist')).toHaveCount(1);
});

test('a league chip opens its league page, and a team name its team page', async ({ page, request }) => {
  await arriveAs(page, 'guest');
  await shown(page, 'League intelligence').scrollIntoViewIfNeeded();
  // League names are taken from the service's board, so the test follows the data instead of
  // fixing a league here.
  const board = await (await request.get('/api/v1/predictions.php')).json();
  const competitions = [
    ...new Set<string>(board.data.items.map((row: { competition: string }) => row.competition)),
  ];
  // A competition on the board need not have a chip on the dashboard. Counts of [0, 2, 1] would
  // choose the second competition.
  const chips = await Promise.all(competitions.map((name) => button(page, name).count()));
  // With no chip at all findIndex gives -1, the lookup gives undefined, and the next line fails
  // before any click is tried.
  const competition = competitions[chips.findIndex((count) => count > 0)];
  expect(competition).toBeDefined();
  await button(page, competition).click();

  const counts = shown(page, /^\d+ upcoming selections · \d+ historical results$/);
  await expect(counts).toBeVisible();
  // parseInt stops at the first non-digit, so "12 upcoming selections · 30 historical results"
  // gives 12. An empty text gives NaN, which fails the comparison.
  expect(Number.parseInt((await counts.textContent()) ?? '', 10)).toBeGreaterThan(0);
  await expect(shown(page, competition).first()).toBeVisible();
  await snap(page, 'tips-league');

  // A team's name lies on the card's surface, just before "vs" for the home side.
  const team = page
    .getByText('vs', { exact: true })
    .filter({ visible: true })
    .first()
    .locator('xpath=preceding-sibling::*[1]');
  // Read before the click, since a locator is looked up afresh on each use and would search the
  // team page afterwards.
  const teamName = (await team.textContent()) ?? '';
  await team.click();
  await expect(shown(page, /^\d+ upcoming · \d+ settled Korvani records$/)).toBeVisible();
  expect(teamName).not.toBe('');
  await expect(shown(page, /^No current prediction involving this team\.$/)).toHaveCount(0);
  await snap(page, 'tips-team');
});

test.describe('with the clipboard allowed', () => {
  // The test reads the copied text back through the browser's clipboard, which needs permission;
  // the grant covers this group only.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a guest copies a MultiBet from the drawer’s list', async ({ page }) => {
    await arriveAs(page, 'guest');
    await button(page, 'Open menu').click();
    await page.getByText('Premium MultiBets', { exact: true }).click();
    await expect(button(page, 'Copy').first()).toBeVisible();
    await expect(shown(page, 'WEAKEST').first()).toBeVisible();
    await snap(page, 'tips-multibets');

    await button(page, 'Copy').first().click();
    await expect(shown(page, 'MultiBet copied')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split('\n');
    // Four lines is the least possible: a heading, one leg, the combined odds and the closing
    // line.
    expect(lines.length).toBeGreaterThanOrEqual(4);
    expect(lines.at(-2)).toMatch(/^Combined odds: (\d+\.\d\d|—)$/);
    expect(lines.at(-1)).toBe('Korvani · Analytical estimates only');
    // The slice drops the heading and the last two lines, leaving the legs. every() is true for an
    // empty list, so the length check above is what guarantees a leg. A leg's odds are two
    // decimals or a dash.
    expect(lines.slice(1, -2).every((line) => / vs .+ — .* @ (\d+\.\d\d|—)$/.test(line))).toBe(true);
    await snap(page, 'tips-multibets-copied');

    // The older feed's MultiBet has no leg probabilities, so no figures.
    const quick = page
      .locator('div')
      .filter({ has: page.getByText('Quick Double', { exact: true }) })
      .filter({ has: button(page, 'Copy') })
      .last();
    // Every div around the card passes both filters too; last() takes the latest in document
    // order, the innermost one holding both the title and a Copy button.
    await quick.scrollIntoViewIfNeeded();
    await expect(quick.getByText(/ legs$/)).toBeVisible();
    await expect(quick.getByText('Avg confidence')).toHaveCount(0);
    await expect(quick.getByText('WEAKEST')).toHaveCount(0);
    await snap(page, 'tips-multibets-bare');
  });
});

test('a single MultiBet is a card of its own, with no empty notice beside it', async ({ page, request }) => {
  // Posted before arrival, so the first load already receives the single MultiBet.
  await request.post('/__dev/variants', { data: { single_multibet: true } });
  await arriveAs(page, 'guest');
  await button(page, 'Open menu').click();
  await page.getByText('Premium MultiBets', { exact: true }).click();
  await expect(button(page, 'Copy')).toHaveCount(1);
  await expect(shown(page, / legs$/)).toHaveCount(1);
  await expect(shown(page, 'No active MultiBets are published right now.')).toHaveCount(0);
  await snap(page, 'tips-multibets-single');
});

test('the smart builder builds each mode’s own MultiBet, and shares it by its mode', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds this share function from
  // the start. window.sharedTexts and the array pushed to are the same object, which is how the
  // test reads the texts later.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(navigator, 'share', {
      value: async ({ text }: { text: string }) => {
        shared.push(text);
      },
    });
  });
  await arriveAs(page, 'guest');
  await button(page, 'Smart MultiBet').click();
  const summary = shown(page, /^\d+ legs · \d+\.\d\d combined odds$/);
  await expect(summary).toBeVisible();
  const summaries: string[] = [];
  for (const mode of ['SAFE', 'BALANCED', 'HIGH VALUE']) {
    await page.getByRole('button', { name: mode, exact: true }).click();
    // Each mode picks its own legs from the same list: the summary changes with the mode.
    for (const before of summaries) await expect(summary).not.toHaveText(before);
    // Read only after the summary has differed from each earlier mode's, so the previous mode's
    // text is not stored twice. The first mode has nothing to compare with.
    const text = (await summary.textContent()) ?? '';
    summaries.push(text);
    // One card per leg the summary counts.
    await expect(
      page.getByRole('button', { name: 'Share prediction', exact: true }).filter({ visible: true }),
    ).toHaveCount(Number.parseInt(text, 10));
    // Only the first word is kept, so "HIGH VALUE" gives the picture name tips-smart-high.
    await snap(page, `tips-smart-${mode.split(' ')[0].toLowerCase()}`);
  }
  const legs = summaries.map((text) => Number.parseInt(text, 10));
  // Equal leg counts pass: a bolder mode may have as many legs as the one before, but not fewer.
  expect(legs[0]).toBeLessThanOrEqual(legs[1]);
  expect(legs[1]).toBeLessThanOrEqual(legs[2]);
  expect(legs[2]).toBeGreaterThan(0);

  // The mode's value names the shared MultiBet, one line per leg, then the combined price.
  await button(page, 'Share MultiBet').click();
  const sharedTexts = () => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
  // The click can return before the app has called share, so the length is polled.
  await expect.poll(async () => (await sharedTexts()).length).toBe(1);
  const lines = (await sharedTexts())[0].split('\n');
  expect(lines[0]).toBe('Korvani HIGH MultiBet');
  // The two extra lines are the heading and the combined price: five legs make seven lines.
  expect(lines).toHaveLength(legs[2] + 2);
  // From "5 legs · 12.40 combined odds" the split and replace leave 12.40, so the expected line is
  // "Combined: 12.40".
  expect(lines.at(-1)).toBe(`Combined: ${summaries[2].split(' · ')[1].replace(' combined odds', '')}`);
});

test('the live centre updates in place, without its loader', async ({ page, request }) => {
  // Installed before arrival, so the timers the page sets up are ones that fastForward can move.
  await page.clock.install();
  await arriveAs(page, 'guest');
  await button(page, 'Open Live Centre').click();
  const lines = shown(page, /′ · Pick: /);
  await expect(lines.first()).toBeVisible();
  const before = await lines.allTextContents();
  await snap(page, 'tips-live');

  // The observer starts after the first load, whose loader does not count. It records even a brief
  // flash that a check made afterwards would miss.
  await page.evaluate(() => {
    const seen = window as unknown as { sawLoader: boolean };
    seen.sawLoader = false;
    new MutationObserver(() => {
      if (document.body.innerText.includes('Checking live matches…')) seen.sawLoader = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Twenty match minutes on for the service, one refresh period on for the page.
  await request.post('/__dev/clock', { data: { offset_ms: 20 * 60_000 } });
  // The service's clock must move first; otherwise the refresh set off here could fetch the old
  // minutes again.
  await page.clock.fastForward(45_000);
  await expect.poll(() => lines.allTextContents()).not.toEqual(before);
  // Read after the new lines have arrived, so the flag covers the whole refresh.
  expect(await page.evaluate(() => (window as unknown as { sawLoader: boolean }).sawLoader)).toBe(false);
  await snap(page, 'tips-live-updated');
});
