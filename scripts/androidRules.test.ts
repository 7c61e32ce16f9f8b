/*
 * Proves the rules by damaging one sound project at a time. The parts in `sound` are merged with a
 * case's changes, parsed into an AndroidProject and run through checkAndroidProject, and the names
 * of the failed checks are compared with the names the case expects. The untouched project must
 * pass everything, or no later failure could be pinned on its change. The comparisons are exact,
 * so a case also shows that its change trips no other rule. The last test ties the channel id used
 * by the rules to the one in the push module.
 */
import { XML } from 'expo/config-plugins';

import { ALERTS_CHANNEL } from '@/push/firebasePush';

import type { HttpPath } from './androidProject';
import { ALERTS_CHANNEL_ID, type AndroidProject, checkAndroidProject, type XmlNode } from './androidRules';
import type { Pixels } from './pngPixels';

const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

/**
 * The pieces a case can swap without touching the rest. The XML ones are fragments that project()
 * splices into a document, so they must fit the place where it puts them.
 */
interface Parts {
  permissions: string;
  application: string;
  appMetaData: string;
  /**
   * The opening tag alone: project() adds the reset filter after it and then the closing tag, so a
   * replacement must not close itself.
   */
  activity: string;
  /**
   * Sits inside the activity. An empty string leaves an activity with no intent filter, which is
   * how the case without any reset link is built.
   */
  resetFilter: string;
  rules: string;
  /**
   * A whole manifest with its own root and package, unlike the other XML parts. The package
   * matters because the component names inside begin with a dot.
   */
  library: string;
  /**
   * Order matters here: project() gives the library manifest to the first name and null to the
   * rest, so a case that links another package appends it.
   */
  linkedNames: string[];
  firebaseJson: Record<string, unknown>;
  /**
   * Replaced as a whole by a case, so a case that changes one value must spread `sound.http`
   * first. The same holds for firebaseJson and gradleProperties.
   */
  http: HttpPath;
  gradleProperties: Record<string, string>;
  appBuildGradle: string;
  proguardRules: string;
  colors: string;
  notificationIcon: Pixels | null;
}

/** A square icon of 4 × 4 pixels: white in the middle, `corner` (RGBA) at the four corners. */
function icon(corner: number[], middle = [255, 255, 255, 255]): Pixels {
  // 16 pixels of 4 bytes each make the 64 bytes.
  const rgba = new Uint8Array(64);
  for (let i = 0; i < 16; i++) {
    // Pixels run row by row, so in a grid 4 wide the corners are 0 and 3 in the first row and 12
    // and 15 in the last. Pixel 12 fills bytes 48 to 51.
    const atCorner = [0, 3, 12, 15].includes(i);
    rgba.set(atCorner ? corner : middle, i * 4);
  }
  return { width: 4, height: 4, rgba };
}

/**
 * Build script text that the rules read as a string; Gradle never runs it here. Cases break it
 * with replace(), which returns the text unchanged when its pattern is not found, so an edit to
 * this wording must be carried into the patterns below. `signingConfig signingConfigs.release`
 * must stay unique, since a string pattern changes only the first match.
 */
const RELEASE_GRADLE = `
def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()
android {
    signingConfigs {
        debug { storeFile file('debug.keystore') }
        release {
            if (findProperty('KORVANI_UPLOAD_STORE_FILE')) { storeFile file(findProperty('KORVANI_UPLOAD_STORE_FILE')) }
        }
    }
    buildTypes {
        debug { signingConfig signingConfigs.debug }
        release {
            signingConfig signingConfigs.release
            def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'
            shrinkResources enableShrinkResources.toBoolean()
            minifyEnabled enableMinifyInReleaseBuilds
            proguardFiles getDefaultProguardFile("proguard-android-optimize.txt"), "proguard-rules.pro"
        }
    }
}
apply plugin: 'com.google.gms.google-services'
apply plugin: 'com.google.firebase.crashlytics'
gradle.taskGraph.whenReady { graph ->
    if (releasing && !file('google-services.json').exists()) {
        throw new GradleException('A release build needs google-services.json')
    }
}`;

