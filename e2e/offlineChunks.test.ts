/*
 * Opens the Results tab with the network cut, then restores it and expects the content to appear
 * with no uncaught page error.
 */
import { expect, test } from './support/fixtures';

test('a screen first opened offline says so and loads once the connection is back', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  // Registered before the first load, so that errors from any stage are collected.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.getByRole('button', { name: 'Explore free tips as guest' }).click();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();

  // Results must not be opened before this point, or its code would already be loaded.
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Results', exact: true }).click();
  await expect(
    page.getByText('Unable to connect to Korvani. Check your internet connection and try again.').first(),
  ).toBeVisible();

  // The screen fetches its code again by itself when the connection returns.
  await context.setOffline(false);
  await expect(page.getByText('Performance by market').first()).toBeVisible();
  expect(errors).toEqual([]);
});
