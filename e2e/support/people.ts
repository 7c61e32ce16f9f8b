import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { finishOnboarding } from './onboarding';

/** Who uses the app in a journey: nobody yet (the entry screen), a guest, or a signed-in user. */
export type Visitor = 'visitor' | 'guest' | 'user';

export interface Account {
  email: string;
  password: string;
}

export const PASSWORD = 'correct horse battery';
/** The seeded demo accounts (service/README.md): one set up, one that still gets the set-up screen. */
export const DEMO: Account = { email: 'demo@korvani.test', password: 'korvani-demo' };
export const NEW_DEMO: Account = { email: 'new@korvani.test', password: 'korvani-demo' };

let accounts = 0;

function freshEmail(who: string): string {
  accounts += 1;
  return `${who}.${process.pid}.${accounts}@example.com`;
}

/**
 * Opens the app and gets past the entry screen as the given kind of visitor; a user registers a new
 * account on the entry screen and finishes its set-up. Gives back the user's account.
 */
export async function arriveAs(page: Page, who: Visitor): Promise<Account | null> {
  await page.goto('/');
  if (who === 'visitor') {
    await expect(page.getByText('Football tips.')).toBeVisible();
    return null;
  }
  let account: Account | null = null;
  if (who === 'guest') {
    await page.getByRole('button', { name: 'Explore free tips as guest' }).click();
  } else {
    account = { email: freshEmail('achieng'), password: PASSWORD };
    await page.getByRole('button', { name: 'Sign in or create account' }).click();
    await page.getByRole('tab', { name: 'SIGN UP' }).click();
    await page.getByLabel('Name').fill('Achieng Wafula');
    await page.getByLabel('Email').fill(account.email);
    await page.getByLabel('Phone / M-Pesa number').fill('+254 722 000111');
    await page.getByLabel('Password').fill(account.password);
    await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
    await finishOnboarding(page);
  }
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
  return account;
}

/** Registers a user as a new user on the entry screen does, and gives back the account. */
export async function arriveAsUser(page: Page): Promise<Account> {
  return (await arriveAs(page, 'user'))!;
}

/**
 * An account made through the API and set up already, as if on another phone, so a journey about
 * what comes after starts at the sign-in.
 */
export async function setUpAccount(request: APIRequestContext): Promise<Account & { token: string }> {
  const email = freshEmail('wanjiku');
  const reply = await request.post('/api/v1/auth/register.php', {
    data: { name: 'Wanjiku Kamau', email, phone: '+254712345678', password: PASSWORD, device_id: 'e2e' },
  });
  expect(reply.status()).toBe(201);
  const token = (await reply.json()).data.tokens.access_token;
  const setUp = await request.post('/api/v1/preferences/', {
    headers: { Authorization: `Bearer ${token}` },
    data: { onboarding_complete: true },
  });
  expect(setUp.status()).toBe(200);
  return { email, password: PASSWORD, token };
}

/**
 * Signs in on the entry screen with an existing account; waits for the shell, or for the set-up screen
 * of an account that has not finished it.
 */
export async function signInAs(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in or create account' }).click();
  await page.getByLabel('Email').fill(account.email);
  await page.getByLabel('Password').fill(account.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(
    page.getByRole('tab', { name: 'Account' }).or(page.getByText('Make Korvani yours')),
  ).toBeVisible();
}

/**
 * Opens a route of the app's stack directly, as a screen that links to it would: the audit's short way
 * to a screen behind a deep link or several taps. A journey takes the app's own way there instead. It
 * calls the `navigation` prop React Navigation gives the root screen, found through React's fibre on the
 * shell's DOM. The entry screen's landing view shows before the navigator has loaded, so it waits for one.
 */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  const open = () =>
    page.evaluate(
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
  await expect.poll(open, { message: `no navigator found to open ${name}` }).toBe(true);
}
