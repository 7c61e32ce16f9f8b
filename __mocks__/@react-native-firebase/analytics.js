/* global jest */
module.exports = {
  getAnalytics: jest.fn((app) => ({ app })),
  logEvent: jest.fn(async () => {}),
  logScreenView: jest.fn(async () => {}),
  setAnalyticsCollectionEnabled: jest.fn(async () => {}),
  setConsent: jest.fn(async () => {}),
};
