import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Generates the Android project from the app config in a throw-away copy of the working tree,
// as a release build would, and reads what the build would ship: the manifest and its rules.

const ROOT = path.resolve(__dirname, '..');
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'dist-android', 'dist-e2e', 'dist-bench']);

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

let work: string;
let manifest: string;
let android: string;

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-prebuild-'));
  fs.cpSync(ROOT, work, {
    recursive: true,
    filter: (src) => !SKIPPED.has(path.basename(src)) || path.dirname(src) !== ROOT,
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  delete env.GOOGLE_SERVICES_FILE;
  const run = spawnSync(process.execPath, [path.join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
  android = path.join(work, 'android/app/src/main');
  manifest = fs.readFileSync(path.join(android, 'AndroidManifest.xml'), 'utf8');
}, 120_000);

afterAll(() => {
  if (work) fs.rmSync(work, { recursive: true, force: true });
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
