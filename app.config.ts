import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The site a release build talks to when EXPO_PUBLIC_SITE_ORIGIN is unset (src/platform/releaseOrigin.ts). */
const DEFAULT_SITE_HOST = 'korvani.co.ke';

const BACKGROUND = '#16002F';

const VERSION = '2.2.1';

/**
 * Keep rules for R8 with optimisation. Crashlytics needs file names and line numbers for readable
 * stack traces, and custom exceptions kept by name; React Native Firebase ships no consumer rules
 * and finds its modules and the firebase.json settings by name.
 */
export const KEEP_RULES = [
  '-keepattributes SourceFile,LineNumberTable',
  '-keep public class * extends java.lang.Exception',
  '-keep class io.invertase.firebase.** { *; }',
  '-dontwarn io.invertase.firebase.**',
].join('\n');

/**
 * Play needs each upload's version code above the last: major × 10,000 + minor × 100 + patch keeps
 * 2.2.10 (20210) below 2.3.0 (20300), which the digits run together (2210 > 230) did not.
 */
export function versionCodeOf(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`Version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`Version "${version}" has a part above 99`);
  return major * 10_000 + minor * 100 + patch;
}

/** The build's Firebase options (src/config.ts reads the same variables). */
const FIREBASE_OPTIONS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
];

/**
 * Firebase and Google Sign-In need a google-services.json, which is a per-project secret: it is
 * supplied at build time through GOOGLE_SERVICES_JSON (a path) and never committed. Without it and
 * without Firebase options the app still builds and runs, as it does after a failed Firebase start; with
 * options but no file the prebuild stops (plugins/firebaseNeedsItsFile.js).
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
  const firebaseOptions = FIREBASE_OPTIONS.filter((name) => process.env[name]?.trim());
  const siteHost = (hostOf(process.env.EXPO_PUBLIC_SITE_ORIGIN) ?? DEFAULT_SITE_HOST).replace(/^www\./, '');
  return {
    ...config,
    name: 'Korvani',
    slug: 'korvani',
    version: VERSION,
    scheme: 'velmora',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: BACKGROUND,
    icon: './assets/korvani_icon.png',
    platforms: ['android', 'web'],
    android: {
      package: 'ke.korvani.app',
      versionCode: versionCodeOf(VERSION),
      icon: './assets/korvani_icon.png',
      adaptiveIcon: { foregroundImage: './assets/korvani_icon.png', backgroundColor: BACKGROUND },
      userInterfaceStyle: 'dark',
      predictiveBackGestureEnabled: false,
      allowBackup: false,
      // Asked for by libraries' defaults (scripts/androidRules.ts says which and why): the app reads no
      // shared storage, draws over no other app and collects no advertising id.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'com.google.android.gms.permission.AD_ID',
        'android.permission.ACCESS_ADSERVICES_AD_ID',
        'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      ],
      ...(googleServicesFile ? { googleServicesFile } : {}),
      intentFilters: [
        {
          action: 'VIEW',
          category: ['BROWSABLE', 'DEFAULT'],
          data: [{ scheme: 'velmora', host: 'match' }],
        },
        {
          // Verified for both forms of the site's host: each serves assetlinks.json (README).
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: [siteHost, `www.${siteHost}`].map((host) => ({
            scheme: 'https',
            host,
            path: '/reset-password.php',
          })),
        },
      ],
    },
    web: {
      favicon: './assets/korvani_icon.png',
      backgroundColor: BACKGROUND,
      themeColor: BACKGROUND,
      name: 'Korvani',
      shortName: 'Korvani',
      lang: 'en-US',
    },
    plugins: [
      // Edge to edge: Android draws both bars transparent over the app's background; only the icon
      // colour is ours to choose.
      ['expo-status-bar', { style: 'light' }],
      ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
      // The launch window in the app's own colours, before the first frame.
      [
        'expo-splash-screen',
        { backgroundColor: BACKGROUND, image: './assets/korvani_icon.png', imageWidth: 120 },
      ],
      // Its backup rules keep other data; the app's own rules below keep nothing.
      ['expo-secure-store', { configureAndroidBackup: false }],
      'expo-local-authentication',
      // Android draws the small icon from its alpha channel alone: white on transparent.
      ['expo-notifications', { color: '#FF2A78', icon: './assets/notification_icon.png' }],
      [
        'expo-build-properties',
        {
          android: {
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
            // The phones the app is for; a development build still targets the device it runs on.
            buildArchs: ['arm64-v8a', 'armeabi-v7a'],
            // Beyond the libraries' own consumer rules (scripts/androidBuildRules.ts checks them).
            extraProguardRules: KEEP_RULES,
          },
        },
      ],
      ...firebasePlugins(googleServicesFile, firebaseOptions),
      './plugins/androidHardening',
      './plugins/androidRelease',
    ],
    // The app has no Expo Router: naming a root stops Expo from taking src/app for one.
    extra: { router: { root: 'app' } },
    experiments: { tsconfigPaths: true },
  };
};

type Plugins = NonNullable<ExpoConfig['plugins']>;

function firebasePlugins(googleServicesFile: string | undefined, options: string[]): Plugins {
  if (googleServicesFile) {
    return [
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/auth',
      '@react-native-google-signin/google-signin',
    ];
  }
  return options.length > 0 ? [['./plugins/firebaseNeedsItsFile', { options }]] : [];
}

function hostOf(origin: string | undefined): string | undefined {
  if (!origin?.trim()) return undefined;
  try {
    return new URL(origin.trim()).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}
