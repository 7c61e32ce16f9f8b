/**
 * The checks that `npm run android:check` runs over a freshly prebuilt Android project: pure functions
 * of the parsed manifests, resources and sources, so the tests can hand them a project with a fault.
 */
import {
  checkConsentDefaults,
  checkFirebaseBuild,
  checkLaunchWindow,
  checkMetaData,
  checkR8,
  checkReleaseSettings,
} from './androidBuildRules';
import {
  type AndroidProject,
  application,
  attr,
  type CheckResult,
  children,
  result,
  type XmlNode,
} from './androidProject';

export type { AndroidProject, CheckResult, LinkedPackage, XmlNode } from './androidProject';

/**
 * Must be removed in the main manifest even when no manifest that was read asks for them. Being
 * listed here also counts as the reason for a removal in checkMavenPermissions.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/** Every permission the release build may hold, with what needs it. */
export const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the service and Firebase',
  'android.permission.ACCESS_NETWORK_STATE': 'Firebase waits for a connection; NetInfo sees it return',
  'android.permission.ACCESS_WIFI_STATE':
    'NetInfo reads the Wi-Fi connection when telling that the network returned',
  'android.permission.WAKE_LOCK': 'Firebase Cloud Messaging delivers in the background',
  'android.permission.POST_NOTIFICATIONS': 'alerts on Android 13 and later',
  'android.permission.VIBRATE': 'the alert channel vibrates',
  'android.permission.RECEIVE_BOOT_COMPLETED': "expo-notifications' own receiver after a restart",
  'android.permission.USE_BIOMETRIC': 'the biometric lock',
  'android.permission.USE_FINGERPRINT': 'the biometric lock before Android 9',
  'com.google.android.c2dm.permission.RECEIVE': 'Firebase Cloud Messaging receives push messages',
  'ke.korvani.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION':
    "the app's own signature permission that guards its unexported receivers (androidx.core)",
};

/**
 * Permissions that libraries merged from Maven at build time are known to add, as their published
 * manifests declare them: their manifests are not in node_modules, so the checks cannot read them.
 * A kept one must be on the allow-list above; the others are removed in app.config.ts.
 */
export const MAVEN_PERMISSIONS: Record<string, { from: string; keep: boolean; reason: string }> = {
  'android.permission.INTERNET': { from: 'Firebase', keep: true, reason: 'talks to Firebase' },
  'android.permission.ACCESS_NETWORK_STATE': {
    from: 'Firebase',
    keep: true,
    reason: 'waits for a connection',
  },
  'android.permission.WAKE_LOCK': {
    from: 'firebase-messaging, play-services-measurement',
    keep: true,
    reason: 'delivers messages and events in the background',
  },
  'android.permission.POST_NOTIFICATIONS': {
    from: 'firebase-messaging',
    keep: true,
    reason: 'shows notifications on Android 13 and later',
  },
  'com.google.android.c2dm.permission.RECEIVE': {
    from: 'firebase-messaging',
    keep: true,
    reason: 'receives push messages',
  },
  'ke.korvani.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION': {
    from: 'androidx.core',
    keep: true,
    reason: "guards the app's own unexported receivers",
  },
  'com.google.android.gms.permission.AD_ID': {
    from: 'play-services-measurement-api (Firebase Analytics)',
    keep: false,
    reason: 'the advertising id: no feature uses it, and firebase.json turns its collection off',
  },
  'android.permission.ACCESS_ADSERVICES_AD_ID': {
    from: 'play-services-measurement-api (Firebase Analytics)',
    keep: false,
    reason: "the Privacy Sandbox's advertising id: unused",
  },
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION': {
    from: 'play-services-measurement-api (Firebase Analytics)',
    keep: false,
    reason: "the Privacy Sandbox's ad attribution: unused",
  },
};

/**
 * Compared with the name as qualified() returns it. The short form matches only while the main
 * manifest has no package attribute; with one, the name would come out in full.
 */
