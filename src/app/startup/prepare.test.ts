import { velmoraFirebaseBackgroundHandler } from '@/app/startup/prepare';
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
