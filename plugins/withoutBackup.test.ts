import fs from 'node:fs';
import path from 'node:path';
import { prebuildAndroid, type GeneratedAndroid } from '../scripts/prebuildAndroid';

// Reads what a release build would ship from the generated Android project: the manifest and its rules.

/** Every storage domain of both rule formats. */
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

let generated: GeneratedAndroid | undefined;
let manifest: string;
let android: string;

beforeAll(() => {
  generated = prebuildAndroid();
  android = generated.appMain;
  manifest = fs.readFileSync(path.join(android, 'AndroidManifest.xml'), 'utf8');
}, 120_000);

afterAll(() => {
  generated?.remove();
});

function applicationAttr(name: string): string | undefined {
  const tag = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

/** The xml resource a manifest attribute points at. */
function rules(attr: string): string {
  const ref = applicationAttr(attr) ?? '';
  expect(ref).toMatch(/^@xml\/\w+$/);
  return fs.readFileSync(path.join(android, 'res/xml', `${ref.slice('@xml/'.length)}.xml`), 'utf8');
}

/** The domains a block of rules excludes whole; an include would let something back in. */
function excludedWhole(xml: string): string[] {
  expect(xml).not.toMatch(/<include\b/);
  return [...xml.matchAll(/<exclude domain="(\w+)"(?: path="\.?")? ?\/>/g)].map((m) => m[1]).sort();
}

function section(xml: string, name: string): string {
  const found = new RegExp(`<${name}\\b[^>]*>([\\s\\S]*?)</${name}>`).exec(xml);
  expect(found).not.toBeNull();
  return found?.[1] ?? '';
}

describe('the generated Android app keeps its stored data out of backups', () => {
  it('turns auto-backup off', () => {
    expect(applicationAttr('android:allowBackup')).toBe('false');
  });

  it('excludes every storage domain from the backup of Android 11 and older', () => {
    const xml = rules('android:fullBackupContent');
    expect(xml).toContain('<full-backup-content>');
    expect(excludedWhole(xml)).toEqual([...DOMAINS].sort());
  });

  it.each(['cloud-backup', 'device-transfer'])('excludes every storage domain from %s on Android 12 and later', (name) => {
    const xml = rules('android:dataExtractionRules');
    expect(excludedWhole(section(xml, name))).toEqual([...DOMAINS].sort());
  });
});
