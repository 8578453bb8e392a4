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
import { APP_LISTS, LIST_ITEMS, measureAppList, measureReferenceList, REFERENCE_LONG_LIST, referenceLongList, seedLongList, type ListResult } from './lists';
import { CONTINUOUS_SCROLL, COUNT_RENDERS, FLING_PX, FULL_SCROLL, type ScrollResult } from './page';

// Not a test: measures the app side by side with the reference list app in bench/reference
// (same versions: it builds from this project's node_modules), prints app / reference / ratio
// and writes bench/results.json. `npm run bench`; RUNS=n changes the number of alternated runs,
// ANDROID=0 skips the two Android exports, FLING_PX=n the continuous scroll's pixels per frame
// (120), LIST_ITEMS=n the long lists' length (5000); ONLY=scroll or ONLY=lists measures one part.
// It checks no goal and fails no build.

const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
/**
 * Goes both to the browser's throttling and into the row labels, so the printed factor follows a
 * change here.
 */
const CPU_SLOWDOWN = 4;

type Target = 'app' | 'reference';

/**
 * The page script reports the scroll itself; the main-thread time is added from outside, out of
 * the browser's own counters.
 */
type Timed = ScrollResult & { mainThreadMs: number };

interface RunResult {
  firstScreenMs: number;
  /**
   * Null for the reference, which has no sign-in or home route to time from.
   */
  toFirstCardMs: number | null;
  /** Half a screen per step. */
  scroll: Timed;
  /**
   * The half-screen scroll again with the CPU throttled; the table takes its share of long frames
   * from here.
   */
  slowed: ScrollResult;
  /**
   * The pass with render counting on. It is kept apart from `scroll` so that the counting doesn't
   * add to the timed figure.
   */
  counted: ScrollResult;
  /** FLING_PX per animation frame. */
  fling: Timed;
  flingSlowed: ScrollResult;
  flingCounted: ScrollResult;
}

