/**
 * What the Android build needs beyond Expo's own settings:
 * - no backup and no device-to-device transfer of the app's data (the tokens' keys, the cached user
 *   data, the preferences): from Android 12 `allowBackup="false"` stops only the cloud backup, so the
 *   transfer rules exclude every domain as well;
 * - no cleartext HTTP in the main manifest (the debug build's own manifest lets Metro and the local
 *   service through).
 */
// @ts-check
// Plain JavaScript: Expo loads config plugins with Node's require.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').ConfigPlugin} ConfigPlugin */

const DATA_EXTRACTION_RULES = 'korvani_data_extraction_rules';

const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');

const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app leaves the device: not by cloud backup, not by device-to-device transfer. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/** @type {ConfigPlugin} */
const withNoBackup = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${DATA_EXTRACTION_RULES}.xml`), RULES_XML);
      return mod;
    },
  ]);
};

/** @type {ConfigPlugin} */
const withAndroidHardening = (config) => withNoBackup(config);

module.exports = withAndroidHardening;
