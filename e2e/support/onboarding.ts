import { expect, type Page } from '@playwright/test';

/**
 * A new account gets the set-up screen once, right after registering; journeys about something else
 * finish it first, as a new user would.
 */
export async function finishOnboarding(page: Page): Promise<void> {
  await expect(page.getByText('Make Korvani yours')).toBeVisible();
  await page.getByRole('button', { name: 'Finish setup' }).click();
  await expect(page.getByText('Make Korvani yours')).toHaveCount(0);
}
