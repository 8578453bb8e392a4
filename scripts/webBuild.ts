import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The settings that point a web build at a running stand-in. */
export function standInEnv(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_AUTH_SERVICES_URL: `${origin}/users`,
    EXPO_PUBLIC_JOB_SERVICES_URL: `${origin}/api2`,
    EXPO_PUBLIC_STUDENT_PICTURE_URL: `${origin}/pictures/picture/student/`,
    EXPO_PUBLIC_STAFF_PICTURE_URL: `${origin}/pictures/staff/picture/`,
  };
}

/**
 * Exports the web build; EXPO_PUBLIC_* settings are inlined at this step. Each export gets
 * its own bundler cache, so that stale settings never leak in and parallel exports do not
 * share one.
 */
export function exportWeb(outDir: string, env: Record<string, string>): void {
  const cache = mkdtempSync(join(tmpdir(), 'tarvo-metro-'));
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', METRO_CACHE_DIR: cache, ...env },
    });
    if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}
