/*
 * Tests the permission rules on two kinds of input. The first group builds small manifests from
 * strings, each a variation on one accepted list, and states the exact problems expected. The
 * second runs a real prebuild and holds its manifest to the same rules. Both parse the XML with
 * manifestPermissions, so the parser is tested along with the rules.
 */
import { generateManifest, manifestPermissions, permissionProblems } from './androidPermissions';

// Generating a whole Android project is slow, hence three minutes.
jest.setTimeout(180_000);

const manifest = (...lines: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${lines.join('\n')}\n</manifest>`;
const perm = (name: string, extra = '') => `  <uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * The 32 is written out, not taken from STORAGE_MAX_SDK, so changing that constant fails these
 * cases.
 */
const capped = ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"';
const removed = ' tools:node="remove"';

/**
 * Has to satisfy every rule at once, since the other cases add or drop lines from it and expect no
 * further problems.
 */
const good = [
  perm('CAMERA'),
  perm('INTERNET'),
  perm('POST_NOTIFICATIONS'),
  perm('READ_EXTERNAL_STORAGE', capped),
  perm('RECORD_AUDIO', removed),
  perm('SYSTEM_ALERT_WINDOW', removed),
  perm('VIBRATE'),
  perm('WRITE_EXTERNAL_STORAGE', capped),
];

describe('the permission rules', () => {
  it.each([
    ['the app’s own list', good, []],
    ['a granted microphone', [...good.filter((l) => !l.includes('RECORD_AUDIO')), perm('RECORD_AUDIO')], [
      'android.permission.RECORD_AUDIO is granted but the app does not use it',
      'android.permission.RECORD_AUDIO is not removed from the merge',
    ]],
    ['an overlay left to the merge', good.filter((l) => !l.includes('SYSTEM_ALERT_WINDOW')), [
      'android.permission.SYSTEM_ALERT_WINDOW is not removed from the merge',
    ]],
    ['storage without a cap', [...good.filter((l) => !l.includes('READ_EXTERNAL')), perm('READ_EXTERNAL_STORAGE')], [
      'android.permission.READ_EXTERNAL_STORAGE is not capped at API 32',
    ]],
    ['no camera', good.filter((l) => !l.includes('CAMERA')), [
      'android.permission.CAMERA is missing (taking a logo picture)',
    ]],
    ['a location permission', [...good, perm('ACCESS_FINE_LOCATION')], [
      'android.permission.ACCESS_FINE_LOCATION is granted but the app does not use it',
    ]],
  ])('%s', (_name, lines, problems) => {
    // Order counts: problems with granted permissions come first, then missing ones, then those
    // not removed.
    expect(permissionProblems(manifestPermissions(manifest(...lines)))).toEqual(problems);
  });
});

describe('the manifest that prebuild generates', () => {
  it('asks for what the app uses and no more', () => {
    const permissions = manifestPermissions(generateManifest());
    expect(permissionProblems(permissions)).toEqual([]);
    // The rules accept a permission declared twice; this exact list does not.
    expect(permissions.filter((p) => !p.removed).map((p) => p.name).sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });
});
