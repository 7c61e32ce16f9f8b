import type { FakePlatform } from '@/platform/fake';

/** The order of what the entry file did, as a device would see it. */
const order: string[] = [];

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () => order.push('app registered'),
}));

jest.mock('@/app/platform', () => {
  const { createFakePlatform } = jest.requireActual('@/platform/fake');
  const { createFakeFirebase } = jest.requireActual('@/platform/firebase.fake');
  // A build with google-services.json: its Firebase app exists before any script runs.
  const platform: FakePlatform = createFakePlatform({ firebase: createFakeFirebase({ initialized: true }) });
  const register = platform.firebase.messaging.setBackgroundMessageHandler;
  platform.firebase.messaging.setBackgroundMessageHandler = (handler) => {
    order.push('background handler');
    register(handler);
  };
  return { createAppPlatform: () => platform };
});

it('registers the background message handler synchronously, before the app registers', () => {
  jest.isolateModules(() => jest.requireActual('../../../index'));
  expect(order).toEqual(['background handler', 'app registered']);
});
