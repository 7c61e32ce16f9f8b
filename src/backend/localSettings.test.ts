import { saveDeviceSettings } from '@/backend/localSettings';
import { createMemoryTextStore, createPrefs } from '@/platform/prefs';

/** A store of so many characters in all, as Android's AsyncStorage holds 6 MB. */
function fullStore(capacity: number, initial: Record<string, string>) {
  const store = createMemoryTextStore(initial);
  const size = () => [...store.entries].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  const setItem = store.setItem;
  store.setItem = async (key, value) => {
    const before = store.entries.get(key);
    await setItem(key, value);
    if (size() > capacity) {
      if (before === undefined) store.entries.delete(key);
      else store.entries.set(key, before);
      throw new Error('database or disk is full');
    }
  };
  return store;
}

const copies = {
  'api-cache:guest:/results.php': 'x'.repeat(900),
  'p28cache:u7:/match/?id=1': 'y'.repeat(50),
};

describe('saveDeviceSettings', () => {
  it('makes room from the offline copies when the store is full, and keeps the lock setting', async () => {
    const store = fullStore(1_000, { ...copies, p56_recent_searches: '["arsenal"]' });
    await expect(saveDeviceSettings(createPrefs(store), { biometrics: true })).resolves.toBe(true);
    expect(Object.fromEntries(store.entries)).toEqual({
      p56_recent_searches: '["arsenal"]',
      p28_biometrics: 'true',
    });
  });

  it.each([
    ['the store takes nothing at all', () => Promise.reject(new Error('disk')), false],
    [
      'only the theme cannot be written',
      (key: string) => (key === 'p28_theme' ? Promise.reject(new Error('disk')) : Promise.resolve()),
      true,
    ],
  ])('says whether the lock setting was stored when %s', async (_case, setItem, kept) => {
    const store = { ...createMemoryTextStore(copies), setItem };
    await expect(saveDeviceSettings(createPrefs(store), { biometrics: false })).resolves.toBe(kept);
  });
});
