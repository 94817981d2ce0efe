// Keeps the session cookies and the box store out of Android's cloud backup and device-to-device
// transfer: a restored cookie jar would sign a new device in with an old session, and the box
// store's cached lists are rebuilt from the back-end anyway. Both live in the app's files folder
// (expo-file-system's documents folder): ".cookies/" and "application-support/".
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const EXCLUDED = ['.cookies/', 'application-support/'];

const excludes = (indent) =>
  EXCLUDED.map((folder) => `${indent}<exclude domain="file" path="${folder}"/>`).join('\n');

/** Android 6 to 11: the full-backup rules. */
const fullBackupContent = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

/** Android 12 and later: the same rules for cloud backup and for device transfer. */
const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withBackupRules = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'backup_rules.xml'), fullBackupContent);
      fs.writeFileSync(path.join(dir, 'data_extraction_rules.xml'), dataExtractionRules);
      return mod;
    },
  ]);
};

module.exports = withBackupRules;
module.exports.EXCLUDED_FOLDERS = EXCLUDED;
