/**
 * `npm run android:check [-- --keep]`: prebuilds the Android project in a scratch copy outside the work
 * tree (offline: Expo's template ships inside the expo package) and checks what a release build would
 * be made of, with the Firebase plugins applied (a placeholder google-services.json unless
 * GOOGLE_SERVICES_JSON names the build's own). Exits 1 when a check fails; `--keep` leaves the scratch
 * copy for a look.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { XML } from 'expo/config-plugins';

import type { HttpPath } from './androidProject';
import { type AndroidProject, checkAndroidProject, type LinkedPackage, type XmlNode } from './androidRules';
import { pngPixels } from './pngPixels';
import { createFetchHttp, HttpSendError } from '../src/platform/http';

const root = join(__dirname, '..');
const keep = process.argv.includes('--keep');
/**
 * Matched against the first path segment below the root only, so a folder of the same name deeper
 * down, such as `src/dist`, is still copied.
 */
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'coverage',
  'test-results',
]);

/**
 * The spread comes first so that these three settings win over whatever the shell has set under
 * the same names.
 */
const offline = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Blocks until the command ends and hands back its stdout, which `linkedPackages` parses as JSON.
 * The default environment is the offline one; a caller passing its own `env` replaces it whole, so
 * `main` spreads `offline` into the one it builds.
 */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = offline): string {
  const outcome = spawnSync(command, args, {
    cwd,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // A command that could not start, was killed by a signal or overran `maxBuffer` has a null
  // status, so it throws here as well.
  if (outcome.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${outcome.stderr || outcome.stdout}`);
  }
  return outcome.stdout;
}

function scratchCopy(): string {
  const scratch = mkdtempSync(join(tmpdir(), 'korvani-android-'));
  cpSync(root, scratch, {
    recursive: true,
    // For the root itself `relative` gives '', which is not in the set, so the copy gets going. A
    // folder the filter refuses is not descended into: `android/app/build.gradle` gives `android`
    // and stays out, and the `android` folder read later is the one prebuild makes.
    filter: (source) => !LEFT_OUT.has(relative(root, source).split(sep)[0]),
  });
  // Linked rather than copied, so commands run in the scratch copy find the installed packages.
  // Anything written below this link lands in the real `node_modules`; removing the scratch copy
  // removes just the link.
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  return scratch;
}

/** The root element of an XML file, or null when there is no such file. */
async function readXml(file: string): Promise<XmlNode | null> {
  if (!existsSync(file)) return null;
  const document = await XML.parseXMLAsync(readFileSync(file, 'utf8'));
  // The parser returns an object keyed by the root element's name, such as `{ manifest: … }`. Its
  // single value is taken so that callers can ask for the root's children directly.
  return (Object.values(document)[0] as XmlNode | undefined) ?? null;
}

/** Every package the Android build links: Expo modules and React Native libraries alike. */
async function linkedPackages(project: string): Promise<LinkedPackage[]> {
  const expo = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], project),
  ) as {
    modules: { packageName: string; sourceDir?: string }[];
  };
  const community = JSON.parse(
    run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      project,
    ),
  ) as { dependencies: Record<string, { root: string }> };
  // Keyed by package name so that a package both commands report is listed once. Listed twice, its
  // `<meta-data>` would look to `checkMetaData` like two declarations.
  const dirs = new Map<string, string>();
  for (const module of expo.modules) {
    dirs.set(module.packageName, join(project, 'node_modules', module.packageName));
  }
  // Runs after the Expo modules, so for a package in both lists the directory reported here
  // replaces the one built from `node_modules`.
  for (const [name, { root: dir }] of Object.entries(community.dependencies)) dirs.set(name, dir);
  return Promise.all(
    [...dirs].map(async ([name, dir]) => ({
      name,
      manifest: await readXml(join(dir, 'android', 'src', 'main', 'AndroidManifest.xml')),
    })),
  );
}

/** The XML files of one resource folder, by resource name. */
async function xmlFiles(folder: string): Promise<Map<string, XmlNode>> {
  const files = new Map<string, XmlNode>();
  // A missing folder gives an empty map rather than an error, and the lookups in `readProject`
  // then answer null.
  for (const name of existsSync(folder) ? readdirSync(folder) : []) {
    const parsed = name.endsWith('.xml') ? await readXml(join(folder, name)) : null;
    if (parsed) files.set(name.replace(/\.xml$/, ''), parsed);
  }
  return files;
}

function readProperties(file: string): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    // The key ends at the first `=`, so later ones stay in the value: `a = b=c` gives `a` and
    // `b=c`. Lines starting with `#` or `!`, and lines without `=`, do not match. The trailing
    // `\s*` also drops the carriage return of a CRLF file.
    const match = /^\s*([^#!\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    // A key set twice keeps its last value.
    if (match) properties[match[1]] = match[2];
  }
  return properties;
}

/** What Expo loads into the build's environment from the project's .env files, over the shell's. */
function buildVariable(project: string, name: string, fromShell: string | undefined): string | undefined {
  let value = fromShell;
  for (const file of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    const path = join(project, file);
    // Later files override earlier ones: with 0 in `.env` and 1 in `.env.production`, the result
    // is 1. A file without the name leaves the value as it was, while an empty setting counts as
    // set, since `??` passes over undefined but not ''.
    if (existsSync(path)) value = readProperties(path)[name] ?? value;
  }
  return value;
}

/** Asks the app's HTTP adapter for a page that answers with a redirect, recording what it asked fetch. */
async function probeAdapter(): Promise<Pick<HttpPath, 'adapterMode' | 'adapterRefusesRedirect'>> {
  let adapterMode: string | undefined;
  const http = createFetchHttp(async (_url, init) => {
    adapterMode = init.redirect;
    return new Response(null, { status: 302, headers: { location: 'https://elsewhere.example/' } });
  });
  try {
    await http.send({
      method: 'GET',
      url: 'https://korvani.co.ke/api/v1/account.php',
      headers: [],
      timeoutMs: 5000,
    });
    // Reached when `send` resolves, meaning the adapter accepted the 302 as an answer.
    return { adapterMode, adapterRefusesRedirect: false };
  } catch (error) {
    // Another kind of error does not count as a refusal; it is reported as false instead of being
    // rethrown.
    return { adapterMode, adapterRefusesRedirect: error instanceof HttpSendError };
  }
}

async function readHttpPath(project: string): Promise<HttpPath> {
  const expo = join(project, 'node_modules', 'expo');
  const source = (path: string) =>
    existsSync(join(expo, path)) ? readFileSync(join(expo, path), 'utf8') : '';
  return {
    ...(await probeAdapter()),
    expoRuntimeSource: source('src/winter/runtime.native.ts'),
    expoRequestSource: source('android/src/main/java/expo/modules/fetch/NativeRequest.kt'),
    reactNativeFetch: buildVariable(
      project,
      'EXPO_PUBLIC_USE_RN_FETCH',
      process.env.EXPO_PUBLIC_USE_RN_FETCH,
    ),
  };
}

/**
 * Needs the `android` folder, so it runs after prebuild. The main manifest, `gradle.properties`,
 * `build.gradle` and `proguard-rules.pro` must exist or it throws; variant manifests and
 * `firebase.json` may be absent.
 */
async function readProject(project: string): Promise<AndroidProject> {
  const android = join(project, 'android');
  const app = join(android, 'app', 'src');
  const main = await readXml(join(app, 'main', 'AndroidManifest.xml'));
  if (!main) throw new Error('The prebuild made no main manifest.');
  const variants: Record<string, XmlNode> = {};
  for (const variant of ['debug', 'debugOptimized', 'release']) {
    const manifest = await readXml(join(app, variant, 'AndroidManifest.xml'));
    if (manifest) variants[variant] = manifest;
  }
  const res = join(app, 'main', 'res');
  const xml = await xmlFiles(join(res, 'xml'));
  const values = await xmlFiles(join(res, 'values'));
  // The density comes from the folder name: `drawable-xxhdpi` gives `xxhdpi`, and plain `drawable`
  // gives `any`. Folders without the icon are left out, so the list can be empty, which
  // `checkLaunchWindow` reports as a problem.
  const notificationIcons = readdirSync(res)
    .filter(
      (folder) => folder.startsWith('drawable') && existsSync(join(res, folder, 'notification_icon.png')),
    )
    .map((folder) => ({
      density: folder.replace(/^drawable-?/, '') || 'any',
      pixels: pngPixels(readFileSync(join(res, folder, 'notification_icon.png'))),
    }));
  const firebaseFile = join(project, 'firebase.json');
  // Null when the file or its `react-native` key is absent. `checkMetaData` then falls back to the
  // placeholders' defaults, and `checkConsentDefaults` reports each setting as not set to false.
  const firebaseJson = existsSync(firebaseFile)
    ? ((JSON.parse(readFileSync(firebaseFile, 'utf8')) as Record<string, Record<string, unknown>>)[
        'react-native'
      ] ?? null)
    : null;
  return {
    main,
    variants,
    // Looks in a map already filled, so the rules can call it synchronously and without touching
    // the disk.
    xmlResource: (name) => xml.get(name) ?? null,
    valuesResource: (name) => values.get(name) ?? null,
    notificationIcons,
    gradleProperties: readProperties(join(android, 'gradle.properties')),
    appBuildGradle: readFileSync(join(android, 'app', 'build.gradle'), 'utf8'),
    proguardRules: readFileSync(join(android, 'app', 'proguard-rules.pro'), 'utf8'),
    firebaseJson,
    http: await readHttpPath(project),
    linked: await linkedPackages(project),
  };
}

/**
 * The build's own google-services.json when GOOGLE_SERVICES_JSON names one; otherwise a placeholder in
 * the scratch copy, so the Firebase plugins are applied in what is checked, as in a release build.
 */
function googleServicesFile(scratch: string): string {
  const given = process.env.GOOGLE_SERVICES_JSON?.trim();
  // A variable that is unset, empty or only spaces falls through to the placeholder.
  if (given) return given;
  const placeholder = join(scratch, 'google-services.placeholder.json');
  writeFileSync(placeholder, JSON.stringify(PLACEHOLDER_GOOGLE_SERVICES, null, 2));
  return placeholder;
}

/**
 * Initialised when the module body reaches it, so the call to `main` has to stay below; called
 * from above, `googleServicesFile` would throw a ReferenceError.
 */
const PLACEHOLDER_GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'korvani-check', storage_bucket: '' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'ke.korvani.app' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

async function main(): Promise<void> {
  const started = Date.now();
  const scratch = scratchCopy();
  try {
    console.log(`Prebuilding the Android project in ${scratch} …`);
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], scratch, {
      ...offline,
      GOOGLE_SERVICES_JSON: googleServicesFile(scratch),
    });
    // All reading has to finish before the `finally` block deletes the scratch copy, hence the
    // await inside the `try`.
    const results = checkAndroidProject(await readProject(scratch));
    for (const { name, ok, detail } of results) console.log(`${ok ? 'pass' : 'FAIL'}  ${name}: ${detail}`);
    const failed = results.filter((r) => !r.ok).length;
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`android checks: ${results.length - failed} passed, ${failed} failed (${seconds} s)`);
    // Sets the code and lets Node end by itself: `process.exit` here would skip the `finally`
    // block and leave the scratch copy behind.
    process.exitCode = failed > 0 ? 1 : 0;
  } finally {
    if (keep) console.log(`Kept ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
}

// Takes failures that kept the checks from finishing, such as a failed prebuild. They exit with 1,
// the same code as a failed check; the printed message tells them apart.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
