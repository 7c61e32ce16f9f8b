/**
 * What a new user meets in the browser build: history that moves through the app, the site's own pages,
 * what became of a share, screens that recover when the connection returns, refreshing without a pull,
 * and the demo data's README example.
 */
import { expect, test, type APIRequestContext, type Page } from './support/fixtures';
import { arriveAs } from './support/people';

const CONNECTION_TEXT = 'Unable to connect to Korvani. Check your internet connection and try again.';

/**
 * Leaves out the origin and the fragment but keeps the query: "/board?id=7#top" on any host gives
 * "/board?id=7". A record leaking into the query would therefore fail the comparisons below.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Works for guests and signed-in users alike, from a screen that shows the menu button. The count,
 * such as "12 picks", appears only with the board's content, so callers can go on to press a pick.
 */
async function openBoard(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText("Today's Board", { exact: true }).click();
  await expect(page.getByText(/^\d+ picks$/)).toBeVisible();
}

/**
 * Counts over the whole log, so a caller takes a count before an action and compares it with the
 * one after. The path must match exactly, without origin or API prefix: "/bets/" does not count
 * "/bets/5".
 */
async function requestCount(request: APIRequestContext, method: string, apiPath: string) {
  const log = await (await request.get('/__dev/requests')).json();
  return (log.data.items as { method: string; path: string }[]).filter(
    (item) => item.method === method && item.path === apiPath,
  ).length;
}

/**
 * Waits for the shell before returning, so a caller may reload, go offline or switch tabs without
 * cutting the login short.
 */
async function signInAsDemo(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in or create account' }).click();
  await page.getByLabel('Email').fill('demo@korvani.test');
  await page.getByLabel('Password').fill('korvani-demo');
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
}

test("the browser's Back and Forward move through the app's screens, and a reload starts over", async ({
  page,
}) => {
  await arriveAs(page, 'guest');
  expect(path(page)).toBe('/');
  await openBoard(page);
  expect(path(page)).toBe('/board');
  await page.getByText('KORVANI PICK').first().click();
  await expect(page.getByText('Match Preview')).toBeVisible();
  // All the text on view is kept, to be compared after Forward; a preview of another match, or one
  // with parts missing, would differ.
  const preview = await page.locator('#root').innerText();
  // The preview is opened with a whole record: none of it goes into the address.
  expect(path(page)).toBe('/preview');

  // The address is read once, without retrying, so each step first waits for text of the screen it
  // should land on.
  await page.goBack();
  await expect(page.getByText(/^\d+ picks$/)).toBeVisible();
  expect(path(page)).toBe('/board');
  await page.goBack();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
  expect(path(page)).toBe('/');

  await page.goForward();
  await expect(page.getByText(/^\d+ picks$/)).toBeVisible();
  await page.goForward();
  await expect(page.getByText('Match Preview')).toBeVisible();
  // Forward reopens the same match: the record comes back from the entry, not from the address.
  expect(await page.locator('#root').innerText()).toBe(preview);

  // A guest's browsing is not kept: a reload starts on the landing screen, as the app's start does.
  await page.reload();
  // The landing text is awaited before the preview's absence is checked, since an empty page in
  // mid-reload would also have no preview.
  await expect(page.getByText('Football tips.')).toBeVisible();
  await expect(page.getByText('Match Preview')).toHaveCount(0);
  // The landing view is drawn before the navigator, which then sets the address.
  await expect.poll(() => path(page)).toBe('/');
});

test('a match shows its id in the address, and Back leaves it for the screen below', async ({
  page,
  request,
}) => {
  await signInAsDemo(page);
  await openBoard(page);
  await page.getByText('KORVANI PICK').first().click();
  await expect(page.getByText('Match intelligence')).toBeVisible();
  // The id depends on which pick comes first on the board, so only its form is checked here; the
  // fixed id is used further down.
  expect(path(page)).toMatch(/^\/match\/\d+$/);
  await page.goBack();
  await expect(page.getByText(/^\d+ picks$/)).toBeVisible();
  // A reload of a screen on the stack keeps the sign-in and shows the shell.
  await page.reload();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
  expect(path(page)).toBe('/');

  // The launch address of the README opens its match; Back returns to the shell, not to another site.
  const answer = await (await request.get('/api/v1/match/?id=104217')).json();
  // Makes sure the demo data holds this match before the page is opened on it, so that missing
  // data fails here and not as a screen that never appears.
  expect(answer.ok).toBe(true);
  await page.goto('/match/104217');
  await expect(page.getByText('Match intelligence')).toBeVisible();
  await expect(page.getByText('Gor Mahia  vs  AFC Leopards')).toBeVisible();
  expect(path(page)).toBe('/match/104217');
  await page.goBack();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
  // The crest's address is absolute and comes from the local service, so its origin stands for the
  // app's own site. Back must stay on it.
  expect(new URL(page.url()).origin).toBe(new URL(answer.data.match.home_crest).origin);
});