/**
 * One rule per line: the case without Firebase keep rules blanks the last one with a multiline
 * pattern anchored at both ends of the line.
 */
const KEEP_RULES = `-keepattributes SourceFile,LineNumberTable
-keep public class * extends java.lang.Exception
-keep class io.invertase.firebase.** { *; }`;

/**
 * The baseline in which no check fails. Cases derive their faults from its exact text, down to
 * spaces and attribute order. For example, replacing the first `"false"` in `application` flips
 * allowBackup only because that attribute comes before usesCleartextTraffic. The library asks for
 * WRITE_EXTERNAL_STORAGE on purpose: the removal in `permissions` has to outweigh it for the
 * project to pass.
 */
const sound: Parts = {
  permissions: `
    <uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
    <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
    <uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>
    <uses-permission android:name="android.permission.ACCESS_ADSERVICES_AD_ID" tools:node="remove"/>
    <uses-permission android:name="android.permission.ACCESS_ADSERVICES_ATTRIBUTION" tools:node="remove"/>`,
  application:
    'android:allowBackup="false" android:dataExtractionRules="@xml/rules" android:usesCleartextTraffic="false"',
  appMetaData:
    '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>',
  activity: '<activity android:name=".MainActivity" android:exported="true">',
  resetFilter: `<intent-filter android:autoVerify="true">
        <data android:scheme="https" android:host="korvani.co.ke" android:path="/reset-password.php"/>
      </intent-filter>`,
  rules: ['cloud-backup', 'device-transfer']
    .map(
      (section) =>
        `<${section}>${['root', 'file', 'database', 'sharedpref', 'external']
          .map((domain) => `<exclude domain="${domain}" path="."/>`)
          .join('')}</${section}>`,
    )
    .join(''),
  library: `<manifest ${NS} package="io.invertase.firebase.messaging">
    <uses-permission android:name="android.permission.WAKE_LOCK"/>
    <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>
    <application>
      <service android:name=".ReactNativeFirebaseMessagingService" android:exported="false"/>
      <receiver android:name=".ReactNativeFirebaseMessagingReceiver" android:exported="true"
        android:permission="com.google.android.c2dm.permission.SEND"/>
      <meta-data android:name="com.google.firebase.messaging.default_notification_color"
        android:resource="\${firebaseJsonNotificationColor}"/>
      <meta-data android:name="firebase_messaging_auto_init_enabled" android:value="\${firebaseJsonAutoInitEnabled}"/>
    </application>
  </manifest>`,
  linkedNames: ['@react-native-firebase/messaging', 'expo-secure-store'],
  firebaseJson: {
    messaging_android_notification_color: '@color/notification_icon_color',
    messaging_android_notification_channel_id: 'velmora_alerts',
    google_analytics_adid_collection_enabled: false,
    analytics_auto_collection_enabled: false,
    analytics_default_allow_analytics_storage: false,
    analytics_default_allow_ad_storage: false,
    analytics_default_allow_ad_user_data: false,
    analytics_default_allow_ad_personalization_signals: false,
  },
  http: {
    adapterMode: 'manual',
    adapterRefusesRedirect: true,
    expoRuntimeSource: "install('fetch', () => require('./fetch').fetch);",
    expoRequestSource: `if (requestInit.redirect != NativeRequestRedirect.FOLLOW) {
      clientBuilder.followRedirects(false)
      clientBuilder.followSslRedirects(false)
    }`,
    reactNativeFetch: undefined,
  },
  gradleProperties: {
    'android.enableMinifyInReleaseBuilds': 'true',
    'android.enableShrinkResourcesInReleaseBuilds': 'true',
    reactNativeArchitectures: 'arm64-v8a,armeabi-v7a',
  },
  appBuildGradle: RELEASE_GRADLE,
  proguardRules: KEEP_RULES,
  colors: '<color name="splashscreen_background">#16002F</color>',
  notificationIcon: icon([255, 255, 255, 0]),
};

/**
 * Stays the same in all cases. It points at the colour by name, so the white launch window is made
 * by changing `colors` alone.
 */
const SPLASH_STYLES = `<resources><style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
  <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
</style></resources>`;

