/* global jest */
const unsubscribe = () => () => {};

// The listeners never call their handler, so a test delivers a message by taking the handler from
// the mock's recorded calls. Both permission calls resolve to 1, which is AUTHORIZED.
module.exports = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn((app) => ({ app })),
  getToken: jest.fn(async () => 'mock-push-token'),
  deleteToken: jest.fn(async () => {}),
  onTokenRefresh: jest.fn(unsubscribe),
  onMessage: jest.fn(unsubscribe),
  onNotificationOpenedApp: jest.fn(unsubscribe),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
  requestPermission: jest.fn(async () => 1),
  hasPermission: jest.fn(async () => 1),
};
