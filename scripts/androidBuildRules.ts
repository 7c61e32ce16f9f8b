/**
 * The checks of `npm run android:check` on how the release build is put together: the manifests merge,
 * the release settings, and the launch window and notification icon.
 */
import { type AndroidProject, application, attr, type CheckResult, children, result } from './androidProject';

/**
 * The placeholders the Firebase libraries' Gradle scripts fill in their manifests, with the
 * firebase.json setting each reads and its value without one (as the scripts do).
 */
export const FIREBASE_JSON_PLACEHOLDERS: Record<string, { setting: string; fallback: string }> = {
  firebaseJsonNotificationColor: {
    setting: 'messaging_android_notification_color',
    fallback: '@color/white',
  },
  firebaseJsonNotificationChannelId: { setting: 'messaging_android_notification_channel_id', fallback: '' },
};

interface Declaration {
  owner: string;
  /**
   * Begins with `resource` or `value`, so the same text given through the two different attributes
   * counts as two values.
   */
  value: string;
  /** The app's own declaration names the attribute in `tools:replace`, so its value wins the merge. */
  replaces: boolean;
}

function fillPlaceholders(text: string, firebaseJson: AndroidProject['firebaseJson']): string {
  return text.replace(/\$\{(\w+)\}/g, (whole, name: string) => {
    const placeholder = FIREBASE_JSON_PLACEHOLDERS[name];
    if (!placeholder) return whole;
    const set = firebaseJson?.[placeholder.setting];
    return typeof set === 'string' ? set : placeholder.fallback;
  });
}

/** Every `<meta-data>` of the app and of each linked library, by name. */
function metaData(project: AndroidProject): Map<string, Declaration[]> {
  const byName = new Map<string, Declaration[]>();
  const read = (owner: string, manifest: AndroidProject['main'] | null) => {
    for (const item of children(application(manifest), 'meta-data')) {
      const name = attr(item, 'android:name') ?? '?';
      const resource = attr(item, 'android:resource');
      // `android:resource` takes precedence when an item carries both attributes.
      const value = resource !== undefined ? `resource ${resource}` : `value ${attr(item, 'android:value')}`;
      // Noted for whichever manifest has it, but `checkMetaData` honours it only from the app.
      const replaces = /android:(value|resource)/.test(attr(item, 'tools:replace') ?? '');
      const declared = { owner, value: fillPlaceholders(value, project.firebaseJson), replaces };
      byName.set(name, [...(byName.get(name) ?? []), declared]);
    }
  };
  read('app', project.main);
  for (const { name, manifest } of project.linked) read(name, manifest);
  return byName;
}

/** Gradle's manifest merge fails on a `<meta-data>` declared twice with two values, unless the app replaces it. */
export function checkMetaData(project: AndroidProject): CheckResult {
  const problems: string[] = [];
  const shared: string[] = [];
  for (const [name, declared] of metaData(project)) {
    if (declared.length < 2) continue;
    // Only the part after the last dot goes into the summary, to keep it short.
    shared.push(name.split('.').pop() ?? name);
    // The app's value wins the merge here, so differing library values, even unknown ones, do not
    // matter.
    if (declared.some((d) => d.owner === 'app' && d.replaces)) continue;
    const unknown = declared.filter((d) => d.value.includes('${'));
    if (unknown.length) {
      problems.push(`${name}: cannot tell what ${unknown.map((d) => d.owner).join(', ')} sets`);
      // Values that still hold a placeholder cannot be compared, so the name is reported once as
      // unknown and not also as a conflict.
      continue;
    }
    if (new Set(declared.map((d) => d.value)).size > 1) {
      problems.push(`${name}: ${declared.map((d) => `${d.owner} ${d.value}`).join(' against ')}`);
    }
  }
  return result(
    'meta-data merge',
    problems,
    `every meta-data has one value; declared more than once with the same: ${shared.join(', ') || 'none'}`,
  );
}

/** The text of a Gradle block (`name { … }`) inside `source`, braces matched; null when there is none. */
function gradleBlock(source: string | null, name: string): string | null {
  if (source === null) return null;
  // Takes the first block of that name, at the start or after whitespace. `release` occurs under
  // both `signingConfigs` and `buildTypes`, so callers cut out the outer block first and search
  // inside it. The name goes into the pattern unescaped and must be a plain word.
  const opening = new RegExp(`(^|\\s)${name}\\s*\\{`).exec(source);
  if (!opening) return null;
  let depth = 0;
  const start = opening.index + opening[0].length;
  for (let i = start; i < source.length; i++) {
    if (source[i] === '{') depth += 1;
    if (source[i] === '}') {
      // Depth counts only braces opened inside the block. In `release { if (x) { a } b }` the
      // inner pair takes it to 1 and back to 0, and the next closing brace ends the block after
      // `b`.
      if (depth === 0) return source.slice(start, i);
      depth -= 1;
    }
  }
  return null;
}

