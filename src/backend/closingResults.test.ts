/**
 * Two keeps of closing-price results at once, the older one's write slow or the newer one's: the newer
 * result of a bet wins and neither keep's other bets are lost.
 */
import { keepClosingResults, readClosingResults } from '@/backend/closingPrices';
import { Session } from '@/backend/session';
import { createFakePlatform } from '@/platform/fake';
import { createMemoryTextStore, createPrefs } from '@/platform/prefs';
import { deferred } from '@/testing/scriptedHttp';

/** A store whose `slow`-th write (1-based) waits until the test lets it finish. */
function slowWriteStore(slow: number) {
  const store = createMemoryTextStore();
  const gate = deferred<void>();
  let writes = 0;
  // Taken before the replacement below; calling store.setItem inside it would call the wrapper
  // again without end.
  const setItem = store.setItem;
  store.setItem = async (key, value) => {
    writes += 1;
    if (writes === slow) await gate.promise;
    await setItem(key, value);
  };
  return { store, release: () => gate.resolve() };
}

describe.each([
  ['the older keep’s write is slow', 1],
  ['the newer keep’s write is slow', 2],
])('when %s', (_, slow) => {
  it('the newer result of a bet wins and both keeps’ bets stay', async () => {
    const { store, release } = slowWriteStore(slow);
    const session = new Session(createFakePlatform({ prefs: createPrefs(store) }));
    const older = keepClosingResults(session, { b1: true, b2: true });
    // Started without waiting for the older keep. Its merge is queued behind that one, so it reads
    // b1 and b2 as true, then writes b1 false, b2 true and b3 true. Had both read the empty store,
    // the last write would have dropped the other keep's bets.
    const newer = keepClosingResults(session, { b1: false, b3: true });
    release();
    await Promise.all([older, newer]);
    expect(await readClosingResults(session)).toEqual({ b1: false, b2: true, b3: true });
  });
});

it('a later keep replaces a stored result and keeps the others', async () => {
  const session = new Session(createFakePlatform());
  await keepClosingResults(session, { b1: true, b2: false });
  // Only b2 is passed; b1 survives because the stored results are spread in first.
  await keepClosingResults(session, { b2: true });
  expect(await readClosingResults(session)).toEqual({ b1: true, b2: true });
});

it('a failed keep does not stop the next one', async () => {
  const store = createMemoryTextStore();
  const setItem = store.setItem;
  let writes = 0;
  store.setItem = async (key, value) => {
    writes += 1;
    if (writes === 1) throw new Error('disk full');
    await setItem(key, value);
  };
  const session = new Session(createFakePlatform({ prefs: createPrefs(store) }));
  // The caller sees the failure, while the queue holds the same run with its rejection caught, so
  // the next keep still starts.
  await expect(keepClosingResults(session, { b1: true })).rejects.toThrow('disk full');
  await keepClosingResults(session, { b2: false });
  // b1 is absent because its write failed and a keep is not tried again.
  expect(await readClosingResults(session)).toEqual({ b2: false });
});
