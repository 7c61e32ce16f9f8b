/**
 * Screens that meet a service gone away: a failed screen tries again by itself while it is open, a
 * failed refresh says so over what it keeps, and a sign-in the service refuses is told once.
 */
import { expect, test } from './support/fixtures';
import { arriveAs } from './support/people';
import { snap } from './support/screenshots';
import { DEMO, signIn } from './support/yourPlay';

const CONNECTION_TEXT = 'Unable to connect to Korvani. Check your internet connection and try again.';

test('a screen that failed tries again by itself after 5, 15 and 45 seconds, and stops once closed', async ({
  page,
  request,
}) => {
  await arriveAs(page, 'guest');
  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/results.php')) asked.push(Date.now());
  });
  // The service is out of reach while the network stays up: no change of connection will come.
  await request.post('/__dev/faults', { data: { path: '/results.php', drop: true } });
  await page.getByRole('tab', { name: 'Results' }).click();
  await expect(page.getByText(CONNECTION_TEXT)).toBeVisible();
  await snap(page, 'recovery-results-failed');

  // Closed (another tab chosen), it asks nothing more.
  const closed = asked.length;
  await page.getByRole('tab', { name: 'Tips' }).click();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
  await page.clock.fastForward(130_000);
  await page.waitForTimeout(300);
  expect(asked.length).toBe(closed);

  // Opened again, it fails again and starts its retries from 5 seconds.
  await page.getByRole('tab', { name: 'Results' }).click();
  await expect(page.getByText(CONNECTION_TEXT)).toBeVisible();
  await expect.poll(() => asked.length).toBe(closed + 1);
  const first = asked.length;

  // The first two retries fail quietly: the failure stays on screen.
  await page.clock.fastForward(5_000);
  await expect.poll(() => asked.length).toBe(first + 1);
  await page.clock.fastForward(14_000);
  await page.waitForTimeout(300);
  expect(asked.length).toBe(first + 1);
  await page.clock.fastForward(1_000);
  await expect.poll(() => asked.length).toBe(first + 2);
  await expect(page.getByText(CONNECTION_TEXT)).toBeVisible();

  // The service is back; the next retry, 45 seconds on, shows the screen.
  await request.delete('/__dev/faults');
  await page.clock.fastForward(45_000);
  await expect(page.getByText('Performance by market')).toBeVisible();
  await expect(page.getByText(CONNECTION_TEXT)).toHaveCount(0);
  const loaded = asked.length;
  await page.clock.fastForward(120_000);
  await page.waitForTimeout(300);
  expect(asked.length).toBe(loaded);
});

test('a refresh that fails says so in a notice over the board it keeps', async ({ page, request }) => {
  await arriveAs(page, 'guest');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText("Today's Board", { exact: true }).click();
  await expect(page.getByText(/^\d+ picks$/)).toBeVisible();
  const picks = await page.getByText(/^\d+ picks$/).textContent();
  await request.post('/__dev/faults', {
    data: { path: '/predictions.php', status: 503, error: 'Service busy' },
  });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Service busy')).toBeVisible();
  await expect(page.getByText(picks!)).toBeVisible();
  await expect(page.getByText('KORVANI PICK').first()).toBeVisible();
  await snap(page, 'recovery-refresh-failed');
});

test('a sign-in the service refuses ends on the entry screen, which says so once', async ({
  page,
  request,
}) => {
  await signIn(page, DEMO);
  await request.post('/__dev/faults', { data: { path: '/account.php', status: 401 } });
  await request.post('/__dev/faults', { data: { path: '/auth/refresh.php', status: 401 } });
  await page.reload();
  await expect(page.getByText('You were signed out. Please sign in again.')).toBeVisible();
  await expect(page.getByText('Football tips.')).toBeVisible();
  await snap(page, 'recovery-signed-out');
  await request.delete('/__dev/faults');
  await page.reload();
  await expect(page.getByText('Football tips.')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText('You were signed out. Please sign in again.')).toHaveCount(0);

  // Signing out by choice says nothing.
  await signIn(page, DEMO);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText('Football tips.')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText('You were signed out. Please sign in again.')).toHaveCount(0);
});
