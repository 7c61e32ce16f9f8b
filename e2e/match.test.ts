/*
 * Follows a match through the app: opened from a card, a push message or an address, then watched,
 * given an alert, bet on and shared as a picture; a password reset link is covered too. The tests
 * act in the page and then confirm the outcome in the service, either through its API or through
 * the /__dev endpoints, which also set faults, send push messages and list reset tokens and
 * telemetry. Order matters in several places: a fault is set before the match opens, the page must
 * be listening before a push is sent, and the wait for a download starts before the click.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type APIRequestContext, type Page } from './support/fixtures';
import { arriveAsUser, type Account } from './support/people';
import { snap } from './support/screenshots';

/** The wait of a match link before it opens (deepLinks.ts), and a margin. */
const PAST_LINK_WAIT_MS = 250 + 750;

/** The user's own data as the service holds it, read with a sign-in of its own. */
async function serviceData(request: APIRequestContext, { email, password }: Account, path: string) {
  // Each call logs in anew, so inside a poll every round sends one more login request.
  const login = await (await request.post('/api/v1/auth/login.php', { data: { email, password } })).json();
  const answer = await request.get(`/api/v1${path}`, {
    headers: { Authorization: `Bearer ${login.data.tokens.access_token}` },
  });
  return (await answer.json()).data;
}

/**
 * Takes the first prediction of the public list, read without a sign-in, so it also serves the
 * signed-out test. At least one prediction must be published, or reading the id throws. The id
 * becomes a string because it goes into push data and addresses.
 */
async function publishedMatch(request: APIRequestContext): Promise<{ id: string; home: string }> {
  const list = await (await request.get('/api/v1/predictions.php')).json();
  const item = list.data.items[0];
  return { id: String(item.id), home: String(item.home) };
}

/**
 * Waiting for the pick count makes sure the board has loaded before the first card is clicked. The
 * helper does not tell which match it opened; a test that needs the id asks the service.
 */
async function openMatchFromBoard(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText("Today's Board", { exact: true }).click();
  await expect(page.getByText(/^\d+ picks$/)).toBeVisible();
  await page.getByText('KORVANI PICK').first().click();
}

test('a signed-in user opens a match from a card, watches it, sets an alert and tracks a bet', async ({
  page,
  request,
}) => {
  const user = await arriveAsUser(page);
  await openMatchFromBoard(page);
  await expect(page.getByText('Match intelligence')).toBeVisible();
  await expect(page.getByText('Bookmaker comparison')).toBeVisible();
  await snap(page, 'match-detail');

  await page.getByRole('button', { name: 'Watch match' }).click();
  // The watchlist is read just once below, so the test first waits for the button to turn.
  await expect(page.getByRole('button', { name: 'Stop watching' })).toBeVisible();
  const watched = await serviceData(request, user, '/watchlist/');
  expect(watched.items).toHaveLength(1);
  // The service's id for the opened match; the alert and the bet must later carry the same one.
  const matchId = String(watched.items[0].match_id);

  await page.getByRole('button', { name: 'Edit alert' }).click();
  await expect(page.getByText('Price alert')).toBeVisible();
  await page.getByLabel('Or odds reach at least').fill('2.5');
  await snap(page, 'match-alert-dialog');
  await page.getByRole('button', { name: 'Save alert' }).click();
  await expect(page.getByText('Price alert')).toHaveCount(0);
  // The closed dialog alone does not prove that the alert was stored, so the service is polled.
  // Only the odds were typed: "2.5" comes back as the number 2.5, while min_value 5 was there
  // without being entered.
  await expect
    .poll(async () => (await serviceData(request, user, '/watchlist/')).items[0])
    .toMatchObject({ match_id: matchId, min_value: 5, min_odds: 2.5 });

  await page.getByRole('button', { name: 'Track bet' }).click();
  await expect(page.getByText('Track this bet')).toBeVisible();
  await page.getByLabel('Stake (units)').fill('3');
  // Names match by substring unless exact is set, so "Track" alone would also fit the "Track bet"
  // button.
  await page.getByRole('button', { name: 'Track', exact: true }).click();
  await expect(page.getByText('Added to your bet tracker')).toBeVisible();
  const bets = await serviceData(request, user, '/bets/');
  expect(bets.items).toHaveLength(1);
  expect(bets.items[0]).toMatchObject({ match_id: matchId, stake_units: 3 });

  await page.getByRole('button', { name: 'View odds movement history' }).click();
  await expect(page.getByText('Tracked bookmaker prices from the last 14 days.')).toBeVisible();
  await snap(page, 'match-odds-history');
});

test('with the detail endpoint down the published snapshot is shown', async ({ page, request }) => {
  await arriveAsUser(page);
  // Set after arrival and before the match is opened, so that the detail request is the one to
  // meet the 503.
  await request.post('/__dev/faults', { data: { path: '/match/', status: 503 } });
  await openMatchFromBoard(page);
  await expect(
    page.getByText(
      'Detailed match intelligence is temporarily unavailable. Showing the published prediction snapshot instead.',
    ),
  ).toBeVisible();
  // The snapshot brings no bookmaker prices, so their place shows the waiting text.
  await expect(page.getByText('Waiting for bookmaker prices')).toBeVisible();
  await snap(page, 'match-degraded');
});

