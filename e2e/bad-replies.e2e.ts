/*
 * Drives the app in a browser while chosen API replies are replaced by oversized, malformed or
 * stalled ones, and checks what the user then sees. Except for the stalled sign-in, an altered
 * request still reaches the local server and only its reply is changed, so the server's own state
 * stays real. The replacements are set up before the page is opened, so that the first matching
 * request is caught as well.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// Replies a real network or a real posting can bring, put in place of the stand-in's.

const thai = (seed: string, n = 100_000) => seed.repeat(Math.ceil(n / seed.length)).slice(0, n);

/** True once the page has laid out and drawn a whole frame: a frozen renderer never answers. */
const drawsAgain = (page: Page) =>
  page.evaluate(() => new Promise<boolean>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))));

test.describe('bad replies', () => {
  test('a 100,000-character Thai title draws within a second on the home and the detail', async ({ page, standIn }) => {
    // Naming the fixture among the parameters is what makes Playwright set it up; void merely
    // marks the value as used.
    void standIn;
    const title = thai('ผู้ช่วยงานธุรการ');
    const detail = { job_work_detail: thai('จัดเก็บเอกสาร'), job_work_attr_req: thai('ใช้คอมพิวเตอร์ได้') };
    // The pattern ends in a question mark, so it takes the list request with its query. Only the
    // title is swapped; the other fields, the status and the headers come from the real reply.
    await page.route(/\/api2\/students\/jobs\?/, async (route) => {
      const res = await route.fetch();
      const jobs = (await res.json()) as Record<string, unknown>[];
      await route.fulfill({ response: res, json: jobs.map((job) => ({ ...job, job_title: title })) });
    });
    // The end anchor keeps this off longer paths such as job-04/applications.
    await page.route(/\/api2\/jobs\/job-04$/, async (route) => {
      const res = await route.fetch();
      const job = (await res.json()) as Record<string, unknown>;
      await route.fulfill({ response: res, json: { ...job, job_title: title, ...detail } });
    });
    // Timed from the moment the whole reply is in the browser.
    const arrived = { list: 0, job: 0 };
    // Both times are taken in the test process, the same clock the assertions read. A repeated
    // list request overwrites the earlier time.
    page.on('requestfinished', (request) => {
      if (/\/api2\/students\/jobs\?/.test(request.url())) arrived.list = Date.now();
      if (/\/api2\/jobs\/job-04$/.test(request.url())) arrived.job = Date.now();
    });

    await page.goto('/');
    await signIn(page, 'somchai.s', 'student123');
    const card = page.getByTestId('job-card-job-04');
    await card.waitFor();
    expect(await drawsAgain(page)).toBe(true);
    // If no list reply was seen, the time is still 0 and the difference is huge, so the check
    // fails instead of passing unnoticed.
    expect(Date.now() - arrived.list).toBeLessThan(1000);
    await expect(card.getByText(/^(ผู้ช่วยงานธุรการ)+[^…]*…$/)).toBeVisible();

    await card.click();
    const screen = page.getByTestId('screen-StudentJobDetail');
    await screen.getByText('คุณสมบัติผู้สมัคร').waitFor();
    expect(await drawsAgain(page)).toBe(true);
    expect(Date.now() - arrived.job).toBeLessThan(1000);
    // Three fields were lengthened, the title, the work detail and the requirements, and each must
    // end in an ellipsis.
    await expect(screen.getByText(/…$/)).toHaveCount(3);
  });

  test('a recorded application answered with "OK" shows the Thai failure, not the parser', async ({ page, standIn }) => {
    await page.route(/\/api2\/jobs\/job-04\/applications$/, async (route) => {
      // Other methods on the same path go on untouched; only the sending of an application gets
      // the bad reply.
      if (route.request().method() !== 'POST') return route.fallback();
      // Fetching first lets the server record the application, which the last check of this test
      // relies on.
      const res = await route.fetch();
      await route.fulfill({ response: res, body: 'OK', contentType: 'text/plain' });
    });
    await page.goto('/');
    await signIn(page, 'somchai.s', 'student123');
    await page.getByTestId('job-card-job-04').click();
    await page.getByText('สมัครงาน', { exact: true }).click();
    await expect(page.getByText('ไม่สามารถดำเนินการ')).toBeVisible();
    // A parser's own message would name JSON, so no such text may reach the screen.
    await expect(page.getByText(/JSON/)).toHaveCount(0);
    const { tables } = await standIn.state();
    expect(tables.applications).toContainEqual(expect.objectContaining({ job_id: 'job-04', user_id: 'u-std-1' }));
  });

  // The first two cases pass a success status, so the failure must come from reading the body. The
  // 401 leads back to the sign-in screen instead.
  for (const c of [
    { name: 'an HTML page', status: 200, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', shows: 'เกิดข้อผิดพลาด ในการเรียกดู' },
    { name: 'a cut list', status: 200, body: '[{"job_id":"job-01","job_ti', shows: 'เกิดข้อผิดพลาด ในการเรียกดู' },
    { name: 'a 401 with an HTML page', status: 401, body: '<html><body>Unauthorized</body></html>', shows: 'ลงชื่อเข้าใช้งาน' },
  ]) {
    test(`the job list answered with ${c.name} shows "${c.shows}"`, async ({ page, standIn }) => {
      void standIn;
      await page.route(/\/api2\/students\/jobs\?/, async (route) => {
        const res = await route.fetch();
        await route.fulfill({ response: res, status: c.status, body: c.body, contentType: 'text/html' });
      });
      await page.goto('/');
      await signIn(page, 'somchai.s', 'student123');
      await expect(page.getByText(c.shows)).toBeVisible();
      await expect(page.getByText(/JSON/)).toHaveCount(0);
    });
  }

  test('a sign-in whose reply stalls after the headers fails after 30 s and frees the button', async ({ page, standIn }) => {
    void standIn;
    // The wait alone takes about 30 s, which is Playwright's default limit for a whole test.
    test.setTimeout(90_000);
    // Headers and one byte, then nothing: the connection stays open.
    const stalled = http.createServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      // Writing a byte sends the headers off, so the client already has a response when the
      // silence begins.
      res.write('"');
      req.on('close', () => res.destroy());
    });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((done) => stalled.listen(0, '127.0.0.1', done));
    const { port } = stalled.address() as AddressInfo;
    await page.route(/\/users\/ad-authentications$/, (route) =>
      route.request().method() === 'POST' ? route.continue({ url: `http://127.0.0.1:${port}/stall` }) : route.fallback(),
    );
    try {
      await page.goto('/');
      await signIn(page, 'somchai.s', 'student123');
      const started = Date.now();
      await expect(page.getByText('ไม่สามารถเข้าสู่ระบบ')).toBeVisible({ timeout: 40_000 });
      // The clock starts after signIn returns, so part of the 30 s may already be gone; 25 s still
      // rules out an early failure.
      expect(Date.now() - started).toBeGreaterThan(25_000);
      // Without this the second attempt would stall too. The click in the corner then closes the
      // alert that covers the button.
      await page.unroute(/\/users\/ad-authentications$/);
      await page.mouse.click(5, 5);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('screen-StudentHome')).toBeVisible();
    } finally {
      // close() alone waits for open connections to end, and the stalled one might not.
      stalled.closeAllConnections();
      stalled.close();
    }
  });
});
