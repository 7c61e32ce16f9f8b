/*
 * Drives the app with key presses and checks where the focus lands, going by the accessible name
 * of the focused control. tabStops records a fixed run of stops for exact order checks, while
 * tabTo walks forward until a name turns up; both press Tab before they read, so the control
 * focused at the call is not counted. The tests share no state, but inside a test each key press
 * starts from the focus the step before left behind, so the order of steps matters.
 */
import { expect, test, type Page } from './support/fixtures';
import { snap } from './support/screenshots';

/** The accessible name of what has the keyboard focus: its label, else its text. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused the browser reports the body, whose text is the whole page; the empty
    // string keeps that from passing as a name.
    if (!element || element === document.body) return '';
    const label = element.getAttribute('aria-label');
    if (label) return label.trim();
    // Its text without what screen readers skip (icons).
    const copy = element.cloneNode(true) as Element;
    // The icons are removed from the deep copy, so the live page stays as it is.
    copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
    return (copy.textContent ?? '').trim();
  });
}

/** The names of the next `count` Tab stops. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    names.push(await focused(page));
  }
  return names;
}

/** Tabs forward until the control with this name (or matching it) has the focus. */
async function tabTo(page: Page, name: string | RegExp, limit = 120): Promise<void> {
  // One press per round, so a control that already has the focus is found again after a full trip
  // round the page. A pattern passed in must not carry the g flag, because test would then resume
  // from its last match.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  // Returning quietly here would let the caller's next Enter act on some other control.
  throw new Error(`Tab never reached ${String(name)}`);
}

/** The focused control draws the theme's pink ring. */
async function expectFocusRing(page: Page) {
  // Computed colours come back in rgb() form, so the expected value is written that way whatever
  // notation the styles use.
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, color: style.outlineColor, width: style.outlineWidth };
  });
  expect(ring).toEqual({ style: 'solid', color: 'rgb(255, 42, 120)', width: '2px' });
}

test('entry, sign-up and the dashboard by keyboard alone', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Football tips.')).toBeVisible();
  expect(await tabStops(page, 2)).toEqual(['Sign in or create account', 'Explore free tips as guest']);
  // tabStops left the focus on the guest button; one step back puts it on the sign-in button,
  // which the Enter below presses.
  await page.keyboard.press('Shift+Tab');
  await expectFocusRing(page);
  await snap(page, 'keyboard-entry-focus');
  await page.keyboard.press('Enter');

  await expect(page.getByText('Welcome back')).toBeVisible();
  expect(await tabStops(page, 8)).toEqual([
    'LOGIN',
    'SIGN UP',
    'Email',
    'Password',
    'Forgot password?',
    'LOG IN',
    'CONTINUE WITH GOOGLE',
    'Continue as guest',
  ]);

  await page.keyboard.press('Shift+Tab');
  // SIGN UP lies behind the focus here and tabTo goes forward, so the walk has to run past the
  // last control and come round again.
  await tabTo(page, 'SIGN UP');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  await tabTo(page, 'Name');
  await page.keyboard.type('Njeri Mwangi');
  // A single Tab between fields, rather than tabTo, makes an extra stop in the form fail the test.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('Email');
  // The time in the address keeps a later run from registering the same one again.
  await page.keyboard.type(`njeri.${Date.now()}@example.com`);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('Phone / M-Pesa number');
  await page.keyboard.type('+254 700 111222');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('Password');
  await page.keyboard.type('correct horse battery');
  await tabTo(page, 'CREATE ACCOUNT');
  await snap(page, 'keyboard-register');
  await page.keyboard.press('Enter');

  // A new account's set-up screen comes first; its button finishes it.
  await expect(page.getByText('Make Korvani yours')).toBeVisible();
  await tabTo(page, 'Finish setup');
  await page.keyboard.press('Enter');
  // The set-up screen has to be gone before the next walk, or Tab could start among its controls.
  await expect(page.getByText('Make Korvani yours')).toHaveCount(0);
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
  // The top bar, then the page in reading order.
  await tabTo(page, 'Notifications');
  expect(await tabStops(page, 6)).toEqual(['Refresh', 'Open menu', 'Today', 'Tomorrow', 'Weekend', 'All']);
  // The sixth stop, All, has the focus at this point, so its ring is the one checked.
  await expectFocusRing(page);

  // The tile's name is its title and description run together, hence a pattern that spans both.
  await tabTo(page, /Football Tips.*All qualified football selections/);
  await expectFocusRing(page);
  await snap(page, 'keyboard-dashboard-tile');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Football Tips' })).toBeVisible();
});

test('the side menu keeps the focus until Escape closes it, and gives it back', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Explore free tips as guest' }).click();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
  await tabTo(page, 'Open menu');
  await page.keyboard.press('Enter');

  // Listed in tab order: the checks below use the first and last entries as the two ends of the
  // loop.
  const entries = [
    'Tips & Categories',
    "Today's Board",
    'Verified Results',
    'Premium MultiBets',
    'Sign in / Create account',
  ];
  // Focus may move in a moment after the menu opens, so this is polled; tabbing earlier would
  // start from the wrong place.
  await expect.poll(() => focused(page)).toBe(entries[0]);
  // Round and round the menu, never out of it.
  expect(await tabStops(page, entries.length)).toEqual([...entries.slice(1), entries[0]]);
  // Five presses from the first of five entries end on the first again, so Shift+Tab below must
  // wrap backwards to the last.
  expect(await focused(page)).toBe(entries[0]);
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe(entries[entries.length - 1]);
  await snap(page, 'keyboard-menu');

  await page.keyboard.press('Escape');
  // Being out of the viewport is enough here, so the check also holds if the closed menu stays in
  // the DOM.
  await expect(page.getByRole('button', { name: 'Premium MultiBets', exact: true })).not.toBeInViewport();
  expect(await focused(page)).toBe('Open menu');

  // Enter on an entry opens its screen.
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe(entries[0]);
  await tabTo(page, 'Verified Results');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Published history').filter({ visible: true })).toBeVisible();
});

test('the Analysis sheet keeps the focus and returns it to its button', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Explore free tips as guest' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: "Today's Board", exact: true }).click();
  await expect(page.getByText(/^\d+ picks$/)).toBeVisible();

  await tabTo(page, 'Analysis');
  await page.keyboard.press('Space');
  await expect(page.getByText('Why this pick?')).toBeVisible();
  await expect.poll(() => focused(page)).toBe('Close');
  // Close is the sheet's single stop, so three presses give its name three times; a stop on the
  // page behind would show up in the list.
  expect(await tabStops(page, 3)).toEqual(['Close', 'Close', 'Close']);
  await snap(page, 'keyboard-why-sheet');

  await page.keyboard.press('Escape');
  await expect(page.getByText('Why this pick?')).toHaveCount(0);
  expect(await focused(page)).toBe('Analysis');

  // A drop-down list holds the focus the same way.
  await tabTo(page, 'Sort by');
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('Confidence');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  expect(await focused(page)).toBe('Sort by');
});
