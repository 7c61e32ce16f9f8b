/*
 * Drives the tips board and the dashboard in a browser, as a guest or a newly registered user, and
 * checks what filters, watching, caching and odd data shapes do to them. The board's "N picks"
 * line is the main signal: a step changes a filter, then waits until that line reads the expected
 * number. Those numbers hold for the seeded service at the pinned instant, so the `test` from the
 * fixtures, which resets the service before each run, has to be used. Journeys that drop the
 * network or change the answers' shape switch that on in the service through `/__dev/` calls,
 * while the 1,000-row journey answers the board's request inside the browser.
 */
import { expect, test, type Page } from './support/fixtures';
import { arriveAs } from './support/people';
import { PINNED_NOW } from './support/pinnedClock';
import { snap } from './support/screenshots';

/**
 * Returns once the count line shows any number, so it works for seeded and for made-up rows.
 * Callers that need a certain number follow it with `expectPicks`.
 */
async function openTodaysBoard(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText("Today's Board", { exact: true }).click();
  await expect(page.getByText(/^\d+ picks$/)).toBeVisible();
}

/** Waits for the board's count to read exactly `count` (the seeded board at the pinned instant). */
async function expectPicks(page: Page, count: number) {
  // The pattern finds the line whatever its number, and `toHaveText` then retries on the whole
  // text. A wait for 4 is therefore not met by "14 picks", and a failure reports the count that
  // was there.
  await expect(page.getByText(/^\d+ picks$/)).toHaveText(`${count} picks`);
}