/**
 * The parser returns an object keyed by the root tag. Taking the first value gives the root node
 * whatever its tag is, so manifests, resources and extraction rules can share this helper.
 */
async function parse(text: string): Promise<XmlNode> {
  return Object.values(await XML.parseXMLAsync(text))[0] as XmlNode;
}

/**
 * Builds the project afresh on each call, so no parsed node is shared between cases.
 */
async function project(change: Partial<Parts> = {}): Promise<AndroidProject> {
  // A shallow merge: a part named in `change` replaces the sound one entirely. A key set to
  // undefined inside a spread firebaseJson therefore stays undefined, which stands for a setting
  // left out.
  const p = { ...sound, ...change };
  // Permissions go beside the application element and meta-data inside it, the places where the
  // rules look for them. The root has no package attribute, so `.MainActivity` keeps its short
  // name in the results.
  const main = await parse(`<manifest ${NS}>${p.permissions}
    <application ${p.application}>${p.appMetaData}
      ${p.activity}${p.resetFilter}</activity>
    </application>
  </manifest>`);
  const rules = await parse(`<data-extraction-rules>${p.rules}</data-extraction-rules>`);
  const library = await parse(p.library);
  // Parsed before the project is returned, because valuesResource answers synchronously while
  // parsing is asynchronous.
  const values: Record<string, XmlNode> = {
    colors: await parse(`<resources>${p.colors}</resources>`),
    styles: await parse(SPLASH_STYLES),
  };
  // The debug variant allows cleartext even in the sound project, which shows that a development
  // build may do so without failing the release rule. Of the linked packages only the first has a
  // manifest, so the null case is covered in each run.
  return {
    main,
    variants: {
      debug: await parse(`<manifest ${NS}><application android:usesCleartextTraffic="true"/></manifest>`),
    },
    xmlResource: (name) => (name === 'rules' ? rules : null),
    valuesResource: (name) => values[name] ?? null,
    notificationIcons: [{ density: 'xxxhdpi', pixels: p.notificationIcon }],
    gradleProperties: p.gradleProperties,
    appBuildGradle: p.appBuildGradle,
    proguardRules: p.proguardRules,
    firebaseJson: p.firebaseJson,
    http: p.http,
    linked: p.linkedNames.map((name, i) => ({ name, manifest: i === 0 ? library : null })),
  };
}

/**
 * Names come back in the order of CHECKS, not in the order of the changes, so a case with several
 * expected failures must list them in that order.
 */
const failing = async (change: Partial<Parts>) =>
  checkAndroidProject(await project(change))
    .filter((check) => !check.ok)
    .map((check) => check.name);

it('passes a project that meets every rule, naming what it found', async () => {
  const results = checkAndroidProject(await project());
  // Compares the failed results themselves rather than a count, so a broken baseline prints which
  // check failed and with what detail.
  expect(results.filter((r) => !r.ok)).toEqual([]);
  // toMatchObject pins only the details listed here, so the wording of the others is free to
  // change. The library's receiver appears under its full class name, built from the package and
  // the dotted name, while its service is absent because it is not exported.
  expect(Object.fromEntries(results.map((r) => [r.name, r.detail]))).toMatchObject({
    'reset link verified': 'https://korvani.co.ke/reset-password.php, autoVerify',
    'no cleartext in a release build': 'release refuses cleartext; allowed only in debug development builds',
    'exported components':
      '.MainActivity, io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver',
    'meta-data merge':
      'every meta-data has one value; declared more than once with the same: default_notification_color',
  });
});

