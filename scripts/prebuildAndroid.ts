import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

// The Android project as a release build would generate it from the app config, made in a
// throw-away copy of the working tree so that the tree itself never gets an android/ folder.

export const ROOT = resolve(__dirname, '..');

export interface GeneratedAndroid {
  /** The copy's root. */
  dir: string;
  /** `android/app/src/main` of the copy: the manifest and the resources. */
  appMain: string;
  remove(): void;
}

/** The project's files as git sees them (tracked and new, not ignored). */
function projectFiles(root: string): string[] {
  const r = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`git ls-files failed: ${r.stderr}`);
  return r.stdout.split('\0').filter((f) => f !== '' && !f.startsWith('e2e/') && !f.startsWith('bench/'));
}

export function prebuildAndroid(root: string = ROOT): GeneratedAndroid {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-prebuild-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    for (const file of projectFiles(root)) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      try {
        cpSync(join(root, file), join(dir, file));
      } catch {
        // Deleted but not yet staged: git still lists it.
      }
    }
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
    // The messaging plugins need the deployment's own file, which is never in the tree.
    delete env.GOOGLE_SERVICES_FILE;
    const run = spawnSync(process.execPath, [join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env,
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`prebuild failed (${run.status}):\n${run.stdout}\n${run.stderr}`);
  } catch (e) {
    remove();
    throw e;
  }
  return { dir, appMain: join(dir, 'android/app/src/main'), remove };
}
