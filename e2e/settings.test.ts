/*
 * Checks the account screens end to end: first set-up, preferences, the notification schedule, the
 * invite and diagnostics. Tests that save something act on the page and then read the service's
 * request log, so they compare what was really sent with what the screen shows; some also reload
 * the page to prove that the value was stored. Where the browser itself would act, in sharing and
 * notifications, an init script puts a recorder in place before the app's code runs, and the test
 * reads the recorder back.
 */
import { expect, test, type APIRequestContext, type Page } from './support/fixtures';
import { finishOnboarding } from './support/onboarding';
import { DEMO, NEW_DEMO, signInAs } from './support/people';
import { snap } from './support/screenshots';

interface Logged {
  method: string;
  path: string;
  status: number | null;
  body: Record<string, unknown> | null;
}

/**
 * Fetches the whole log and narrows it by exact method and path. Callers pick entries by position
 * and count them, so they rely on the log keeping the order of arrival.
 */
async function requests(request: APIRequestContext, method: string, path: string): Promise<Logged[]> {
  const log = await (await request.get('/__dev/requests')).json();
  return (log.data.items as Logged[]).filter((item) => item.method === method && item.path === path);
}

/** A choice chip, by its exact label. */
const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** The browser build exposes no chip's selection state; a selected chip draws its check mark. */
const checked = (page: Page, label: string) => chip(page, label).locator('svg');

/** A menu card of the Account tab; the browser names it by its whole text, title first. */
async function openAccountItem(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Account' }).click();
  // The pattern is tied to the start because the name runs on after the title, and the word
  // boundary keeps a title from matching a longer word. The title enters the pattern unescaped, so
  // it must hold no special characters.
  await page.getByRole('button', { name: new RegExp(`^${title}\\b`) }).click();
}

/** Waits until the service has answered the set-up check of the shell that just started. */
async function onboardingChecked(request: APIRequestContext, count: number) {
  // Counts every successful read in the log, not just those since the last step, so callers pass a
  // running total. "At least" lets additional reads through.
  await expect
    .poll(
      async () => (await requests(request, 'GET', '/preferences/')).filter((r) => r.status === 200).length,
    )
    .toBeGreaterThanOrEqual(count);
}