// Each row holds a title, the change and the one check that must fail. Some pairs of rows mark a
// border between rules: asking for CAMERA breaks the permission allow-list, while removing CAMERA
// passes that list, since nothing holds it, and breaks only the Maven one.
it.each<[string, Partial<Parts>, string]>([
  [
    'the reset link without autoVerify',
    { resetFilter: sound.resetFilter.replace(' android:autoVerify="true"', '') },
    'reset link verified',
  ],
  ['no reset link at all', { resetFilter: '' }, 'reset link verified'],
  [
    'backup allowed',
    { application: sound.application.replace('"false"', '"true"') },
    'no backup or device transfer',
  ],
  [
    'a device transfer that keeps the databases',
    {
      rules: sound.rules.replace(
        '<device-transfer><exclude domain="root" path="."/><exclude domain="file" path="."/><exclude domain="database" path="."/>',
        '<device-transfer><exclude domain="root" path="."/><exclude domain="file" path="."/>',
      ),
    },
    'no backup or device transfer',
  ],
  [
    'rules that include data',
    {
      rules: `${sound.rules.replace('</cloud-backup>', '<include domain="sharedpref" path="."/></cloud-backup>')}`,
    },
    'no backup or device transfer',
  ],
  [
    'cleartext left to the default',
    { application: sound.application.replace(' android:usesCleartextTraffic="false"', '') },
    'no cleartext in a release build',
  ],
  [
    'a WebView package linked',
    { linkedNames: [...sound.linkedNames, 'react-native-webview'] },
    'no WebView dependency',
  ],
  [
    'another exported activity',
    { activity: '<activity android:name=".ShareActivity" android:exported="true">' },
    'exported components',
  ],
  [
    'the push receiver without its sender permission',
    { library: sound.library.replace('android:permission="com.google.android.c2dm.permission.SEND"', '') },
    'exported components',
  ],
  [
    'a blocked permission not removed',
    {
      permissions: sound.permissions.replace(
        'android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"',
        'android.permission.SYSTEM_ALERT_WINDOW"',
      ),
    },
    'only permissions the app uses',
  ],
  [
    'a permission the app never uses',
    { permissions: `${sound.permissions}<uses-permission android:name="android.permission.CAMERA"/>` },
    'only permissions the app uses',
  ],
  [
    'a removal the lists give no reason for',
    {
      permissions: `${sound.permissions}<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>`,
    },
    "the Maven libraries' permissions",
  ],
  [
    'advertising-id collection left to the default',
    { firebaseJson: { ...sound.firebaseJson, google_analytics_adid_collection_enabled: undefined } },
    'no advertising id',
  ],
  [
    'the adapter asking fetch to follow',
    { http: { ...sound.http, adapterMode: 'follow' } },
    'API calls follow no redirect',
  ],
  [
    'the adapter passing a redirect on',
    { http: { ...sound.http, adapterRefusesRedirect: false } },
    'API calls follow no redirect',
  ],
  [
    "React Native's own fetch kept",
    { http: { ...sound.http, reactNativeFetch: '1' } },
    'API calls follow no redirect',
  ],
  [
    "Expo's native fetch following redirects in manual mode",
    { http: { ...sound.http, expoRequestSource: 'val newClient = clientBuilder.build()' } },
    'API calls follow no redirect',
  ],
  // The fault of expo-notifications' colour beside the messaging library's own default.
  [
    'the notification colour left to the messaging library',
    { firebaseJson: { ...sound.firebaseJson, messaging_android_notification_color: undefined } },
    'meta-data merge',
  ],
  [
    'analytics collecting before consent',
    { firebaseJson: { ...sound.firebaseJson, analytics_auto_collection_enabled: undefined } },
    'no analytics before consent',
  ],
  [
    'the ad-user-data signal left on',
    { firebaseJson: { ...sound.firebaseJson, analytics_default_allow_ad_user_data: true } },
    'no analytics before consent',
  ],
  [
    'a build without the Firebase plugins',
    { appBuildGradle: RELEASE_GRADLE.replace(/apply plugin: .*\n/g, '') },
    'Firebase in the release build',
  ],
  [
    'a release that ships without google-services.json',
    { appBuildGradle: RELEASE_GRADLE.replace(/gradle\.taskGraph[\s\S]*$/, '') },
    'Firebase in the release build',
  ],
  [
    'R8 without its optimising defaults',
    { appBuildGradle: RELEASE_GRADLE.replace('proguard-android-optimize.txt', 'proguard-android.txt') },
    'R8 with optimisation',
  ],
  [
    'no keep rules for the Firebase library',
    { proguardRules: KEEP_RULES.replace(/^-keep class io.*$/m, '') },
    'R8 with optimisation',
  ],
  [
    'no default channel in firebase.json',
    { firebaseJson: { ...sound.firebaseJson, messaging_android_notification_channel_id: undefined } },
    'alerts channel is the default',
  ],
  [
    'another default channel in the app manifest',
    {
      appMetaData: `${sound.appMetaData}<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" tools:replace="android:value" android:value="fcm_fallback_notification_channel"/>`,
    },
    'alerts channel is the default',
  ],
  [
    'a library placeholder the check cannot fill',
    { library: sound.library.replace('firebaseJsonNotificationColor', 'someLibraryColour') },
    'meta-data merge',
  ],
  [
    'release minify off',
    { gradleProperties: { ...sound.gradleProperties, 'android.enableMinifyInReleaseBuilds': 'false' } },
    'release build settings',
  ],
  [
    'release builds for every ABI',
    {
      gradleProperties: {
        ...sound.gradleProperties,
        reactNativeArchitectures: 'armeabi-v7a,arm64-v8a,x86,x86_64',
      },
    },
    'release build settings',
  ],
  [
    'a release signed with the debug key',
    {
      appBuildGradle: RELEASE_GRADLE.replace(
        'signingConfig signingConfigs.release',
        'signingConfig signingConfigs.debug',
      ),
    },
    'release build settings',
  ],
  [
    "Expo's white launch window",
    { colors: '<color name="splashscreen_background">#FFFFFF</color>' },
    'launch window and notification icon',
  ],
  [
    'an opaque notification icon',
    { notificationIcon: icon([22, 0, 47, 255]) },
    'launch window and notification icon',
  ],
  [
    'a pink notification icon',
    { notificationIcon: icon([0, 0, 0, 0], [255, 42, 120, 255]) },
    'launch window and notification icon',
  ],
])('fails %s', async (_, change, check) => {
  // An exact list of one name: a change that fails nothing, or that fails a second check too,
  // breaks the case.
  expect(await failing(change)).toEqual([check]);
});

