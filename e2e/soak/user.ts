/** The scripted user's moves about the app: back to a shell tab, the drawer, signing in. */
import type { Locator, Page } from '@playwright/test';

export interface Account {
  email: string;
  password: string;
}

/** The control with this role and exact name that is on screen now (screens beneath stay in the page). */
export const shown = (page: Page, role: 'button' | 'tab' | 'menuitem', name: string | RegExp): Locator =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });

export async function isShown(locator: Locator): Promise<boolean> {
  return (await locator.count()) > 0;
}

/** A control the screen always has was not there: the app lost it, so the run fails. */
export class MissingControl extends Error {
  override name = 'MissingControl';
}

/**
 * Waits for a control that does not depend on any answer of the service. Missing, it fails the run,
 * unless the app has meanwhile ended the sign-in (false: the user is elsewhere, not the app at fault).
 */
export async function expectControl(page: Page, control: Locator, what: string): Promise<boolean> {
  const there = await control
    .first()
    .waitFor({ timeout: 5_000 })
    .then(
      () => true,
      () => false,
    );
  if (there) return true;
  if (await onEntryScreen(page)) return false;
  throw new MissingControl(`${what} is not on screen`);
}

/** Closes a dialog or menu and goes back until a shell's tab bar is on screen. */
export async function backToShell(page: Page): Promise<void> {
  for (let i = 0; i < 6; i += 1) {
    if (await isShown(shown(page, 'tab', /.+/))) {
      if (!(await isShown(shown(page, 'button', 'Back')))) return;
    }
    const cancel = shown(page, 'button', 'Cancel');
    if (await isShown(cancel))
      await cancel
        .first()
        .click({ timeout: 3_000 })
        .catch(() => undefined);
    else if (await isShown(shown(page, 'button', 'Back')))
      await shown(page, 'button', 'Back')
        .first()
        .click({ timeout: 3_000 })
        .catch(() => undefined);
    else await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
}

/** False when no shell is on screen (the entry screen, or a screen with no way back). */
export async function openTab(page: Page, name: string): Promise<boolean> {
  await backToShell(page);
  // Every shell has a Tips tab; the entry screen's tabs are its form's.
  if (!(await isShown(shown(page, 'tab', 'Tips')))) return false;
  const tab = shown(page, 'tab', name);
  if (!(await expectControl(page, tab, `the "${name}" tab`))) return false;
  await tab.first().click();
  return true;
}

/** Opens a drawer entry from the dashboard's menu. */
export async function openFromDrawer(page: Page, entry: string): Promise<boolean> {
  if (!(await openTab(page, 'Tips'))) return false;
  const menu = shown(page, 'button', 'Open menu');
  if (!(await expectControl(page, menu, 'the menu button of the Tips tab'))) return false;
  await menu.first().click();
  const item = shown(page, 'button', entry);
  // An open menu would cover the next action's way: it is closed whether the entry is missing or not.
  const there = await expectControl(page, item, `the menu's "${entry}"`).finally(async () => {
    if (!(await isShown(item))) await page.keyboard.press('Escape');
  });
  if (!there) return false;
  await item.first().click();
  return true;
}

/** The entry screen, on its landing view or its form (where a failed sign-in leaves the user). */
export const onEntryScreen = async (page: Page) =>
  (await isShown(shown(page, 'button', 'Sign in or create account'))) ||
  (await isShown(shown(page, 'button', 'LOG IN')));

export async function register(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in or create account' }).click();
  await page.getByRole('tab', { name: 'SIGN UP' }).click();
  await page.getByLabel('Name').fill('Soak Tester');
  await page.getByLabel('Email').fill(account.email);
  await page.getByLabel('Phone / M-Pesa number').fill('+254 712 345678');
  await page.getByLabel('Password').fill(account.password);
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  // A new account gets the set-up screen once; the soak's user finishes it as it stands.
  await shown(page, 'button', 'Finish setup').first().waitFor({ timeout: 30_000 });
  await shown(page, 'button', 'Finish setup').first().click();
  await shown(page, 'tab', 'Watch').first().waitFor({ timeout: 30_000 });
}

/** Signs in again after the app ended the sign-in (a renewal that met a fault expires it). */
export async function signIn(page: Page, account: Account): Promise<boolean> {
  const start = shown(page, 'button', 'Sign in or create account');
  if (await isShown(start)) await start.first().click();
  const logInTab = shown(page, 'tab', 'LOG IN');
  if (await isShown(logInTab)) await logInTab.first().click();
  const email = page.getByLabel('Email').filter({ visible: true });
  await email.first().waitFor({ timeout: 5_000 });
  await email.first().fill(account.email);
  await page.getByLabel('Password').filter({ visible: true }).first().fill(account.password);
  await shown(page, 'button', 'LOG IN').first().click();
  return shown(page, 'tab', 'Watch')
    .first()
    .waitFor({ timeout: 30_000 })
    .then(
      () => true,
      () => false,
    );
}
