/** "Your play": each device-only setting turned on, seen where it shows, and turned off again. */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from './support/fixtures';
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
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, DEMO);
  await openMultiBets(page);
  await expect(chanceLine(page).first()).toBeVisible();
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
  await signIn(page, DEMO);
  const [match] = (await (await request.get('/api/v1/predictions.php')).json()).data.items;
  await openYourPlay(page);
  await page.getByLabel('Weekly stake limit (units)').fill('2');
  await back(page);

  await page.goto(`/match/${encodeURIComponent(String(match.id))}`);
  await page.getByRole('button', { name: 'Track bet' }).click();
  await expect(page.getByText('This stake takes you past your weekly limit of 2 units.')).toBeVisible();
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
  for (const bet of bets.slice(0, 3)) {
    await callApi(request, user.token, 'PATCH', '/bets/', { id: bet.id, status: 'lost' });
  }
  await signIn(page, user);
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
  // A new account's For You picks carry crests on the dashboard; its best picks of the coming days
  // show under the day chip "All".
  const allDays = () => page.getByRole('button', { name: 'All', exact: true }).click();
  await signIn(page, await newAccount(request));
  // The dashboard's first load, saver off, then on.
  let stop = countResponses(page);
  await page.reload();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
  await allDays();
  await expect(page.getByTestId('crest-image').first()).toBeVisible();
  await settled(page);
  const off = await stop();

  await openYourPlay(page);
  await setSwitch(page, 'Data saver', true);
  await expect(page.getByText(/^Data this week: \d+\.\d\d MB$/)).toBeVisible();
  await expect(page.getByText(/^Saved about \d+\.\d\d MB$/)).toBeVisible();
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

test('tracked bets are checked against the closing price, summed on My performance, and not while saving data', async ({
  page,
}) => {
  await signIn(page, DEMO);
  await openAccountItem(page, 'Bet tracker');
  const lines = page.getByText(
    /^Beat the closing price by \+\d+\.\d%$|^Closing price was better by \d+\.\d%$/,
  );
  await expect(lines.first()).toBeVisible();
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
