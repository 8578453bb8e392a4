import { expect, test as base, type Page } from '@playwright/test';

export const STANDIN = process.env.STANDIN_URL ?? 'http://127.0.0.1:7070';

export interface StandInControl {
  settings(values: Record<string, unknown>): Promise<void>;
  /** Empties one of the job service's tables ("jobs", "applications", ...). */
  clear(table: string): Promise<void>;
  state(): Promise<{ settings: Record<string, unknown>; tables: Record<string, Record<string, unknown>[]> }>;
}

async function post(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(STANDIN + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}

/**
 * Runs in the page from its start: notes each screen where the document is not exactly the
 * window (something off-screen widened it, or the page panned). A string, so that nothing
 * the test runner adds to functions reaches the page.
 */
const WATCH_PAGE_SIZE = `(() => {
  const seen = [];
  window.__pageOverflow = seen;
  const check = () => {
    const doc = document.documentElement;
    const body = document.body;
    if (!body) return;
    const width = Math.max(doc.scrollWidth, body.scrollWidth);
    const height = Math.max(doc.scrollHeight, body.scrollHeight);
    if (width === innerWidth && height === innerHeight && scrollX === 0 && scrollY === 0) return;
    // Before the app draws its first screen the page is the browser's blank one.
    const shown = Array.from(document.querySelectorAll('[data-testid^="screen-"]')).filter((el) => el.offsetParent !== null);
    if (!shown.length) return;
    const screen = shown[shown.length - 1].getAttribute('data-testid');
    const note = screen + ': ' + width + 'x' + height + ' in ' + innerWidth + 'x' + innerHeight + ' at ' + scrollX + ',' + scrollY;
    if (!seen.includes(note)) seen.push(note);
  };
  setInterval(check, 100);
  addEventListener('resize', check);
  addEventListener('scroll', check, true);
})()`;

/** Every flow starts from the seeded stand-in and a fresh browser profile. */
export const test = base.extend<{ standIn: StandInControl }>({
  standIn: async ({}, use) => {
    await post('/__control/reset', {});
    await use({
      settings: async (values) => {
        await post('/__control/settings', values);
      },
      clear: async (table) => {
        await post('/__control/clear', { table });
      },
      state: async () => (await (await fetch(STANDIN + '/__control/state')).json()) as never,
    });
  },
  page: async ({ page }, use) => {
    // Only loopback: nothing may leave the machine.
    await page.route(/^(?!https?:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
    await page.addInitScript(WATCH_PAGE_SIZE);
    await use(page);
    // Every screen the flow passed through was exactly the window.
    const overflow = page.isClosed() ? [] : await page.evaluate('window.__pageOverflow ?? []');
    expect(overflow, 'screens whose page was not the window').toEqual([]);
  },
});

export { expect };

/** Signs in from the login screen. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Loads the app afresh in the same tab, as a reload does. A history move of the app's own
 * (a layer that just closed) may still be settling and abort the load: then it is asked again.
 */
export async function restart(page: Page): Promise<void> {
  try {
    await page.goto('/');
  } catch (e) {
    if (!String(e).includes('ERR_ABORTED')) throw e;
    await page.goto('/');
  }
}
