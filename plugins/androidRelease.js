/**
 * A release build is signed with the team's own upload key, never with the template's debug key: the
 * key comes from Gradle properties (README, Android release), and a release build without them stops
 * at the signing step rather than produce a bundle Google Play refuses.
 *
 * A release build also stops, with a clear message, when no google-services.json was copied in:
 * without it the app would ship with no push and no crash reports. A development build runs without.
 * And R8 runs with its optimising defaults (proguard-android-optimize.txt), not the plain ones.
 */
// @ts-check
// Plain JavaScript: Expo loads config plugins with Node's require.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// korvani: release signing';
const FIREBASE_MARK = '// korvani: a release build needs google-services.json';

const RELEASE_NEEDS_FIREBASE = `
${FIREBASE_MARK}
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    if (releasing && !file('google-services.json').exists()) {
        throw new GradleException(
            'A release build needs google-services.json: set GOOGLE_SERVICES_JSON to its path and run ' +
            'the prebuild again (README, Android release). Without it the app ships with no push and no ' +
            'crash reports. A development build runs without it.')
    }
}
`;

const PLAIN_PROGUARD = 'getDefaultProguardFile("proguard-android.txt")';
const OPTIMIZING_PROGUARD = 'getDefaultProguardFile("proguard-android-optimize.txt")';

const RELEASE_SIGNING = `        release {
            ${MARK}: the upload key from ~/.gradle/gradle.properties or -P
            if (findProperty('KORVANI_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('KORVANI_UPLOAD_STORE_FILE'))
                storePassword findProperty('KORVANI_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('KORVANI_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('KORVANI_UPLOAD_KEY_PASSWORD')
            }
        }
`;

/** The template's debug signing config, which the release one follows. */
const DEBUG_SIGNING = /( {8}debug \{\n {12}storeFile file\('debug\.keystore'\)\n(?: {12}.*\n)*? {8}\}\n)/;
/** The template's release build type, signed with the debug key. */
const RELEASE_WITH_DEBUG_KEY =
  /( {8}release \{\n)(?: {12}\/\/.*\n)* {12}signingConfig signingConfigs\.debug\n/;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    let source = mod.modResults.contents;
    if (!source.includes(FIREBASE_MARK)) source += RELEASE_NEEDS_FIREBASE;
    source = source.replace(PLAIN_PROGUARD, OPTIMIZING_PROGUARD);
    mod.modResults.contents = source;
    if (source.includes(MARK)) return mod;
    if (!DEBUG_SIGNING.test(source) || !RELEASE_WITH_DEBUG_KEY.test(source)) {
      throw new Error('app/build.gradle has no debug-signed release build type to give the upload key.');
    }
    mod.modResults.contents = source
      .replace(DEBUG_SIGNING, (debug) => debug + RELEASE_SIGNING)
      .replace(
        RELEASE_WITH_DEBUG_KEY,
        (_, opening) => `${opening}            signingConfig signingConfigs.release\n`,
      );
    return mod;
  });

module.exports = withReleaseSigning;