/** The chip with exactly this label. */
const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('a guest filters "Today\'s Board" and sees the count follow', async ({ page }) => {
  await arriveAs(page, 'guest');
  await openTodaysBoard(page);
  await expectPicks(page, 74);
  await snap(page, 'tips-board');

  // Filters add up: the date chip takes 74 down to 14, and the probability chip then narrows those
  // 14 to 5.
  await chip(page, 'Today').click();
  await expectPicks(page, 14);
  await chip(page, '75%+').click();
  await expectPicks(page, 5);

  // Both earlier filters are undone first, so the 30 is counted from the whole board and not from
  // today's likely picks.
  await chip(page, 'All dates').click();
  await chip(page, 'Any %').click();
  await chip(page, 'Goals').click();
  await expectPicks(page, 30);

  await chip(page, 'All').click();
  await chip(page, '1.50–1.99').click();
  await expectPicks(page, 23);
  await chip(page, 'All odds').click();
  await expectPicks(page, 74);

  await page.getByLabel('Search team, league or market').fill('Kenyan Premier League');
  await expectPicks(page, 9);
  await snap(page, 'tips-board-search');
  await page.getByLabel('Search team, league or market').fill('no team is called this');
  await expectPicks(page, 0);
  await expect(page.getByText('No selections match these filters.')).toBeVisible();

  // An emptied search leaves the league menu as the one filter, so the 9 below comes from the menu
  // and agrees with the search for the same league.
  await page.getByLabel('Search team, league or market').fill('');
  await page.getByRole('combobox', { name: 'League', exact: true }).click();
  await expect(page.getByRole('menuitem', { name: 'All', exact: true })).toBeVisible();
  await snap(page, 'tips-board-league-menu');
  await page.getByRole('menuitem', { name: 'Kenyan Premier League', exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expectPicks(page, 9);
  await expect(page.getByRole('combobox', { name: 'League', exact: true })).toContainText(
    'Kenyan Premier League',
  );
});

test('a guest tapping a card gets the guest preview', async ({ page }) => {
  await arriveAs(page, 'guest');
  await openTodaysBoard(page);
  await expect(page.getByRole('button', { name: 'Watch this match', exact: true })).toHaveCount(0);
  await page.getByText('KORVANI PICK').first().click();
  await expect(page.getByText('SIGN IN FOR FULL ACCESS')).toBeVisible();
  await snap(page, 'tips-guest-preview');
});

test('a search submitted on the Board tab joins the recent searches', async ({ page }) => {
  await arriveAs(page, 'guest');
  await page.getByRole('tab', { name: 'Board' }).click();
  const search = page.getByLabel('Search team, league, country or market');
  await search.fill('Kenya');
  await search.press('Enter');
  // With the field empty, the chip found next stands for the stored search and not for text still
  // being typed.
  await search.fill('');
  await expect(chip(page, 'Kenya')).toBeVisible();
  await chip(page, 'All').click();
  await snap(page, 'tips-intelligence-board');
});

test('a watched match keeps its mark across a filter change and a scroll', async ({ page, request }) => {
  await arriveAs(page, 'user');
  await openTodaysBoard(page);
  // Starting from none makes the single mark expected later the work of the click below.
  await expect(page.getByRole('button', { name: 'Remove from watchlist', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Watch this match', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Remove from watchlist', exact: true })).toHaveCount(1);
  // The service's own log shows what reached it. Paths in it lack the `/api/v1` prefix.
  const watched = await (await request.get('/__dev/requests')).json();
  const posts = watched.data.items.filter(
    (item: { method: string; path: string }) => item.method === 'POST' && item.path === '/watchlist/',
  );
  // Comparing the whole list also catches a second POST from the one click, which a check on the
  // first entry would miss.
  expect(posts.map((item: { status: number; body: unknown }) => [item.status, item.body])).toEqual([
    [201, { match_id: expect.any(String), min_value: 5 }],
  ]);

  // The list is narrowed and then restored, so the mark has to outlast the change of rows.
  await chip(page, 'Tomorrow').click();
  await chip(page, 'All dates').click();
  await expect(page.getByRole('button', { name: 'Remove from watchlist', exact: true })).toHaveCount(1);

  // Down to the footer, so the watched card's row is recycled, and back up.
  await page.getByText('KORVANI PICK').first().hover();
  const footer = page.getByText(/^18\+ · Korvani/).last();
  // Rows are drawn as the list moves, so the footer's distance isn't known beforehand: the loop
  // stops when it shows, or after 60 turns of the wheel.
  for (let i = 0; i < 60 && !(await footer.isVisible()); i += 1) await page.mouse.wheel(0, 1500);
  await expect(footer).toBeVisible();
  // As many turns as the way down could take, so the top is reached wherever the footer was; turns
  // left over at the top change nothing.
  for (let i = 0; i < 60; i += 1) await page.mouse.wheel(0, -1500);
  await expect(page.getByText(/^\d+ picks$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove from watchlist', exact: true })).toHaveCount(1);
  await snap(page, 'tips-board-watched');
});

test('the dashboard shows the day on its header and counts on its tiles', async ({ page }) => {
  await arriveAs(page, 'user');
  await expect(page.getByText('14 selections · 10 MultiBets', { exact: true })).toBeVisible();
  const footballTips = page.getByRole('button').filter({ hasText: 'Football Tips' });
  await expect(footballTips.getByText(/^\d+$/)).toHaveText('12');
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await snap(page, 'tips-home');
  await page.getByText('League intelligence').scrollIntoViewIfNeeded();
  await snap(page, 'tips-home-leagues');
  await chip(page, 'All').click();
  await expect(page.getByText(/^\d+ selections/)).toBeVisible();
});

test('with the network down the dashboard and the board show their cached copies', async ({
  page,
  request,
}) => {
  await arriveAs(page, 'guest');
  const header = '14 selections · 10 MultiBets';
  await expect(page.getByText(header, { exact: true })).toBeVisible();
  // The board is opened while the service still answers, so that there is a copy of it to show
  // once the connection is dropped.
  await openTodaysBoard(page);
  await expectPicks(page, 74);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();

  await request.post('/__dev/faults', { data: { path: '/', drop: true } });
  // The fault alone changes nothing on screen; the refresh makes a request that fails and brings
  // the banner.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Offline copy — showing your most recently cached data.')).toBeVisible();
  await expect(page.getByText(header, { exact: true })).toBeVisible();
  await snap(page, 'tips-home-offline');

  await openTodaysBoard(page);
  // The dashboard, with its own banner, stays beneath the board.
  await expect(page.getByText('Offline copy — showing your most recently cached data.').last()).toBeVisible();
  await expectPicks(page, 74);
  await snap(page, 'tips-board-offline');
});

test('the board reads each figure alike in the other forms the service may send it in', async ({
  page,
  request,
}) => {
  const cards = page.getByTestId('prediction-card').filter({ visible: true });
  // `allInnerTexts` reads what is there at once without waiting, which is why both uses below poll
  // it.
  const firstCards = async () => (await cards.allInnerTexts()).slice(0, 6);
  await arriveAs(page, 'guest');
  await openTodaysBoard(page);
  await expectPicks(page, 74);
  // The list draws its rows a few at a time after the count shows.
  await expect.poll(async () => (await firstCards()).length).toBe(6);
  const plain = await firstCards();

  await request.post('/__dev/variants', { data: { other_shapes: true } });
  // Asked directly, the service proves that the other shapes are in use. Without this, the
  // comparison at the end would also pass on unchanged rows.
  const board = (await (await request.get('/api/v1/predictions.php')).json()).data.items;
  expect(board.filter((row: Record<string, unknown>) => 'best_bookmaker' in row).length).toBeGreaterThan(40);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openTodaysBoard(page);
  await expectPicks(page, 74);
  // Six cards' full text must equal what was read before the switch, so a figure that is parsed or
  // formatted differently shows up here.
  await expect.poll(firstCards).toEqual(plain);
});

/** Rows shaped like the service's, all kicking off later today or tomorrow. */
function manyRows(count: number) {
  const leagues = ['Premier League', 'La Liga', 'Serie A', 'Bundesliga', 'Kenyan Premier League', 'Ligue 1'];
  const picksText = ['Home Win', 'Over 2.5 Goals', 'BTTS: Yes', 'Away or Draw', 'Under 3.5 Goals'];
  const bookmakers = ['Betika', 'SportPesa', 'OdiBets', 'Mozzart Bet', '1xBet'];
  // An hour after the pinned noon is 13:00. Half-hour steps up to 39 end at 08:30 the next
  // morning, so no row has kicked off yet.
  const start = Date.parse(PINNED_NOW) + 3_600_000;
  // Each value follows from the row's index, so the rows are the same on every run. Probabilities
  // cycle from 55 to 94 and odds from 1.3 to 3.7.
  return Array.from({ length: count }, (_, i) => ({
    id: 900_000 + i,
    home: `Home Side ${i}`,
    away: `Away Side ${i}`,
    competition: leagues[i % leagues.length],
    kickoff: new Date(start + (i % 40) * 1_800_000).toISOString(),
    pick: picksText[i % picksText.length],
    probability: 55 + (i % 40),
    best_odds: 1.3 + (i % 25) / 10,
    value_edge: (i % 11) - 3,
    bookmaker: bookmakers[i % bookmakers.length],
    odds_change: ((i % 7) - 3) / 100,
  }));
}

// The time these take is a benchmark: `npm run bench -- scroll`.
test('a 1,000-row board counts every row and filters them all', async ({ page }) => {
  const rows = manyRows(1000);
  // Worked out from the rows themselves: 15 of every 40 reach 80, which makes 375 of 1,000.
  const likely = rows.filter((row) => row.probability >= 80).length;
  // Set before the app opens, so that its first request for the predictions already gets these
  // rows.
  await page.route('**/api/v1/predictions.php', (route) =>
    route.fulfill({ json: { ok: true, data: { items: rows }, error: null } }),
  );
  await arriveAs(page, 'guest');
  await openTodaysBoard(page);
  await expectPicks(page, 1000);

  await chip(page, '80%+').click();
  await expectPicks(page, likely);
  // Every card drawn is one of the likely rows.
  const shownProbabilities = async () =>
    (await page.getByText(/^\d+% (VERY HIGH|HIGH|MODERATE|MODEL)$/).allTextContents()).map((text) =>
      Number.parseInt(text, 10),
    );
  const first = await shownProbabilities();
  // An empty list would pass the check below without a single card having been read.
  expect(first.length).toBeGreaterThan(0);
  expect(first.filter((probability) => probability < 80)).toEqual([]);
});
