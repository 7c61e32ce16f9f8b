/*
 * Checks the app config by evaluating it under chosen environment variables and inspecting the
 * resulting plugins, intent filters and version code. Each config comes from configWith, which
 * swaps process.env for the length of one synchronous call and then restores it. The Firebase
 * failure test goes further and runs a plugin's Android mods, because that error appears only
 * there.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig, { versionCodeOf } from '../app.config';
import { siteHostForms } from '../src/model/siteHosts';

const BUILD_VARIABLES = [
  'EXPO_PUBLIC_SITE_ORIGIN',
  'GOOGLE_SERVICES_JSON',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
];

/** The app config as a build with exactly these variables sees it. */
function configWith(variables: Record<string, string>): ExpoConfig {
  // A variable that was not set is saved as undefined, which tells the restore below to delete it.
  const saved = Object.fromEntries(BUILD_VARIABLES.map((name) => [name, process.env[name]]));
  for (const name of BUILD_VARIABLES) delete process.env[name];
  Object.assign(process.env, variables);
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the text "undefined", so an unset variable
      // has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

function pluginNames(config: ExpoConfig): string[] {
  return (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) as string);
}

/** Runs the Android mods a plugin of the config added, as a prebuild would. */
async function runAndroidMods(config: ExpoConfig, pluginName: string): Promise<void> {
  // Only an entry written as [path, props] matches; for a bare string the destructuring below
  // would throw.
  const entry = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === pluginName);
  const [path, props] = entry as [string, unknown];
  // The config writes the path from the project root, so the added dot turns "./plugins/…" into
  // "../plugins/…", which resolves from this folder.
  const plugin = jest.requireActual(`.${path}`) as (c: ExpoConfig, p: unknown) => ExpoConfig;
  const withMods = plugin({ name: 'korvani', slug: 'korvani' }, props) as ExpoConfig & {
    mods: { android: Record<string, (c: unknown) => Promise<unknown>> };
  };
  for (const mod of Object.values(withMods.mods.android)) {
    // Awaiting each mod in turn lets the first rejection reach the caller.
    await mod({ ...withMods, modRequest: { platform: 'android', projectRoot: '/nowhere' } });
  }
}

describe('the Android build settings', () => {
  it.each([
    ['no site origin: the default site', {}, 'korvani.co.ke'],
    ['a bare site origin', { EXPO_PUBLIC_SITE_ORIGIN: 'https://tips.example.org' }, 'tips.example.org'],
    ['a www. site origin', { EXPO_PUBLIC_SITE_ORIGIN: 'https://www.example.org/' }, 'example.org'],
  ])('verifies the reset link for both forms of the site host, with %s', (_case, variables, bare) => {
    const filter = configWith(variables).android?.intentFilters?.find((f) => f.autoVerify);
    const data = Array.isArray(filter?.data) ? filter.data : [];
    expect(data.map((d) => d.host)).toEqual([...siteHostForms(bare)]);
    // every() holds for an empty list too, so it is the host comparison above that catches a
    // missing filter.
    expect(data.every((d) => d.scheme === 'https' && d.path === '/reset-password.php')).toBe(true);
  });

  it.each([
    ['without Firebase', {}, []],
    [
      'with google-services.json',
      { GOOGLE_SERVICES_JSON: '/secrets/google-services.json', EXPO_PUBLIC_FIREBASE_API_KEY: 'key' },
      ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/auth'],
    ],
  ])('builds %s', (_case, variables, firebase) => {
    const names = pluginNames(configWith(variables));
    expect(names.filter((name) => name.includes('firebase'))).toEqual(firebase);
    expect(names).not.toContain('./plugins/firebaseNeedsItsFile');
  });

  it('stops the prebuild, not the bundling, when Firebase options come without google-services.json', async () => {
    const config = configWith({ EXPO_PUBLIC_FIREBASE_API_KEY: 'key', EXPO_PUBLIC_FIREBASE_APP_ID: 'app' });
    // Evaluating the config must not throw and must leave the Firebase packages out; only running
    // the mods below may fail.
    expect(pluginNames(config).filter((name) => name.startsWith('@react-native-firebase'))).toEqual([]);
    await expect(runAndroidMods(config, './plugins/firebaseNeedsItsFile')).rejects.toThrow(
      'Firebase is on for this build (EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_APP_ID) but ' +
        'GOOGLE_SERVICES_JSON names no google-services.json.',
    );
  });
});

describe('version codes', () => {
  it.each([
    ['2.2.1', 20201],
    ['2.2.10', 20210],
    ['2.3.0', 20300],
    ['10.0.0', 100000],
  ])('%s has the code %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it('keep growing with every release, where the digits run together did not', () => {
    // Joined digits would drop from 2210 for 2.2.10 to 230 for 2.3.0; the expected codes rise from
    // 20210 to 20300.
    const releases = ['2.2.1', '2.2.9', '2.2.10', '2.3.0', '2.10.0', '3.0.0'];
    const codes = releases.map(versionCodeOf);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // The sorted comparison above lets equal neighbours pass, so distinctness is checked
    // separately.
    expect(new Set(codes).size).toBe(releases.length);
    expect(configWith({}).android?.versionCode).toBe(versionCodeOf(configWith({}).version ?? ''));
  });

  // Minor and patch have two digits each: 2.2.100 would otherwise land on 20300, the code of
  // 2.3.0.
  it.each(['2.2', '2.2.1-beta', '2.100.0', '2.2.100'])('refuses %s', (version) => {
    expect(() => versionCodeOf(version)).toThrow();
  });
});