test("the site's own pages open from a local build served over http", async ({ page, baseURL }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: /^Legal & safety\b/ }).click();
  // The wait starts before the click and is awaited after it; a popup that opened before anyone
  // listened would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByText('Privacy Policy', { exact: true }).click();
  expect((await popup).url()).toBe(`${baseURL}/privacy.php`);
  // Checked after the popup has opened, when a refusal of the link would already have had its
  // chance to show.
  await expect(page.getByText('This link is not on Korvani’ approved destination list.')).toHaveCount(0);
});

test('a share says what became of it: the saved file where the browser has no share sheet', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // signing in opens the page. The property set on navigator itself hides the one it inherits,
  // which makes the browser look as if it had no share function.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Board' }).click();
  await page.getByRole('button', { name: 'Share prediction', exact: true }).first().click();
  // Listening starts before the press, as the download may begin at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share branded card' }).click();
  const name = (await download).suggestedFilename();
  expect(name).toMatch(/^korvani-\d+\.png$/);
  // The message must name the very file that was saved: if the download is "korvani-104217.png",
  // it reads "Saved korvani-104217.png".
  await expect(page.getByText(`Saved ${name}`)).toBeVisible();

  await page.goBack();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: /^Invite friends\b/ }).click();
  await page.getByRole('button', { name: 'Share invite' }).click();
  await expect(page.getByText('Saved korvani.txt')).toBeVisible();
});

test('a share the browser refuses says so', async ({ page }) => {
  // Here the share function exists but rejects, unlike in the test above where it is absent. The
  // app must report the refusal and not claim that anything was shared.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      value: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
      configurable: true,
    });
  });
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: /^Invite friends\b/ }).click();
  await page.getByRole('button', { name: 'Share invite' }).click();
  await expect(page.getByText('Could not share.')).toBeVisible();
});

test('a screen that failed offline keeps its title and recovers by itself when the connection returns', async ({
  page,
  context,
}) => {
  await signInAsDemo(page);
  // Goes offline only after signing in, which needs the service. The tabs opened below then make
  // their requests without a connection.
  await context.setOffline(true);
  // Each tab is paired with its screen's heading, because the two can differ: "Watch" opens
  // "Watchlist".
  for (const [tab, title] of [
    ['Watch', 'Watchlist'],
    ['Results', 'Verified Performance'],
    ['Account', 'Account'],
  ] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByText(CONNECTION_TEXT).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
  // The loop ends on "Account", so the test returns to a failed screen whose loaded content it can
  // recognise, and sees the failure there again before the connection comes back.
  await page.getByRole('tab', { name: 'Watch', exact: true }).click();
  await expect(page.getByText(CONNECTION_TEXT).first()).toBeVisible();
  await context.setOffline(false);
  // No "Try again" pressed: the screen loads again on its own.
  await expect(page.getByRole('button', { name: 'Upcoming' })).toBeVisible();
  // The failure text has to leave once the content is there, not stay beside it.
  await expect(page.getByText(CONNECTION_TEXT)).toHaveCount(0);
});

test('screens the device refreshes by a pull have a refresh button in the browser', async ({
  page,
  request,
}) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Watch', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Upcoming' })).toBeVisible();
  // Taken after the list is on view, so the screen's own first load is already counted. With one
  // request before the press, the log must reach two.
  const before = await requestCount(request, 'GET', '/watchlist/');
  await page.getByRole('button', { name: 'Refresh' }).click();
  // Polled because the press returns before the request has reached the log.
  await expect.poll(() => requestCount(request, 'GET', '/watchlist/')).toBe(before + 1);

  await page.getByRole('tab', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: /^Bet tracker\b/ }).click();
  await expect(page.getByText('Tracked', { exact: true })).toBeVisible();
  const bets = await requestCount(request, 'GET', '/bets/');
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(() => requestCount(request, 'GET', '/bets/')).toBe(bets + 1);

  // Leaves the bet tracker for the shell, where the tabs can be pressed again.
  await page.goBack();
  await page.getByRole('tab', { name: 'Tips', exact: true }).click();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByText('Alerts & inbox')).toBeVisible();
  // The inbox heading is awaited first, but it is the count, not the heading, that the press is
  // measured against.
  const inbox = await requestCount(request, 'GET', '/notifications/');
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(() => requestCount(request, 'GET', '/notifications/')).toBe(inbox + 1);
});

// The time is part of the text that is matched, so a change to the demo schedule has to be made
// here too. The apostrophe in the text is the curved one; a straight one would not match.
test('the demo inbox announces the daily brief at the time of the demo schedule', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(
    page.getByText('Every morning at 07:30 the day’s strongest picks arrive in one alert.'),
  ).toBeVisible();
});