/** The Hermes bytecode bundle of an Android export, in bytes. */
function androidBundleBytes(projectDir: string): number {
  const out = mkdtempSync(join(tmpdir(), 'tarvo-bench-android-'));
  try {
    expoExport(projectDir, 'android', out);
    // Sizes are summed, so an export split into files of 3 MB and 2 MB counts as 5 MB.
    const bundles = filesUnder(out).filter((f) => f.endsWith('.hbc'));
    // Stops the bench here, since an empty sum would otherwise be reported as a bundle of 0 bytes.
    if (bundles.length === 0) throw new Error('android export made no Hermes bundle');
    return bundles.reduce((sum, f) => sum + statSync(f).size, 0);
  } finally {
    // Runs after a failed export too, so no temporary folder is left behind.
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

/**
 * Milliseconds on the page's own `performance.now()` clock; an id that hasn't appeared yet is
 * undefined.
 */
type Seen = Record<string, number | undefined>;
const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

/**
 * `TaskDuration` is a running total in seconds, so one reading means little and callers subtract
 * two. Readings of 2.5 and 3.1 become 2500 and 3100, which makes 600 ms of main-thread work
 * between them.
 */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Each pass has to start from the top. The pause lets the rendering caused by the jump finish
 * before the next pass is measured.
 */
const backToTop = async (page: Page) => {
  await page.evaluate(FULL_SCROLL.toTop);
  await page.waitForTimeout(1000);
};

/** To the list, then three full scrolls of each kind: counting renders, timing the main thread, and slowed for the frames. */
async function oneRun(browser: Browser, target: Target, url: string, listed: number): Promise<RunResult> {
  const context = await phoneContext(browser);
  // Init scripts must be registered before the page loads: they then run ahead of the app's own
  // scripts, so the observer misses no early screen and the render counter is in place from the
  // start.
  await context.addInitScript(WATCH);
  await context.addInitScript(COUNT_RENDERS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // `Performance.getMetrics` has figures to return only once this domain is enabled, so it comes
  // before the first `taskMs`.
  await cdp.send('Performance.enable');
  try {
    await page.goto(url);
    let firstScreenMs: number;
    let toFirstCardMs: number | null = null;
    if (target === 'app') {
      await page.getByTestId('screen-AppInit').waitFor({ timeout: 30_000 });
      // The time comes from the mark set inside the page, not from when `waitFor` returned, which
      // keeps the driver's polling out of the figure. A missing mark gives NaN rather than a
      // flattering 0.
      firstScreenMs = (await seen(page))['screen-AppInit'] ?? NaN;
      await signInToList(page, listed);
      await page.locator('[data-testid^="job-card-"]').first().waitFor();
      const marks = await seen(page);
      // Both marks are on the same page clock: home at 2900 and card at 3400 give 500 ms. Signing
      // in happens before the home mark and isn't counted.
      toFirstCardMs = (marks.card ?? NaN) - (marks['screen-StudentHome'] ?? NaN);
    } else {
      await page.getByTestId('screen-first').waitFor({ timeout: 30_000 });
      firstScreenMs = (await seen(page))['screen-first'] ?? NaN;
      await openReferenceList(page, listed);
      await page.locator('[data-testid^="ref-card-"]').first().waitFor();
    }
    // Lets the work of the first draw settle, so that it doesn't fall into the first pass.
    await page.waitForTimeout(1000);

    // Runs one kind of scroll three times on the open page: with render counting, timed at full
    // speed, then throttled. `down` builds the page script, with counting on or off. The passes
    // stay separate because counting and throttling would each distort the main-thread time.
    const three = async (down: (o: { countRenders: boolean }) => string) => {
      const counted = await page.evaluate<ScrollResult>(down({ countRenders: true }));
      await backToTop(page);
      // Read right before and right after the scroll, so the waits of `backToTop` stay outside the
      // difference.
      const before = await taskMs(cdp);
      const scrolled = await page.evaluate<ScrollResult>(down({ countRenders: false }));
      const mainThreadMs = (await taskMs(cdp)) - before;
      await backToTop(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const slowed = await page.evaluate<ScrollResult>(down({ countRenders: false }));
      // Rate 1 means no throttling. The same page is used for the next kind of scroll, whose
      // counted and timed passes would run slowed without this reset.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await backToTop(page);
      // A figure taken without scrolling the whole list would say nothing.
      for (const r of [counted, scrolled, slowed]) {
        // A pass of 19 steps throws and one of 20 is accepted. The error leaves through `main`, so
        // no results are written from such a run.
        if (r.steps < 20) throw new Error(`${target}: the list did not scroll (${r.steps} steps)`);
      }
      return { counted, scrolled: { ...scrolled, mainThreadMs }, slowed };
    };
    // The continuous scroll follows on the same page, over a list already scrolled by the first
    // three passes; the order is the same for both targets.
    const steps = await three(FULL_SCROLL.down);
    const fling = await three(CONTINUOUS_SCROLL.down);
    return {
      firstScreenMs,
      toFirstCardMs,
      scroll: steps.scrolled,
      slowed: steps.slowed,
      counted: steps.counted,
      fling: fling.scrolled,
      flingSlowed: fling.slowed,
      flingCounted: fling.counted,
    };
  } finally {
    // Closes the page with it, also after an error, so one run leaves nothing working in the
    // background of the next.
    await context.close();
  }
}

/**
 * Cells are finished text. The unrounded numbers go to results.json under `raw` and `lists`.
 */
interface Row {
  measure: string;
  app: string;
  reference: string;
  ratio: string;
}

/**
 * The app's figure comes first: 300 against 200 gives 1.50x. A reference of 0 or NaN gives a dash,
 * which is what the bundle row shows with ANDROID=0.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '—');
/**
 * Seconds from 1000 ms on: 1500 becomes '1.50 s', 850 becomes '850 ms'.
 */
const ms = (v: number) => (v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v.toFixed(0)} ms`);

/**
 * Each column is as wide as its longest cell, heading included. The rule under the heading is two
 * dashes wider because cells have a space on either side.
 */
function printTable(rows: Row[]): string {
  const head: Row = { measure: 'measure', app: 'this app', reference: 'reference', ratio: 'ratio' };
  const keys = ['measure', 'app', 'reference', 'ratio'] as const;
  const widths = keys.map((k) => Math.max(...[head, ...rows].map((r) => r[k].length)));
  const line = (r: Row) => `| ${keys.map((k, i) => r[k].padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

async function main() {
  const only = process.env.ONLY;
  // Unless `ONLY` is exactly 'lists' or 'scroll', both parts are measured.
  const doScroll = only !== 'lists';
  const doLists = only !== 'scroll';
  writeIconFiles(join(__dirname, '..'));
  console.log('bench: android exports...');
  // ANDROID=0 leaves the Android exports out (a quicker run while working on the web figures).
  const bundle =
    process.env.ANDROID === '0'
      ? { app: NaN, reference: NaN }
      : { app: androidBundleBytes(join(__dirname, '..')), reference: androidBundleBytes(REFERENCE_DIR) };

  const base = { ...defaultSettings(), bulkJobs: BULK_JOBS };
  const standIn = await startStandIn(0, base);
  const jobs = listedJobs(standIn);
  // Both targets are told to expect this many postings, and the per-card figures divide by it.
  const listed = jobs.length;
  const appDir = mkdtempSync(join(tmpdir(), 'tarvo-bench-web-'));
  const refDir = mkdtempSync(join(tmpdir(), 'tarvo-bench-ref-'));
  // Stays null if an export or a server start fails, hence the `?.` in the `finally`.
  let browser: Browser | null = null;
  const servers: Awaited<ReturnType<typeof serveStatic>>[] = [];
  try {
    console.log('bench: web exports...');
    exportWeb(appDir, standInEnv(standIn.origin));
    expoExport(REFERENCE_DIR, 'web', refDir);
    // Written after the export, into the folder that is served, under the name the reference app
    // asks for by default. The long list next to it is reached through `?list=`.
    writeFileSync(join(refDir, 'jobs.json'), JSON.stringify(jobs));
    writeFileSync(join(refDir, REFERENCE_LONG_LIST), JSON.stringify(referenceLongList(jobs, LIST_ITEMS)));
    const appWeb = await serveStatic(appDir);
    const refWeb = await serveStatic(refDir);
    servers.push(appWeb, refWeb);
    browser = await launchBrowser();

    const runs: Record<Target, RunResult[]> = { app: [], reference: [] };
    // With ONLY=lists the loop never starts and both arrays stay empty. With three runs the app
    // goes first in the first and third, the reference in the second.
    for (let i = 0; doScroll && i < RUNS; i++) {
      // Alternated, so that a slow spell of the machine weighs on both alike.
      const order: Target[] = i % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
      for (const target of order) {
        console.log(`bench: run ${i + 1}/${RUNS}, ${target}...`);
        // Awaited one by one, so the two targets never compete for the machine.
        runs[target].push(await oneRun(browser, target, target === 'app' ? appWeb.url : refWeb.url, listed));
      }
    }

    // Filled only for lists that were measured; the loop that builds their rows skips a key
    // without an entry.
    const lists: Record<string, Record<Target, ListResult[]>> = {};
    for (const list of doLists ? APP_LISTS : []) {
      seedLongList(standIn, base, list, LIST_ITEMS);
      const got: Record<Target, ListResult[]> = { app: [], reference: [] };
      lists[list.key] = got;
      for (let i = 0; i < RUNS; i++) {
        const order: Target[] = i % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
        for (const target of order) {
          console.log(`bench: ${list.label}, ${LIST_ITEMS} items, run ${i + 1}/${RUNS}, ${target}...`);
          // The reference is measured afresh for every app list instead of reusing earlier
          // figures, so each pair was taken under similar conditions.
          got[target].push(target === 'app' ? await measureAppList(browser, appWeb.url, list) : await measureReferenceList(browser, refWeb.url));
        }
      }
    }
    seedLongList(standIn, base, null, 0);

    // Each figure gets its own median over the runs, so two cells of the table may come from
    // different runs.
    const fig = (pick: (r: RunResult) => number) => ({ app: median(runs.app.map(pick)), reference: median(runs.reference.map(pick)) });
    // Dividing by distance makes lists of different heights comparable: 840 ms over 24000 px is 35
    // ms per 1000 px. Without any distance the result is NaN, not a division by zero.
    const per1000 = (r: Timed) => (r.distance > 0 ? (r.mainThreadMs * 1000) / r.distance : NaN);
    // A percentage: 12 long frames out of 240 give 5. No frames at all counts as 0.
    const slowShare = (r: ScrollResult) => (r.frames > 0 ? (100 * r.longFrames) / r.frames : 0);
    const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
    const pct = (v: number) => `${v.toFixed(1)} %`;
    const rows: Row[] = [];
    if (doScroll) {
      const scrollMs = fig((r) => r.scroll.mainThreadMs);
      const perCard = { app: scrollMs.app / listed, reference: scrollMs.reference / listed };
      // The quotient is formed within each run and the median taken afterwards, so time and
      // distance belong to the same scroll.
      const stepsPer1000 = fig((r) => per1000(r.scroll));
      const flingPer1000 = fig((r) => per1000(r.fling));
      const stepsSlow = fig((r) => slowShare(r.slowed));
      const flingSlow = fig((r) => slowShare(r.flingSlowed));
      const renders = fig((r) => r.counted.renders);
      const mounts = fig((r) => r.counted.mounts);
      // Counts are scaled by the distance of the counted pass they come from, not of the timed
      // one.
      const flingRenders = fig((r) => (r.flingCounted.distance > 0 ? (1000 * r.flingCounted.renders) / r.flingCounted.distance : NaN));
      const flingMounts = fig((r) => (r.flingCounted.distance > 0 ? (1000 * r.flingCounted.mounts) / r.flingCounted.distance : NaN));
      const firstScreen = fig((r) => r.firstScreenMs);
      rows.push(
        {
          measure: 'half-screen steps: main-thread time per 1000 px',
          app: `${stepsPer1000.app.toFixed(1)} ms`,
          reference: `${stepsPer1000.reference.toFixed(1)} ms`,
          ratio: ratio(stepsPer1000.app, stepsPer1000.reference),
        },
        { measure: `half-screen steps, CPU slowed ${CPU_SLOWDOWN}x: frames over 50 ms`, app: pct(stepsSlow.app), reference: pct(stepsSlow.reference), ratio: '—' },
        {
          measure: `continuous ${FLING_PX} px a frame: main-thread time per 1000 px`,
          app: `${flingPer1000.app.toFixed(1)} ms`,
          reference: `${flingPer1000.reference.toFixed(1)} ms`,
          ratio: ratio(flingPer1000.app, flingPer1000.reference),
        },
        { measure: `continuous, CPU slowed ${CPU_SLOWDOWN}x: frames over 50 ms`, app: pct(flingSlow.app), reference: pct(flingSlow.reference), ratio: '—' },
        {
          measure: `main-thread time per full scroll in steps (${listed} cards)`,
          app: `${ms(scrollMs.app)} (${perCard.app.toFixed(2)} ms per card)`,
          reference: `${ms(scrollMs.reference)} (${perCard.reference.toFixed(2)} ms per card)`,
          ratio: ratio(scrollMs.app, scrollMs.reference),
        },
        {
          measure: 'component renders / mounts per full scroll in steps',
          app: `${renders.app} / ${mounts.app}`,
          reference: `${renders.reference} / ${mounts.reference}`,
          ratio: `${ratio(renders.app, renders.reference)} / ${ratio(mounts.app, mounts.reference)}`,
        },
        {
          measure: 'continuous: component renders / mounts per 1000 px',
          app: `${flingRenders.app.toFixed(0)} / ${flingMounts.app.toFixed(1)}`,
          reference: `${flingRenders.reference.toFixed(0)} / ${flingMounts.reference.toFixed(1)}`,
          ratio: `${ratio(flingRenders.app, flingRenders.reference)} / ${ratio(flingMounts.app, flingMounts.reference)}`,
        },
        { measure: 'page load → first screen', app: ms(firstScreen.app), reference: ms(firstScreen.reference), ratio: ratio(firstScreen.app, firstScreen.reference) },
      );
    }
    for (const list of APP_LISTS) {
      const got = lists[list.key];
      // With ONLY=scroll nothing was stored, so no list row is added.
      if (!got) continue;
      const pick = (f: (r: ListResult) => number) => ({ app: median(got.app.map(f)), reference: median(got.reference.map(f)) });
      const longest = pick((r) => r.longestTaskMs);
      const first = pick((r) => r.toFirstItemMs);
      const drawn = pick((r) => r.drawn);
      // Long tasks are reported from 50 ms on: none means every task stayed below.
      const task = (v: number) => (v > 0 ? ms(v) : '< 50 ms');
      // A longest task of 0 means "below 50 ms", not a measured value, so the ratio is a dash
      // unless both sides have a real one.
      rows.push(
        {
          measure: `${list.label}, ${LIST_ITEMS} items: longest task`,
          app: `${task(longest.app)} (${drawn.app} drawn)`,
          reference: `${task(longest.reference)} (${drawn.reference} drawn)`,
          ratio: longest.app > 0 && longest.reference > 0 ? ratio(longest.app, longest.reference) : '—',
        },
        { measure: `${list.label}, ${LIST_ITEMS} items: to the first item`, app: ms(first.app), reference: ms(first.reference), ratio: ratio(first.app, first.reference) },
      );
    }
    rows.push({ measure: 'Android Hermes bundle', app: mb(bundle.app), reference: mb(bundle.reference), ratio: ratio(bundle.app, bundle.reference) });
    // With ONLY=lists there are no runs to take this from; the note that prints it is left out
    // then.
    const toFirstCard = median(runs.app.map((r) => r.toFirstCardMs ?? NaN));
    const printed = printTable(rows);
    console.log(`\n${printed}\n`);
    const notes = [
      `medians of ${RUNS} alternated runs; web build in chromium at ${VIEWPORT.width}×${VIEWPORT.height}`,
      ...(doScroll ? [`the app's home route → first card: ${ms(toFirstCard)} (includes the 300 ms wait before the request)`] : []),
      ...(doLists ? ["a long list's first item is timed from its reply (the chooser's from the tap that opens it)"] : []),
    ];
    console.log(`${notes.join('; ')}\n`);
    // Reached only when all measuring succeeded, so a failed bench leaves the previous file as it
    // was. JSON has no NaN: such figures, like the bundle sizes with ANDROID=0, are written as
    // null.
    writeFileSync(
      join(__dirname, 'results.json'),
      JSON.stringify(
        { when: new Date().toISOString(), node: process.version, runs: RUNS, postings: listed, flingPx: FLING_PX, listItems: LIST_ITEMS, bundle, rows, toFirstCardMs: toFirstCard, raw: runs, lists },
        null,
        2,
      ) + '\n',
    );
  } finally {
    // The browser goes before the servers its pages load from, and the folders go last, once
    // nothing is meant to read them.
    await browser?.close();
    for (const s of servers) s.server.close();
    await standIn.app.close();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(refDir, { recursive: true, force: true });
  }
}

// Exits explicitly, so a handle that is still open can't keep the process running. By then the
// `finally` of `main` has finished, and the code 1 tells npm that the bench failed.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
