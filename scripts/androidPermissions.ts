import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { prebuildAndroid, ROOT } from './prebuildAndroid';

// The Android permissions the app asks for, checked on the manifest that prebuild writes.
// Run: npx tsx scripts/androidPermissions.ts (exit 1 when the list differs).

/** Every permission the generated manifest may grant, with why the app needs it. */
export const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the two services and the pictures',
  'android.permission.POST_NOTIFICATIONS': 'local notifications of push messages (Android 13+)',
  'android.permission.VIBRATE': 'the notification channel of maximum importance vibrates',
  'android.permission.CAMERA': 'taking a logo picture',
  // The picker asks for both before Android 10 (camera) and before 13 (gallery); capped at 32.
  'android.permission.READ_EXTERNAL_STORAGE': 'picking a logo from the gallery, Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'the camera picker on Android 9 and older',
};

/** Permissions that libraries or the template add and the app never uses: removed at the merge. */
export const BLOCKED_PERMISSIONS = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'];

/** Storage permissions are only granted up to this API level. */
export const STORAGE_MAX_SDK = 32;

export interface ManifestPermission {
  name: string;
  /** `tools:node="remove"`: the merge drops it from every library too. */
  removed: boolean;
  maxSdk: number | null;
}

function attr(element: string, name: string): string | null {
  const m = new RegExp(`${name.replace(':', '\\:')}\\s*=\\s*"([^"]*)"`).exec(element);
  return m?.[1] ?? null;
}

/** The `<uses-permission>` elements of a manifest, in document order. */
export function manifestPermissions(xml: string): ManifestPermission[] {
  const out: ManifestPermission[] = [];
  for (const m of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const element = m[0];
    const name = attr(element, 'android:name');
    if (name === null) continue;
    const max = attr(element, 'android:maxSdkVersion');
    out.push({ name, removed: attr(element, 'tools:node') === 'remove', maxSdk: max === null ? null : Number(max) });
  }
  return out;
}

/** What is wrong with a manifest's permissions; empty when it asks for what the app uses and no more. */
export function permissionProblems(permissions: ManifestPermission[]): string[] {
  const problems: string[] = [];
  const granted = permissions.filter((p) => !p.removed);
  for (const p of granted) {
    if (!(p.name in ALLOWED_PERMISSIONS)) problems.push(`${p.name} is granted but the app does not use it`);
    const storage = p.name.endsWith('_EXTERNAL_STORAGE');
    if (storage && (p.maxSdk === null || p.maxSdk > STORAGE_MAX_SDK)) {
      problems.push(`${p.name} is not capped at API ${STORAGE_MAX_SDK}`);
    }
  }
  for (const name of Object.keys(ALLOWED_PERMISSIONS)) {
    if (!granted.some((p) => p.name === name)) problems.push(`${name} is missing (${ALLOWED_PERMISSIONS[name]})`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    if (!permissions.some((p) => p.name === name && p.removed)) problems.push(`${name} is not removed from the merge`);
  }
  return problems;
}

/** The manifest of the Android project that prebuild generates from the app config. */
export function generateManifest(root: string = ROOT): string {
  const generated = prebuildAndroid(root);
  try {
    return readFileSync(join(generated.appMain, 'AndroidManifest.xml'), 'utf8');
  } finally {
    generated.remove();
  }
}

if (require.main === module) {
  const permissions = manifestPermissions(generateManifest());
  for (const p of permissions) console.log(`${p.removed ? '-' : '+'} ${p.name}${p.maxSdk === null ? '' : ` (up to API ${p.maxSdk})`}`);
  const problems = permissionProblems(permissions);
  for (const problem of problems) console.error(problem);
  process.exit(problems.length === 0 ? 0 : 1);
}