test('the share card is drawn and handed over as a PNG', async ({ page }) => {
  await arriveAsUser(page);
  // The Board tab's cards carry the share button (the dashboard's only in its For You picks).
  await page.getByRole('tab', { name: 'Board' }).click();
  await page.getByRole('button', { name: 'Share prediction', exact: true }).first().click();
  await expect(page.getByText('KORVANI PICK')).toBeVisible();
  await snap(page, 'share-card');
  // Not awaited here: the listener must be in place before the click, or a quick download could be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share branded card' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^korvani-[A-Za-z0-9._-]+\.png$/);
  const picture = join(__dirname, 'artifacts', 'share-card-picture.png');
  await file.saveAs(picture);
  const bytes = readFileSync(picture);
  // The eight bytes of the PNG signature, so the content is checked and not just the file's
  // extension.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The button is usable again once the card has been handed over.
  await expect(page.getByRole('button', { name: 'Share branded card' })).toBeEnabled();
});

test('a reset link opens the reset screen', async ({ page, request }) => {
  // The time in the address makes it new on each run, so the search by email below finds this
  // run's token.
  const email = `amani.reset.${Date.now()}@example.com`;
  // Registered through the API, so the page itself is not signed in when it follows the link.
  await request.post('/api/v1/auth/register.php', {
    data: { name: 'Amani Otieno', email, password: 'correct horse battery' },
  });
  await request.post('/api/v1/auth/forgot-password.php', { data: { email } });
  const links = await (await request.get('/__dev/reset-tokens')).json();
  const { token } = links.data.items.find((item: { email: string }) => item.email === email);

  await page.goto(`/reset-password.php?token=${token}&open=app`);
  await expect(page.getByText('Choose new password')).toBeVisible();
  await expect(page.getByLabel('New password')).toBeVisible();
  // The token does not stay in the address bar: the address names the screen alone.
  expect(new URL(page.url()).pathname).toBe('/new-password');
  // The path check would miss a token left in the query or the fragment, so the whole address is
  // searched.
  expect(page.url()).not.toContain(token);
  await snap(page, 'reset-from-link');
});

test('a push message routes to its match, and the "/match/ID" address opens it too', async ({
  page,
  request,
}) => {
  await arriveAsUser(page);
  // An empty message shows nothing; its answer tells that the page is listening.
  await expect
    .poll(
      async () => (await (await request.post('/__dev/push', { data: { data: {} } })).json()).data.delivered,
    )
    .toBeGreaterThan(0);

  const match = await publishedMatch(request);
  // The outer data is the body of the test's own request; inside it, notification holds the text
  // to show and data holds the match to open.
  await request.post('/__dev/push', {
    data: {
      notification: { title: 'Kick-off in 30 minutes', body: 'Your watched match starts soon.' },
      data: { match_id: match.id, alert_id: '1' },
    },
  });
  const banner = page.getByRole('button', { name: 'Notification: Kick-off in 30 minutes' });
  await expect(banner).toBeVisible();
  await snap(page, 'push-banner');
  await banner.click();
  await expect(page.getByText('Match intelligence')).toBeVisible();
  // Only the first word of the home team's name is looked for, so "Home United" is found by
  // "Home".
  await expect(page.getByText(new RegExp(match.home.split(' ')[0])).first()).toBeVisible();
  await snap(page, 'push-opened-match');

  // A full page load, so the match now comes from the address alone, and the stored sign-in has to
  // survive the load.
  await page.goto(`/match/${encodeURIComponent(match.id)}`);
  await expect(page.getByText('Match intelligence')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(`/match/${encodeURIComponent(match.id)}`);
});

test('a signed-out visitor following a match address stays on the landing screen', async ({
  page,
  request,
}) => {
  const match = await publishedMatch(request);
  await page.goto(`/match/${encodeURIComponent(match.id)}`);
  await expect(page.getByText('Football tips.')).toBeVisible();
  // The app took the link: it logged it and put its own address back.
  await expect
    .poll(async () => {
      const events = (await (await request.get('/__dev/telemetry')).json()).data.items;
      // Other events are ignored, but a second deep_link event would fail the comparison, so the
      // link must be logged exactly once.
      return events
        .filter((event: { event: string }) => event.event === 'deep_link')
        .map((e: { meta: unknown }) => e.meta);
    })
    .toEqual([{ host: 'match', scheme: 'velmora' }]);
  expect(new URL(page.url()).pathname).toBe('/');
  // On past the link's wait, when a signed-in user's match would have opened.
  await page.clock.runFor(PAST_LINK_WAIT_MS);
  await expect(page.getByText('Football tips.')).toBeVisible();
  // Absence proves something only after the clock has run 250 + 750 = 1000 ms; before that, a
  // match still waiting to open would pass too.
  await expect(page.getByText('Match intelligence')).toHaveCount(0);
});
