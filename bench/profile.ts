import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startStandIn } from '../dev-services/server';
import { defaultSettings } from '../dev-services/settings';
import { serveStatic } from '../scripts/staticServer';
import { writeIconFiles } from '../scripts/iconSubset';
import { standInEnv } from '../scripts/webBuild';
import { BULK_JOBS, expoExport, filesUnder, launchBrowser, listedJobs, openReferenceList, phoneContext, REFERENCE_DIR, signInToList } from './harness';
import { COUNT_RENDERS, FULL_SCROLL, scrollDown, scrollKindOf, type ScrollResult } from './page';

// Not a test: where the main thread spends a full scroll of the student's list. Exports the web
// build unminified with source maps (so that functions keep their names), scrolls once plainly
// (task, script, layout and style times), once under the CPU profiler (self time by function,
// by package or folder of ours, inclusive time, and the browser's own functions by caller).
// `npx tsx bench/profile.ts`; DIR=path keeps the export there and reuses it on the next run;
// PORT=n fixes the stand-in's port (an export reused with DIR needs the same one);
// TARGET=reference profiles the reference list app; TRACE=1 adds main-thread time by trace
// event; PLAIN=1 stops after the plain scroll; TOP=n, MATCH=regexp, MOUSE=x,y, CSS=, EVAL=, AFTER=;
// SCROLL=steps scrolls half a screen per step instead of the continuous scroll (FLING_PX a frame).

const SCROLL = scrollKindOf(process.env.SCROLL);

const TOP = Number(process.env.TOP ?? 40);

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** The web build unminified, with source maps: the profile then names functions and their files. */
function exportUnminified(outDir: string, projectDir: string, env: Record<string, string> = {}) {
  if (projectDir !== REFERENCE_DIR) writeIconFiles(join(__dirname, '..'));
  expoExport(projectDir, 'web', outDir, { env, args: ['--no-minify', '--source-maps'] });
}

function nodeIn(byId: Map<number, ProfileNode>, id: number): ProfileNode {
  const node = byId.get(id);
  if (!node) throw new Error(`profile node ${id} is missing`);
  return node;
}

function selfTimes(profile: Profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
  const byFunction = new Map<string, number>();
  let total = 0;
  for (const [id, t] of self) {
    const f = nodeIn(byId, id).callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + t);
    if (f.functionName !== '(idle)' && f.functionName !== '(program)') total += t;
  }
  return { total, rows: [...byFunction].sort((a, b) => b[1] - a[1]), self, byId };
}

