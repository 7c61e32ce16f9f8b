/* global jest */
// The real module refuses to load under jest-expo/android, which it takes for Expo Go.
const permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
/**
 * Builds a new object per call, so each listener has its own `remove` mock to assert on.
 */
const subscription = () => ({ remove: jest.fn() });

// Scheduling resolves to the request's own identifier: `{ identifier: 'a' }` gives 'a', and a
// request without one gives 'mock-notification'. Channels are not stored, so reading one back
// yields null even after it was set. Permission answers are copies, so changing one does not leak
// into the next.
module.exports = {
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ ...permission })),
  requestPermissionsAsync: jest.fn(async () => ({ ...permission })),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async (id, channel) => ({ id, ...channel })),
  scheduleNotificationAsync: jest.fn(async (request) => request.identifier ?? 'mock-notification'),
  addNotificationResponseReceivedListener: jest.fn(subscription),
  addNotificationReceivedListener: jest.fn(subscription),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => {}),
  dismissNotificationAsync: jest.fn(async () => {}),
};
