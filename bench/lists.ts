import type { Browser, Page } from 'playwright-core';
import type { startStandIn } from '../dev-services/server';
import { seed } from '../dev-services/db';
import type { Settings } from '../dev-services/settings';
import { phoneContext } from './harness';

// The bench's long lists: each of the app's lists opened on a reply of LIST_ITEMS items
// (5000 unless given), against the reference list app fed the same number of postings.
// Measured from the tap that opens the list: the longest task, and the time from the moment
// the items are at hand (the list's reply in, or the tap when the reply came before it, as in
// the posting form's chooser) to the first item in the document; also how many items are drawn.

export const LIST_ITEMS = Math.max(1, Number(process.env.LIST_ITEMS ?? 5000));
/** The file the reference reads its long list from (`?list=`). */
export const REFERENCE_LONG_LIST = 'long-list.json';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

export interface ListResult {
  longestTaskMs: number;
  toFirstItemMs: number;
  drawn: number;
}

export interface AppList {
  key: 'applicants' | 'queue' | 'history' | 'jobTypes';
  label: string;
  settings: (n: number) => Partial<Settings>;
  /** From a fresh page to the screen with the control that opens the list. */
  open: (page: Page) => Promise<void>;
  /** The tap that opens the list. */
  tap: (page: Page) => Promise<void>;
  /** The list's request. */
  request: string;
  /** The list's items. */
  item: string;
}

