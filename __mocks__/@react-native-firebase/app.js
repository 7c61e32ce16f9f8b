/* global jest */
// A build without google-services.json: no default app until initializeApp is called.
const apps = [];

/**
 * Hands out a copy, so a caller that changes the returned list leaves the registry as it was.
 */
function getApps() {
  return [...apps];
}

function getApp(name = '[DEFAULT]') {
  const app = apps.find((candidate) => candidate.name === name);
  if (!app) throw new Error(`No Firebase App '${name}' has been created - call firebase.initializeApp()`);
  return app;
}

async function initializeApp(options, name = '[DEFAULT]') {
  // The function is async, so a duplicate name arrives as a rejected promise, whereas `getApp`
  // throws at once.
  if (apps.some((candidate) => candidate.name === name))
    throw new Error(`Firebase App named '${name}' already exists`);
  const app = { name, options };
  apps.push(app);
  return app;
}

module.exports = {
  getApps: jest.fn(getApps),
  getApp: jest.fn(getApp),
  initializeApp: jest.fn(initializeApp),
  __resetApps: () => apps.splice(0),
};
