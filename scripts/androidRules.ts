/**
 * The checks that `npm run android:check` runs over a freshly prebuilt Android project: pure functions
 * of the parsed manifests, resources and sources, so the tests can hand them a project with a fault.
 * XML is in xml2js's form, as Expo's config plugins read it: attributes under `$`, children in arrays.
 */
export interface XmlNode {
  $?: Record<string, string>;
  [child: string]: unknown;
}

export interface LinkedPackage {
  name: string;
  /** Its Android library manifest, when it has one. */
  manifest: XmlNode | null;
}

export interface AndroidProject {
  /** app/src/main/AndroidManifest.xml: what a release build is made from, with the libraries'. */
  main: XmlNode;
  /** The manifests of the development variants (debug, debugOptimized), by variant. */
  variants: Record<string, XmlNode>;
  /** A file of app/src/main/res/xml by its resource name, or null. */
  xmlResource(name: string): XmlNode | null;
  mainApplicationSource: string;
  linked: readonly LinkedPackage[];
}

export interface CheckResult {
  name: string;
  ok: boolean;
  detail: string;
}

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
};

const MAIN_ACTIVITY = '.MainActivity';
/** Firebase Cloud Messaging's entry point; only Google Play services hold the permission it asks for. */
const PUSH_RECEIVER = {
  name: 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver',
  permission: 'com.google.android.c2dm.permission.SEND',
};
const COMPONENT_KINDS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
const NO_BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const RESET_PATH = '/reset-password.php';

function children(node: XmlNode | null | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

function attr(node: XmlNode | null | undefined, name: string): string | undefined {
  return node?.$?.[name];
}

function application(manifest: XmlNode): XmlNode | null {
  return children(manifest, 'application')[0] ?? null;
}

function components(manifest: XmlNode | null): XmlNode[] {
  const app = manifest && application(manifest);
  return COMPONENT_KINDS.flatMap((kind) => children(app, kind));
}

/** Fully qualified, so a library's ".Receiver" reads as the class it names. */
function qualified(name: string, manifest: XmlNode): string {
  const pkg = attr(manifest, 'package');
  return name.startsWith('.') && pkg ? pkg + name : name;
}

function result(name: string, problems: string[], fine: string): CheckResult {
  return { name, ok: problems.length === 0, detail: problems.length ? problems.join('; ') : fine };
}

export function checkResetLinkVerified(project: AndroidProject): CheckResult {
  const filters = components(project.main).flatMap((c) => children(c, 'intent-filter'));
  const reset = filters.filter((filter) =>
    children(filter, 'data').some(
      (data) => attr(data, 'android:scheme') === 'https' && attr(data, 'android:path') === RESET_PATH,
    ),
  );
  const problems: string[] = [];
  if (reset.length === 0) problems.push(`no https intent filter for ${RESET_PATH}`);
  for (const filter of reset) {
    if (attr(filter, 'android:autoVerify') !== 'true')
      problems.push('the reset link filter lacks autoVerify');
    const hosts = children(filter, 'data').map((data) => attr(data, 'android:host'));
    if (hosts.some((host) => !host)) problems.push('the reset link filter names no host');
  }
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
  if (attr(app, 'android:allowBackup') !== 'false') problems.push('allowBackup is not false');
  // From Android 12, allowBackup="false" still lets a device-to-device transfer copy the data.
  const rules = /^@xml\/(.+)$/.exec(attr(app, 'android:dataExtractionRules') ?? '')?.[1];
  const file = rules ? project.xmlResource(rules) : null;
  if (!file) problems.push('no data extraction rules in the app resources');
  for (const section of ['cloud-backup', 'device-transfer']) {
    const part = children(file, section)[0];
    if (!file) break;
    if (!part) {
      problems.push(`the rules have no ${section} section`);
      continue;
    }
    if (children(part, 'include').length > 0) problems.push(`${section} includes data`);
    const excluded = new Set(
      children(part, 'exclude')
        .filter((e) => attr(e, 'path') === '.')
        .map((e) => attr(e, 'domain')),
    );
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
  if (attr(app, 'android:usesCleartextTraffic') !== 'false')
    problems.push('main manifest does not refuse cleartext');
  if (attr(app, 'android:networkSecurityConfig'))
    problems.push('main manifest has its own network security config');
  for (const { name, manifest } of project.linked) {
    if (manifest && attr(application(manifest), 'android:usesCleartextTraffic') === 'true') {
      problems.push(`${name} allows cleartext`);
    }
  }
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
  const inspect = (manifest: XmlNode, owner: string) => {
    for (const component of components(manifest)) {
      if (attr(component, 'android:exported') !== 'true') continue;
      const name = qualified(attr(component, 'android:name') ?? '?', manifest);
      const permission = attr(component, 'android:permission');
      exported.push(name);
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
  const removed = new Set<string>();
  const asked = new Map<string, string>();
  for (const permission of children(project.main, 'uses-permission')) {
    const name = attr(permission, 'android:name') ?? '';
    if (attr(permission, 'tools:node') === 'remove') removed.add(name);
    else asked.set(name, 'app');
  }
  for (const { name: owner, manifest } of project.linked) {
    for (const permission of children(manifest, 'uses-permission')) {
      const name = attr(permission, 'android:name') ?? '';
      if (!asked.has(name)) asked.set(name, owner);
    }
  }
  for (const blocked of BLOCKED_PERMISSIONS) {
    if (!removed.has(blocked)) problems.push(`${blocked} is not blocked`);
  }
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

export function checkNoRedirects(project: AndroidProject): CheckResult {
  const source = project.mainApplicationSource;
  const ok =
    source.includes('NetworkingModule.setCustomClientBuilder') &&
    source.includes('followRedirects(false)') &&
    source.includes('followSslRedirects(false)');
  return result(
    'API calls follow no redirect',
    ok ? [] : ['MainApplication does not turn redirects off in the HTTP client'],
    'OkHttp client built with followRedirects(false)',
  );
}

export const CHECKS = [
  checkResetLinkVerified,
  checkNoBackup,
  checkCleartext,
  checkNoWebView,
  checkExported,
  checkPermissions,
  checkNoRedirects,
];

export function checkAndroidProject(project: AndroidProject): CheckResult[] {
  return CHECKS.map((check) => check(project));
}