async function signInEmployer(page: Page, username: string): Promise<void> {
  await page.getByTestId('login-username').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill('staff123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('screen-EmployerHome').waitFor({ timeout: 30_000 });
}

async function tapPostingCard(page: Page, id: string): Promise<void> {
  const card = page.getByTestId(`posting-card-${id}`);
  await card.waitFor({ timeout: 30_000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

export const APP_LISTS: AppList[] = [
  {
    key: 'applicants',
    label: 'applicants of a posting',
    settings: (n) => ({ bulkApplicants: n }),
    open: (page) => signInEmployer(page, 'pranee.s'),
    tap: (page) => tapPostingCard(page, 'job-ap1'),
    request: '/employers/jobs/job-ap1/applications',
    item: '[data-testid^="job-app-card-"]',
  },
  {
    key: 'queue',
    label: 'review queue',
    settings: (n) => ({ bulkQueue: n }),
    open: async (page) => {
      await signInEmployer(page, 'wichai.t');
      await page.getByTestId('home-menu').click();
      await page.getByTestId('drawer-reviewer').waitFor();
      await page.waitForTimeout(500);
    },
    tap: (page) => page.getByTestId('drawer-reviewer').click(),
    request: '/employers/job-to-reviews',
    item: '[data-testid^="reviewer-job-"]',
  },
  {
    key: 'history',
    label: 'review history',
    settings: (n) => ({ bulkReviews: n }),
    open: (page) => signInEmployer(page, 'pranee.s'),
    tap: (page) => tapPostingCard(page, 'job-p50'),
    request: '/employers/jobs/job-p50/reviews',
    item: '[data-testid^="review-card-"]',
  },
  {
    key: 'jobTypes',
    label: "posting form's job types",
    settings: (n) => ({ bulkJobTags: n }),
    open: async (page) => {
      await signInEmployer(page, 'pranee.s');
      await page.getByTestId('home-menu').click();
      const tags = page.waitForResponse((r) => r.url().includes('/jobs/tags'), { timeout: 60_000 });
      await page.getByTestId('drawer-add').click();
      await page.getByTestId('screen-EmployerJobForm').waitFor({ timeout: 30_000 });
      await tags;
      await page.waitForTimeout(1000);
    },
    tap: (page) => page.getByTestId('job-form-tag').click(),
    request: '/jobs/tags',
    item: '[data-testid^="job-tag-option-"]',
  },
];

/** The stand-in with only this list long (no bulk postings either); `null` puts the base settings back. */
export function seedLongList(standIn: StandIn, base: Settings, list: AppList | null, n: number): void {
  standIn.db.settings = list ? { ...base, bulkJobs: 0, ...list.settings(n) } : { ...base };
  seed(standIn.db);
}

/** The reference's long list: the listed postings over and over, each with an id of its own. */
export function referenceLongList(jobs: Record<string, unknown>[], n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({ ...jobs[i % jobs.length], job_id: `long-${i + 1}` }));
}

// Long tasks, the list's replies and the first item, in page time, from before the app loads.
const WATCH = `
  window.__long = [];
  window.__replies = [];
  window.__watch = null;
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__replies.push([e.name, e.responseEnd]); })
    .observe({ type: 'resource', buffered: true });
  document.addEventListener('click', () => {
    const w = window.__watch;
    if (w && w.tapAt === undefined) w.tapAt = performance.now();
  }, true);
  new MutationObserver(() => {
    const w = window.__watch;
    if (w && w.tapAt !== undefined && w.itemAt === undefined && document.querySelector(w.item)) w.itemAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

interface Watch {
  item: string;
  tapAt?: number;
  itemAt?: number;
}

/** After the tap: the first item, then quiet (no long task for QUIET_MS), within a limit. */
async function settle(page: Page, request: string): Promise<ListResult> {
  const QUIET_MS = 1500;
  const LIMIT_MS = 180_000;
  const started = Date.now();
  for (;;) {
    const state = await page.evaluate(() => {
      const w = (window as unknown as { __watch: Watch }).__watch;
      const long = (window as unknown as { __long: [number, number][] }).__long;
      const lastEnd = long.reduce((m, [s, d]) => Math.max(m, s + d), 0);
      return { itemAt: w.itemAt, now: performance.now(), lastEnd };
    });
    if (state.itemAt !== undefined && state.now - Math.max(state.itemAt, state.lastEnd) > QUIET_MS) break;
    if (Date.now() - started > LIMIT_MS) throw new Error(`no first item within ${LIMIT_MS} ms`);
    await page.waitForTimeout(250);
  }
  return page.evaluate((path) => {
    const w = (window as unknown as { __watch: Required<Watch> }).__watch;
    const long = (window as unknown as { __long: [number, number][] }).__long;
    const replies = (window as unknown as { __replies: [string, number][] }).__replies;
    const reply = replies.filter(([name, end]) => name.includes(path) && end >= w.tapAt - 60_000).map(([, end]) => end);
    const replyEnd = reply.length > 0 ? Math.max(...reply) : w.tapAt;
    const from = Math.max(w.tapAt, Math.min(replyEnd, w.itemAt));
    return {
      longestTaskMs: long.filter(([s, d]) => s + d >= w.tapAt).reduce((m, [, d]) => Math.max(m, d), 0),
      toFirstItemMs: w.itemAt - from,
      drawn: document.querySelectorAll(w.item).length,
    };
  }, request);
}

/** One list of the app, in a fresh page. */
export async function measureAppList(browser: Browser, url: string, list: AppList): Promise<ListResult> {
  const context = await phoneContext(browser);
  await context.addInitScript(WATCH);
  await context.addInitScript('window.__renders = { on: false, renders: 0, mounts: 0 };');
  const page = await context.newPage();
  try {
    await page.goto(url);
    await list.open(page);
    await page.evaluate((item) => ((window as unknown as { __watch: Watch }).__watch = { item }), list.item);
    await list.tap(page);
    return await settle(page, list.request);
  } finally {
    await context.close();
  }
}

/** The reference list app on its long list, in a fresh page. */
export async function measureReferenceList(browser: Browser, url: string): Promise<ListResult> {
  const context = await phoneContext(browser);
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  try {
    await page.goto(`${url}?list=${REFERENCE_LONG_LIST}`);
    await page.getByTestId('screen-first').waitFor({ timeout: 30_000 });
    const item = '[data-testid^="ref-card-"]';
    await page.evaluate((sel) => ((window as unknown as { __watch: Watch }).__watch = { item: sel }), item);
    await page.getByTestId('open-list').click();
    return await settle(page, REFERENCE_LONG_LIST);
  } finally {
    await context.close();
  }
}
