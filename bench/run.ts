import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandIn } from '../dev-services/server';
import { defaultSettings } from '../dev-services/settings';
import { chromiumPath } from '../e2e/chromium';
import { serveStatic } from '../scripts/staticServer';
import { exportWeb, standInEnv } from '../scripts/webBuild';

// Not a test: measures the bundle, the way in and the long job list, prints a table and
// writes bench/results.json. `npm run bench`; RUNS=n changes the number of browser runs.

const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const BULK_JOBS = 1000;
const GATE_WAIT_MS = 2000;
const VIEWPORT = { width: 412, height: 892 };
const STUDENT = { username: 'somchai.s', password: 'student123' };

interface Metric {
  name: string;
  unit: string;
  values: number[];
  note: string;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** The Hermes bytecode bundle of an Android export, in bytes. */
function androidBundleBytes(): number {
  const out = mkdtempSync(join(tmpdir(), 'tarvo-bench-android-'));
  const cache = mkdtempSync(join(tmpdir(), 'tarvo-metro-'));
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', METRO_CACHE_DIR: cache },
    });
    if (result.status !== 0) throw new Error(`android export failed (${result.status})`);
    const bundles = filesUnder(out).filter((f) => f.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error('android export made no Hermes bundle');
    return bundles.reduce((sum, f) => sum + statSync(f).size, 0);
  } finally {
    rmSync(out, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  }
}

// Records, in page time, when each watched test id first shows up in the document.
const WATCH = `
  window.__seen = {};
  const watched = ${JSON.stringify(['login-username', 'screen-StudentHome'])};
  const mark = () => {
    for (const id of watched) {
      if (window.__seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) window.__seen[id] = performance.now();
    }
    if (window.__seen.card === undefined && document.querySelector('[data-testid^="job-card-bulk-"], [data-testid^="job-card-job-"]')) {
      window.__seen.card = performance.now();
    }
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
`;

type Seen = Record<string, number | undefined>;
const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

/** Cards in the document: the card roots only, not their logo or mark. */
const mountedCards = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="job-card-"]')].filter(
        (e) => !/^job-card-(logo|applied)/.test(e.getAttribute('data-testid') ?? ''),
      ).length,
  );

async function oneRun(browser: Browser, url: string, listed: number) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'th-TH', timezoneId: 'Asia/Bangkok' });
  await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByTestId('login-username').waitFor({ timeout: 30_000 });
    const toLogin = (await seen(page))['login-username'] ?? NaN;

    await page.getByTestId('login-username').fill(STUDENT.username);
    await page.getByTestId('login-password').fill(STUDENT.password);
    await page.getByTestId('login-submit').click();
    await page.getByText(`พบทั้งหมด ${listed} รายการ`).waitFor({ timeout: 30_000 });
    await page.locator('[data-testid^="job-card-"]').first().waitFor();
    const marks = await seen(page);
    const toFirstCard = (marks.card ?? NaN) - (marks['screen-StudentHome'] ?? NaN);

    await page.waitForTimeout(1000);
    const atRest = await mountedCards(page);
    // Twenty screens down: recycled cards, not new ones.
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, VIEWPORT.height);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(800);
    const afterScroll = await mountedCards(page);
    const deepest = await page.evaluate(() =>
      Math.max(0, ...[...document.querySelectorAll('[data-testid^="job-card-bulk-"]')].map((e) => Number((e.getAttribute('data-testid') ?? '').slice(14)) || 0)),
    );
    // A count taken without scrolling would say nothing about recycling.
    if (deepest < 50) throw new Error(`the list did not scroll (deepest card ${deepest})`);
    return { toLogin, toFirstCard, atRest, afterScroll, deepest };
  } finally {
    await context.close();
  }
}

function table(metrics: Metric[]): string {
  const rows = metrics.map((m) => {
    const fmt = (v: number) => (m.unit === 'ms' ? v.toFixed(0) : m.unit === 'MB' ? v.toFixed(2) : String(v));
    const spread = m.values.length > 1 ? `${fmt(Math.min(...m.values))}–${fmt(Math.max(...m.values))}` : '';
    return [m.name, `${fmt(median(m.values))} ${m.unit}`, spread, m.note];
  });
  const head = ['measure', 'median', `range (${RUNS} runs)`, 'note'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

async function main() {
  console.log('bench: android export...');
  const bundle = androidBundleBytes();

  const standIn = await startStandIn(0, { ...defaultSettings(), bulkJobs: BULK_JOBS });
  // What the student's list holds: approved, open postings.
  const listed = (standIn.db.tables.get('jobs') ?? []).filter((j) => j.job_progress === 200 && j.job_status === 1).length;
  const webDir = mkdtempSync(join(tmpdir(), 'tarvo-bench-web-'));
  let browser: Browser | null = null;
  let web: Awaited<ReturnType<typeof serveStatic>> | null = null;
  try {
    console.log('bench: web export...');
    exportWeb(webDir, standInEnv(standIn.origin));
    web = await serveStatic(webDir);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      console.log(`bench: browser run ${i + 1}/${RUNS}...`);
      runs.push(await oneRun(browser, web.url, listed));
    }
    const metrics: Metric[] = [
      { name: 'Android Hermes bundle', unit: 'MB', values: [bundle / 1024 / 1024], note: `${bundle} bytes` },
      {
        name: 'page load → login screen',
        unit: 'ms',
        values: runs.map((r) => r.toLogin - GATE_WAIT_MS),
        note: `web, chromium; the gate's ${GATE_WAIT_MS} ms wait taken off`,
      },
      {
        name: `home route → first card (${listed} postings)`,
        unit: 'ms',
        values: runs.map((r) => r.toFirstCard),
        note: 'includes the 300 ms wait before the request',
      },
      { name: 'job cards mounted at rest', unit: 'cards', values: runs.map((r) => r.atRest), note: `viewport ${VIEWPORT.width}×${VIEWPORT.height}` },
      { name: 'job cards mounted after 20 screens', unit: 'cards', values: runs.map((r) => r.afterScroll), note: `recycled, not added (reached posting ~${Math.min(...runs.map((r) => r.deepest))})` },
    ];
    const printed = table(metrics);
    console.log('\n' + printed + '\n');
    writeFileSync(
      join(__dirname, 'results.json'),
      JSON.stringify(
        {
          when: new Date().toISOString(),
          node: process.version,
          runs: RUNS,
          postings: listed,
          metrics: metrics.map((m) => ({ ...m, median: median(m.values) })),
        },
        null,
        2,
      ) + '\n',
    );
  } finally {
    await browser?.close();
    web?.server.close();
    await standIn.app.close();
    rmSync(webDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