/** The ABIs of a release build: what the phones the app is for run. */
export const RELEASE_ABIS = ['arm64-v8a', 'armeabi-v7a'];

/**
 * Checks both halves of each switch: the value in the Gradle properties, and the text in
 * app/build.gradle that reads it. A property set to `true` does nothing if the build type never
 * looks at it.
 */
export function checkReleaseSettings(project: AndroidProject): CheckResult {
  const problems: string[] = [];
  const props = project.gradleProperties;
  for (const name of [
    'android.enableMinifyInReleaseBuilds',
    'android.enableShrinkResourcesInReleaseBuilds',
  ]) {
    if (props[name] !== 'true') problems.push(`${name} is not true`);
  }
  const abis = (props.reactNativeArchitectures ?? '').split(',').map((abi) => abi.trim());
  // Sorted copies make order irrelevant, so `armeabi-v7a, arm64-v8a` passes, while a missing or
  // additional ABI fails. Copying also leaves the exported list unsorted and `abis` in its own
  // order for the messages.
  if ([...abis].sort().join(',') !== [...RELEASE_ABIS].sort().join(',')) {
    problems.push(`the build is for ${abis.join(', ')}`);
  }
  const gradle = project.appBuildGradle;
  // With no such block the empty text fails each test on it below, so a missing build type is
  // reported as problems and does not throw.
  const release = gradleBlock(gradleBlock(gradle, 'buildTypes'), 'release') ?? '';
  // The build type uses a variable, so the property read that should feed it is looked for in the
  // whole file.
  if (
    !/minifyEnabled enableMinifyInReleaseBuilds/.test(release) ||
    !gradle.includes("findProperty('android.enableMinifyInReleaseBuilds')")
  ) {
    problems.push('the release build type does not read the minify setting');
  }
  if (!release.includes("findProperty('android.enableShrinkResourcesInReleaseBuilds')")) {
    problems.push('the release build type does not read the resource shrinking setting');
  }
  if (!/signingConfig signingConfigs\.release\b/.test(release)) {
    problems.push('the release build is not signed with the release key');
  }
  // `signingConfig signingConfigs.release` only names a config; this looks at whether that config
  // takes the upload key, as plugins/androidRelease.js writes it.
  const signing = gradleBlock(gradleBlock(gradle, 'signingConfigs'), 'release') ?? '';
  if (!signing.includes("findProperty('KORVANI_UPLOAD_STORE_FILE')")) {
    problems.push('the release signing config does not take the upload key');
  }
  return result(
    'release build settings',
    problems,
    `R8 minify and resource shrinking on; ${abis.join(', ')}; signed with the upload key from KORVANI_UPLOAD_*`,
  );
}

/**
 * Keep it in capitals: `colour` upper-cases what it reads, so `#16002f` in the resources matches,
 * but a lower-case constant here never would.
 */
export const LAUNCH_BACKGROUND = '#16002F';

function colour(project: AndroidProject, name: string): string | undefined {
  const entry = children(project.valuesResource('colors'), 'color').find((c) => attr(c, 'name') === name);
  const text = entry?._;
  return typeof text === 'string' ? text.trim().toUpperCase() : undefined;
}

/** Android draws a notification's small icon from its alpha channel: any colour but white is lost. */
function iconProblems(
  density: string,
  pixels: AndroidProject['notificationIcons'][number]['pixels'],
): string[] {
  if (!pixels) return [`the ${density} notification icon cannot be read`];
  let shown = 0;
  let clear = 0;
  let coloured = 0;
  // Four bytes a pixel: red, green, blue, alpha.
  for (let i = 0; i < pixels.rgba.length; i += 4) {
    const alpha = pixels.rgba[i + 3];
    if (alpha === 0) clear += 1;
    else shown += 1;
    // The lowest channel decides, with some room below pure white: 250, 250, 245 passes, 255, 255,
    // 200 counts as coloured. Fully transparent pixels are skipped, since their colour is not
    // seen.
    if (alpha > 0 && Math.min(pixels.rgba[i], pixels.rgba[i + 1], pixels.rgba[i + 2]) < 240) coloured += 1;
  }
  const problems: string[] = [];
  if (clear === 0)
    problems.push(`the ${density} notification icon has no transparent pixel: it shows as a square`);
  if (shown === 0) problems.push(`the ${density} notification icon is empty`);
  if (coloured > 0)
    problems.push(`the ${density} notification icon has ${coloured} pixels that are not white`);
  return problems;
}

