/** "Your play": each device-only setting turned on, seen where it shows, and turned off again. */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type APIRequestContext, expect, test, type Page } from './support/fixtures';
import { snap } from './support/screenshots';
import {
  back,
  callApi,
  countResponses,
  DEMO,
  newAccount,
  openAccountItem,
  openYourPlay,
  setSwitch,
  signIn,
} from './support/yourPlay';

const SHOW_CHANCE = "Show the model's chance on MultiBets";
const SHARE_CHANCE = "Add the model's chance when I share a MultiBet";
/** How many requests to a path the page sends from now on. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (r.url().includes(path)) count += 1;
  });
  return () => count;
}

/** The bytes the week's data count holds so far, as the app keeps them on the device. */
const countedThisWeek = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('p28_data_usage');
    return text === null ? 0 : (JSON.parse(JSON.parse(text) as string) as { received: number }).received;
  });

/** The dashboard's requests and pictures are in: every image complete, then a moment for late answers. */
async function settled(page: Page) {
  // complete is also true of a picture that failed to load, so a broken one cannot hold up the
  // wait. A page with no pictures yet passes at once, which is one reason for the pause that
  // follows.
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
  await page.waitForTimeout(1500);
}

/**
 * Matches only a line with figures; the "Model chance unknown" wording is left out.
 */
const chanceLine = (page: Page) =>
  page.getByText(/^Model chance all legs win: \d+\.\d% · price implies \d+\.\d%$/);

/**
 * Goes to the Tips tab first, so it works from the account screens too. Waiting for a combined
 * price means that a later check for a missing line looks at a drawn list.
 */
async function openMultiBets(page: Page) {
  await page.getByRole('tab', { name: 'Tips' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Premium MultiBets', { exact: true }).click();
  await expect(page.getByText(/^Combined /).first()).toBeVisible();
}

test('the accumulator line shows under every MultiBet price, goes with a shared text when asked, and turns off', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // One MultiBet, whose line is worked out here from its legs: every leg's chance multiplied, against
  // the chance its combined price implies.
  await request.post('/__dev/variants', { data: { single_multibet: true } });
  const [multi] = (await (await request.get('/api/v1/multibets.php')).json()).data.items;
  const legs: { probability: number }[] = multi.selections ?? multi.legs;
  const chance = legs.reduce((product, leg) => product * (Number(leg.probability) / 100), 1) * 100;
  const implied = 100 / Number(multi.combined_odds ?? multi.total_odds);
  await signIn(page, DEMO);
  await openMultiBets(page);
  await expect(
    page.getByText(
      `Model chance all legs win: ${chance.toFixed(1)}% · price implies ${implied.toFixed(1)}%`,
      { exact: true },
    ),
  ).toBeVisible();
  await expect(
    page.getByText(/^Model edge \+\d+\.\d%$|^The price pays less than the model's chance\.$/).first(),
  ).toBeVisible();
  await snap(page, 'your-play-multibet-line');

  // Copied as the card always wrote it while the second setting is off.
  await page.getByRole('button', { name: 'Copy' }).first().click();
  await expect(page.getByText('MultiBet copied')).toBeVisible();
  const plain = await page.evaluate(() => navigator.clipboard.readText());
  expect(plain.split('\n').at(-1)).toBe('Korvani · Analytical estimates only');

  await back(page);
  await openYourPlay(page);
  await setSwitch(page, SHARE_CHANCE, true);
  await back(page);
  await openMultiBets(page);
  await page.getByRole('button', { name: 'Copy' }).first().click();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  // The chance goes with the figures, before the closing credit line.
  const sharedLines = shared.split('\n');
  expect(sharedLines.at(-1)).toBe('Korvani · Analytical estimates only');
  expect(sharedLines.at(-2)).toMatch(/^Model chance all legs win: |^Model chance unknown: /);
  expect([...sharedLines.slice(0, -2), sharedLines.at(-1)].join('\n')).toBe(plain);

  // The Smart MultiBet Builder has the line under its combined price too.
  await back(page);
  await page.getByRole('tab', { name: 'Tips' }).click();
  await page.getByRole('button', { name: 'Smart MultiBet' }).click();
  await page.getByRole('button', { name: 'HIGH VALUE' }).click();
  await expect(chanceLine(page)).toBeVisible();
  await snap(page, 'your-play-smart-multibet-line');
  await back(page);

  await openYourPlay(page);
  await setSwitch(page, SHOW_CHANCE, false);
  await setSwitch(page, SHARE_CHANCE, false);
  await back(page);
  await openMultiBets(page);
  await expect(page.getByText(/^Combined /).first()).toBeVisible();
  await expect(chanceLine(page)).toHaveCount(0);
});

test('a weekly stake limit warns in the track dialog without blocking, and an empty limit warns no more', async ({
  page,
  request,
}) => {
  // Nothing staked this week yet: the week's stakes are exactly the ones this journey tracks.
  await signIn(page, await newAccount(request));
  const [match] = (await (await request.get('/api/v1/predictions.php')).json()).data.items;
  await openYourPlay(page);
  await page.getByLabel('Weekly stake limit (units)').fill('2');
  await back(page);

  const warning = page.getByText('This stake takes you past your weekly limit of 2 units.');
  await page.goto(`/match/${encodeURIComponent(String(match.id))}`);
  await page.getByRole('button', { name: 'Track bet' }).click();
  // Up to the limit is within it; only past it warns.
  await page.getByLabel('Stake (units)').fill('2');
  await expect(page.getByRole('button', { name: 'Track', exact: true })).toBeVisible();
  await expect(warning).toHaveCount(0);
  await page.getByLabel('Stake (units)').fill('2.5');
  await expect(warning).toBeVisible();
  await page.getByLabel('Stake (units)').fill('1.5');
  await page.getByRole('button', { name: 'Track', exact: true }).click();
  await expect(page.getByText('Added to your bet tracker')).toBeVisible();

  // 1.5 tracked this week: the next 1 unit goes past 2.
  await page.getByRole('button', { name: 'Track bet' }).click();
  await expect(warning).toBeVisible();
  await expect(page.getByRole('button', { name: 'Track anyway' })).toBeVisible();
  await page.waitForTimeout(300); // the dialog's fields settle; the picture is for a person to look at
  await snap(page, 'your-play-weekly-limit');
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'Back' }).click();
  await openYourPlay(page);
  await page.getByLabel('Weekly stake limit (units)').fill('');
  await back(page);
  await page.goto(`/match/${encodeURIComponent(String(match.id))}`);
  await page.getByRole('button', { name: 'Track bet' }).click();
  await expect(page.getByRole('button', { name: 'Track', exact: true })).toBeVisible();
  await expect(page.getByText(/past your weekly limit/)).toHaveCount(0);
});