const MAIN_ACTIVITY = '.MainActivity';
/** Firebase Cloud Messaging's entry point; only Google Play services hold the permission it asks for. */
const PUSH_RECEIVER = {
  name: 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver',
  permission: 'com.google.android.c2dm.permission.SEND',
};
/**
 * The manifest elements that can be exported. The order also decides the order of names in the
 * exported-components detail.
 */
const COMPONENT_KINDS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
/**
 * Each section of the extraction rules must exclude all of these; a name added here becomes
 * required in both cloud backup and device transfer.
 */
const NO_BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
/**
 * Compared for equality with android:path, so a filter that uses a prefix or a pattern does not
 * count as the reset link.
 */
const RESET_PATH = '/reset-password.php';

function components(manifest: XmlNode | null): XmlNode[] {
  // A null manifest passes through as null, so application() is not called on it.
  const app = manifest && application(manifest);
  return COMPONENT_KINDS.flatMap((kind) => children(app, kind));
}

/** Fully qualified, so a library's ".Receiver" reads as the class it names. */
function qualified(name: string, manifest: XmlNode): string {
  // With package `io.invertase.firebase.messaging`, the name
  // `.ReactNativeFirebaseMessagingReceiver` becomes exactly PUSH_RECEIVER.name. A name without a
  // leading dot, or a manifest without a package, leaves the name as written.
  const pkg = attr(manifest, 'package');
  return name.startsWith('.') && pkg ? pkg + name : name;
}

export function checkResetLinkVerified(project: AndroidProject): CheckResult {
  const filters = components(project.main).flatMap((c) => children(c, 'intent-filter'));
  // Scheme and path must stand on the same data element; an https element next to another that has
  // the path does not make a reset filter.
  const reset = filters.filter((filter) =>
    children(filter, 'data').some(
      (data) => attr(data, 'android:scheme') === 'https' && attr(data, 'android:path') === RESET_PATH,
    ),
  );
  const problems: string[] = [];
  if (reset.length === 0) problems.push(`no https intent filter for ${RESET_PATH}`);
  // Every matching filter has to meet both conditions, so one good filter does not excuse a second
  // without autoVerify.
  for (const filter of reset) {
    if (attr(filter, 'android:autoVerify') !== 'true')
      problems.push('the reset link filter lacks autoVerify');
    // Each data element needs its own host, even when a sibling in the filter names one.
    const hosts = children(filter, 'data').map((data) => attr(data, 'android:host'));
    if (hosts.some((host) => !host)) problems.push('the reset link filter names no host');
  }
  // Used only for the detail text: the first host found among the reset filters.
  const host = reset.flatMap((f) => children(f, 'data')).find((d) => attr(d, 'android:host'));
  return result(
    'reset link verified',
    problems,
    `https://${attr(host, 'android:host')}${RESET_PATH}, autoVerify`,
  );
}

export function checkNoBackup(project: AndroidProject): CheckResult {
  const app = application(project.main);
  const problems: string[] = [];
  // A missing attribute fails as well, because Android allows backup by default.
  if (attr(app, 'android:allowBackup') !== 'false') problems.push('allowBackup is not false');
  // From Android 12, allowBackup="false" still lets a device-to-device transfer copy the data.
  const rules = /^@xml\/(.+)$/.exec(attr(app, 'android:dataExtractionRules') ?? '')?.[1];
  const file = rules ? project.xmlResource(rules) : null;
  if (!file) problems.push('no data extraction rules in the app resources');
  for (const section of ['cloud-backup', 'device-transfer']) {
    const part = children(file, section)[0];
    // Without the file both sections would be reported missing too; stopping here leaves the one
    // problem that explains them.
    if (!file) break;
    if (!part) {
      problems.push(`the rules have no ${section} section`);
      continue;
    }
    // An include fails the section even when all the domains are excluded as well.
    if (children(part, 'include').length > 0) problems.push(`${section} includes data`);
    // Only an exclusion of the whole domain, path `.`, counts. One that names a single file or
    // folder leaves the domain in the list of kept ones.
    const excluded = new Set(
      children(part, 'exclude')
        .filter((e) => attr(e, 'path') === '.')
        .map((e) => attr(e, 'domain')),
    );
    // If device-transfer excludes everything but the databases, this is [`database`] and the
    // problem reads "device-transfer keeps database".
    const kept = NO_BACKUP_DOMAINS.filter((domain) => !excluded.has(domain));
    if (kept.length) problems.push(`${section} keeps ${kept.join(', ')}`);
  }
  return result(
    'no backup or device transfer',
    problems,
    `allowBackup false; ${rules} excludes every domain`,
  );
}

