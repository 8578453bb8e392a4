import { expect, test as base, type Page } from '@playwright/test';

export const STANDIN = process.env.STANDIN_URL ?? 'http://127.0.0.1:7070';

export interface StandInControl {
  settings(values: Record<string, unknown>): Promise<void>;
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

/** Every flow starts from the seeded stand-in and a fresh browser profile. */
export const test = base.extend<{ standIn: StandInControl }>({
  standIn: async ({}, use) => {
    await post('/__control/reset', {});
    await use({
      settings: async (values) => {
        await post('/__control/settings', values);
      },
      state: async () => (await (await fetch(STANDIN + '/__control/state')).json()) as never,
    });
  },
  page: async ({ page }, use) => {
    // Only loopback: nothing may leave the machine.
    await page.route(/^(?!https?:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
    await use(page);
  },
});

export { expect };

/** Signs in from the login screen. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}
