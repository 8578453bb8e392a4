import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startStandIn } from '../dev-services/server';
import { defaultSettings } from '../dev-services/settings';
import { serveStatic } from '../scripts/staticServer';
import { writeIconFiles } from '../scripts/iconSubset';
import { exportWeb, standInEnv } from '../scripts/webBuild';
import {
  BULK_JOBS,
  expoExport,
  filesUnder,
  launchBrowser,
  listedJobs,
  median,
  openReferenceList,
  phoneContext,
  REFERENCE_DIR,
  signInToList,
  VIEWPORT,
} from './harness';
import { COUNT_RENDERS, FULL_SCROLL, type ScrollResult } from './page';

// Not a test: measures the app side by side with the reference list app in bench/reference
// (same versions: it builds from this project's node_modules), prints app / reference / ratio
// and writes bench/results.json. `npm run bench`; RUNS=n changes the number of alternated runs,
// ANDROID=0 skips the two Android exports.
// It checks no goal and fails no build.

const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const CPU_SLOWDOWN = 4;

type Target = 'app' | 'reference';

interface RunResult {
  firstScreenMs: number;
  toFirstCardMs: number | null;
  scroll: ScrollResult & { mainThreadMs: number };
  slowed: ScrollResult;
  counted: ScrollResult;
}