/**
 * Follows the launch colour through both links, the colour resource's value and the theme item
 * that refers to it, since either can be wrong alone. Then it checks the notification icon at each
 * density found.
 */
export function checkLaunchWindow(project: AndroidProject): CheckResult {
  const problems: string[] = [];
  const background = colour(project, 'splashscreen_background');
  if (background !== LAUNCH_BACKGROUND) {
    problems.push(`the launch window's background is ${background ?? 'unset'}`);
  }
  const splash = children(project.valuesResource('styles'), 'style').find(
    (style) => attr(style, 'name') === 'Theme.App.SplashScreen',
  );
  const item = children(splash, 'item').find((i) => attr(i, 'name') === 'windowSplashScreenBackground');
  if (item?._ !== '@color/splashscreen_background') {
    problems.push('the launch theme does not use the splash background');
  }
  // Without this an empty list would pass, as the loop below would have nothing to check.
  if (project.notificationIcons.length === 0) problems.push('there is no small notification icon');
  for (const { density, pixels } of project.notificationIcons)
    problems.push(...iconProblems(density, pixels));
  return result(
    'launch window and notification icon',
    problems,
    `launch window ${LAUNCH_BACKGROUND}; small icon white on transparent at ${project.notificationIcons
      .map((icon) => icon.density)
      .join(', ')}`,
  );
}

/**
 * Collection and the consent signals the Analytics library's Gradle script turns on unless firebase.json
 * says otherwise: each stays off until the user switches usage analytics on in the app.
 */
export const CONSENT_DEFAULTS_OFF = [
  'analytics_auto_collection_enabled',
  'analytics_default_allow_analytics_storage',
  'analytics_default_allow_ad_storage',
  'analytics_default_allow_ad_user_data',
  'analytics_default_allow_ad_personalization_signals',
];

export function checkConsentDefaults(project: AndroidProject): CheckResult {
  const problems = CONSENT_DEFAULTS_OFF.filter((name) => project.firebaseJson?.[name] !== false).map(
    (name) => `firebase.json does not set ${name} to false`,
  );
  return result(
    'no analytics before consent',
    problems,
    `firebase.json sets collection and ${CONSENT_DEFAULTS_OFF.length - 1} consent signals off`,
  );
}

const FIREBASE_GRADLE_PLUGINS = ['com.google.gms.google-services', 'com.google.firebase.crashlytics'];

/** What the build is checked with: the Firebase Gradle plugins applied, and a release that needs the file. */
export function checkFirebaseBuild(project: AndroidProject): CheckResult {
  const problems: string[] = [];
  const gradle = project.appBuildGradle;
  for (const plugin of FIREBASE_GRADLE_PLUGINS) {
    if (!gradle.includes(`apply plugin: '${plugin}'`) && !gradle.includes(`apply plugin: "${plugin}"`)) {
      problems.push(`${plugin} is not applied`);
    }
  }
  if (!/file\('google-services\.json'\)\.exists\(\)[\s\S]*throw new GradleException/.test(gradle)) {
    problems.push('a release build without google-services.json does not stop');
  }
  return result(
    'Firebase in the release build',
    problems,
    `${FIREBASE_GRADLE_PLUGINS.join(', ')} applied; a release build without google-services.json stops`,
  );
}

/** Keep rules the libraries need beyond their own consumer rules (app.config.ts says why). */
export const REQUIRED_KEEP_RULES = [
  '-keepattributes SourceFile,LineNumberTable',
  '-keep public class * extends java.lang.Exception',
  '-keep class io.invertase.firebase.** { *; }',
];

export function checkR8(project: AndroidProject): CheckResult {
  const problems: string[] = [];
  const release = gradleBlock(gradleBlock(project.appBuildGradle, 'buildTypes'), 'release') ?? '';
  if (!release.includes('getDefaultProguardFile("proguard-android-optimize.txt")')) {
    problems.push('the release build does not use proguard-android-optimize.txt');
  }
  for (const rule of REQUIRED_KEEP_RULES) {
    if (!project.proguardRules.includes(rule)) problems.push(`proguard-rules.pro lacks ${rule}`);
  }
  return result(
    'R8 with optimisation',
    problems,
    `proguard-android-optimize.txt; ${REQUIRED_KEEP_RULES.length} keep rules of the libraries`,
  );
}
