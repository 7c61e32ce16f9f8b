/*
 * Drives the results screens in a browser as a guest and compares the settled counts on the group
 * cards with fixed totals for three windows. One helper adds up the numbers on the visible cards,
 * another clicks through the windows and polls that sum, and the first test runs both on the
 * Results tab and again on the verified results opened from it. The second test checks the
 * calibration bands. The totals belong to the seeded data, so changed seeds need new numbers here.
 */
import { expect, test, type Page } from './support/fixtures';
import { arriveAs } from './support/people';
import { snap } from './support/screenshots';

/** The sum of the "N settled · …" lines of the group cards on screen. */
async function settledInGroups(page: Page): Promise<number> {
  // Screens under the top one stay in the page, hidden: count only what is shown.
  const lines = await page
    .getByText(/^\d+ settled · /)
    .filter({ visible: true })
    .allTextContents();
  // parseInt stops at the first non-digit, so "12 settled · …" adds 12. With no card on screen the
  // sum is 0, and the polls simply try again.
  return lines.reduce((sum, line) => sum + Number.parseInt(line, 10), 0);
}

const windowButton = (page: Page, label: '7D' | '30D' | '90D') =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true });

/** Settled selections in the group cards of the seeded results at the pinned instant, by window. */
async function expectWindowsToFollow(page: Page) {
  // Checked before any click: each screen has to open on the 30D total, the same 678 that the last
  // click returns to.
  await expect.poll(() => settledInGroups(page)).toBe(678);
  await windowButton(page, '7D').click();
  await expect.poll(() => settledInGroups(page)).toBe(158);
  await windowButton(page, '90D').click();
  await expect.poll(() => settledInGroups(page)).toBe(2055);
  await windowButton(page, '30D').click();
  await expect.poll(() => settledInGroups(page)).toBe(678);
}

test('the Results tab and the verified results opened from it follow the chosen window', async ({ page }) => {
  await arriveAs(page, 'guest');
  await page.getByRole('tab', { name: 'Results' }).click();
  await expect(page.getByText('Performance by market')).toBeVisible();
  await snap(page, 'results-performance');
  await expectWindowsToFollow(page);

  await page.getByRole('button', { name: 'Open full published history' }).click();
  await expect(
    page.getByText('Every settled published selection remains visible. Losing results are not removed.'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Performance by category' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Published history' })).toBeVisible();
  await snap(page, 'results-verified');
  await expectWindowsToFollow(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Performance by market' })).toBeVisible();
});

test('the dashboard opens the calibration bands', async ({ page }) => {
  await arriveAs(page, 'guest');
  await page.getByText('Model Calibration', { exact: true }).click();
  await expect(
    page.getByText(
      'Confidence calibration compares predicted probability bands with the actual settled hit rate.',
    ),
  ).toBeVisible();
  for (const band of ['60–69%', '70–79%', '80–89%', '90%+']) {
    await expect(page.getByText(band, { exact: true })).toBeVisible();
  }
  // Given an array, toHaveText wants exactly these four lines in this order.
  await expect(page.getByText(/^\d+ settled selections$/)).toHaveText([
    '513 settled selections',
    '612 settled selections',
    '480 settled selections',
    '20 settled selections',
  ]);
  await snap(page, 'results-calibration');
});
