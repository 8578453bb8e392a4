import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// Drawers and sheets as a person meets them: the browser's back with a drawer open, a sheet
// dragged down with the pointer, a tap on a field inside a sheet before typing, and the
// multi-line fields of the posting form.

type Row = Record<string, unknown>;

async function signInAs(page: Page, username: string, password: string, home: string) {
  await page.goto('/');
  await signIn(page, username, password);
  await expect(page.getByTestId(home)).toBeVisible();
}

/** Presses on `grip`, slides down by `by` in small steps as a hand does, and lets go. */
async function dragDown(page: Page, grip: Locator, by = 320) {
  const box = await grip.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 20);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(x, y + (by * i) / 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Waits until the sheet has slid all the way up, as a person does before grabbing it. */
async function settled(sheet: Locator) {
  let last = -1;
  await expect
    .poll(async () => {
      const y = Math.round((await sheet.boundingBox())?.y ?? -1);
      const still = y === last && y >= 0;
      last = y;
      return still;
    })
    .toBe(true);
}

/** A drawer is open when it stands inside the window. */
async function expectDrawer(drawer: Locator, open: boolean) {
  if (open) await expect(drawer).toBeInViewport({ ratio: 0.9 });
  else await expect(drawer).not.toBeInViewport();
}

async function openPosting(page: Page) {
  await page.getByTestId('posting-card-job-ap1').click();
  const screen = page.getByTestId('screen-EmployerJob');
  await expect(screen.getByText('ผู้ช่วยจัดงานสัปดาห์หนังสือ')).toBeVisible();
  return screen;
}

test.describe('drawers and sheets', () => {
  test("back closes the student home's menu drawer, then its filter drawer, and keeps the home", async ({ page, standIn }) => {
    void standIn;
    await signInAs(page, 'somchai.s', 'student123', 'screen-StudentHome');
    const menu = page.getByTestId('home-menu-drawer');
    const filter = page.getByTestId('home-filter-drawer');

    await page.getByTestId('home-menu').click();
    await expectDrawer(menu, true);
    await page.goBack();
    await expectDrawer(menu, false);
    await expect(page.getByTestId('screen-StudentHome')).toBeVisible();

    await page.getByTestId('home-filter').click();
    await expectDrawer(filter, true);
    await page.goBack();
    await expectDrawer(filter, false);
    await expect(page.getByTestId('screen-StudentHome')).toBeVisible();
    // The home still answers: the filter opens again.
    await page.getByTestId('home-filter').click();
    await expectDrawer(filter, true);
  });

  test("back closes the employer home's menu drawer and the posting's settings drawer, each keeping its screen", async ({ page, standIn }) => {
    void standIn;
    await signInAs(page, 'pranee.s', 'staff123', 'screen-EmployerHome');
    const menu = page.getByTestId('home-menu-drawer');
    await page.getByTestId('home-menu').click();
    await expectDrawer(menu, true);
    await page.goBack();
    await expectDrawer(menu, false);
    await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();

    const screen = await openPosting(page);
    const settings = page.getByTestId('job-drawer');
    await screen.getByTestId('job-settings').click();
    await expectDrawer(settings, true);
    await page.goBack();
    await expectDrawer(settings, false);
    await expect(page.getByTestId('screen-EmployerJob')).toBeVisible();
    // A focus that lands in the closed drawer (the keyboard's Tab) does not pull it into the window.
    await page.getByTestId('job-status-toggle').focus();
    await page.waitForTimeout(400);
    await expectDrawer(settings, false);
    // The next back leaves the posting.
    await page.goBack();
    await expect(page.getByTestId('screen-EmployerJob')).toHaveCount(0);
    await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();
  });

  test('sheets dragged down by their top close and change nothing', async ({ page, standIn }) => {
    void standIn;
    await signInAs(page, 'pranee.s', 'staff123', 'screen-EmployerHome');

    // The posting form's two choosers.
    await page.getByTestId('home-menu').click();
    await page.getByText('เพิ่มประกาศงาน', { exact: true }).click();
    const form = page.getByTestId('screen-EmployerJobForm');
    await expect(form.getByText('1. ข้อมูลทั่วไป')).toBeVisible();
    await form.getByTestId('job-form-hire-type').click();
    const hireSheet = page.getByTestId('hire-type');
    await settled(hireSheet);
    await dragDown(page, hireSheet.getByText('เลือกรูปแบบการจ้าง'));
    await expect(hireSheet).toHaveCount(0);
    await expect(form.getByTestId('job-form-hire-type')).toContainText('กรุณาเลือก');
    // Grabbed by an option, the sheet goes the same way and the option is not chosen.
    await form.getByTestId('job-form-hire-type').click();
    await settled(hireSheet);
    await dragDown(page, hireSheet.getByTestId('hire-type-option-hourly'));
    await expect(hireSheet).toHaveCount(0);
    await expect(form.getByTestId('job-form-hire-type')).toContainText('กรุณาเลือก');
    await form.getByTestId('job-form-tag').click();
    const tagSheet = page.getByTestId('job-tag');
    await settled(tagSheet);
    await dragDown(page, tagSheet.getByText('เลือกประเภทงาน'), 500);
    await expect(tagSheet).toHaveCount(0);
    await expect(form.getByTestId('job-form-tag')).toContainText('กรุณาเลือก');
    // Still a working form: a chooser opens again and takes a choice.
    await form.getByTestId('job-form-hire-type').click();
    await hireSheet.getByTestId('hire-type-option-daily').click();
    await expect(hireSheet).toHaveCount(0);
    await expect(form.getByTestId('job-form-hire-type')).toContainText('จ้างประจำ - รายวัน');
    // Back leaves the form, to the drawer it was opened from; the next back closes that.
    await page.goBack();
    const menu = page.getByTestId('home-menu-drawer');
    await expectDrawer(menu, true);
    await page.goBack();
    await expectDrawer(menu, false);

    // The applicant sheet, by its band: the list stays on its tab.
    const screen = await openPosting(page);
    await screen.getByTestId('job-app-card-app-ap-01').click();
    const sheet = page.getByTestId('applicant-sheet');
    await expect(sheet.getByText('ศิริพร คงดี')).toBeVisible();
    await settled(sheet);
    await dragDown(page, sheet.getByText('ใบสมัครใหม่'), 500);
    await expect(sheet).toHaveCount(0);
    await expect(screen.getByTestId('job-app-card-app-ap-01')).toBeVisible();
    await expect(screen.getByTestId('job-app-card-app-ap-02')).toBeVisible();
    expect((await standIn.state()).tables.applications?.find((a) => a.job_app_id === 'app-ap-01')).toMatchObject({ job_app_progress: 0 });
  });

  test('a reject note typed after a tap on it is sent with the rejection', async ({ page, standIn }) => {
    await signInAs(page, 'pranee.s', 'staff123', 'screen-EmployerHome');
    const screen = await openPosting(page);
    await screen.getByTestId('job-app-card-app-ap-02').click();
    const sheet = page.getByTestId('applicant-sheet');
    await sheet.getByTestId('decision-reject').click();
    await sheet.getByTestId('reject-note').click();
    await page.keyboard.type('ขอบคุณที่สนใจ\nตำแหน่งนี้มีผู้ได้รับเลือกแล้ว');
    await expect(sheet.getByTestId('reject-note')).toHaveValue('ขอบคุณที่สนใจ\nตำแหน่งนี้มีผู้ได้รับเลือกแล้ว');
    await sheet.getByTestId('decision-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect(screen.getByTestId('job-app-card-app-ap-02')).toBeVisible();
    const rejected = (await standIn.state()).tables.applications?.find((a) => a.job_app_id === 'app-ap-02') as Row;
    expect(rejected).toMatchObject({ job_app_progress: 400, job_app_reject_detail: 'ขอบคุณที่สนใจ\nตำแหน่งนี้มีผู้ได้รับเลือกแล้ว' });
  });

  test("the posting form's multi-line fields grow to their line limit, then scroll, with no browser outline inside", async ({ page, standIn }) => {
    void standIn;
    await signInAs(page, 'pranee.s', 'staff123', 'screen-EmployerHome');
    await page.getByTestId('home-menu').click();
    await page.getByText('เพิ่มประกาศงาน', { exact: true }).click();
    const height = async (field: Locator) => Math.round((await field.boundingBox())?.height ?? 0);

    for (const [key, lines] of [
      ['job_desc', 3],
      ['job_work_detail', 5],
    ] as const) {
      const field = page.getByTestId(`job-form-${key}`);
      await field.click();
      const one = await height(field);
      expect(one).toBeGreaterThan(0);
      for (let n = 1; n <= lines + 2; n++) {
        await page.keyboard.type(`บรรทัดที่ ${n}`);
        await expect.poll(() => height(field)).toBe(one * Math.min(n, lines));
        if (n < lines + 2) await page.keyboard.press('Enter');
      }
      // At its limit it scrolls, and only whole lines show.
      const scrolls = await field.evaluate((el) => el.scrollHeight > el.clientHeight);
      expect(scrolls).toBe(true);
      expect(await field.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    }
  });
});
