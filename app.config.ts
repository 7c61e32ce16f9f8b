import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Firebase and Google Sign-In need a google-services.json, which is a per-project secret: it is
 * supplied at build time through GOOGLE_SERVICES_JSON (a path) and never committed. Without it the
 * app still builds and runs, as it does after a failed Firebase start.
 */
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;

const siteHost = hostOf(process.env.EXPO_PUBLIC_SITE_ORIGIN) ?? 'korvani.co.ke';

const BACKGROUND = '#16002F';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Korvani',
  slug: 'korvani',
  version: '2.2.1',
  scheme: 'velmora',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: BACKGROUND,
  icon: './assets/korvani_icon.png',
  platforms: ['android', 'web'],
  android: {
    package: 'ke.korvani.app',
    versionCode: 221,
    icon: './assets/korvani_icon.png',
    adaptiveIcon: { foregroundImage: './assets/korvani_icon.png', backgroundColor: BACKGROUND },
    userInterfaceStyle: 'dark',
    predictiveBackGestureEnabled: false,
    allowBackup: false,
    // Asked for by libraries' defaults; the app reads no shared storage and draws over no other app.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
    intentFilters: [
      {
        action: 'VIEW',
        category: ['BROWSABLE', 'DEFAULT'],
        data: [{ scheme: 'velmora', host: 'match' }],
      },
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [{ scheme: 'https', host: siteHost, path: '/reset-password.php' }],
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
    // Its backup rules keep other data; the app's own rules below keep nothing.
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-local-authentication',
    ['expo-notifications', { color: '#FF2A78' }],
    ...(googleServicesFile
      ? ([
          '@react-native-firebase/app',
          '@react-native-firebase/crashlytics',
          '@react-native-firebase/auth',
          '@react-native-google-signin/google-signin',
        ] as const)
      : []),
    './plugins/androidHardening',
  ],
  // The app has no Expo Router: naming a root stops Expo from taking src/app for one.
  extra: { router: { root: 'app' } },
  experiments: { tsconfigPaths: true },
});

function hostOf(origin: string | undefined): string | undefined {
  if (!origin?.trim()) return undefined;
  try {
    return new URL(origin.trim()).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}
