/**
 * `npm run android:check [-- --keep]`: prebuilds the Android project in a scratch copy outside the work
 * tree (offline: Expo's template ships inside the expo package) and checks what a release build would
 * be made of. Exits 1 when a check fails; `--keep` leaves the scratch copy for a look.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { XML } from 'expo/config-plugins';

import { type AndroidProject, checkAndroidProject, type LinkedPackage, type XmlNode } from './androidRules';

const root = join(__dirname, '..');
const keep = process.argv.includes('--keep');
/**
 * The prebuild must write `android` afresh, so an existing one stays behind, and `node_modules` is
 * linked rather than copied. The names count at the top level of the tree only.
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
 * The caller's environment is spread first, so these three values win over whatever it already
 * sets.
 */
const offline = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(command: string, args: string[], cwd: string): string {
  const outcome = spawnSync(command, args, {
    cwd,
    env: offline,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // A command ended by a signal, or never started, has a null status, which counts as a failure
  // here too.
  if (outcome.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${outcome.stderr || outcome.stdout}`);
  }
  return outcome.stdout;
}

function scratchCopy(): string {
  const scratch = mkdtempSync(join(tmpdir(), 'korvani-android-'));
  cpSync(root, scratch, {
    recursive: true,
    // For the root itself the relative path is '', which is not in the set, so the copy can begin.
    // `android/app` gives `android` and is skipped with all that lies below it, while
    // `src/android` gives `src` and is copied.
    filter: (source) => !LEFT_OUT.has(relative(root, source).split(sep)[0]),
  });
  // Packages resolve through this link without a second copy of them. Removing the scratch folder
  // later removes the link and leaves the packages it points to.
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  return scratch;
}

/** The root element of an XML file, or null when there is no such file. */
async function readXml(file: string): Promise<XmlNode | null> {
  if (!existsSync(file)) return null;
  const document = await XML.parseXMLAsync(readFileSync(file, 'utf8'));
  // The parser keys its result by the root tag, so `{ manifest: { application: […] } }` gives the
  // inner node. The fallback covers a document that yields no root.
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
  // Keyed by name, so a package that both resolutions report is inspected once, with the folder
  // from the community list, which is written last.
  const dirs = new Map<string, string>();
  for (const module of expo.modules) {
    dirs.set(module.packageName, join(project, 'node_modules', module.packageName));
  }
  for (const [name, { root: dir }] of Object.entries(community.dependencies)) dirs.set(name, dir);
  return Promise.all(
    [...dirs].map(async ([name, dir]) => ({
      name,
      manifest: await readXml(join(dir, 'android', 'src', 'main', 'AndroidManifest.xml')),
    })),
  );
}

async function readProject(project: string): Promise<AndroidProject> {
  const app = join(project, 'android', 'app', 'src');
  const main = await readXml(join(app, 'main', 'AndroidManifest.xml'));
  // Without a main manifest there is nothing to judge, so the run stops, whereas a variant without
  // one is simply left out below.
  if (!main) throw new Error('The prebuild made no main manifest.');
  const variants: Record<string, XmlNode> = {};
  for (const variant of ['debug', 'debugOptimized', 'release']) {
    const manifest = await readXml(join(app, variant, 'AndroidManifest.xml'));
    if (manifest) variants[variant] = manifest;
  }
  const resources = new Map<string, XmlNode>();
  const xmlFolder = join(app, 'main', 'res', 'xml');
  for (const name of existsSync(xmlFolder) ? readdirSync(xmlFolder) : []) {
    const parsed = await readXml(join(xmlFolder, name));
    if (parsed) resources.set(name.replace(/\.xml$/, ''), parsed);
  }
  const sources = readdirSync(join(app, 'main', 'java'), { recursive: true, encoding: 'utf8' });
  const kotlin = sources.find(
    (file) => file.endsWith(`${sep}MainApplication.kt`) || file === 'MainApplication.kt',
  );
  return {
    main,
    variants,
    xmlResource: (name) => resources.get(name) ?? null,
    mainApplicationSource: kotlin ? readFileSync(join(app, 'main', 'java', kotlin), 'utf8') : '',
    linked: await linkedPackages(project),
    firebaseJson: existsSync(join(project, 'firebase.json'))
      ? (JSON.parse(readFileSync(join(project, 'firebase.json'), 'utf8')) as unknown)
      : null,
  };
}

async function main(): Promise<void> {
  const started = Date.now();
  const scratch = scratchCopy();
  try {
    console.log(`Prebuilding the Android project in ${scratch} …`);
    // Has to finish before `readProject`, which reads the `android` folder that this command
    // writes.
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], scratch);
    const results = checkAndroidProject(await readProject(scratch));
    for (const { name, ok, detail } of results) console.log(`${ok ? 'pass' : 'FAIL'}  ${name}: ${detail}`);
    const failed = results.filter((r) => !r.ok).length;
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`android checks: ${results.length - failed} passed, ${failed} failed (${seconds} s)`);
    // Setting the code instead of calling `process.exit` lets the `finally` block run, so the
    // scratch copy is still cleared after a failed check.
    process.exitCode = failed > 0 ? 1 : 0;
  } finally {
    if (keep) console.log(`Kept ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
}

// Reached when a step throws, such as a failed prebuild. The cleanup in `main` has run by then, so
// exiting at once leaves nothing undone.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
