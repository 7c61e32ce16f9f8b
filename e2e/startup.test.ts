import { expect, test } from './support/fixtures';
import { arriveAs } from './support/people';
import { snap } from './support/screenshots';

test('the app starts behind the splash and opens on the entry screen', async ({ page }) => {
  // The splash may be up for a few milliseconds only, so its appearance is recorded as it happens.
  await page.addInitScript(() => {
    const seen = { splash: false, entryAfterSplash: false };
    (window as unknown as { startup: typeof seen }).startup = seen;
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      if (text.includes('Starting Korvani…')) seen.splash = true;
      else if (seen.splash && text.includes('Football tips.')) seen.entryAfterSplash = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  await expect(page.getByText('Football tips.')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { startup: unknown }).startup)).toEqual({
    splash: true,
    entryAfterSplash: true,
  });
  await expect(page).toHaveTitle('Korvani');
});

test('a stored sign-in is restored behind the splash', async ({ page, request }) => {
  await arriveAs(page, 'user');
  await expect(page.getByRole('tab', { name: 'Watch' })).toBeVisible();

  // A slow profile answer keeps the splash up long enough to look at.
  await request.post('/__dev/faults', { data: { path: '/account.php', delay_ms: 2500, times: 1 } });
  await page.reload();
  await expect(page.getByText('Starting Korvani…')).toBeVisible();
  await snap(page, 'startup');
  await expect(page.getByRole('tab', { name: 'Watch' })).toBeVisible({ timeout: 10_000 });
});
