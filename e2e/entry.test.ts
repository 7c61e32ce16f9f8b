/*
 * Drives the signed-out side of the app in a browser: the landing view, registration, a refused
 * login, guest browsing and the forgot-password request. openForm brings the page to the login
 * form, and register builds on it, filling in the sign-up fields but leaving the submit to the
 * test. Two tests also read the request log at /__dev/requests, to check what reached the service
 * and not only what the screen shows. They search that log whole, so they count on it holding no
 * matching requests from earlier tests.
 */
import { expect, test, type Page } from './support/fixtures';
import { finishOnboarding } from './support/onboarding';
import { snap } from './support/screenshots';

/** The tab labels of the shell; the bar draws each label twice to cross-fade it, so the names are read. */
function tabNames(page: Page) {
  // evaluateAll reads whatever tabs exist at that moment and does not wait, so callers first
  // expect one of the tabs to be visible.
  return page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
}

/**
 * Loads the app afresh and needs a signed-out state, since the button it clicks belongs to the
 * landing view. The last wait lets callers fill fields at once.
 */
async function openForm(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in or create account' }).click();
  await expect(page.getByText('Welcome back')).toBeVisible();
}

/**
 * The form opens on login, so the sign-up tab is chosen before the fields are filled. Stopping
 * short of "CREATE ACCOUNT" lets a test take a picture of the filled form first.
 */
async function register(page: Page, email: string) {
  await openForm(page);
  await page.getByRole('tab', { name: 'SIGN UP' }).click();
  await page.getByLabel('Name').fill('Amani Otieno');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Phone / M-Pesa number').fill('+254 712 345678');
  await page.getByLabel('Password').fill('correct horse battery');
}

test('the landing view', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Football tips.')).toBeVisible();
  await expect(page.getByText('Simple and direct.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Explore free tips as guest' })).toBeVisible();
  await snap(page, 'entry-landing');
});

test('registering reaches the signed-in shell, and "Sign out" returns to the entry screen', async ({
  page,
}) => {
  await register(page, 'amani@example.com');
  await snap(page, 'entry-register');
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await finishOnboarding(page);

  // "Watch" is the tab a guest lacks, so this wait cannot be met by the guest shell.
  await expect(page.getByRole('tab', { name: 'Watch' })).toBeVisible();
  // toEqual checks order and number as well as names: five tabs here, four for a guest.
  expect(await tabNames(page)).toEqual(['Tips', 'Board', 'Watch', 'Results', 'Account']);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByText('Loading Korvani…')).toHaveCount(0);
  await snap(page, 'shell-signed-in');

  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByText('amani@example.com')).toBeVisible();
  await snap(page, 'account');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText('Football tips.')).toBeVisible();
});

test('a wrong password shows the service message and keeps the inputs', async ({ page, request }) => {
  await register(page, 'amani@example.com');
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await finishOnboarding(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  // The stored sign-in is gone once the entry screen shows; a reload before then could restore it.
  await expect(page.getByText('Football tips.')).toBeVisible();

  // This loads the page again, so the login starts from an empty form and not from what
  // registration left behind.
  await openForm(page);
  await page.getByLabel('Email').fill('amani@example.com');
  await page.getByLabel('Password').fill('not the password');
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByText('Incorrect email or password.')).toBeVisible();
  await expect(page.getByLabel('Email')).toHaveValue('amani@example.com');
  await snap(page, 'entry-wrong-password');

  // The log is read once, without polling: the message on screen shows that the login has already
  // been answered.
  const log = await (await request.get('/__dev/requests')).json();
  const logins = log.data.items.filter((item: { path: string }) => item.path.endsWith('/auth/login.php'));
  // One entry means two things: registering signs the user in without calling login.php, and the
  // app does not repeat a refused login.
  expect(logins.map((item: { status: number }) => item.status)).toEqual([401]);
});

test('browsing as a guest opens the guest shell', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Explore free tips as guest' }).click();
  await expect(page.getByRole('tab', { name: 'Account' })).toBeVisible();
  expect(await tabNames(page)).toEqual(['Tips', 'Board', 'Results', 'Account']);
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByText('Guest mode')).toBeVisible();
  await snap(page, 'guest-account');

  // Leaving guest mode leads to the landing view, not straight to the form.
  await page.getByRole('button', { name: 'Sign in or create account' }).click();
  await expect(page.getByText('Football tips.')).toBeVisible();
});

test("a guest's menu leads back to sign-in", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Explore free tips as guest' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  const signIn = page.getByRole('button', { name: 'Sign in / Create account' });
  await expect(signIn).toBeVisible();
  // A count of zero also holds before the menu is drawn, so the check comes after the wait for the
  // sign-in button.
  await expect(page.getByRole('button', { name: 'Watchlist' })).toHaveCount(0);
  await snap(page, 'drawer-guest');
  await signIn.click();
  await expect(page.getByText('Football tips.')).toBeVisible();
});

test('the forgot-password screen confirms a request', async ({ page, request }) => {
  await openForm(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByText('Forgot your password?')).toBeVisible();
  // The entry form stays in the page under the opened screen.
  await page.getByLabel('Email').filter({ visible: true }).fill('  nobody@example.com ');
  await page.getByRole('button', { name: 'Send reset link' }).click();
  // This test registers no account for the address; the wording confirms the request without
  // telling whether one exists.
  await expect(page.getByText('If that email is registered, a reset link has been sent.')).toBeVisible();
  await snap(page, 'forgot-password');

  const log = await (await request.get('/__dev/requests')).json();
  const sent = log.data.items.find((item: { path: string }) =>
    item.path.endsWith('/auth/forgot-password.php'),
  );
  // The address was typed with two spaces before it and one after; the logged body holds it
  // trimmed, and toEqual allows no further field.
  expect(sent.body).toEqual({ email: 'nobody@example.com' });
  expect(sent.authorization).toBe(false);
});
