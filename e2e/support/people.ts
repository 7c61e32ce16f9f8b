import { expect, type Page } from '@playwright/test';

import { finishOnboarding } from './onboarding';

/** Who uses the app in a journey: nobody yet (the entry screen), a guest, or a signed-in user. */
export type Visitor = 'visitor' | 'guest' | 'user';

let accounts = 0;

/** Opens the app and gets past the entry screen as the given kind of visitor. */
export async function arriveAs(page: Page, who: Visitor): Promise<void> {
  await page.goto('/');
  if (who === 'visitor') {
    await expect(page.getByText('Football tips.')).toBeVisible();
    return;
  }
  if (who === 'guest') {
    await page.getByRole('button', { name: 'Explore free tips as guest' }).click();
  } else {
    accounts += 1;
    await page.getByRole('button', { name: 'Sign in or create account' }).click();
    await page.getByRole('tab', { name: 'SIGN UP' }).click();
    await page.getByLabel('Name').fill('Achieng Wafula');
    await page.getByLabel('Email').fill(`achieng.${process.pid}.${accounts}@example.com`);
    await page.getByLabel('Phone / M-Pesa number').fill('+254 722 000111');
    await page.getByLabel('Password').fill('correct horse battery');
    await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
    await finishOnboarding(page);
  }
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
}

/**
 * Opens a route of the app's stack directly, as a screen that links to it would: the audit's short way
 * to a screen behind a deep link or several taps. A journey takes the app's own way there instead. It
 * calls the `navigation` prop React Navigation gives the root screen, found through React's fibre on the
 * shell's DOM.
 */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  const opened = await page.evaluate(
    ([route, routeParams]) => {
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate?: unknown } } };
      const navigateFrom = (element: Element): boolean => {
        const key = Object.keys(element).find((candidate) => candidate.startsWith('__reactFiber$'));
        let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
        while (fiber) {
          const navigate = fiber.memoizedProps?.navigation?.navigate;
          if (typeof navigate === 'function') {
            navigate(route, routeParams);
            return true;
          }
          fiber = fiber.return;
        }
        return false;
      };
      for (const element of Array.from(document.querySelectorAll('#root div'))) {
        if (navigateFrom(element)) return true;
      }
      return false;
    },
    [name, params ?? {}] as const,
  );
  expect(opened, `no navigator found to open ${name}`).toBe(true);
}
