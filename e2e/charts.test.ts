import { expect, test, type Locator, type Page } from './support/fixtures';
import { arriveAs } from './support/people';
import { snap } from './support/screenshots';

const DEMO = { email: 'demo@korvani.test', password: 'korvani-demo' };

async function signInAsDemo(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in or create account' }).click();
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
}

/** A chart is one picture with its summary as its name; it stands above the text it comes before. */
async function expectChartAbove(chart: Locator, text: Locator) {
  await expect(chart).toBeVisible();
  await expect(text).toBeVisible();
  const [picture, below] = await Promise.all([chart.boundingBox(), text.boundingBox()]);
  expect(picture!.y + picture!.height).toBeLessThanOrEqual(below!.y);
}

test('the odds movement draws a line per bookmaker above the recorded prices', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText("Today's Board", { exact: true }).click();
  await page.getByText('KORVANI PICK').first().click();
  await page.getByRole('button', { name: 'View odds movement history' }).click();

  const chart = page.getByRole('img', { name: /^\S.* price (rose|fell|stayed) .* over \d+ days/ });
  await expectChartAbove(chart, page.getByText('Tracked bookmaker prices from the last 14 days.'));
  const lines = chart.locator('path');
  await expect(lines.first()).toBeVisible();
  const strokes = await lines.evaluateAll((paths) => paths.map((path) => path.getAttribute('stroke')));
  // The first bookmaker in pink, drawn last, over the muted others.
  expect(strokes.at(-1)?.toUpperCase()).toBe('#FF2A78');
  expect(strokes.slice(0, -1).every((stroke) => stroke?.toUpperCase() === '#B8A9C5')).toBe(true);
  await snap(page, 'chart-odds-movement');
});

test('the calibration draws its four bands as dots above the band cards', async ({ page }) => {
  await arriveAs(page, 'guest');
  await page.getByText('Model Calibration', { exact: true }).click();
  const chart = page.getByRole('img', { name: /^Predicted against actual hit rate/ });
  await expectChartAbove(
    chart,
    page.getByText(
      'Confidence calibration compares predicted probability bands with the actual settled hit rate.',
    ),
  );
  await expect(chart.locator('circle')).toHaveCount(4);
  await expect(chart).toHaveAccessibleName(/90%\+ band [\d.]+% actual over 3$/);
  await snap(page, 'chart-calibration');
});

test('"My performance" draws the running units of the settled bets above the figures', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'My performance' }).click();
  const chart = page.getByRole('img', { name: /^Units over \d+ settled bets: / });
  await expectChartAbove(chart, page.getByText('Win rate', { exact: true }));
  await expect(page.getByRole('heading', { name: 'By competition' })).toBeVisible();
  // The running line over at least one filled side of zero.
  expect(await chart.locator('path').count()).toBeGreaterThanOrEqual(2);
  await snap(page, 'chart-my-performance');
});