export function checkCleartext(project: AndroidProject): CheckResult {
  const problems: string[] = [];
  const app = application(project.main);
  // The value must be written out: an absent attribute fails too, since its default depends on the
  // target SDK.
  if (attr(app, 'android:usesCleartextTraffic') !== 'false')
    problems.push('main manifest does not refuse cleartext');
  // From Android 7 a network security config takes precedence over usesCleartextTraffic, so the
  // flag above would no longer settle the matter.
  if (attr(app, 'android:networkSecurityConfig'))
    problems.push('main manifest has its own network security config');
  // Library manifests are merged into the app's, so an explicit permission for cleartext in one of
  // them is reported under its package name.
  for (const { name, manifest } of project.linked) {
    if (manifest && attr(application(manifest), 'android:usesCleartextTraffic') === 'true') {
      problems.push(`${name} allows cleartext`);
    }
  }
  // Variants only feed the detail text and never fail the check. With `debug` alone it reads
  // "allowed only in debug development builds".
  const development = Object.entries(project.variants)
    .filter(([, manifest]) => attr(application(manifest), 'android:usesCleartextTraffic') === 'true')
    .map(([variant]) => variant);
  return result(
    'no cleartext in a release build',
    problems,
    `release refuses cleartext; allowed only in ${development.join(', ') || 'no'} development builds`,
  );
}

export function checkNoWebView(project: AndroidProject): CheckResult {
  // Goes by the package name in any letter case, so `react-native-webview` is caught whether or
  // not it has a manifest.
  const webViews = project.linked.filter(({ name }) => /webview/i.test(name)).map(({ name }) => name);
  return result(
    'no WebView dependency',
    webViews.map((name) => `${name} is linked`),
    `${project.linked.length} linked packages, none a WebView`,
  );
}

export function checkExported(project: AndroidProject): CheckResult {
  const problems: string[] = [];
  const exported: string[] = [];
  // Shared by the app and the libraries. `owner` is `app` or the package name; it decides whether
  // the main activity is acceptable and appears in the problem text.
  const inspect = (manifest: XmlNode, owner: string) => {
    for (const component of components(manifest)) {
      if (attr(component, 'android:exported') !== 'true') continue;
      const name = qualified(attr(component, 'android:name') ?? '?', manifest);
      const permission = attr(component, 'android:permission');
      // Recorded before the verdict, so the detail of a passing check still lists what is
      // exported.
      exported.push(name);
      // The main activity is accepted from the app alone. The push receiver is accepted by name
      // and permission together: without the permission, any app on the device could send to it.
      const allowed =
        (owner === 'app' && name === MAIN_ACTIVITY) ||
        (name === PUSH_RECEIVER.name && permission === PUSH_RECEIVER.permission);
      if (!allowed) problems.push(`${owner} exports ${name}`);
    }
  };
  inspect(project.main, 'app');
  for (const { name, manifest } of project.linked) if (manifest) inspect(manifest, name);
  return result('exported components', problems, exported.join(', '));
}

