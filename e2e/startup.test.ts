import { expect, test } from '@playwright/test';

import { snap } from './screenshots';

test('the app starts in the browser at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Starting Korvani…')).toBeVisible();
  await expect(page.getByText('Korvani', { exact: true })).toBeVisible();
  await snap(page, 'startup');
});
