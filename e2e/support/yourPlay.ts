/** Helpers of the "Your play" journeys: accounts made through the API, sign-in, and the settings rows. */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO = { email: 'demo@korvani.test', password: 'korvani-demo' };
const PASSWORD = 'correct horse battery';

let accounts = 0;

export interface ApiAccount {
  email: string;
  password: string;
  token: string;
}

/** A new account, already set up, so the journey starts at sign-in. */
export async function newAccount(request: APIRequestContext): Promise<ApiAccount> {
  accounts += 1;
  const email = `njeri.play${accounts}.${process.pid}@example.com`;
  const reply = await request.post('/api/v1/auth/register.php', {
    data: { name: 'Njeri Mwangi', email, password: PASSWORD, device_id: 'e2e' },
  });
  expect(reply.status()).toBe(201);
  const token = (await reply.json()).data.tokens.access_token as string;
  await callApi(request, token, 'POST', '/preferences/', { onboarding_complete: true });
  return { email, password: PASSWORD, token };
}

export async function callApi(
  request: APIRequestContext,
  token: string,
  method: 'GET' | 'POST' | 'PATCH',
  path: string,
  data?: object,
) {
  const reply = await request.fetch(`/api/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
    ...(data ? { data } : {}),
  });
  expect(reply.ok(), `${method} ${path}`).toBe(true);
  return (await reply.json()).data;
}

export async function signIn(page: Page, who: { email: string; password: string }): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in or create account' }).click();
  await page.getByLabel('Email').fill(who.email);
  await page.getByLabel('Password').fill(who.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByText('Korvani Intelligence')).toBeVisible();
}

/** An item of the Account tab, named by its whole text with the title first. */
export async function openAccountItem(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: new RegExp(`^${title}\\b`) }).click();
}

/** Preferences, scrolled to its "Your play" heading. */
export async function openYourPlay(page: Page): Promise<void> {
  await openAccountItem(page, 'Preferences');
  const heading = page.getByRole('heading', { name: 'Your play' });
  await heading.scrollIntoViewIfNeeded();
  await expect(heading).toBeVisible();
}

/** Turns a "Your play" switch to the given state (a switch already there is left alone). */
export async function setSwitch(page: Page, label: string, on: boolean): Promise<void> {
  const control = page.getByRole('switch', { name: label });
  await control.scrollIntoViewIfNeeded();
  if ((await control.isChecked()) !== on) await control.click();
  await expect(control).toBeChecked({ checked: on });
}

export async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
}

/** Counts the bytes of every response body the page receives until `stop` is called. */
export function countResponses(
  page: Page,
): () => Promise<{ api: number; images: number; crests: number; total: number }> {
  const sizes: Promise<{ url: string; bytes: number }>[] = [];
  const images = new Set<string>();
  const listener = (response: import('@playwright/test').Response) => {
    if (response.request().resourceType() === 'image') images.add(response.url());
    // A stream (the development push channel) never ends, and is no part of a load.
    if ((response.headers()['content-type'] ?? '').includes('event-stream')) return;
    sizes.push(
      response
        .body()
        .then((body) => ({ url: response.url(), bytes: body.length }))
        .catch(() => ({ url: response.url(), bytes: 0 })),
    );
  };
  page.on('response', listener);
  return async () => {
    page.off('response', listener);
    const all = await Promise.all(sizes);
    const sum = (test: (url: string) => boolean) =>
      all.filter(({ url }) => test(url)).reduce((total, { bytes }) => total + bytes, 0);
    return {
      api: sum((url) => url.includes('/api/v1/')),
      images: sum((url) => images.has(url)),
      crests: sum((url) => images.has(url) && url.includes('/crests/')),
      total: sum(() => true),
    };
  };
}
