/*
 * Exercises what depends on a real browser: touch and mouse pulls, the history, reloads, a new tab
 * and focus outlines. Most tests start from `signInStudent`, which returns only once the job list
 * has come in. For the pulls, `recordRequests` collects the job-service calls while `pullDown`
 * makes the gesture, and the test polls the collected list. That list is emptied between gestures,
 * so each check sees only the calls made since.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, signIn, STANDIN, test } from './fixtures';

interface NotiRow {
  noti_id: string;
  user_id: string;
  noti_cdate: string;
  noti_is_read: number;
}

/** The job-service requests the page sends from now on, as "METHOD /path". */
function recordRequests(page: Page): string[] {
  const sent: string[] = [];
  // The listener stays on the page and keeps adding to the returned array, so callers can poll it
  // and empty it in place by setting its length to 0.
  page.on('request', (r) => {
    const url = new URL(r.url());
    // OPTIONS calls are the browser's cross-origin preflights and would only add noise. The query
    // string is left out, so an entry matches whatever the parameters were.
    if (url.pathname.startsWith('/api2/') && r.method() !== 'OPTIONS') sent.push(`${r.method()} ${url.pathname}`);
  });
  return sent;
}

/** A finger dragged down from the top of a list and let go, as a person pulls to refresh. */
async function pullDown(page: Page, cdp: CDPSession, testID: string): Promise<void> {
  // An element that is not visible has no box; throwing here names the list that was missing.
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  const x = box.x + box.width / 2;
  // The finger starts 200 pixels below the top of the element and moves down in ten steps of 20,
  // ending another 200 lower.
  const y = box.y + 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  // A touch end carries no points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function signInStudent(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, 'somchai.s', 'student123');
  await expect(page.getByTestId('screen-StudentHome')).toBeVisible();
  // The list has come in (its count follows the seeded open postings).
  await expect(page.getByText(/^พบทั้งหมด \d+ รายการ$/)).toBeVisible();
}