test('a new account gets the set-up once: not after saving it, nor after a restart or a new sign-in', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in or create account' }).click();
  await page.getByRole('tab', { name: 'SIGN UP' }).click();
  await page.getByLabel('Name').fill('Amani Otieno');
  await page.getByLabel('Email').fill('amani.setup@example.com');
  await page.getByLabel('Phone / M-Pesa number').fill('+254 712 345678');
  await page.getByLabel('Password').fill('correct horse battery');
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();

  await expect(page.getByText('Make Korvani yours')).toBeVisible();
  await expect(page.getByText('Choose what matters to you')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await chip(page, 'Serie A').click();
  await snap(page, 'settings-onboarding');
  await page.getByRole('button', { name: 'Finish setup' }).click();
  await expect(page.getByText('Make Korvani yours')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Watch' })).toBeVisible();
  // One expected row proves two things: the chosen league went out with the completion flag, and
  // the set-up was posted only once.
  const saved = await requests(request, 'POST', '/preferences/');
  expect(saved.map((r) => [r.status, r.body?.leagues, r.body?.onboarding_complete])).toEqual([
    [200, ['Serie A'], true],
  ]);

  // The Watch tab has to come back without a new sign-in, so this also covers the stored session.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Watch' })).toBeVisible();
  // Without this wait the absence check below could pass too early, before the answer that decides
  // about the set-up had arrived.
  await onboardingChecked(request, 3);
  await expect(page.getByText('Make Korvani yours')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Sign in or create account' }).click();
  await page.getByLabel('Email').fill('amani.setup@example.com');
  await page.getByLabel('Password').fill('correct horse battery');
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByRole('tab', { name: 'Watch' })).toBeVisible();
  // One more than after the reload, since the new sign-in has to bring a check of its own.
  await onboardingChecked(request, 4);
  await expect(page.getByText('Make Korvani yours')).toHaveCount(0);
});

test('a saved preference reads back after reloading, with what the app does not list kept', async ({
  page,
  request,
}) => {
  await signInAs(page, DEMO);
  await openAccountItem(page, 'Preferences');
  await expect(page.getByText('Minimum probability: 95%')).toBeVisible();
  await expect(checked(page, 'Premier League')).toHaveCount(1);
  await expect(checked(page, 'La Liga')).toHaveCount(0);
  await chip(page, 'La Liga').click();
  await page.getByRole('button', { name: 'High value' }).click();
  await snap(page, 'settings-preferences');
  await page.getByRole('button', { name: 'Save preferences' }).scrollIntoViewIfNeeded();
  await snap(page, 'settings-preferences-end');
  await page.getByRole('button', { name: 'Save preferences' }).click();
  // The click returns before the request has reached the service, so the log is polled until the
  // save is in it.
  await expect.poll(async () => (await requests(request, 'POST', '/preferences/')).length).toBe(1);
  const [saved] = await requests(request, 'POST', '/preferences/');
  expect(saved.status).toBe(200);
  // Arrays inside toMatchObject must match in full and in order. Nothing here clicks "Kenyan
  // Premier League", so it can only come from the stored list, and the newly chosen "La Liga" goes
  // to the end.
  expect(saved.body).toMatchObject({
    leagues: ['Premier League', 'Kenyan Premier League', 'La Liga'],
    min_probability: 95,
    risk_profile: 'aggressive',
    theme: 'dark',
    onboarding_complete: true,
  });

  await page.reload();
  await openAccountItem(page, 'Preferences');
  await expect(page.getByText('Minimum probability: 95%')).toBeVisible();
  await expect(checked(page, 'La Liga')).toHaveCount(1);
  // A chip that was never chosen serves as the counter-check: a mark drawn on every chip would
  // pass the line above but fail here.
  await expect(checked(page, 'Serie A')).toHaveCount(0);
  await snap(page, 'settings-preferences-reloaded');
  // An untouched save sends back exactly what was stored.
  await page.getByRole('button', { name: 'Save preferences' }).click();
  // The log still holds the first save, so the second one brings the count to 2 and is taken from
  // the second position below.
  await expect.poll(async () => (await requests(request, 'POST', '/preferences/')).length).toBe(2);
  const [, again] = await requests(request, 'POST', '/preferences/');
  expect(again.body).toEqual(saved.body);
});

test('the notification schedule: a time picked in the browser is saved and read back', async ({
  page,
  request,
}) => {
  await signInAs(page, DEMO);
  await openAccountItem(page, 'Notification controls');
  await expect(page.getByText('Minimum confidence: 40%')).toBeVisible();
  await expect(page.getByText('22:30')).toBeVisible();

  await page.getByRole('button', { name: 'Quiet starts' }).click();
  // 24-hour lists, as the rows show their times.
  const hour = page.getByLabel('Hour', { exact: true });
  const minute = page.getByLabel('Minute', { exact: true });
  // The picker has to open on the stored time, 22:30 split into its two lists, and not on the
  // current time or on zero.
  await expect(hour).toHaveValue('22');
  await expect(minute).toHaveValue('30');
  await expect(hour.locator('option')).toHaveCount(24);
  await hour.selectOption('21');
  // The options are two digits wide, so the leading zero is needed; with hour 21 this gives 21:07.
  await minute.selectOption('07');
  await snap(page, 'settings-time-picker');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('21:07')).toBeVisible();

  // A dismissed picker changes nothing.
  await page.getByRole('button', { name: 'Quiet ends' }).click();
  await page.getByLabel('Hour', { exact: true }).selectOption('03');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Had Cancel let the choice through, the row would now read 03:45.
  await expect(page.getByText('06:45')).toBeVisible();

  await page.getByRole('button', { name: 'Save notification schedule' }).click();
  await expect(page.getByText('Notification schedule saved')).toBeVisible();
  await snap(page, 'settings-schedule');
  await page.getByRole('button', { name: 'Save notification schedule' }).scrollIntoViewIfNeeded();
  await snap(page, 'settings-schedule-end');
  // The notice has already confirmed the save, so a single read of the log is enough.
  const [saved] = await requests(request, 'POST', '/notification-settings/');
  expect(saved.body).toMatchObject({ quiet_start: '21:07', quiet_end: '06:45', vip_picks: false });
  // The key must be left out altogether; sending it as false or null would fail as well.
  expect(saved.body).not.toHaveProperty('new_picks');

  await page.reload();
  await openAccountItem(page, 'Notification controls');
  await expect(page.getByText('21:07')).toBeVisible();
});

