import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { startStandIn } from '../dev-services/server';
import { chromiumPath } from '../e2e/chromium';

// What the bench scripts share: the phone-sized page, the student who opens the list, the
// postings the list holds, the exports and the way into each app's list.

export const BULK_JOBS = 1000;
export const VIEWPORT = { width: 412, height: 892 };
export const REFERENCE_DIR = join(__dirname, 'reference');
const APP_DIR = join(__dirname, '..');
const STUDENT = { username: 'somchai.s', password: 'student123' };

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return (sorted.length % 2 ? sorted[mid] : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2) ?? NaN;
};

export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

/** Exports a project (the app or the reference) with a bundler cache of its own, so that no stale setting leaks in. */
export function expoExport(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  options: { env?: Record<string, string>; args?: string[] } = {},
): void {
  const cache = mkdtempSync(join(tmpdir(), 'tarvo-metro-'));
  try {
    const result = spawnSync(join(APP_DIR, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, ...(options.args ?? []), '--output-dir', outDir], {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', METRO_CACHE_DIR: cache, ...options.env },
    });
    if (result.status !== 0) throw new Error(`${platform} export of ${projectDir} failed (${result.status})`);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

/** What the student's list holds: approved, open postings. The reference is fed the same records. */
export function listedJobs(standIn: Awaited<ReturnType<typeof startStandIn>>) {
  return (standIn.db.tables.get('jobs') ?? []).filter((j) => j.job_progress === 200 && j.job_status === 1);
}

export const launchBrowser = (): Promise<Browser> =>
  chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });

/** A phone-sized page in Thai and Bangkok time that reaches nothing but this machine. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'th-TH', timezoneId: 'Asia/Bangkok' });
  await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  return context;
}

/** From the app's sign-in to the student's home with every posting counted. */
export async function signInToList(page: Page, listed: number): Promise<void> {
  await page.getByTestId('login-username').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-username').fill(STUDENT.username);
  await page.getByTestId('login-password').fill(STUDENT.password);
  await page.getByTestId('login-submit').click();
  await page.getByText(`พบทั้งหมด ${listed} รายการ`).waitFor({ timeout: 30_000 });
}

/** From the reference's first screen to its list with every posting in. */
export async function openReferenceList(page: Page, listed: number): Promise<void> {
  await page.getByTestId('open-list').click();
  await page.getByTestId('ref-count').getByText(String(listed)).waitFor({ timeout: 30_000 });
}