// The web build as a person meets it at phone size: lists after a return, pulls, the browser's back.
test.describe('the web build', () => {
  test('back from a notification shows the list again, the opened one read', async ({ page, standIn }) => {
    const { tables } = await standIn.state();
    // The newest unread notification of this student. The seed must hold at least one, since the
    // cast hides an undefined first element.
    const unread = (tables.notifications as unknown as NotiRow[])
      .filter((n) => n.user_id === 'u-std-1' && n.noti_is_read === 0)
      .sort((a, b) => b.noti_cdate.localeCompare(a.noti_cdate))[0] as NotiRow;
    await signInStudent(page);
    await page.getByTestId('home-bell').click();
    const noti = page.getByTestId('screen-StudentNoti');
    const card = noti.getByTestId(`noti-${unread.noti_id}`);
    await expect(card.getByTestId('noti-unread-dot')).toBeVisible();
    await card.click();
    await expect(page.getByTestId('screen-StudentJobAppDetail').getByText('ความคืบหน้า')).toBeVisible();

    await page.getByTestId('screen-StudentJobAppDetail').getByTestId('title-bar-back').click();
    // On return the card must be in view without any scrolling by the test, and its dot gone
    // without a reload.
    await expect(card).toBeInViewport();
    await expect(card.getByTestId('noti-unread-dot')).toHaveCount(0);
    await expect(noti.locator('[data-testid^="noti-noti-"]').first()).toBeInViewport();
  });

  test('a pull on the home and on the notifications sends their loads again', async ({ page, context, standIn }) => {
    void standIn;
    // CDP sessions exist only in Chromium-based browsers, so this test depends on one.
    const cdp = await context.newCDPSession(page);
    await signInStudent(page);
    // Started after the home list has come in, so the calls that filled it are not taken for those
    // of the pull.
    const sent = recordRequests(page);
    await pullDown(page, cdp, 'screen-StudentHome');
    // Other calls and any order are accepted; the three named loads must be among them.
    await expect.poll(() => sent).toEqual(
      expect.arrayContaining(['GET /api2/students/jobs', 'GET /api2/users/notifications', 'GET /api2/students/job-applications']),
    );

    // With the mouse, pressed and let go on one card: the list loads again and the card does not open.
    sent.length = 0;
    const card = await page.locator('[data-testid^="job-card-job-"]').first().boundingBox();
    if (!card) throw new Error('no job card on screen');
    const x = card.x + card.width / 2;
    // The drag begins 10 pixels below the card's top and covers its height less 30, so it ends 20
    // above the bottom. For a card 130 high that is from 10 to 110, in steps of 10. Press and
    // release on one element normally make a click, which is why the detail must be shown not to
    // have opened.
    await page.mouse.move(x, card.y + 10);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, card.y + 10 + step * ((card.height - 30) / 10));
    await page.mouse.up();
    await expect.poll(() => sent).toContain('GET /api2/students/jobs');
    await expect(page.getByTestId('screen-StudentJobDetail')).toHaveCount(0);

    await page.getByTestId('home-bell').click();
    const noti = page.getByTestId('screen-StudentNoti');
    await expect(noti.locator('[data-testid^="noti-noti-"]').first()).toBeVisible();
    // The first load has to be over before the record is emptied, or its request could pass for
    // that of the pull.
    await expect(page.getByTestId('noti-list-first-loading')).toHaveCount(0);
    sent.length = 0;
    await pullDown(page, cdp, 'screen-StudentNoti');
    await expect.poll(() => sent.filter((s) => s === 'GET /api2/users/notifications').length).toBeGreaterThan(0);
    await expect(noti.locator('[data-testid^="noti-noti-"]').first()).toBeVisible();
  });

  test("the browser's back closes a dialog first, then returns from the job detail to the home", async ({ page, standIn }) => {
    void standIn;
    await signInStudent(page);
    // Kept from the home, to be compared once the detail and the dialog have come and gone.
    const address = page.url();
    // somchai already holds two scholarship applications: a third shows the limit in a dialog.
    await page.getByTestId('job-card-job-02').click();
    const detail = page.getByTestId('screen-StudentJobDetail');
    await expect(detail).toBeVisible();
    await page.getByText('สมัครงาน', { exact: true }).click();
    await expect(page.getByTestId('dialog-alert')).toBeVisible();

    // The first step back may take only the dialog; the detail must still be there for the second.
    await page.goBack();
    await expect(page.getByTestId('dialog-alert')).toHaveCount(0);
    await expect(detail).toBeVisible();
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId('job-card-job-02')).toBeVisible();

    // Nothing of the routes or their arguments reached the address bar or the history.
    expect(page.url()).toBe(address);
    // An id such as `job-02` left in the history state would match the pattern.
    expect(JSON.stringify(await page.evaluate('history.state'))).not.toMatch(/job/);
  });

  test("the browser's back leaves a screen without a back arrow, and a reload starts at the gate", async ({ page, standIn }) => {
    void standIn;
    await signInStudent(page);
    await page.getByTestId('job-card-job-04').click();
    await expect(page.getByTestId('screen-StudentJobDetail')).toBeVisible();
    // Reloaded with the detail open: the app must not return to it but go through the start-up
    // screen to the home.
    await page.reload();
    await expect(page.getByTestId('screen-AppInit')).toBeVisible();
    // Longer than the 10 seconds set for the suite, as the whole start comes before the home.
    await expect(page.getByTestId('screen-StudentHome')).toBeVisible({ timeout: 15_000 });

    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer-ability').click();
    const placeholder = page.getByTestId('screen-StudentAbility');
    await expect(placeholder).toBeVisible();
    await page.goBack();
    await expect(placeholder).toHaveCount(0);
    await expect(page.getByTestId('drawer-ability')).toBeVisible();
  });

  test('a quick second tap on the bell does not reach the sort menu of the opened list', async ({ page, standIn }) => {
    void standIn;
    await signInStudent(page);
    // The position is taken once and clicked by coordinates. A click through the locator would
    // look for the bell again, while the second tap has to land on the same spot whatever screen
    // is there by then.
    const bell = await page.getByTestId('home-bell').boundingBox();
    if (!bell) throw new Error('no bell');
    await page.mouse.click(bell.x + bell.width / 2, bell.y + bell.height / 2, { clickCount: 1 });
    await page.waitForTimeout(120);
    await page.mouse.click(bell.x + bell.width / 2, bell.y + bell.height / 2, { clickCount: 1 });
    await expect(page.getByTestId('screen-StudentNoti')).toBeVisible();
    // Checking for absence passes at once, so the menu is first given time to open if the tap did
    // reach it.
    await page.waitForTimeout(800);
    await expect(page.getByText('เก่าที่สุด')).toHaveCount(0);
  });

  test("the manual link opens the job service's host with /manual", async ({ page, context, standIn }) => {
    void standIn;
    await page.goto('/');
    await expect(page.getByTestId('login-username')).toBeVisible();
    // The wait is set up before the click and awaited after it; otherwise the new tab could open
    // unnoticed.
    const opened = context.waitForEvent('page');
    await page.getByText('คู่มือการใช้งานเบื้องต้น').click();
    const manual = await opened;
    await manual.waitForLoadState();
    expect(manual.url()).toBe(`${STANDIN}/manual`);
    await expect(manual.getByRole('heading', { level: 1 })).toHaveText('คู่มือการใช้งาน Tarvo Jobs');
  });

  test('a focused field shows the focus on its rounded card, not the browser rectangle', async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    await signIn(page, 'malee.k', 'student123');
    const field = page.getByTestId('screen-StudentPreset').getByTestId('preset-tel');
    await field.focus();
    // The field's own outline must be off, so that the one on the card is the only one.
    expect(await field.evaluate((el) => getComputedStyle(el).outlineWidth)).toBe('0px');
    // The card around the field: the first box with the rounded corners.
    const card = await field.evaluate((el) => {
      // Climbs from the field's parent to the first ancestor with a rounded top left corner. With
      // none found the result is null, which fails the comparison below.
      let box: HTMLElement | null = el.parentElement;
      while (box && getComputedStyle(box).borderTopLeftRadius === '0px') box = box.parentElement;
      return box ? { width: getComputedStyle(box).outlineWidth, style: getComputedStyle(box).outlineStyle } : null;
    });
    expect(card).toEqual({ width: '2px', style: 'solid' });
  });
});
