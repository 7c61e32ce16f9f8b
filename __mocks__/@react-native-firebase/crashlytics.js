/* global jest */
module.exports = {
  getCrashlytics: jest.fn((app) => ({ app })),
  recordError: jest.fn(),
  log: jest.fn(),
  setAttribute: jest.fn(async () => null),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
};
