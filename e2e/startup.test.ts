import { expect, test } from './support/fixtures';
import { finishOnboarding } from './support/onboarding';
import { arriveAs } from './support/people';
import { snap } from './support/screenshots';

test('the app starts behind the splash and opens on the entry screen', async ({ page }) => {
  // Each screen with text is recorded as it appears. A first visit has nothing to restore and may end
  // its start-up within the splash's first frame (a stored sign-in keeps it up: the next journey).
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { startup: string[] }).startup = seen;
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      const now = text.includes('Starting Korvani…')
        ? 'splash'
        : text.includes('Football tips.')
          ? 'entry'
          : text.trim()
            ? text.trim().slice(0, 40)
            : null;
      if (now && seen[seen.length - 1] !== now) seen.push(now);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  await expect(page.getByText('Football tips.')).toBeVisible();
  // The rest of the app loads behind the entry screen at idle.
  await page.waitForLoadState('networkidle');
  // Nothing but the splash before the entry screen, and the entry screen stays once the rest is in.
  const seen = await page.evaluate(() => (window as unknown as { startup: string[] }).startup);
  expect(seen.filter((screen) => screen !== 'splash')).toEqual(['entry']);
  await expect(page).toHaveTitle('Korvani');
});

test('a stored sign-in opens the signed-in shell at once, while the service is slow to answer', async ({
  page,
  request,
}) => {
  await arriveAs(page, 'user');
  // A sign-in keeps the profile beside the tokens before the shell shows.
  await expect(page.getByRole('tab', { name: 'Watch' })).toBeVisible();

  // The profile check answers after 30 s: a start that waited for it would show the splash meanwhile.
  await request.post('/__dev/faults', { data: { path: '/account.php', delay_ms: 30_000, times: 1 } });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Watch' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Starting Korvani…')).toHaveCount(0);
  await snap(page, 'startup-restored');
});

test('a stored sign-in survives a start without a connection', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in or create account' }).click();
  await page.getByRole('tab', { name: 'SIGN UP' }).click();
  await page.getByLabel('Name').fill('Otieno Ouma');
  await page.getByLabel('Email').fill('otieno@example.com');
  await page.getByLabel('Password').fill('long enough secret');
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await finishOnboarding(page);
  await expect(page.getByRole('tab', { name: 'Watch' })).toBeVisible();

  // The service cannot be reached at all: the app still opens signed in, on the last profile.
  await request.post('/__dev/faults', { data: { path: '/', drop: true } });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Watch' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByText('Otieno Ouma')).toBeVisible();

  // Back online, the next answer has the sign-in checked with the service, and it stays.
  await request.delete('/__dev/faults');
  await request.delete('/__dev/requests');
  await page.getByRole('tab', { name: 'Tips' }).click();
  await expect
    .poll(async () => {
      const log = (await (await request.get('/__dev/requests')).json()) as {
        data: { items: { method: string; path: string; status: number | null }[] };
      };
      return log.data.items.some((r) => r.path === '/account.php' && r.status === 200);
    })
    .toBe(true);
  await expect(page.getByRole('tab', { name: 'Watch' })).toBeVisible();
});
