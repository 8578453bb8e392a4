import { expect, signIn, test } from './fixtures';

/**
 * The columns this test reads. `noti_ref1_id` holds the id of an application, which is how a
 * notification leads to its job.
 */
interface NotiRow {
  noti_id: string;
  user_id: string;
  noti_cdate: string;
  noti_ref1_id: string;
  noti_is_read: number;
}

// The student's applications, their timeline and cancel, and the notifications that lead to them.
test.describe('student applications', () => {
  test('a student cancels a pending application and the list shows it cancelled', async ({ page, standIn }) => {
    await page.goto('/');
    await signIn(page, 'somchai.s', 'student123');
    await expect(page.getByTestId('screen-StudentHome')).toBeVisible();
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer-job-app').click();

    const list = page.getByTestId('screen-StudentJobApp');
    await expect(list).toBeVisible();
    // app-01 waits for the employer: pending.
    const card = list.getByTestId('job-app-app-01');
    await expect(card.getByText('รอดำเนินการ')).toBeVisible();
    await card.click();

    const detail = page.getByTestId('screen-StudentJobAppDetail');
    await expect(detail.getByText('ความคืบหน้า')).toBeVisible();
    await expect(detail.getByTestId('step-50')).toContainText('ใบสมัครของคุณอยู่ระหว่างการพิจารณา');
    await expect(detail.getByTestId('step-0')).toContainText('ส่งใบสมัคร');
    await page.getByTestId('job-app-cancel').click();
    await expect(page.getByTestId('dialog-confirm')).toContainText('ยกเลิกใบสมัคร');
    await page.getByTestId('cancel-confirm').click();
    // The cancelled stage is added to the timeline of the open detail, and the cancel button goes
    // with it.
    await expect(detail.getByTestId('step-401')).toContainText('คุณยกเลิกใบสมัคร');
    await expect(page.getByTestId('dialog-confirm')).toHaveCount(0);
    await expect(page.getByTestId('job-app-cancel')).toHaveCount(0);

    await detail.getByTestId('title-bar-back').click();
    // The date depends on the day of the run, so only its shape is checked: day, month, four-digit
    // year. `\S+` is used for the month because `\w` does not match Thai letters.
    await expect(list.getByTestId('job-app-app-01')).toContainText(/คุณยกเลิกใบสมัครเมื่อ \d+ \S+ \d{4}/);
    const { tables } = await standIn.state();
    // The stored progress is the same number as in the step's test id, 401.
    expect(tables.applications?.find((a) => a.job_app_id === 'app-01')).toMatchObject({ job_app_progress: 401 });
  });

  test('a student opens the bell, scrolls to a second page and opens a notification there', async ({ page, standIn }) => {
    const { tables } = await standIn.state();
    // Sorted as text, newest first, to follow the order of the list. Index 15 is the sixteenth
    // row, so the seed must hold at least sixteen notifications for this student.
    const mine = (tables.notifications as unknown as NotiRow[])
      .filter((n) => n.user_id === 'u-std-1')
      .sort((a, b) => b.noti_cdate.localeCompare(a.noti_cdate));
    // The last of the second page, newest first.
    const target = mine[15] as NotiRow;
    // From notification to application to job, to learn the title the detail screen must show.
    const app = tables.applications?.find((a) => a.job_app_id === target.noti_ref1_id);
    const job = tables.jobs?.find((j) => j.job_id === app?.job_id);

    await page.goto('/');
    await signIn(page, 'somchai.s', 'student123');
    await expect(page.getByTestId('screen-StudentHome')).toBeVisible();
    await page.getByTestId('home-bell').click();

    const noti = page.getByTestId('screen-StudentNoti');
    await expect(noti.getByText('แจ้งเตือน')).toBeVisible();
    const card = noti.getByTestId(`noti-${target.noti_id}`);
    // Wheel events go to whatever lies under the pointer, so the pointer is put on the list first.
    await noti.getByTestId(`noti-${(mine[0] as NotiRow).noti_id}`).hover();
    // One scroll may not be enough, as the second page has to load on the way. Each attempt
    // scrolls 300 pixels and gives the card half a second to come fully into view; the attempts go
    // on until it does or the test times out.
    await expect(async () => {
      await page.mouse.wheel(0, 300);
      await expect(card).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass();
    await card.click();

    const detail = page.getByTestId('screen-StudentJobAppDetail');
    await expect(detail.getByText(String(job?.job_title))).toBeVisible();
    await expect(detail.getByText('ความคืบหน้า')).toBeVisible();
    await expect
      .poll(async () => ((await standIn.state()).tables.notifications as unknown as NotiRow[]).find((n) => n.noti_id === target.noti_id)?.noti_is_read)
      .toBe(1);
  });
});
