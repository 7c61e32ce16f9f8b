/* global jest */
const GoogleAuthProvider = {
  PROVIDER_ID: 'google.com',
  credential: jest.fn((idToken, accessToken) => ({
    providerId: 'google.com',
    token: idToken,
    secret: accessToken,
  })),
};

// `getAuth` answers `currentUser: null` even after `signInWithCredential` has resolved with a
// user: signing in keeps no state here.
module.exports = {
  GoogleAuthProvider,
  getAuth: jest.fn((app) => ({ app, currentUser: null })),
  signInWithCredential: jest.fn(async () => ({ user: { uid: 'mock-uid' } })),
  getIdToken: jest.fn(async () => 'mock-firebase-id-token'),
  signOut: jest.fn(async () => {}),
};
