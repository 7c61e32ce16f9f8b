/*
 * Registers an account in the browser, takes the tokens straight from the service's answer, then
 * searches what the page has stored for them. Neither token may appear in local storage, session
 * storage, the readable cookies or the raw bytes of the IndexedDB records.
 */
import { expect, test } from './support/fixtures';
import { finishOnboarding } from './support/onboarding';

test('the browser build keeps the tokens only sealed', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in or create account' }).click();
  await page.getByRole('tab', { name: 'SIGN UP' }).click();
  await page.getByLabel('Name').fill('Amani Otieno');
  await page.getByLabel('Email').fill('sealed@example.com');
  await page.getByLabel('Phone / M-Pesa number').fill('+254 712 345678');
  await page.getByLabel('Password').fill('correct horse battery');
  // The wait starts before the click; started after it, a quick answer could be missed and the
  // wait would time out.
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/v1/auth/register.php'));
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  const { tokens } = (await (await answer).json()).data as { tokens: Record<string, string> };
  await finishOnboarding(page);
  await expect(page.getByRole('tab', { name: 'Watch' })).toBeVisible();

  // Everything the page keeps: its storage, its cookies and the sealed store's raw records.
  const kept = await page.evaluate(async () => {
    const sealed = await new Promise<Record<string, { iv: number[]; data: number[] }>>((resolve, reject) => {
      const open = indexedDB.open('korvani-secure');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const records: Record<string, { iv: number[]; data: number[] }> = {};
        // The success handler runs once per record, because continue() fires it again, and a null
        // cursor marks the end.
        const cursor = open.result.transaction('values').objectStore('values').openCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at) return resolve(records);
          const value = at.value as { iv: Uint8Array; data: ArrayBuffer };
          // The binary fields become plain number arrays so that they survive the trip from the
          // page to the test.
          records[String(at.key)] = { iv: [...value.iv], data: [...new Uint8Array(value.data)] };
          at.continue();
        };
      };
    });
    return {
      local: { ...localStorage },
      session: { ...sessionStorage },
      cookies: document.cookie,
      sealed,
    };
  });

  // The profile is kept beside the tokens, for a start without a connection.
  expect(Object.keys(kept.sealed).sort()).toEqual(['access', 'device_id', 'profile', 'refresh']);
  const plain = JSON.stringify([kept.local, kept.session, kept.cookies]);
  // One character per byte: bytes 97 and 98 become "ab", so a token written unsealed as ASCII
  // would show up as a substring.
  const sealedBytes = Object.values(kept.sealed).map(({ data }) => String.fromCharCode(...data));
  for (const token of [tokens.access_token, tokens.refresh_token]) {
    // A very short value could match or miss by chance, so the length is checked before the
    // searches.
    expect(token.length).toBeGreaterThan(20);
    expect(plain).not.toContain(token);
    for (const bytes of sealedBytes) expect(bytes).not.toContain(token);
  }
});
