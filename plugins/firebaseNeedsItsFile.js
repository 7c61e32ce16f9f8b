/**
 * Stops a prebuild that has Firebase options but no google-services.json. Without the file the build
 * leaves out the Crashlytics Gradle plugin, and Crashlytics then stops the app at its first start.
 * Only the prebuild stops: bundling the JavaScript (expo export, the browser build) goes on.
 */
// @ts-check
// Plain JavaScript: Expo loads config plugins with Node's require.
const { withDangerousMod } = require('expo/config-plugins');

/** @param {readonly string[]} options */
function message(options) {
  return (
    `Firebase is on for this build (${options.join(', ')}) but GOOGLE_SERVICES_JSON names no ` +
    'google-services.json. Without it the build leaves out the Crashlytics Gradle plugin, and ' +
    'Crashlytics stops the app at start. Set GOOGLE_SERVICES_JSON to the path of the Firebase ' +
    "project's google-services.json, or build without the EXPO_PUBLIC_FIREBASE_* options (README, Android)."
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ options: readonly string[] }>} */
const withFirebaseNeedsItsFile = (config, { options }) =>
  withDangerousMod(config, [
    'android',
    async () => {
      throw new Error(message(options));
    },
  ]);

module.exports = withFirebaseNeedsItsFile;
module.exports.message = message;
