import type { CDPSession, Page } from 'playwright-core';
import { startStandIn } from '../dev-services/server';
import { defaultSettings } from '../dev-services/settings';
import { serveStatic } from '../scripts/staticServer';
import { BULK_JOBS, launchBrowser, listedJobs, median, openReferenceList, phoneContext, signInToList } from './harness';
import { FULL_SCROLL, scrollDown, scrollKindOf, type ScrollResult } from './page';

// Not a test: several web exports open side by side in one browser and scrolled in turn, so
// that a slow spell of a shared machine weighs on all of them alike; prints each one's median
// main-thread time per full scroll and its median ratio to the reference of the same round.
// Exports made with bench/profile.ts (DIR=...) or `expo export`, pointed at PORT (default 4720).
//   DIRS=name=dir,... (a name starting with "ref" is the reference list app, with jobs.json beside it)
//   ROUNDS=n; CSS_<name>=css or JS_<name>=script changes one page before it is measured;
//   FIRST=1 times page load → first screen instead, each build in a fresh context;
//   SCROLL=steps scrolls half a screen per step instead of the continuous scroll (FLING_PX a frame);
//   the times are per 1000 px scrolled; METRIC=ThreadTime takes the main thread's CPU time
//   instead of its task time (less swayed by other processes on a busy machine).
const SCROLL = scrollKindOf(process.env.SCROLL);

async function main() {
  const standIn = await startStandIn(Number(process.env.PORT ?? 4720), { ...defaultSettings(), bulkJobs: BULK_JOBS });
  const listed = listedJobs(standIn).length;
  const targets = (process.env.DIRS ?? '').split(',').map((d) => {
    const [name = '', dir = ''] = d.split('=');
    return { name, dir, reference: name.startsWith('ref') };
  });
  const browser = await launchBrowser();
  const open: { name: string; page: Page; cdp: CDPSession; times: number[] }[] = [];
  try {
    if (process.env.FIRST === '1') {
      // Page load to the first screen's element, each build in a fresh context, in turn.
      const runs = await Promise.all(targets.map(async (t) => ({ ...t, url: (await serveStatic(t.dir)).url, times: [] as number[] })));
      for (let i = 0; i < Number(process.env.ROUNDS ?? 10); i++) {
        for (const run of runs) {
          const context = await phoneContext(browser);
          const id = run.reference ? 'screen-first' : 'screen-AppInit';
          await context.addInitScript(`new MutationObserver(() => { if (window.__first === undefined && document.querySelector('[data-testid="${id}"]')) window.__first = performance.now(); }).observe(document, { childList: true, subtree: true });`);
          const page = await context.newPage();
          await page.goto(run.url);
          await page.getByTestId(id).waitFor();
          run.times.push(await page.evaluate(() => (window as unknown as { __first: number }).__first));
          await context.close();
        }
      }
      const refRun = runs.find((r) => r.reference);
      for (const run of runs) {
        const ratios = refRun ? run.times.map((v, i) => v / (refRun.times[i] ?? NaN)) : [];
        console.log(
          `${run.name.padEnd(10)} first screen median ${median(run.times).toFixed(0)} ms [${run.times.map((t) => t.toFixed(0)).join(' ')}]` +
            (refRun ? `, median ratio to ${refRun.name} ${median(ratios).toFixed(2)}x` : ''),
        );
      }
      return;
    }
    for (const { name, dir, reference } of targets) {
      const served = await serveStatic(dir);
      const context = await phoneContext(browser);
      await context.addInitScript('window.__renders = { on: false, renders: 0, mounts: 0 };');
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(served.url);
      await (reference ? openReferenceList(page, listed) : signInToList(page, listed));
      const css = process.env[`CSS_${name}`];
      if (css) await page.addStyleTag({ content: css });
      const js = process.env[`JS_${name}`];
      if (js) await page.evaluate(js);
      await page.waitForTimeout(1000);
      // A first pass, not counted: every card has been drawn once and every logo is in.
      await page.evaluate<ScrollResult>(scrollDown(SCROLL, false));
      await page.evaluate(FULL_SCROLL.toTop);
      open.push({ name, page, cdp, times: [] });
    }
    const metric = process.env.METRIC ?? 'TaskDuration';
    const task = async (cdp: CDPSession) =>
      ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === metric)?.value ?? 0) * 1000;
    const rounds = Number(process.env.ROUNDS ?? 5);
    for (let i = 0; i < rounds; i++) {
      const order = i % 2 ? [...open].reverse() : open;
      for (const t of order) {
        await t.page.bringToFront();
        await t.page.waitForTimeout(500);
        const before = await task(t.cdp);
        const scrolled = await t.page.evaluate<ScrollResult>(scrollDown(SCROLL, false));
        t.times.push((((await task(t.cdp)) - before) * 1000) / Math.max(1, scrolled.distance));
        await t.page.evaluate(FULL_SCROLL.toTop);
      }
    }
    const ref = open.find((t) => t.name.startsWith('ref'));
    for (const t of open) {
      const ratios = ref ? t.times.map((v, i) => v / (ref.times[i] ?? NaN)) : [];
      console.log(
        `${t.name.padEnd(10)} median ${median(t.times).toFixed(1)} ms per 1000 px (${SCROLL}), least ${Math.min(...t.times).toFixed(1)}` +
          (ref ? `, median ratio to ${ref.name} ${median(ratios).toFixed(2)}x [${ratios.map((r) => r.toFixed(2)).join(' ')}]` : ''),
      );
    }
  } finally {
    await browser.close();
    await standIn.app.close();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