async function main() {
  const port = Number(process.env.PORT ?? 0);
  const standIn = await startStandIn(port, { ...defaultSettings(), bulkJobs: BULK_JOBS });
  const jobs = listedJobs(standIn);
  const listed = jobs.length;
  const keep = process.env.DIR;
  const dir = keep ?? mkdtempSync(join(tmpdir(), 'tarvo-profile-'));
  let browser: Browser | null = null;
  const web = { server: null as null | Awaited<ReturnType<typeof serveStatic>>['server'] };
  try {
    if (!keep || !existsSync(join(dir, 'index.html'))) {
      if (process.env.TARGET === 'reference') {
        exportUnminified(dir, REFERENCE_DIR);
        writeFileSync(join(dir, 'jobs.json'), JSON.stringify(jobs));
      } else exportUnminified(dir, join(__dirname, '..'), standInEnv(standIn.origin));
    }
    const served = await serveStatic(dir);
    const reference = process.env.TARGET === 'reference';
    web.server = served.server;
    browser = await launchBrowser();
    const context = await phoneContext(browser);
    // RENDERS=1: component renders of the plain scroll by component name (printed after it).
    if (process.env.RENDERS === '1') {
      const name = "const t = (f.type && (f.type.displayName || f.type.name)) || (f.type && f.type.render && (f.type.render.displayName || f.type.render.name)) || (f.type && f.type.type && (f.type.type.displayName || f.type.type.name)) || String(f.tag); counts.by[t] = (counts.by[t] || 0) + 1;";
      await context.addInitScript(
        COUNT_RENDERS.replace('const counts = { on: false, renders: 0, mounts: 0 };', 'const counts = { on: false, renders: 0, mounts: 0, by: {} };')
          .replace('if (component(f.tag)) { counts.mounts++; counts.renders++; }', `if (component(f.tag)) { counts.mounts++; counts.renders++; ${name} }`)
          .replace('if (component(n.tag) && (n.flags & PERFORMED_WORK)) counts.renders++;', `if (component(n.tag) && (n.flags & PERFORMED_WORK)) { counts.renders++; const f = n; ${name} }`),
      );
    } else await context.addInitScript('window.__renders = { on: false, renders: 0, mounts: 0 };');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(served.url);
    await (reference ? openReferenceList(page, listed) : signInToList(page, listed));
    await page.waitForTimeout(1000);
    // MOUSE=x,y moves the pointer before the scroll (it otherwise rests where the last click was).
    if (process.env.MOUSE) {
      const [x, y] = process.env.MOUSE.split(',').map(Number);
      await page.mouse.move(x ?? 0, y ?? 0);
    }
    // CSS=rules: a style sheet added before the scroll (what a look costs, without a new export).
    if (process.env.CSS) await page.addStyleTag({ content: process.env.CSS });
    // EVAL=expression: a look at the page before the scroll (printed as JSON).
    if (process.env.EVAL) console.log(JSON.stringify(await page.evaluate(process.env.EVAL), null, 1));
    await cdp.send('Performance.enable');
    const metrics = async () =>
      Object.fromEntries(((await cdp.send('Performance.getMetrics')).metrics).map((m) => [m.name, m.value * 1000]));
    const before = await metrics();
    const plain = await page.evaluate<ScrollResult>(scrollDown(SCROLL, process.env.RENDERS === '1'));
    if (process.env.RENDERS === '1') {
      const by = await page.evaluate(() => (window as unknown as { __renders: { by: Record<string, number> } }).__renders.by);
      console.log(Object.entries(by).sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v} ${k}`).join('\n'));
    }
    const after = await metrics();
    const share = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'].map(
      (k) => `${k.replace('Duration', '')} ${((after[k] ?? 0) - (before[k] ?? 0)).toFixed(0)} ms`,
    );
    console.log(`plain scroll (${SCROLL}, ${plain.distance} px, ${plain.frames} frames): ${share.join(', ')}`);
    // AFTER=expression: a look at the page after the plain scroll.
    if (process.env.AFTER) console.log(JSON.stringify(await page.evaluate(process.env.AFTER), null, 1));
    await page.evaluate(FULL_SCROLL.toTop);
    await page.waitForTimeout(1000);
    if (process.env.TRACE === '1') {
      // Main-thread time by trace event (top-level events only, so nothing is counted twice).
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      await page.evaluate<ScrollResult>(scrollDown(SCROLL, false));
      const trace = JSON.parse((await browser.stopTracing()).toString()) as {
        traceEvents: { name: string; ph: string; dur?: number; tid: number; pid: number; args?: { name?: string; data?: { type?: string } } }[];
      };
      const main = trace.traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
      const byName = new Map<string, number>();
      for (const e of trace.traceEvents) {
        if (!main || e.tid !== main.tid || e.pid !== main.pid || e.ph !== 'X' || e.dur === undefined) continue;
        // Events by their kind: scroll, pointer and load events cost differently.
        const name = e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type ?? ''}` : e.name;
        byName.set(name, (byName.get(name) ?? 0) + e.dur / 1000);
      }
      console.log('trace events on the main thread (nested ones count in their parents too):');
      for (const [name, t] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${t.toFixed(0).padStart(8)} ms  ${name}`);
      await page.evaluate(FULL_SCROLL.toTop);
      await page.waitForTimeout(1000);
    }
    // PLAIN=1: the plain scroll's figures only.
    if (process.env.PLAIN === '1') return;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const scrolled = await page.evaluate<ScrollResult>(scrollDown(SCROLL, false));
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const { total, rows, self, byId } = selfTimes(profile);
    console.log(`${scrolled.steps} steps, ${listed} cards; JavaScript self time ${total.toFixed(0)} ms`);
    for (const [key, t] of rows.slice(0, TOP)) console.log(`${t.toFixed(1).padStart(8)} ms  ${key}`);
    // Who calls the browser's own functions: a layout read is charged to whoever forced it.
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const callers = new Map<string, number>();
    for (const [id, t] of self) {
      const node = nodeIn(byId, id);
      if (node.callFrame.url !== '' || node.callFrame.functionName.startsWith('(')) continue;
      const chain: string[] = [];
      for (let p = parent.get(id); p !== undefined && chain.length < 4; p = parent.get(p)) {
        const f = nodeIn(byId, p).callFrame;
        chain.push(`${f.functionName || '(anonymous)'}:${f.lineNumber + 1}`);
      }
      const key = `${node.callFrame.functionName} <- ${chain.join(' <- ')}`;
      callers.set(key, (callers.get(key) ?? 0) + t);
    }
    // Self time by package (node_modules/<name>) or folder of ours, through the bundles' source maps.
    const maps = new Map<string, SourceMapConsumer | null>();
    const mapOf = (url: string) => {
      const file = url.split('/').pop() ?? '';
      if (!maps.has(file)) {
        const found = filesUnder(dir).find((f) => f.endsWith(`${file}.map`));
        maps.set(file, found ? new SourceMapConsumer(JSON.parse(readFileSync(found, 'utf8')) as RawSourceMap) : null);
      }
      return maps.get(file) ?? null;
    };
    const bySource = new Map<string, number>();
    for (const [id, t] of self) {
      const f = nodeIn(byId, id).callFrame as ProfileNode['callFrame'] & { columnNumber: number };
      let where = f.url === '' ? f.functionName : '(bundle)';
      const map = f.url ? mapOf(f.url) : null;
      if (map) {
        const source = map.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber }).source ?? '?';
        const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
        where = m?.[1] ? m[1] : source.replace(/^.*?\/(src|bench)\//, '$1/').replace(/\/[^/]+$/, '/');
      }
      bySource.set(where, (bySource.get(where) ?? 0) + t);
    }
    console.log('\nself time by source:');
    for (const [key, t] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${t.toFixed(1).padStart(8)} ms  ${key}`);
    // Inclusive time by function (a recursive function counts once per stack).
    const inclusive = new Map<string, number>();
    const walk = (id: number, open: Set<string>): number => {
      const node = nodeIn(byId, id);
      const f = node.callFrame;
      const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`;
      const inner = new Set(open).add(key);
      let t = self.get(id) ?? 0;
      for (const c of node.children ?? []) t += walk(c, inner);
      if (!open.has(key)) inclusive.set(key, (inclusive.get(key) ?? 0) + t);
      return t;
    };
    const root = profile.nodes[0];
    if (root) walk(root.id, new Set());
    const named = [...inclusive].filter(([k]) => new RegExp(process.env.MATCH ?? '^[A-Z]').test(k));
    console.log('\ninclusive time:');
    for (const [key, t] of named.sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`${t.toFixed(1).padStart(8)} ms  ${key}`);
    console.log('\nbrowser functions by caller:');
    for (const [key, t] of [...callers].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`${t.toFixed(1).padStart(8)} ms  ${key}`);
  } finally {
    await browser?.close();
    web.server?.close();
    await standIn.app.close();
    if (!keep) rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
