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

/**
 * Sets the chart's axis labels at 130 % of their size, as a reader's larger font would, and checks that
 * each still lies inside the chart and clear of its neighbours on the same axis.
 */
async function expectLabelsToFitAt130(chart: Locator) {
  await chart.evaluate((element) => {
    for (const label of Array.from(element.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const style = getComputedStyle(label);
      label.style.fontSize = `${parseFloat(style.fontSize) * 1.3}px`;
      label.style.lineHeight = `${parseFloat(style.lineHeight) * 1.3}px`;
    }
  });
  const measure = () =>
    chart.evaluate((element) => {
      const outer = element.getBoundingClientRect();
      const boxes = Array.from(element.querySelectorAll('[dir="auto"]')).map((label) => {
        // The text's own extent, not its box, which a flex row may stretch.
        const range = document.createRange();
        range.selectNodeContents(label);
        return range.getBoundingClientRect();
      });
      const inside = boxes.every(
        (box) =>
          box.left >= outer.left &&
          box.right <= outer.right &&
          box.top >= outer.top &&
          box.bottom <= outer.bottom,
      );
      const overlap = boxes.some((a, i) =>
        boxes.some(
          (b, j) => i < j && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom,
        ),
      );
      return { inside, overlap, labels: boxes.length >= 4 };
    });
  // The plot gives way once the page has laid the larger labels out.
  await expect.poll(measure).toEqual({ inside: true, overlap: false, labels: true });
}

test('the odds movement draws a line per bookmaker above the recorded prices', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText("Today's Board", { exact: true }).click();
  await page.getByText('KORVANI PICK').first().click();
  await page.getByRole('button', { name: 'View odds movement history' }).click();

  const chart = page.getByRole('img', { name: /^\S.* price (rose|fell|stayed) .* over \d+ days/ });
  await expectChartAbove(chart, page.getByText('Tracked bookmaker prices from the last 14 days.'));
  const lines = chart.locator('[data-testid^="price-line-"]');
  await expect(lines.first()).toBeVisible();
  const drawn = await lines.evaluateAll((paths) =>
    paths.map((path) => ({
      name: path.getAttribute('data-testid')!.replace('price-line-', ''),
      look: `${path.getAttribute('stroke')?.toUpperCase()} ${path.getAttribute('stroke-dasharray') ?? ''}`,
    })),
  );
  // The first bookmaker in pink, drawn last, over the others; no two lines alike.
  expect(drawn.at(-1)?.look.startsWith('#FF2A78')).toBe(true);
  expect(new Set(drawn.map((line) => line.look)).size).toBe(drawn.length);
  // The legend names each bookmaker in its line's colour.
  for (const { name, look } of drawn) {
    const entry = chart.getByTestId(`legend-${name}`);
    await expect(entry.getByText(name, { exact: true })).toBeVisible();
    const swatch = await entry.locator('line').getAttribute('stroke');
    expect(
      `${swatch?.toUpperCase()} ${(await entry.locator('line').getAttribute('stroke-dasharray')) ?? ''}`,
    ).toBe(look);
  }
  // At least three prices on the y axis.
  await expect(chart.getByText(/^\d+\.\d\d$/)).toHaveCount(3);
  await snap(page, 'chart-odds-movement');
  await expectLabelsToFitAt130(chart);
});

test('the calibration draws its four bands as dots above the band cards', async ({ page }) => {
  const chartCode: string[] = [];
  page.on('request', (request) => {
    if (/\/screenCharts-[0-9a-f]+\.js$/.test(request.url())) chartCode.push(request.url());
  });
  await arriveAs(page, 'guest');
  // The chart's code is no part of the start: it comes with the first screen that draws a chart.
  expect(chartCode).toEqual([]);
  await page.getByText('Model Calibration', { exact: true }).click();
  const chart = page.getByRole('img', { name: /^Predicted against actual hit rate/ });
  await expectChartAbove(
    chart,
    page.getByText(
      'Confidence calibration compares predicted probability bands with the actual settled hit rate.',
    ),
  );
  await expect(chart.locator('circle')).toHaveCount(4);
  expect(chartCode).toHaveLength(1);
  await expect(chart).toHaveAccessibleName(/90%\+ band [\d.]+% actual over 20$/);
  await snap(page, 'chart-calibration');
  await expectLabelsToFitAt130(chart);
  await snap(page, 'chart-calibration-text-130');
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
  // Evenly spaced bets, so the x axis names bet numbers, not dates.
  const settled = Number(/over (\d+) settled/.exec((await chart.getAttribute('aria-label'))!)![1]);
  await expect(chart.getByText('Bet 1', { exact: true })).toBeVisible();
  await expect(chart.getByText(`Bet ${settled}`, { exact: true })).toBeVisible();
  await expect(chart.getByText(/^\d{1,2} [A-Z][a-z]{2}$/)).toHaveCount(0);
  await snap(page, 'chart-my-performance');
  await expectLabelsToFitAt130(chart);
});
