/*
 * Takes signed-in users through their own data: watched matches, tracked bets, the inbox, the
 * personal feed and the change from one user to the next. Journeys that need an empty start or
 * exact counts create an account with setUpAccount, while those that need existing content sign in
 * as DEMO. The page does the work, and the outcome is then compared with the service, either
 * through api with a token or through the request log read by requestLog. Several journeys also
 * reload the page, so that what it shows no longer comes from memory.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/fixtures';
import { DEMO, setUpAccount, signInAs } from './support/people';
import { snap } from './support/screenshots';

/**
 * Needed for DEMO, which comes with an email and a password; accounts from setUpAccount already
 * carry a token.
 */
async function apiToken(request: APIRequestContext, email: string, password: string): Promise<string> {
  const reply = await request.post('/api/v1/auth/login.php', { data: { email, password, device_id: 'e2e' } });
  return (await reply.json()).data.tokens.access_token;
}

async function api(request: APIRequestContext, token: string, path: string) {
  const reply = await request.get(`/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()).data;
}

/**
 * Needs a screen on which the Account tab can be reached. It returns once the landing screen is
 * up, so the next sign-in does not start in the old session.
 */
async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText('Football tips.')).toBeVisible();
}

/**
 * The path must match exactly, query included, and is written without the /api/v1 prefix. Entries
 * are not separated by user, so callers that count them rely on no earlier matching request being
 * in the log.
 */
async function requestLog(request: APIRequestContext, method: string, path: string) {
  const log = await (await request.get('/__dev/requests')).json();
  return log.data.items.filter(
    (item: { method: string; path: string }) => item.method === method && item.path === path,
  );
}

/** The cards of "Today's Board" that are still to kick off and can be watched. */
function upcomingCards(page: Page): Locator {
  // The locator is evaluated afresh at each use. A card drops out of it as soon as its match is
  // watched, because its button then has another name.
  return page
    .getByTestId('prediction-card')
    .filter({ hasText: 'KORVANI PICK' })
    .filter({ hasNotText: 'Started' })
    .filter({ has: page.getByRole('button', { name: 'Watch this match', exact: true }) });
}

/** Where a row is on the page; a row that is not shown has no box, and the journey stops there. */
async function boxOf(row: Locator) {
  const box = await row.boundingBox();
  // This check is what makes the non-null assertion below hold, and its message names the cause
  // when the row is missing.
  expect(box, 'the row to swipe is on screen').not.toBeNull();
  return box!;
}

/** Drags a row from its right part leftwards with the mouse; `halfway` runs while it is held there. */
async function mouseSwipe(page: Page, row: Locator, halfway: () => Promise<void>) {
  // The grip is 30 pixels inside the right edge. For a row at x = 16 and 380 wide the pointer goes
  // down at 366, is at 166 after ten steps of 20 and at 46 after sixteen, a swipe of 320 pixels.
  const box = await boxOf(row);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 30 - step * 20, y);
  // The button is still down here, so the row stays where the pointer holds it while the callback
  // looks at it.
  await halfway();
  for (let step = 11; step <= 16; step += 1) await page.mouse.move(box.x + box.width - 30 - step * 20, y);
  await page.mouse.up();
}

/** The same swipe with a finger, through Chromium's touch input. */
async function touchSwipe(page: Page, row: Locator) {
  const box = await boxOf(row);
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  const at = (x: number) => [{ x: Math.round(x), y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 30) });
  for (let step = 1; step <= 16; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width - 30 - step * 20),
    });
  }
  // The list of points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How far the first row has moved from its place, and how much of the red band behind it shows. */
async function swipeState(page: Page, row: Locator) {
  // Takes the first band in the page, so the row passed in has to be the first one for the two
  // boxes to belong together.
  const band = page.getByTestId('swipe-band').first();
  const opacity = Number(await band.evaluate((node) => getComputedStyle(node).opacity));
  // The band keeps its place while the row slides left, so band minus row is the distance moved:
  // 16 - (-184) = 200. A row at rest gives about 0.
  const [rowBox, bandBox] = [await boxOf(row), await boxOf(band)];
  return { moved: Math.round(bandBox.x - rowBox.x), bandShown: opacity > 0 };
}

test('a match watched from a card is under Upcoming, and swipes (mouse and touch) remove it', async ({
  page,
  request,
}) => {
  const user = await setUpAccount(request);
  await signInAs(page, user);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText("Today's Board", { exact: true }).click();
  await expect(page.getByText(/^\d+ picks$/)).toBeVisible();
  // The first upcoming card is a different one in each round: once watched, a card leaves
  // upcomingCards and the next moves up. Waiting for one and then two remove buttons makes sure
  // that the change has happened before the next click.
  for (const count of [1, 2]) {
    await upcomingCards(page).first().getByRole('button', { name: 'Watch this match', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Remove from watchlist', exact: true })).toHaveCount(count);
  }
  // The ids come from the requests the app sent, since the test does not choose which matches end
  // up watched.
  const watched = (await requestLog(request, 'POST', '/watchlist/')).map(
    (item: { body: { match_id: string } }) => item.body.match_id,
  );
  expect(watched).toHaveLength(2);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Watch' }).click();
  await expect(page.getByRole('button', { name: 'Share prediction', exact: true })).toHaveCount(2);
  await snap(page, 'personal-watch-tab');
  // Both matches are still to kick off, so the other two sections must be empty.
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  await expect(page.getByText('Nothing in this section yet.')).toBeVisible();
  await page.getByRole('button', { name: 'Settled', exact: true }).click();
  await expect(page.getByText('Nothing in this section yet.')).toBeVisible();

  await page.getByRole('tab', { name: 'Tips' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Watchlist', exact: true }).click();
  // Each row shows this label once, so counting labels counts rows. The visible filter leaves out
  // labels on screens that are mounted but hidden.
  const rows = page.getByText('PROB').filter({ visible: true });
  // Climbs three parents from the label to the row. This depends on the nesting: one wrapper more
  // or less in the row, and another box would be measured and dragged.
  const firstRow = () => rows.first().locator('xpath=../../..');
  await expect(rows).toHaveCount(2);
  await mouseSwipe(page, firstRow(), async () => {
    // Held half-way: the row has followed the pointer to the left over the red band.
    await expect
      .poll(() => swipeState(page, firstRow()))
      .toEqual({ moved: expect.any(Number), bandShown: true });
    // At half-way the pointer has travelled 200 pixels; asking for more than 100 leaves room for
    // the distance a gesture needs before the row starts to follow.
    expect((await swipeState(page, firstRow())).moved).toBeGreaterThan(100);
    await snap(page, 'personal-watchlist-swiping');
  });
  // Gone from the list, and the release opened nothing: the page is still the watchlist.
  await expect(rows).toHaveCount(1);
  await expect(page.getByText('Match intelligence')).toHaveCount(0);
  // The row that was second is now the first, so the touch swipe removes the remaining match and
  // brings up the empty message.
  await touchSwipe(page, firstRow());
  await expect(
    page.getByText('No watched matches yet. Tap the bookmark on a tip to watch it.'),
  ).toBeVisible();
  await expect(page.getByText('Match intelligence')).toHaveCount(0);
  await snap(page, 'personal-watchlist-empty');

  const removed = (await requestLog(request, 'DELETE', '/watchlist/')).map(
    (item: { body: { match_id: unknown }; status: number }) => [String(item.body.match_id), item.status],
  );
  // Matches may be removed in another order than they were watched, so both lists are sorted. The
  // pairs sort as text, an id of 12 as 12,200, and 200 is the status each removal must have had.
  expect(removed.sort()).toEqual(watched.map((id: string) => [id, 200]).sort());
  await page.reload();
  await page.getByRole('tab', { name: 'Watch' }).click();
  await expect(page.getByText('Nothing in this section yet.')).toBeVisible();
  // The last word is the service's: an empty tab alone would not show that the matches are gone
  // there too.
  expect((await api(request, user.token, '/watchlist/')).items).toEqual([]);
});

test('a bet tracked from a match is settled as won in the tracker, and its figures follow', async ({
  page,
  request,
}) => {
  const user = await setUpAccount(request);
  await signInAs(page, user);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText("Today's Board", { exact: true }).click();
  // Picks a card that has not started, and clicks its text, not its watch button, to open the
  // match.
  await upcomingCards(page).first().getByText('KORVANI PICK').click();
  await expect(page.getByText('Match intelligence')).toBeVisible();

  await page.getByRole('button', { name: 'Track bet' }).click();
  await expect(page.getByText('Track this bet')).toBeVisible();
  // These two figures decide the result after the win: a stake of 2 at odds of 2.5 brings 2 × (2.5
  // - 1) = 3 units.
  await page.getByLabel('Your odds').fill('2.5');
  await page.getByLabel('Stake (units)').fill('2');
  await page.getByRole('button', { name: 'Track', exact: true }).click();
  await expect(page.getByText('Added to your bet tracker')).toBeVisible();
  // The account is new, so the first bet is the one just tracked.
  const [placed] = (await api(request, user.token, '/bets/')).items;
  const matchId = String(placed.match_id);
  const board = (await (await request.get('/api/v1/predictions.php')).json()).data.items;
  // The pick's wording is taken from the published list, because the test does not know beforehand
  // which match comes first. Ids are compared as strings, as the two answers may differ in type.
  const record = board.find((item: { id: unknown }) => String(item.id) === matchId);

  // Two steps back: from the match to the board, and from there to the screen with the tabs.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Bet tracker' }).click();
  // The value sits beside its label, so the label's parent is the element that holds both.
  const tile = (label: string) => page.getByText(label, { exact: true }).locator('xpath=..');
  await expect(tile('Tracked')).toContainText('1');
  await expect(tile('Win rate')).toContainText('0.0%');
  await expect(page.getByText('PENDING')).toBeVisible();
  // The odds typed as 2.5 are shown with two decimals, as 2.50.
  await expect(page.getByText(`${record.pick} · 2.50 · 2u`)).toBeVisible();
  await snap(page, 'personal-bets-pending');

  await page.getByRole('button', { name: 'Won', exact: true }).click();
  await expect(tile('Win rate')).toContainText('100.0%');
  // The profit without the stake: 5 units come back on 2 staked, which leaves 3.0.
  await expect(tile('Units')).toContainText('3.0');
  await expect(page.getByText('WON', { exact: true })).toBeVisible();
  // A settled bet must offer no further outcome.
  await expect(page.getByRole('button', { name: 'Void' })).toHaveCount(0);
  await snap(page, 'personal-bets-won');

  await page.getByRole('button', { name: 'My performance' }).click();
  await expect(page.getByRole('heading', { name: 'By competition' })).toBeVisible();
  await expect(page.getByText('1 wins from 1')).toBeVisible();
  await snap(page, 'personal-stats');

  // After the reload the status has to come from what was stored, not from the tracker's memory.
  await page.reload();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Bet tracker' }).click();
  await expect(page.getByText('WON', { exact: true })).toBeVisible();
  const [bet] = (await api(request, user.token, '/bets/')).items;
  expect(bet).toMatchObject({ match_id: matchId, status: 'won' });
});

test('an inbox entry that names a match opens its analysis and is read from then on', async ({
  page,
  request,
}) => {
  await signInAs(page, DEMO);
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByText('Alerts & inbox').first()).toBeVisible();
  // The accessible name ends in unread while the entry is new, so this locator stops matching as
  // soon as it has been read.
  const entry = page.getByRole('button', { name: /^Value alert: .*unread$/ });
  await expect(entry).toHaveCount(1);
  await snap(page, 'personal-inbox');
  // Saved before the click for that reason: the title is the way to find the same entry
  // afterwards, in the page and in the service's list.
  const title = (await entry.getByText(/^Value alert: /).textContent())!;

  await entry.click();
  await expect(page.getByText('Match intelligence')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  const read = page.getByRole('button').filter({ hasText: title });
  // The entry must be visible before the dot is counted; a list not yet drawn has no dots either.
  await expect(read).toBeVisible();
  await expect(read.getByTestId('unread-dot')).toHaveCount(0);

  const token = await apiToken(request, DEMO.email, DEMO.password);
  const entries = (await api(request, token, '/notifications/')).items;
  expect(entries.find((item: { title: string }) => item.title === title).read_at).not.toBeNull();

  // Opening one entry marked that one alone; this clears whatever else is unread, and the check
  // after the reload shows that it lasts.
  await page.getByRole('button', { name: 'Read all' }).click();
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  await page.reload();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByText('Your daily brief is on')).toBeVisible();
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
});

test('the For You feed reloads after the preferences close', async ({ page, request }) => {
  // The demo account's saved threshold (95 %) leaves its feed nearly empty; a new account's is full.
  const user = await setUpAccount(request);
  await signInAs(page, user);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'For You' }).click();
  await expect(page.getByText('PROB').first()).toBeVisible();
  await snap(page, 'personal-feed');
  // A function and not a number, so that the poll at the end reads the log again on each try.
  const feeds = async () => (await requestLog(request, 'GET', '/personalized.php?limit=80')).length;
  // Fixes the starting count at one, so that a second request can be put down to the return from
  // the preferences.
  expect(await feeds()).toBe(1);
  await page.getByRole('button', { name: 'Tune your feed' }).click();
  await expect(
    page.getByText('Preferences', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Polled because the request goes out some time after the Back press. Exactly two are expected:
  // one on opening, one on return.
  await expect.poll(feeds).toBe(2);
});

test("after a sign-out, the next user sees none of the first user's data", async ({ page, request }) => {
  await signInAs(page, DEMO);
  await page.getByRole('tab', { name: 'Watch' }).click();
  // The first user must have something in all three sections, or finding them empty for the next
  // user would show nothing.
  for (const section of ['Upcoming', 'Live', 'Settled']) {
    await page.getByRole('button', { name: section, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Share prediction', exact: true }).first()).toBeVisible();
    await snap(page, `personal-watch-demo-${section.toLowerCase()}`);
  }
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Bet tracker' }).click();
  await expect(page.getByText('PENDING').first()).toBeVisible();
  // One of the first user's matches is remembered by name, to be looked for in the next user's
  // tracker.
  const fixture = (await page.getByText(/ vs /).first().textContent())!;
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Tips' }).click();
  // The inbox is opened as well, so that its entries have been loaded in this page before the
  // sign-out.
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByText('Your daily brief is on')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await signOut(page);

  const other = await setUpAccount(request);
  // There is no reload between the two users, so anything the app still held in memory could turn
  // up here.
  await signInAs(page, other);
  await page.getByRole('tab', { name: 'Watch' }).click();
  for (const section of ['Upcoming', 'Live', 'Settled']) {
    await page.getByRole('button', { name: section, exact: true }).click();
    await expect(page.getByText('Nothing in this section yet.')).toBeVisible();
  }
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByText(other.email)).toBeVisible();
  await page.getByRole('button', { name: 'Bet tracker' }).click();
  await expect(page.getByText('No tracked bets yet. Track a bet from a match’s analysis.')).toBeVisible();
  // Checked after the empty message has appeared, because a count of zero would also pass on a
  // screen that is still loading.
  await expect(page.getByText(fixture)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Tips' }).click();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  // The new user's own entry shows that the inbox has loaded, which gives the absence of the first
  // user's entry its meaning.
  await expect(page.getByText('Welcome to Korvani')).toBeVisible();
  await expect(page.getByText('Your daily brief is on')).toHaveCount(0);
  await snap(page, 'personal-inbox-next-user');
});
