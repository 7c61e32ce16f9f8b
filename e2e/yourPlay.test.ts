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
/** The dashboard's requests and pictures are in: every image complete, then a moment for late answers. */
async function settled(page: Page) {
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
  await page.waitForTimeout(1500);
}

const chanceLine = (page: Page) =>
  page.getByText(/^Model chance all legs win: \d+\.\d% · price implies \d+\.\d%$/);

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
  expect(shared.split('\n').slice(0, -1).join('\n')).toBe(plain);
  expect(shared.split('\n').at(-1)).toMatch(/^Model chance all legs win: |^Model chance unknown: /);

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
});

test('the data saver draws initials for crests, counts the week, and gives the pictures back when off', async ({
  page,
  request,
}) => {
  // A new account's For You picks carry crests on the dashboard.
  await signIn(page, await newAccount(request));
  // The dashboard's first load, saver off, then on.
  let stop = countResponses(page);
  await page.reload();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
  await expect(page.getByTestId('crest-image').first()).toBeVisible();
  await settled(page);
  const off = await stop();

  await openYourPlay(page);
  await setSwitch(page, 'Data saver', true);
  // Something was received this week (the dashboard, twice): the count is not left at zero.
  await expect(page.getByText(/^Data this week: \d+\.\d\d MB$/)).toBeVisible();
  await expect(page.getByText('Data this week: 0.00 MB', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/^Saved about \d+\.\d\d MB$/)).toBeVisible();
  await snap(page, 'your-play-data-saver-preferences');

  stop = countResponses(page);
  await page.reload();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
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
  await expect(page.getByTestId('crest-image').first()).toBeVisible();
  await expect(page.getByTestId('crest-initials')).toHaveCount(0);
});

interface TrackedBet {
  id: number;
  match_id: string;
  pick: string;
  odds: number;
  status: string;
  kickoff?: string;
}

/**
 * The line of the first settled bet that has one, worked out here from the service's answers: the
 * last price of its pick recorded before kick-off, against the odds the bet took.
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
    const kickoff = Date.parse(bet.kickoff ?? history.kickoff);
    const before = (history.items as { pick?: string | null; recorded_at: string; odds?: number }[])
      .filter((item) => item.pick == null || item.pick === bet.pick)
      .filter((item) => Date.parse(item.recorded_at) < kickoff && Number(item.odds) > 0)
      .sort((a, b) => Date.parse(a.recorded_at) - Date.parse(b.recorded_at));
    const closing = before.at(-1);
    if (!closing) continue;
    const x = (Number(bet.odds) / Number(closing.odds) - 1) * 100;
    return x >= 0
      ? `Beat the closing price by +${x.toFixed(1)}%`
      : `Closing price was better by ${(-x).toFixed(1)}%`;
  }
  throw new Error('no settled bet of the demo account has a closing price');
}

test('tracked bets are checked against the closing price, summed on My performance, and not while saving data', async ({
  page,
  request,
}) => {
  const expected = await firstClosingLine(request);
  await signIn(page, DEMO);
  await openAccountItem(page, 'Bet tracker');
  const lines = page.getByText(
    /^Beat the closing price by \+\d+\.\d%$|^Closing price was better by \d+\.\d%$/,
  );
  await expect(lines.first()).toBeVisible();
  await expect(page.getByText(expected, { exact: true }).first()).toBeVisible();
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
  await expect(lines).toHaveCount(0);
  await back(page);
  await openYourPlay(page);
  await setSwitch(page, 'Data saver', false);
  await back(page);
  await openAccountItem(page, 'Bet tracker');
  await expect(lines.first()).toBeVisible();
});