// Changes that rightly fail two checks. Without the AD_ID removal, both the Maven table and the
// advertising-id rule complain, yet the allow-list stays quiet because no manifest that was read
// asks for AD_ID. In the channel row the app's value is the right one, so the alerts rule fails on
// firebase.json alone.
it.each<[string, Partial<Parts>, string[]]>([
  [
    'the AD_ID permission kept',
    {
      permissions: sound.permissions.replace(
        '<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>',
        '',
      ),
    },
    ["the Maven libraries' permissions", 'no advertising id'],
  ],
  [
    'a channel id set in the app but not in firebase.json',
    {
      firebaseJson: { ...sound.firebaseJson, messaging_android_notification_channel_id: undefined },
      appMetaData: `${sound.appMetaData}<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="velmora_alerts"/>`,
      library: sound.library.replace(
        '</application>',
        '<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="\${firebaseJsonNotificationChannelId}"/></application>',
      ),
    },
    ['meta-data merge', 'alerts channel is the default'],
  ],
])('fails %s', async (_, change, checks) => {
  // toEqual compares order as well, so moving a check within CHECKS can break these rows.
  expect(await failing(change)).toEqual(checks);
});

// The counterpart of the row where the notification colour is left to the messaging library: the
// same firebase.json fault, but here the app's meta-data says that it overrides the resource.
it('lets the app replace a value that the libraries declare otherwise', async () => {
  // The sound meta-data is a single self-closing tag, so the first `/>` is its end and the
  // attribute lands inside it.
  const replaced = sound.appMetaData.replace('/>', ' tools:replace="android:resource"/>');
  expect(
    await failing({
      appMetaData: replaced,
      firebaseJson: { ...sound.firebaseJson, messaging_android_notification_color: undefined },
    }),
  ).toEqual([]);
});

it('names the channel the app creates', () => {
  // The rules hold the id as a literal of their own. If the two drifted apart, the check would go
  // on approving a default channel other than the one the push module defines.
  expect(ALERTS_CHANNEL_ID).toBe(ALERTS_CHANNEL.id);
});