test('three losses in a row bring the break card: "Not now" puts it away, a pause hides "Track bet"', async ({
  page,
  request,
}) => {
  const user = await newAccount(request);
  const board = (await (await request.get('/api/v1/predictions.php')).json()).data.items.slice(0, 4);
  for (const item of board) {
    await callApi(request, user.token, 'POST', '/bets/', {
      match_id: String(item.id),
      fixture: `${item.home} vs ${item.away}`,
      pick: item.pick,
      odds: 2,
      stake_units: 1,
    });
  }
  const bets = (await callApi(request, user.token, 'GET', '/bets/')).items;
  const lose = (bet: { id: number }) =>
    callApi(request, user.token, 'PATCH', '/bets/', { id: bet.id, status: 'lost' });
  // Two losses are no run yet.
  await lose(bets[0]);
  await lose(bets[1]);
  await signIn(page, user);
  await openAccountItem(page, 'Bet tracker');
  await expect(page.getByText('Tracked', { exact: true })).toBeVisible();
  await expect(page.getByText('Three losses in a row. Take a break?')).toHaveCount(0);

  await lose(bets[2]);
  await page.reload();
  await openAccountItem(page, 'Bet tracker');
  await expect(page.getByText('Three losses in a row. Take a break?')).toBeVisible();
  await snap(page, 'your-play-break-card');
  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(page.getByText('Three losses in a row. Take a break?')).toHaveCount(0);

  // The next loss brings it back; the pause then hides tracking on match detail.
  await callApi(request, user.token, 'PATCH', '/bets/', { id: bets[3].id, status: 'lost' });
  await page.reload();
  await openAccountItem(page, 'Bet tracker');
  await page.getByRole('button', { name: 'Pause tracking for 24 hours' }).click();
  await expect(page.getByText(/^Tracking paused until \w{3} \d\d:\d\d\.$/)).toBeVisible();
  await snap(page, 'your-play-break-paused');
  await page.goto(`/match/${encodeURIComponent(String(board[0].id))}`);
  await expect(page.getByRole('button', { name: 'View odds movement history' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Track bet' })).toHaveCount(0);
  // Where "Track bet" stood: when the pause ends, the break card's own words, and a way out.
  await expect(page.getByText(/^Tracking paused until \w{3} \d\d:\d\d\.$/)).toBeVisible();
  await snap(page, 'your-play-paused-match');
  await page.getByRole('button', { name: 'Resume now' }).click();
  await expect(page.getByRole('button', { name: 'Track bet' })).toBeVisible();
  await expect(page.getByText(/^Tracking paused until/)).toHaveCount(0);
});

test('a weekly limit that is not units above 0 is refused under its field, and Save does not say it saved', async ({
  page,
}) => {
  await signIn(page, DEMO);
  await openYourPlay(page);
  const field = page.getByLabel('Weekly stake limit (units)');
  const reason = 'Enter a number of units above 0, or leave it empty for no limit.';
  for (const text of ['abc', '-5', '0', '500x', '2 000', '1,000', '1e9']) {
    await field.fill(text);
    await expect(page.getByText(reason).first()).toBeVisible();
  }
  await snap(page, 'your-play-limit-refused');
  await page.getByRole('button', { name: 'Save preferences' }).click();
  await expect(page.getByText(reason)).toHaveCount(2);
  await page.waitForTimeout(500);
  await expect(page.getByText('Preferences saved')).toHaveCount(0);

  await field.fill('250000');
  await expect(
    page.getByText('Enter at most 100,000 units, or leave it empty for no limit.').first(),
  ).toBeVisible();
  await field.fill('7.5');
  await expect(page.getByText(reason)).toHaveCount(0);
  await page.getByRole('button', { name: 'Save preferences' }).click();
  await expect(page.getByText('Preferences saved')).toBeVisible();
  await back(page);
  await openYourPlay(page);
  await expect(page.getByLabel('Weekly stake limit (units)')).toHaveValue('7.5');
});

test('the data saver draws initials for crests, counts the week, and gives the pictures back when off', async ({
  page,
  request,
}) => {
  // A new account's For You picks carry crests on the dashboard; its best picks of the coming days
  // show under the day chip "All".
  const allDays = () => page.getByRole('button', { name: 'All', exact: true }).click();
  await signIn(page, await newAccount(request));
  // The dashboard's first load, saver off, then on.
  const before = await countedThisWeek(page);
  let stop = countResponses(page);
  await page.reload();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
  await allDays();
  await expect(page.getByTestId('crest-image').first()).toBeVisible();
  await settled(page);
  const off = await stop();
  // The load's own share of the week: its answers and the crests it drew, each body once.
  expect(off.crests).toBeGreaterThan(0);
  expect((await countedThisWeek(page)) - before).toBeGreaterThanOrEqual(0.99 * off.api + 0.9 * off.crests);

  await openYourPlay(page);
  // Every body counts, the crests' too: what this page has received so far is all in the figure.
  const week = page.getByText(/^Data this week: \d+\.\d\d MB$/);
  await expect(week).toBeVisible();
  const shown = Number(/(\d+\.\d\d)/.exec((await week.textContent())!)![1]);
  expect(off.images).toBeGreaterThan(0);
  // The figure is in hundredths of a megabyte; a crest's body may be counted as sent, compressed.
  expect((shown + 0.005) * 1_000_000).toBeGreaterThanOrEqual(off.api + 0.9 * off.images);
  await setSwitch(page, 'Data saver', true);
  await expect(
    page.getByText(
      'Shows initials instead of team crests, stops automatic refreshes and hides closing-price checks. Saves data on a limited bundle.',
    ),
  ).toBeVisible();
  // Nothing held back yet: no "Saved about 0.00 MB".
  await expect(page.getByText(/^Saved about/)).toHaveCount(0);
  await snap(page, 'your-play-data-saver-preferences');

  stop = countResponses(page);
  await page.reload();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
  await allDays();
  await expect(page.getByTestId('crest-initials').first()).toBeVisible();
  await settled(page);
  const on = await stop();
  await expect(page.getByTestId('crest-image')).toHaveCount(0);
  await snap(page, 'your-play-data-saver-dashboard');
  writeFileSync(
    join(__dirname, 'artifacts', 'data-saver-bytes.json'),
    `${JSON.stringify({ dashboardFirstLoad: { saverOff: off, saverOn: on } }, null, 2)}\n`,
  );
  console.log(`dashboard first load, saver off: ${JSON.stringify(off)}; saver on: ${JSON.stringify(on)}`);
  expect(on.images).toBeLessThan(off.images);

  // The feed asks for fewer entries with the saver on.
  const feed = page.waitForRequest((r) => r.url().includes('/personalized.php?limit=30'));
  await openAccountItem(page, 'For You');
  await feed;
  await back(page);

  await openYourPlay(page);
  await setSwitch(page, 'Data saver', false);
  await back(page);
  await page.getByRole('tab', { name: 'Tips' }).click();
  await allDays();
  await expect(page.getByTestId('crest-image').first()).toBeVisible();
  await expect(page.getByTestId('crest-initials')).toHaveCount(0);
});

interface TrackedBet {
  id: number;
  match_id: string;
  pick: string;
  odds: number;
  status: string;
  bookmaker?: string | null;
  kickoff?: string;
}

interface HistoryItem {
  pick?: string | null;
  bookmaker?: string | null;
  recorded_at: string;
  odds?: number;
}

/** Each bookmaker's last price of the bet's pick before kick-off, by bookmaker name. */
function lastPrices(bet: TrackedBet, history: { kickoff?: string; items: HistoryItem[] }) {
  const kickoff = Date.parse(bet.kickoff ?? history.kickoff ?? '');
  const last = new Map<string, HistoryItem>();
  for (const item of history.items) {
    if (item.pick != null && item.pick !== bet.pick) continue;
    if (!(Date.parse(item.recorded_at) < kickoff && Number(item.odds) > 0)) continue;
    const name = item.bookmaker ?? '';
    const seen = last.get(name);
    if (!seen || Date.parse(item.recorded_at) > Date.parse(seen.recorded_at)) last.set(name, item);
  }
  return last;
}

/**
 * The line of the first settled bet that has one, worked out here from the service's answers: the
 * bet's own bookmaker's last price of its pick before kick-off, else the best of every bookmaker's
 * last price, against the odds the bet took.
 */
async function firstClosingLine(request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/v1/auth/login.php', { data: { ...DEMO, device_id: 'e2e-closing' } });
  const token = (await login.json()).data.tokens.access_token as string;
  const bets: TrackedBet[] = (await callApi(request, token, 'GET', '/bets/')).items;
  for (const bet of bets.filter((b) => ['won', 'lost', 'void'].includes(b.status))) {
    const history = await callApi(
      request,
      token,
      'GET',
      `/odds-history/?id=${encodeURIComponent(bet.match_id)}`,
    );
    const last = lastPrices(bet, history);
    const own = bet.bookmaker ? last.get(bet.bookmaker) : undefined;
    const prices = [...last.values()].map((item) => Number(item.odds));
    const closing = own ? Number(own.odds) : prices.length > 0 ? Math.max(...prices) : null;
    if (closing === null) continue;
    const x = (Number(bet.odds) / closing - 1) * 100;
    const shown = Math.abs(x).toFixed(1);
    if (shown === '0.0') return 'Matched the closing price';
    return x > 0 ? `Beat the closing price by +${shown}%` : `Closing price was better by ${shown}%`;
  }
  throw new Error('no settled bet of the demo account has a closing price');
}

test('tracked bets are checked against the closing price, summed on My performance, and not while saving data', async ({
  page,
  request,
}) => {
  const expected = await firstClosingLine(request);
  await signIn(page, DEMO);
  // Opened first, before the tracker has shown any bet, it still checks every bet itself.
  await openAccountItem(page, 'My performance');
  const summary = page.getByText(/^Beat the closing price: \d+ of \d+ bets$/);
  await expect(summary).toBeVisible();
  const [, beat, of] = /: (\d+) of (\d+) bets$/.exec((await summary.textContent())!)!.map(Number);
  await back(page);

  await openAccountItem(page, 'Bet tracker');
  const lines = page.getByText(
    /^Beat the closing price by \+\d+\.\d%$|^Closing price was better by \d+\.\d%$|^Matched the closing price$/,
  );
  await expect(lines.first()).toBeVisible();
  await expect(page.getByText(expected, { exact: true }).first()).toBeVisible();
  // Every bet brought on screen gets its line: the sum counts exactly those, a matched one in the total only.
  const cards = page.getByText(/ · \d+(\.\d+)?u$/);
  for (let i = 0; i < (await cards.count()); i += 1) await cards.nth(i).scrollIntoViewIfNeeded();
  await expect(lines).toHaveCount(of);
  await expect(page.getByText(/^Beat the closing price by \+/)).toHaveCount(beat);
  await snap(page, 'your-play-closing-price');
  await page.getByRole('button', { name: 'My performance' }).click();
  await expect(page.getByText(/^Beat the closing price: \d+ of \d+ bets$/)).toBeVisible();
  await page.getByText(/^Beat the closing price: /).scrollIntoViewIfNeeded();
  await snap(page, 'your-play-closing-price-summary');
  await back(page);
  await back(page);

  await openYourPlay(page);
  await setSwitch(page, 'Data saver', true);
  await back(page);
  await openAccountItem(page, 'Bet tracker');
  await expect(page.getByText('Tracked', { exact: true })).toBeVisible();
  // Every card brought on screen and the time a history takes gone by: a line would be there by now.
  const histories = countRequests(page, '/odds-history/');
  for (let i = 0; i < (await cards.count()); i += 1) await cards.nth(i).scrollIntoViewIfNeeded();
  await page.waitForTimeout(1500);
  expect(histories()).toBe(0);
  await expect(lines).toHaveCount(0);
  await back(page);
  await openYourPlay(page);
  await setSwitch(page, 'Data saver', false);
  await back(page);
  await openAccountItem(page, 'Bet tracker');
  await expect(lines.first()).toBeVisible();
});

test("the closing price is the named bookmaker's own, else the best; a better price beats it, a worse one is behind", async ({
  page,
  request,
}) => {
  // A played match of the demo account's whose bookmakers closed at different prices.
  const login = await request.post('/api/v1/auth/login.php', { data: { ...DEMO, device_id: 'e2e-closing' } });
  const demoToken = (await login.json()).data.tokens.access_token as string;
  const demoBets: TrackedBet[] = (await callApi(request, demoToken, 'GET', '/bets/')).items;
  let found: { bet: TrackedBet; last: Map<string, HistoryItem> } | undefined;
  for (const bet of demoBets.filter((b) => b.status !== 'pending')) {
    const history = await callApi(
      request,
      demoToken,
      'GET',
      `/odds-history/?id=${encodeURIComponent(bet.match_id)}`,
    );
    const last = lastPrices(bet, history);
    if (new Set([...last.values()].map((item) => Number(item.odds))).size > 1) {
      found = { bet, last };
      break;
    }
  }
  if (!found) throw new Error('no played match of the demo account has bookmakers closing apart');
  const byPrice = [...found.last.entries()].sort((a, b) => Number(a[1].odds) - Number(b[1].odds));
  const [lowName, low] = byPrice[0];
  const best = Number(byPrice.at(-1)![1].odds);

  // Taken at the best price from the bookmaker that closed lowest: beaten against its own price, matched
  // against the best. Taken below the best with no bookmaker named: behind the best.
  const user = await newAccount(request);
  const track = (odds: number, bookmaker?: string) =>
    callApi(request, user.token, 'POST', '/bets/', {
      match_id: found.bet.match_id,
      fixture: 'Closing check',
      pick: found.bet.pick,
      odds,
      stake_units: 1,
      ...(bookmaker ? { bookmaker } : {}),
    });
  const under = Math.round((best - 0.05) * 100) / 100;
  await track(best, lowName);
  await track(under);
  const beatBy = ((best / Number(low.odds) - 1) * 100).toFixed(1);
  const behindBy = Math.abs((under / best - 1) * 100).toFixed(1);

  await signIn(page, user);
  await openAccountItem(page, 'Bet tracker');
  await expect(page.getByText(`Beat the closing price by +${beatBy}%`, { exact: true })).toBeVisible();
  await expect(page.getByText(`Closing price was better by ${behindBy}%`, { exact: true })).toBeVisible();
  await expect(page.getByText(`Closing price (best): ${best.toFixed(2)}`, { exact: true })).toHaveCount(1);
  await back(page);
  await openAccountItem(page, 'My performance');
  await expect(page.getByText('Beat the closing price: 1 of 2 bets', { exact: true })).toBeVisible();
});
