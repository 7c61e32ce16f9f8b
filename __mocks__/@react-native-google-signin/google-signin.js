/* global jest */
const statusCodes = Object.freeze({
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  NULL_PRESENTER: 'NULL_PRESENTER',
});

const user = {
  user: { id: 'mock-id', name: 'Mock User', email: 'mock@example.com', photo: null },
  scopes: ['email'],
};

// As the library: sign-out (and sign-in) refuse until `configure` has run in the process.
let configured = false;
const requireConfigured = () => {
  if (!configured) throw new Error('GoogleSignin: call configure() before using this method');
};

/**
 * `signIn` and `signOut` are async, so before `configure` they reject instead of throwing.
 * `getTokens` and `revokeAccess` answer without that check.
 */
const GoogleSignin = {
  configure: jest.fn(() => {
    configured = true;
  }),
  hasPlayServices: jest.fn(async () => true),
  signIn: jest.fn(async () => {
    requireConfigured();
    return { type: 'success', data: { ...user, idToken: 'mock-google-id-token' } };
  }),
  getTokens: jest.fn(async () => ({
    idToken: 'mock-google-id-token',
    accessToken: 'mock-google-access-token',
  })),
  signOut: jest.fn(async () => {
    requireConfigured();
    return null;
  }),
  revokeAccess: jest.fn(async () => null),
  hasPreviousSignIn: jest.fn(() => false),
  getCurrentUser: jest.fn(() => null),
};

// The reset clears the flag alone: recorded calls and any implementation a test put on the
// `jest.fn` mocks stay as they are.
module.exports = {
  /** A fresh process, for tests: configure has not run. */
  __resetConfigured: () => {
    configured = false;
  },
  GoogleSignin,
  statusCodes,
  // Both conditions must hold: a plain object `{ code: 'IN_PROGRESS' }` gives false, and so does
  // an Error without a `code`.
  isErrorWithCode: (error) => error instanceof Error && 'code' in error,
  // These three compare the `type` tag only, so the answer of the mocked `signIn` passes
  // `isSuccessResponse` and fails the other two.
  isCancelledResponse: (response) => response.type === 'cancelled',
  isSuccessResponse: (response) => response.type === 'success',
  isNoSavedCredentialFoundResponse: (response) => response.type === 'noSavedCredentialFound',
  GoogleSigninButton: () => null,
};
