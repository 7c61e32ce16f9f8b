/* global jest */
const Share = {
  open: jest.fn(async () => ({ success: true, message: '' })),
  shareSingle: jest.fn(async () => ({ success: true, message: '' })),
  isPackageInstalled: jest.fn(async () => ({ isInstalled: false, message: '' })),
  Social: {},
};

// `default` and the named exports share the same mock functions, so calls through either are
// recorded together.
module.exports = { __esModule: true, default: Share, ...Share };