test('the schedule shows the time the service stored, not the one that was sent', async ({
  page,
  request,
}) => {
  // With this variant on, the service stores 21:07 as 21:00, as the checks after the save show. It
  // has to be set before the schedule is saved.
  await request.post('/__dev/variants', { data: { quarter_hours: true } });
  await signInAs(page, DEMO);
  await openAccountItem(page, 'Notification controls');
  await page.getByRole('button', { name: 'Quiet starts' }).click();
  await page.getByLabel('Hour', { exact: true }).selectOption('21');
  await page.getByLabel('Minute', { exact: true }).selectOption('07');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('21:07')).toBeVisible();

  await page.getByRole('button', { name: 'Save notification schedule' }).click();
  await expect(page.getByText('Notification schedule saved')).toBeVisible();
  // No reload happens in between: the open screen itself must replace its 21:07 with the stored
  // time.
  await expect(page.getByText('21:00')).toBeVisible();
  await expect(page.getByText('21:07')).toHaveCount(0);
  // The app still sent the exact minute, so the change to 21:00 came from the service.
  const [saved] = await requests(request, 'POST', '/notification-settings/');
  expect(saved.body).toMatchObject({ quiet_start: '21:07' });
});

test('the invite shares the received link, or one built from the site with the code', async ({ page }) => {
  // An init script runs anew on each page load, ahead of the page's own scripts, so each load
  // starts with an empty list.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    // Defined on navigator itself, so it works whether or not the browser offers sharing. It
    // resolves once the text is recorded, which the app sees as a completed share.
    Object.defineProperty(navigator, 'share', {
      value: async ({ text }: { text: string }) => {
        shared.push(text);
      },
    });
  });
  const sharedTexts = () => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);

  await signInAs(page, DEMO);
  await openAccountItem(page, 'Invite friends');
  await expect(page.getByText('Your referral code: KORDEMO1')).toBeVisible();
  await snap(page, 'settings-referral');
  await page.getByRole('button', { name: 'Share invite' }).click();
  // Taken from the running page, so the expected link follows whatever address the tests are
  // served from.
  const site = new URL(page.url()).origin;
  await expect.poll(sharedTexts).toEqual([`Try Korvani: ${site}/?ref=KORDEMO1`]);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  // The stored sign-in is gone once the entry screen shows; a reload before then could restore it.
  await expect(page.getByText('Football tips.')).toBeVisible();
  await signInAs(page, NEW_DEMO);
  await finishOnboarding(page);
  await openAccountItem(page, 'Invite friends');
  await expect(page.getByText('Your referral code: KORNEW22')).toBeVisible();
  await page.getByRole('button', { name: 'Share invite' }).click();
  // Only the second invite is expected. That relies on a page load since the first share, which
  // gave the recorder a new list.
  await expect.poll(sharedTexts).toEqual([`Try Korvani: ${site}/?ref=KORNEW22`]);
});

test('diagnostics shows every row with a real value from the browser', async ({ page }) => {
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    // Reports permission as granted without a prompt and only records what it is given. The
    // handler field and close() are there so that code using them on a notification keeps working.
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: { body?: string } = {}) {
        shown.push({ title, body: options.body });
      }
      close() {}
    }
    Object.assign(window, { Notification: RecordingNotification, shownNotifications: shown });
  });
  await signInAs(page, DEMO);
  await openAccountItem(page, 'Diagnostics');
  await expect(page.getByText('API reachable')).toBeVisible();
  // Exact matching matters here: a loose "API" would also find "API reachable", and an assertion
  // on one element fails when several match.
  for (const label of [
    'App version',
    'API',
    'Notification permission',
    'Firebase messaging',
    'Foreground listener',
    'Push ready',
    'Push registration stage',
    'Register attempts',
    'Last successful register',
    'Device registration ID',
    'Offline cache',
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Token unavailable', { exact: true })).toBeVisible();
  await expect(page.getByText(/^[0-9a-f]{24}$/)).toBeVisible();
  await expect(page.getByText(/^\d+ cached API entries$/)).toBeVisible();
  // Waits for the last pending row, so the screenshot shows final values.
  await expect(page.getByText('Checking…')).toHaveCount(0);
  await snap(page, 'settings-diagnostics');

  await page.getByRole('button', { name: 'Send local test notification' }).click();
  // Comparing the whole list also catches a notification that is shown twice.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications),
    )
    .toEqual([{ title: 'Korvani test', body: 'Local notification test from Korvani Diagnostics.' }]);

  await page.getByRole('button', { name: 'Refresh push registration' }).click();
  // No token is available in this browser, as the row checked above says, so the refresh has to
  // end in the failure notice.
  await expect(page.getByText('Push registration failed — see Diagnostics')).toBeVisible();
});