/** The Hermes bytecode bundle of an Android export, in bytes. */
function androidBundleBytes(projectDir: string): number {
  const out = mkdtempSync(join(tmpdir(), 'tarvo-bench-android-'));
  try {
    expoExport(projectDir, 'android', out);
    const bundles = filesUnder(out).filter((f) => f.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error('android export made no Hermes bundle');
    return bundles.reduce((sum, f) => sum + statSync(f).size, 0);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// Records, in page time, when each watched test id first shows up in the document.
const WATCH = `
  window.__seen = {};
  const watched = ${JSON.stringify(['screen-AppInit', 'screen-first', 'screen-StudentHome'])};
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

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

const backToTop = async (page: Page) => {
  await page.evaluate(FULL_SCROLL.toTop);
  await page.waitForTimeout(1000);
};

/** To the list, then three full scrolls: counting renders, timing the main thread, and slowed for the frames. */
async function oneRun(browser: Browser, target: Target, url: string, listed: number): Promise<RunResult> {
  const context = await phoneContext(browser);
  await context.addInitScript(WATCH);
  await context.addInitScript(COUNT_RENDERS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  try {
    await page.goto(url);
    let firstScreenMs: number;
    let toFirstCardMs: number | null = null;
    if (target === 'app') {
      await page.getByTestId('screen-AppInit').waitFor({ timeout: 30_000 });
      firstScreenMs = (await seen(page))['screen-AppInit'] ?? NaN;
      await signInToList(page, listed);
      await page.locator('[data-testid^="job-card-"]').first().waitFor();
      const marks = await seen(page);
      toFirstCardMs = (marks.card ?? NaN) - (marks['screen-StudentHome'] ?? NaN);
    } else {
      await page.getByTestId('screen-first').waitFor({ timeout: 30_000 });
      firstScreenMs = (await seen(page))['screen-first'] ?? NaN;
      await openReferenceList(page, listed);
      await page.locator('[data-testid^="ref-card-"]').first().waitFor();
    }
    await page.waitForTimeout(1000);

    const counted = await page.evaluate<ScrollResult>(FULL_SCROLL.down({ countRenders: true }));
    await backToTop(page);

    const before = await taskMs(cdp);
    const scrolled = await page.evaluate<ScrollResult>(FULL_SCROLL.down({ countRenders: false }));
    const mainThreadMs = (await taskMs(cdp)) - before;
    await backToTop(page);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const slowed = await page.evaluate<ScrollResult>(FULL_SCROLL.down({ countRenders: false }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // A figure taken without scrolling the whole list would say nothing.
    for (const r of [counted, scrolled, slowed]) {
      if (r.steps < 20) throw new Error(`${target}: the list did not scroll (${r.steps} steps)`);
    }
    return { firstScreenMs, toFirstCardMs, scroll: { ...scrolled, mainThreadMs }, slowed, counted };
  } finally {
    await context.close();
  }
}

interface Row {
  measure: string;
  app: string;
  reference: string;
  ratio: string;
}

const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '—');
const ms = (v: number) => (v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v.toFixed(0)} ms`);

function printTable(rows: Row[]): string {
  const head: Row = { measure: 'measure', app: 'this app', reference: 'reference', ratio: 'ratio' };
  const keys = ['measure', 'app', 'reference', 'ratio'] as const;
  const widths = keys.map((k) => Math.max(...[head, ...rows].map((r) => r[k].length)));
  const line = (r: Row) => `| ${keys.map((k, i) => r[k].padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

async function main() {
  writeIconFiles(join(__dirname, '..'));
  console.log('bench: android exports...');
  // ANDROID=0 leaves the Android exports out (a quicker run while working on the web figures).
  const bundle =
    process.env.ANDROID === '0'
      ? { app: NaN, reference: NaN }
      : { app: androidBundleBytes(join(__dirname, '..')), reference: androidBundleBytes(REFERENCE_DIR) };

  const standIn = await startStandIn(0, { ...defaultSettings(), bulkJobs: BULK_JOBS });
  const jobs = listedJobs(standIn);
  const listed = jobs.length;
  const appDir = mkdtempSync(join(tmpdir(), 'tarvo-bench-web-'));
  const refDir = mkdtempSync(join(tmpdir(), 'tarvo-bench-ref-'));
  let browser: Browser | null = null;
  const servers: Awaited<ReturnType<typeof serveStatic>>[] = [];
  try {
    console.log('bench: web exports...');
    exportWeb(appDir, standInEnv(standIn.origin));
    expoExport(REFERENCE_DIR, 'web', refDir);
    writeFileSync(join(refDir, 'jobs.json'), JSON.stringify(jobs));
    const appWeb = await serveStatic(appDir);
    const refWeb = await serveStatic(refDir);
    servers.push(appWeb, refWeb);
    browser = await launchBrowser();

    const runs: Record<Target, RunResult[]> = { app: [], reference: [] };
    for (let i = 0; i < RUNS; i++) {
      // Alternated, so that a slow spell of the machine weighs on both alike.
      const order: Target[] = i % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
      for (const target of order) {
        console.log(`bench: run ${i + 1}/${RUNS}, ${target}...`);
        runs[target].push(await oneRun(browser, target, target === 'app' ? appWeb.url : refWeb.url, listed));
      }
    }

    const fig = (pick: (r: RunResult) => number) => ({ app: median(runs.app.map(pick)), reference: median(runs.reference.map(pick)) });
    const scrollMs = fig((r) => r.scroll.mainThreadMs);
    const perCard = { app: scrollMs.app / listed, reference: scrollMs.reference / listed };
    // The app's cards are taller than the reference's: the same postings are a longer scroll.
    const perScreen = fig((r) => (r.scroll.distance > 0 ? (r.scroll.mainThreadMs * VIEWPORT.height) / r.scroll.distance : NaN));
    const longFrames = fig((r) => (r.slowed.frames > 0 ? (100 * r.slowed.longFrames) / r.slowed.frames : 0));
    const renders = fig((r) => r.counted.renders);
    const mounts = fig((r) => r.counted.mounts);
    const firstScreen = fig((r) => r.firstScreenMs);
    const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
    const rows: Row[] = [
      {
        measure: `main-thread time per full scroll (${listed} cards)`,
        app: `${ms(scrollMs.app)} (${perCard.app.toFixed(2)} ms per card)`,
        reference: `${ms(scrollMs.reference)} (${perCard.reference.toFixed(2)} ms per card)`,
        ratio: ratio(scrollMs.app, scrollMs.reference),
      },
      {
        measure: `main-thread time per screen height scrolled (${VIEWPORT.height} px)`,
        app: ms(perScreen.app),
        reference: ms(perScreen.reference),
        ratio: ratio(perScreen.app, perScreen.reference),
      },
      {
        measure: `CPU slowed ${CPU_SLOWDOWN}x: frames over 50 ms`,
        app: `${longFrames.app.toFixed(1)} %`,
        reference: `${longFrames.reference.toFixed(1)} %`,
        ratio: '—',
      },
      {
        measure: 'component renders / mounts per full scroll',
        app: `${renders.app} / ${mounts.app}`,
        reference: `${renders.reference} / ${mounts.reference}`,
        ratio: `${ratio(renders.app, renders.reference)} / ${ratio(mounts.app, mounts.reference)}`,
      },
      {
        measure: 'page load → first screen',
        app: ms(firstScreen.app),
        reference: ms(firstScreen.reference),
        ratio: ratio(firstScreen.app, firstScreen.reference),
      },
      { measure: 'Android Hermes bundle', app: mb(bundle.app), reference: mb(bundle.reference), ratio: ratio(bundle.app, bundle.reference) },
    ];
    const toFirstCard = median(runs.app.map((r) => r.toFirstCardMs ?? NaN));
    const printed = printTable(rows);
    console.log(`\n${printed}\n`);
    console.log(
      `medians of ${RUNS} alternated runs; web build in chromium at ${VIEWPORT.width}×${VIEWPORT.height}; ` +
        `the app's home route → first card: ${ms(toFirstCard)} (includes the 300 ms wait before the request)\n`,
    );
    writeFileSync(
      join(__dirname, 'results.json'),
      JSON.stringify({ when: new Date().toISOString(), node: process.version, runs: RUNS, postings: listed, bundle, rows, toFirstCardMs: toFirstCard, raw: runs }, null, 2) +
        '\n',
    );
  } finally {
    await browser?.close();
    for (const s of servers) s.server.close();
    await standIn.app.close();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(refDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
