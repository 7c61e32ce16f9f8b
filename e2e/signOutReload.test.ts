/*
 * Proves that signing out removes the stored sign-in at once, without waiting for the service. The
 * test holds back the logout answer, watches the sign-in keys leave the page's IndexedDB, then
 * reloads and expects the entry screen.
 */
import { expect, test, type Page } from './support/fixtures';
import { DEMO, signInAs } from './support/people';

/** The keys of the sealed store that hold something, read from the page's IndexedDB. */
function sealedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, so the existing one is used; call this only after the app has
        // created the store.
        const opening = indexedDB.open('korvani-secure');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const keys = db.transaction('values', 'readonly').objectStore('values').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

const SIGN_IN_KEYS = ['access', 'refresh', 'profile'];

test('a reload while the service has not yet answered "Sign out" opens the entry screen', async ({
  page,
  request,
}) => {
  await signInAs(page, DEMO);
  await page.getByRole('tab', { name: 'Account' }).click();
  // Makes sure the keys are there first, or the empty list later would prove nothing.
  expect(await sealedKeys(page)).toEqual(expect.arrayContaining(['access', 'refresh']));

  // The goodbye hangs at the service, which so far still accepts the tokens.
  await request.post('/__dev/faults', { data: { path: '/auth/logout.php', delay_ms: 30_000, times: 1 } });
  await page.getByRole('button', { name: 'Sign out' }).click();
  const signIn = async () => (await sealedKeys(page)).filter((key) => SIGN_IN_KEYS.includes(key));
  // Five seconds is far below the 30-second hold, so the keys must go while the logout is still
  // unanswered.
  await expect.poll(signIn, { timeout: 5_000 }).toEqual([]);

  await page.reload();
  await expect(page.getByText('Football tips.')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Account' })).toHaveCount(0);
});
