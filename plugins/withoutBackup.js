// A local config plugin (plain CommonJS: the app config's imports are not transpiled).
//
// The session's plain values (user info and credential: student id, name, phone) live in
// AsyncStorage, which Android's auto-backup and device-to-device transfer would copy. The app
// config turns allowBackup off; these rules also exclude every storage domain, for Android 11
// and older (full-backup-content) and for Android 12 and later (data-extraction-rules, which
// device transfer obeys even with allowBackup off).
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'backup_rules';
const DATA_EXTRACTION_RULES = 'data_extraction_rules';

/** Every domain both rule formats know, credential- and device-encrypted storage alike. */
const STORAGE_DOMAINS = [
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

const excludes = (indent) => STORAGE_DOMAINS.map((d) => `${indent}<exclude domain="${d}" path="." />`).join('\n');

const backupRulesXml = () =>
  `<?xml version="1.0" encoding="utf-8"?>\n<full-backup-content>\n${excludes('  ')}\n</full-backup-content>\n`;

const dataExtractionRulesXml = () =>
  '<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n' +
  `  <cloud-backup>\n${excludes('    ')}\n  </cloud-backup>\n` +
  `  <device-transfer>\n${excludes('    ')}\n  </device-transfer>\n` +
  '</data-extraction-rules>\n';

/** @param {import('expo/config').ExpoConfig} config */
function withoutBackup(config) {
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    app.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${BACKUP_RULES}.xml`), backupRulesXml());
      fs.writeFileSync(path.join(dir, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRulesXml());
      return c;
    },
  ]);
}

module.exports = withoutBackup;
