import { expect, test, type Page } from '@playwright/test';

import { snap } from './screenshots';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

async function asGuest(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Explore free tips as guest' }).click();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
}

/** The sum of the "N settled · …" lines of the group cards on screen. */
async function settledInGroups(page: Page): Promise<number> {
  // Screens under the top one stay in the page, hidden: count only what is shown.
  const lines = await page
    .getByText(/^\d+ settled · /)
    .filter({ visible: true })
    .allTextContents();
  return lines.reduce((sum, line) => sum + Number.parseInt(line, 10), 0);
}

const windowButton = (page: Page, label: '7D' | '30D' | '90D') =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true });

async function expectWindowsToNarrow(page: Page) {
  await expect(
    page
      .getByText(/^\d+ settled · /)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  const thirty = await settledInGroups(page);
  expect(thirty).toBeGreaterThan(0);

  await windowButton(page, '7D').click();
  await expect.poll(() => settledInGroups(page)).toBeLessThan(thirty);
  await windowButton(page, '90D').click();
  await expect.poll(() => settledInGroups(page)).toBeGreaterThan(thirty);
  await windowButton(page, '30D').click();
  await expect.poll(() => settledInGroups(page)).toBe(thirty);
}

test('the Results tab and the verified results opened from it follow the chosen window', async ({ page }) => {
  await asGuest(page);
  await page.getByRole('tab', { name: 'Results' }).click();
  await expect(page.getByText('Performance by market')).toBeVisible();
  await snap(page, 'results-performance');
  await expectWindowsToNarrow(page);

  await page.getByRole('button', { name: 'Open full published history' }).click();
  await expect(
    page.getByText('Every settled published selection remains visible. Losing results are not removed.'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Performance by category' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Published history' })).toBeVisible();
  await snap(page, 'results-verified');
  await expectWindowsToNarrow(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Performance by market' })).toBeVisible();
});

test('the dashboard opens the calibration bands', async ({ page }) => {
  await asGuest(page);
  await page.getByText('Model Calibration', { exact: true }).click();
  await expect(
    page.getByText(
      'Confidence calibration compares predicted probability bands with the actual settled hit rate.',
    ),
  ).toBeVisible();
  for (const band of ['60–69%', '70–79%', '80–89%', '90%+']) {
    await expect(page.getByText(band, { exact: true })).toBeVisible();
  }
  const counts = await page.getByText(/^\d+ settled selections$/).allTextContents();
  expect(counts).toHaveLength(4);
  expect(counts.reduce((sum, line) => sum + Number.parseInt(line, 10), 0)).toBeGreaterThan(0);
  await snap(page, 'results-calibration');
});
