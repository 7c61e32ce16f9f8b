import { XML } from 'expo/config-plugins';

import { ALERTS_CHANNEL } from '@/push/firebasePush';

import { ALERTS_CHANNEL_ID, type AndroidProject, checkAndroidProject, type XmlNode } from './androidRules';

const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

interface Parts {
  permissions: string;
  application: string;
  metaData: string;
  activity: string;
  resetFilter: string;
  rules: string;
  library: string;
  mainApplication: string;
  linkedNames: string[];
  firebaseJson: unknown;
}

const sound: Parts = {
  permissions: `
    <uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
    <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>`,
  application:
    'android:allowBackup="false" android:dataExtractionRules="@xml/rules" android:usesCleartextTraffic="false"',
  metaData: '',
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
    </application>
  </manifest>`,
  mainApplication: `super.onCreate()
    NetworkingModule.setCustomClientBuilder { it.followRedirects(false).followSslRedirects(false) }`,
  linkedNames: ['@react-native-firebase/messaging', 'expo-secure-store'],
  firebaseJson: { 'react-native': { messaging_android_notification_channel_id: 'velmora_alerts' } },
};

async function parse(text: string): Promise<XmlNode> {
  return Object.values(await XML.parseXMLAsync(text))[0] as XmlNode;
}

async function project(change: Partial<Parts> = {}): Promise<AndroidProject> {
  const p = { ...sound, ...change };
  const main = await parse(`<manifest ${NS}>${p.permissions}
    <application ${p.application}>${p.metaData}
      ${p.activity}${p.resetFilter}</activity>
    </application>
  </manifest>`);
  const rules = await parse(`<data-extraction-rules>${p.rules}</data-extraction-rules>`);
  const library = await parse(p.library);
  return {
    main,
    variants: {
      debug: await parse(`<manifest ${NS}><application android:usesCleartextTraffic="true"/></manifest>`),
    },
    xmlResource: (name) => (name === 'rules' ? rules : null),
    mainApplicationSource: p.mainApplication,
    linked: p.linkedNames.map((name, i) => ({ name, manifest: i === 0 ? library : null })),
    firebaseJson: p.firebaseJson,
  };
}

const failing = async (change: Partial<Parts>) =>
  checkAndroidProject(await project(change))
    .filter((check) => !check.ok)
    .map((check) => check.name);

it('passes a project that meets every rule, naming what it found', async () => {
  const results = checkAndroidProject(await project());
  expect(results.filter((r) => !r.ok)).toEqual([]);
  expect(Object.fromEntries(results.map((r) => [r.name, r.detail]))).toMatchObject({
    'reset link verified': 'https://korvani.co.ke/reset-password.php, autoVerify',
    'no cleartext in a release build': 'release refuses cleartext; allowed only in debug development builds',
    'exported components':
      '.MainActivity, io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver',
  });
});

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
  ['redirects left on', { mainApplication: 'super.onCreate()' }, 'API calls follow no redirect'],
  ['no firebase.json', { firebaseJson: null }, 'alerts channel is the default'],
  [
    'another default channel in the app manifest',
    {
      metaData:
        '<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="fcm_fallback_notification_channel"/>',
    },
    'alerts channel is the default',
  ],
])('fails %s', async (_, change, check) => {
  expect(await failing(change)).toEqual([check]);
});

it('names the channel the app creates', () => {
  expect(ALERTS_CHANNEL_ID).toBe(ALERTS_CHANNEL.id);
});
