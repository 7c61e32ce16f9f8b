import { waitFor } from '@testing-library/react-native';

import { preparePlatform, velmoraFirebaseBackgroundHandler } from '@/app/startup/prepare';
import { ANALYTICS_PREF } from '@/backend/localSettings';
import { createFakePlatform } from '@/platform/fake';
import { createFakeFirebase } from '@/platform/firebase.fake';

describe('velmoraFirebaseBackgroundHandler', () => {
  it.each([
    ['starts Firebase in a process that has none yet', false, 1],
    ['leaves a started Firebase alone', true, 0],
  ])('%s', async (_case, initialized, starts) => {
    const firebase = createFakeFirebase({ initialized });
    await velmoraFirebaseBackgroundHandler(firebase.core)({ data: { match_id: '1' } });
    expect(firebase.initCalls).toHaveLength(starts);
    expect(firebase.core.isInitialized()).toBe(true);
  });
});

describe('preparePlatform', () => {
  it('hands the analytics choice kept on the device to the library at start', async () => {
    const platform = createFakePlatform();
    platform.prefsEntries.set(ANALYTICS_PREF, 'false');
    expect(await preparePlatform(platform)).toBeNull();
    await waitFor(() => expect(platform.firebase.collectionSwitches).toEqual([false]));
  });
});