export function checkPermissions(project: AndroidProject): CheckResult {
  const problems: string[] = [];
  // Both sets must be complete before they are compared, because a removal in the main manifest
  // also cancels what a library asks for later in the loop.
  const removed = new Set<string>();
  const asked = new Map<string, string>();
  for (const permission of children(project.main, 'uses-permission')) {
    const name = attr(permission, 'android:name') ?? '';
    // `tools:node="remove"` tells the manifest merger to drop the permission, so such an entry is
    // the opposite of a request.
    if (attr(permission, 'tools:node') === 'remove') removed.add(name);
    else asked.set(name, 'app');
  }
  for (const { name: owner, manifest } of project.linked) {
    for (const permission of children(manifest, 'uses-permission')) {
      const name = attr(permission, 'android:name') ?? '';
      // The first to ask is kept as the owner. The app's own requests are already in the map, so a
      // library is named only for a permission the app does not ask for itself.
      if (!asked.has(name)) asked.set(name, owner);
    }
  }
  for (const blocked of BLOCKED_PERMISSIONS) {
    if (!removed.has(blocked)) problems.push(`${blocked} is not blocked`);
  }
  // What remains after the merge. In the tests' sound project the library asks for
  // WRITE_EXTERNAL_STORAGE, but the app removes it, so it is not held.
  const held = [...asked].filter(([name]) => !removed.has(name));
  for (const [name, owner] of held) {
    if (!(name in ALLOWED_PERMISSIONS)) problems.push(`${owner} asks for ${name}`);
  }
  return result(
    'only permissions the app uses',
    problems,
    `${held.map(([name]) => name.replace('android.permission.', '')).join(', ')}; blocked ${removed.size}`,
  );
}

/** Removals in the main manifest (`tools:node="remove"`). */
function removedPermissions(project: AndroidProject): Set<string> {
  return new Set(
    children(project.main, 'uses-permission')
      .filter((permission) => attr(permission, 'tools:node') === 'remove')
      .map((permission) => attr(permission, 'android:name') ?? ''),
  );
}

export function checkMavenPermissions(project: AndroidProject): CheckResult {
  const problems: string[] = [];
  const removed = removedPermissions(project);
  // Compares the table with the allow-list as well as with the project, so the first problem below
  // can arise from an edit to this file alone.
  for (const [name, { keep }] of Object.entries(MAVEN_PERMISSIONS)) {
    if (keep && !(name in ALLOWED_PERMISSIONS)) problems.push(`${name} is kept but not on the allow-list`);
    // Removing a kept permission would strip it from the merged manifest and take it from the
    // library that needs it.
    if (keep && removed.has(name)) problems.push(`${name} is removed, though the app needs it`);
    if (!keep && !removed.has(name)) problems.push(`${name} is not removed`);
  }
  // The reverse direction: each removal must be explained by one of the two lists, so a new one in
  // the app config needs an entry here too.
  for (const name of removed) {
    if (!BLOCKED_PERMISSIONS.includes(name) && !(name in MAVEN_PERMISSIONS)) {
      problems.push(`${name} is removed for no listed reason`);
    }
  }
  // Only the last part of each name is shown, as in "9 listed; removed AD_ID,
  // ACCESS_ADSERVICES_AD_ID, ACCESS_ADSERVICES_ATTRIBUTION".
  const dropped = Object.keys(MAVEN_PERMISSIONS).filter((name) => !MAVEN_PERMISSIONS[name].keep);
  return result(
    "the Maven libraries' permissions",
    problems,
    `${Object.keys(MAVEN_PERMISSIONS).length} listed; removed ${dropped.map((name) => name.split('.').pop()).join(', ')}`,
  );
}

export function checkAdvertisingId(project: AndroidProject): CheckResult {
  const problems: string[] = [];
  // Strict comparison with false: a missing file, a missing key or the string "false" all fail, so
  // the setting cannot be left to a default.
  if (project.firebaseJson?.google_analytics_adid_collection_enabled !== false) {
    problems.push('firebase.json does not set google_analytics_adid_collection_enabled to false');
  }
  // Required alongside the setting above. The Maven table demands the same removal, so dropping it
  // fails two checks.
  if (!removedPermissions(project).has('com.google.android.gms.permission.AD_ID')) {
    problems.push('the AD_ID permission is not removed');
  }
  return result(
    'no advertising id',
    problems,
    'firebase.json turns advertising-id collection off; AD_ID removed',
  );
}

