import { expect, signIn, test } from './fixtures';

// The student's browsing road: the job list, its filter, a posting, bookmark and apply.
test.describe('student jobs', () => {
  test('a student filters by scholarship, and a third scholarship application shows the limit', async ({ page, standIn }) => {
    const { tables } = await standIn.state();
    // A posting counts as open with progress 200 and status 1. Counting them here keeps the
    // expected total in step with the seed.
    const open = (tables.jobs ?? []).filter((j) => j.job_progress === 200 && j.job_status === 1).length;
    await page.goto('/');
    await signIn(page, 'somchai.s', 'student123');
    await expect(page.getByText(`พบทั้งหมด ${open} รายการ`)).toBeVisible();
    await page.getByTestId('home-filter').click();
    // Text lookups match substrings by default; `exact` keeps longer texts that contain this word
    // from matching.
    await page.getByTestId('home-filter-drawer').getByText('ทุนการศึกษา', { exact: true }).click();
    await page.getByTestId('filter-ok').click();
    await expect(page.getByText('พบทั้งหมด 4 รายการ')).toBeVisible();
    await expect(page.getByTestId('home-filter-active')).toBeVisible();

    // somchai already holds two scholarship applications (one hired, one ended).
    await page.getByTestId('job-card-job-02').click();
    await expect(page.getByTestId('screen-StudentJobDetail')).toBeVisible();
    // Exact again, because สมัครงาน is also the beginning of สมัครงานแล้ว, the text shown once
    // applied.
    await page.getByText('สมัครงาน', { exact: true }).click();
    await expect(page.getByText('ใบสมัครเกินที่กำหนด ระบบจำกัดการสมัครงานประเภททุนการศึกษาต้องไม่เกิน 2 ใบ')).toBeVisible();
    // The apply button must still be there: the refused application has not turned the job into an
    // applied one.
    await expect(page.getByText('สมัครงาน', { exact: true })).toBeVisible();
  });

  test('a student opens a card, bookmarks it, applies, and the home marks the job applied', async ({ page, standIn }) => {
    await page.goto('/');
    await signIn(page, 'somchai.s', 'student123');
    const card = page.getByTestId('job-card-job-04');
    await expect(card).toBeVisible();
    // The starting point for the last check, where the same card must carry the mark.
    await expect(card.getByTestId('job-card-applied')).toHaveCount(0);
    await card.click();

    const detail = page.getByTestId('screen-StudentJobDetail');
    await expect(detail.getByText('พนักงานร้านกาแฟในห้องสมุด')).toBeVisible();
    await expect(detail.getByText('ร้านบุ๊คคาเฟ่')).toBeVisible();
    const bookmark = page.getByTestId('job-bookmark');
    await expect(bookmark).toHaveAttribute('aria-checked', 'false');
    await bookmark.click();
    await expect(page.getByTestId('job-bookmark')).toHaveAttribute('aria-checked', 'true');
    const { tables } = await standIn.state();
    // The tables are read once, after the bookmark shows as checked; other likes in the table do
    // not matter.
    expect(tables.likes).toContainEqual({ user_id: 'u-std-1', job_id: 'job-04' });

    await page.getByText('สมัครงาน', { exact: true }).click();
    await expect(page.getByText('สมัครงานแล้ว')).toBeVisible();
    await page.getByTestId('job-detail-back').click();
    // The mark must appear on returning to the home, without a reload.
    await expect(page.getByTestId('job-card-job-04').getByTestId('job-card-applied')).toBeVisible();
  });

  test('the menu drawer stays open over a screen it opened', async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    await signIn(page, 'somchai.s', 'student123');
    await page.getByTestId('home-menu').click();
    await expect(page.getByText('สมชาย ใจดี')).toBeVisible();
    await expect(page.getByText('@คณะวิทยาศาสตร์')).toBeVisible();
    await expect(page.getByTestId('drawer-job-app-count')).toHaveText('3');
    await page.getByTestId('drawer-policy').click();
    await expect(page.getByTestId('screen-StudentPolicy')).toBeVisible();
    // Looked up inside the policy screen, because other screens' title bars use the same test id.
    await page.getByTestId('screen-StudentPolicy').getByTestId('title-bar-back').click();
    // The menu button is not pressed again, so the entry is visible only if the drawer stayed open
    // beneath the policy.
    await expect(page.getByTestId('drawer-policy')).toBeVisible();
  });
});
