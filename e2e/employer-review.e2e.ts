import type { Page } from '@playwright/test';
import { expect, restart, signIn, test } from './fixtures';

const ARTIFACTS = 'e2e/artifacts';
const JOB = 'job-r100';
// The posting's owner, herself a job administrator.
const OWNER = 'somsri.w';
const OWNER_ID = 'u-emp-4';

async function signInEmployer(page: Page, username: string) {
  await page.goto('/');
  await signIn(page, username, 'staff123');
  await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();
}

async function openDrawerEntry(page: Page, entry: string) {
  await page.getByTestId('home-menu').click();
  const item = page.getByTestId('home-menu-drawer').getByTestId(entry);
  await expect(item).toBeInViewport();
  await item.click();
}

/** A fresh start lands on the home again (the session is kept); out through the drawer to the login screen. */
async function signOut(page: Page) {
  await restart(page);
  await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();
  await openDrawerEntry(page, 'drawer-logout');
  await expect(page.getByTestId('login-username')).toBeVisible();
}

/** A job administrator opens the posting from the review queue and sends a decision with a note. */
async function review(page: Page, panel: 'approve' | 'refuse', note: string) {
  await openDrawerEntry(page, 'drawer-reviewer');
  const queue = page.getByTestId('screen-EmployerReviewer');
  await expect(queue.getByText('พิจารณาประกาศงาน')).toBeVisible();
  await queue.getByTestId(`reviewer-job-${JOB}`).click();
  await page.getByTestId('review-action').click();
  const sheet = page.getByTestId('review-sheet');
  await expect(sheet.getByText('อนุมัติประกาศ', { exact: true })).toBeVisible();
  await sheet.getByTestId(`review-panel-${panel}-head`).click();
  // As a person does: a tap on the note, then the keys. The panel stays open.
  await sheet.getByTestId(`review-note-${panel}`).click();
  await expect(sheet.getByTestId(`review-form-${panel}`)).toBeVisible();
  await page.keyboard.type(note);
  await expect(sheet.getByTestId(`review-note-${panel}`)).toHaveValue(note);
  return sheet;
}

// The staff review: the queue, the sheet, the owner's notification and the approved posting.
test.describe('staff review', () => {
  test('a refusal reaches the owner, and a second review approves the posting', async ({ page, standIn }) => {
    await signInEmployer(page, 'wichai.t');
    let sheet = await review(page, 'refuse', 'โปรดระบุช่วงเวลาทำงานให้ชัดเจน');
    await expect(sheet.getByText('โปรดชี้แจ้งเหตุผล', { exact: false })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/review-sheet-panels.png` });
    await sheet.getByTestId('review-confirm-refuse').click();
    await expect(page.getByTestId('review-sheet')).toHaveCount(0);

    // Reopened, the sheet lists the new refusal first, by this reviewer.
    await page.getByTestId('review-action').click();
    sheet = page.getByTestId('review-sheet');
    const newest = sheet.getByTestId('review-card-0');
    await expect(newest.getByText('ไม่อนุมัติ')).toBeVisible();
    await expect(newest.getByText('โปรดระบุช่วงเวลาทำงานให้ชัดเจน')).toBeVisible();
    await expect(newest.getByText('นายวิชัย ทองคำ')).toBeVisible();
    await expect(sheet.getByTestId('review-card-1').getByText('โปรดระบุจำนวนชั่วโมงทำงานต่อสัปดาห์')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${ARTIFACTS}/review-history.png` });
    await sheet.getByTestId('review-sheet-close').click();
    let { tables } = await standIn.state();
    expect(tables.jobs?.find((j) => j.job_id === JOB)).toMatchObject({ job_progress: 50 });
    const note = tables.notifications?.find((n) => n.user_id === OWNER_ID && n.noti_task === 'job_review_result' && n.noti_ref1_id === JOB && n.noti_is_read === 0);
    expect(note).toBeTruthy();
    await signOut(page);

    // The owner opens the notification and lands on the posting.
    await signIn(page, OWNER, 'staff123');
    await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();
    await page.getByTestId('home-bell').click();
    const noti = page.getByTestId('screen-EmployerNoti');
    await noti.getByTestId(`noti-${String(note?.noti_id)}`).click();
    await expect(page.getByTestId('screen-EmployerJob')).toBeVisible();
    ({ tables } = await standIn.state());
    expect(tables.notifications?.find((n) => n.noti_id === note?.noti_id)).toMatchObject({ noti_is_read: 1 });
    await signOut(page);

    // A second review approves it; the sheet then offers no panel.
    await signIn(page, 'wichai.t', 'staff123');
    await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();
    sheet = await review(page, 'approve', 'แก้ไขครบถ้วนแล้ว');
    await sheet.getByTestId('review-confirm-approve').click();
    await expect(page.getByTestId('review-sheet')).toHaveCount(0);
    await expect(page.getByTestId('review-approved-chip')).toBeVisible();
    await page.getByTestId('review-action').click();
    await expect(page.getByTestId('review-sheet').getByTestId('review-card-0').getByText('อนุมัติ', { exact: true })).toBeVisible();
    await expect(page.getByTestId('review-panel-approve')).toHaveCount(0);
    await page.getByTestId('review-sheet-close').click();
    await signOut(page);

    // The owner's home shows it open for applications.
    await signIn(page, OWNER, 'staff123');
    const card = page.getByTestId('screen-EmployerHome').getByTestId(`posting-card-${JOB}`);
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('posting-strip')).toHaveText('กำลังเปิดรับสมัคร');
  });
});