/** Expo's native request turns OkHttp's redirects off unless the fetch asked to follow them. */
const EXPO_REQUEST_FOLLOWS_NONE =
  /redirect != NativeRequestRedirect\.FOLLOW\)\s*\{[^}]*followRedirects\(false\)[^}]*followSslRedirects\(false\)/;

export function checkNoRedirects(project: AndroidProject): CheckResult {
  const { adapterMode, adapterRefusesRedirect, expoRuntimeSource, expoRequestSource, reactNativeFetch } =
    project.http;
  // The conditions follow a call downwards, from the adapter to the global fetch to the native
  // request. Each is tested on its own, so several broken links are reported together.
  const problems: string[] = [];
  if (adapterMode !== 'manual') problems.push(`the HTTP adapter asks fetch for redirect "${adapterMode}"`);
  if (!adapterRefusesRedirect) problems.push('the HTTP adapter passes a 3xx answer on');
  if (!expoRuntimeSource.includes("install('fetch'")) {
    problems.push("Expo's runtime no longer installs its own fetch");
  }
  // Only these two spellings count as switched on; undefined or another value passes.
  if (reactNativeFetch === '1' || reactNativeFetch === 'true') {
    problems.push("EXPO_PUBLIC_USE_RN_FETCH keeps React Native's fetch, which follows redirects in any mode");
  }
  // Matches source text, not behaviour: both calls must follow the condition inside one block, the
  // plain one before the SSL one, with no closing brace between. A mere reordering in Expo's
  // source would therefore fail here and call for a fresh look.
  if (!EXPO_REQUEST_FOLLOWS_NONE.test(expoRequestSource)) {
    problems.push("Expo's native fetch no longer turns redirects off for the manual mode");
  }
  return result(
    'API calls follow no redirect',
    problems,
    "the global fetch is Expo's; the HTTP adapter asks redirect 'manual' and refuses the 3xx, and Expo's OkHttp request follows none in that mode",
  );
}

/** The channel the app creates at start-up and shows every alert through. */
export const ALERTS_CHANNEL_ID = 'velmora_alerts';
const DEFAULT_CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';

/**
 * A message that arrives in the background is shown by the system in the messaging library's default
 * channel; unless that is the alerts channel, it lands in Android's "Miscellaneous".
 */
export function checkAlertsChannelDefault(project: AndroidProject): CheckResult {
  const problems: string[] = [];
  // Required even when the app manifest already names the right channel; the manifest loop below
  // can add a problem but cannot make up for this one.
  const fromJson = project.firebaseJson?.messaging_android_notification_channel_id;
  if (fromJson !== ALERTS_CHANNEL_ID) {
    problems.push(`firebase.json sets the messaging default channel to ${String(fromJson ?? 'nothing')}`);
  }
  // An app manifest without this entry is fine. One that has it must agree, because its value
  // could replace the one from firebase.json.
  for (const meta of children(application(project.main), 'meta-data')) {
    const value = attr(meta, 'android:value');
    if (attr(meta, 'android:name') === DEFAULT_CHANNEL_META && value !== ALERTS_CHANNEL_ID) {
      problems.push(`the app manifest sets the default channel to ${value ?? 'nothing'}`);
    }
  }
  return result('alerts channel is the default', problems, `${ALERTS_CHANNEL_ID} in firebase.json`);
}

/**
 * The order is that of the results, and the tests compare lists of failed names in it. A new check
 * takes effect only once it is added here.
 */
export const CHECKS = [
  checkResetLinkVerified,
  checkNoBackup,
  checkCleartext,
  checkNoWebView,
  checkExported,
  checkPermissions,
  checkMavenPermissions,
  checkAdvertisingId,
  checkNoRedirects,
  checkMetaData,
  checkReleaseSettings,
  checkLaunchWindow,
  checkAlertsChannelDefault,
  checkConsentDefaults,
  checkFirebaseBuild,
  checkR8,
];

export function checkAndroidProject(project: AndroidProject): CheckResult[] {
  // Runs each check whatever the earlier ones found and returns one result for each, passed or
  // failed; the caller picks out the failures. An exception in a check would end the whole run.
  return CHECKS.map((check) => check(project));
}
