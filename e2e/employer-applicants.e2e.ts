/*
 * Walks an employer through one posting with applicants: its tabs, opening and closing it, setting
 * an interview, mailing an application and hiring. Steps are checked on the screen and, where data
 * must change, in the server's tables as well. The second test is one long chain on application
 * app-ap-01, which goes from new to interview to hired, so its steps depend on their order. It
 * ends in a second browser context, where the student must see what the employer wrote.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

type Row = Record<string, unknown>;

/**
 * Written as rgb because toHaveCSS compares the computed value, which the browser reports in that
 * form.
 */
const DANGER = 'rgb(220, 53, 69)';

/** The interview day the sheet offers first, a week later: always a weekday in its range. */
function interviewDay(now = new Date()): string {
  // Taking only year, month and day drops the clock time, so the sums below work on whole local
  // days.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Friday, Saturday and Sunday all move to Tuesday, and other days move to the next one, so the
  // result is Tuesday to Friday. Seven more days keep the weekday: Friday 9 January 2026 gives 9 +
  // 4 + 7, Tuesday the 20th. setDate carries over month ends.
  const add = { 5: 4, 6: 3, 0: 2 }[day.getDay()] ?? 1;
  day.setDate(day.getDate() + add + 7);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local parts, since toISOString would convert to UTC and could give the day before.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A second browser profile for the student, with the same loopback-only rule. */
async function studentPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // A separate context has its own storage, so the student's sign-in leaves the employer's session
  // alone.
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 892 }, locale: 'th-TH', timezoneId: 'Asia/Bangkok' });
  const page = await context.newPage();
  // Aborts whatever does not start with http or https on 127.0.0.1. The colon or slash required
  // after the address also shuts out hosts that merely begin with it, such as 127.0.0.10.
  await page.route(/^(?!https?:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  return page;
}

/** Opens the posting from the employer home's card. */
async function openPosting(page: Page) {
  // Returns the screen's locator, which is looked up again at each use and so stays valid when the
  // screen redraws.
  await page.goto('/');
  await signIn(page, 'pranee.s', 'staff123');
  await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();
  await page.getByTestId('posting-card-job-ap1').click();
  const screen = page.getByTestId('screen-EmployerJob');
  await expect(screen.getByText('ผู้ช่วยจัดงานสัปดาห์หนังสือ')).toBeVisible();
  return screen;
}

// The employer's working screen for one posting: tabs, open and close, the applicant sheet,
// the decisions and e-mailing an application; the student then sees the step.
test.describe('employer applicants', () => {
  test('an employer switches tabs and closes and reopens the posting', async ({ page, standIn }) => {
    const screen = await openPosting(page);
    await expect(screen.getByTestId('job-banner')).toHaveText('กำลังเปิดรับสมัคร');
    await expect(screen.getByTestId('job-app-card-app-ap-01')).toBeVisible();
    await expect(screen.getByTestId('job-app-card-app-ap-02')).toBeVisible();
    await screen.getByTestId('job-header').screenshot({ path: 'e2e/artifacts/employer-job-header.png' });

    await screen.getByTestId('tab-1').click();
    await expect(screen.getByTestId('job-app-card-app-ap-03')).toContainText('เวลานัดหมาย');
    // An applicant from the first tab must be gone, which shows that the tab filters the list and
    // does not add to it.
    await expect(screen.getByTestId('job-app-card-app-ap-01')).toHaveCount(0);
    await screen.getByTestId('tab-2').click();
    await expect(screen.getByTestId('job-app-card-app-ap-04')).toContainText('เริ่มจ้างงาน');
    await screen.getByTestId('tab-3').click();
    for (const id of ['app-ap-05', 'app-ap-06', 'app-ap-07']) await expect(screen.getByTestId(`job-app-card-${id}`)).toBeVisible();

    await screen.getByTestId('job-settings').click();
    const toggle = page.getByTestId('job-status-toggle');
    await expect(page.getByText('ตั้งค่างาน')).toBeVisible();
    // The button names what a tap will do while the banner names the present state, so on an open
    // posting the two texts are opposite.
    await expect(toggle).toHaveText('ปิดรับสมัคร');
    await toggle.click();
    await expect(toggle).toHaveText('เปิดรับสมัคร');
    await expect(screen.getByTestId('job-banner')).toHaveText('ปิดรับสมัคร');
    // Read only after the screen has changed, so the request has had its effect by then.
    expect((await standIn.state()).tables.jobs?.find((j) => j.job_id === 'job-ap1')).toMatchObject({ job_status: 0 });
    await toggle.click();
    await expect(toggle).toHaveText('ปิดรับสมัคร');
    await expect(screen.getByTestId('job-banner')).toHaveText('กำลังเปิดรับสมัคร');
    expect((await standIn.state()).tables.jobs?.find((j) => j.job_id === 'job-ap1')).toMatchObject({ job_status: 1 });
  });

  test('an employer sets an interview, e-mails the application and hires; the student sees the step', async ({ page, standIn, browser, baseURL }) => {
    const screen = await openPosting(page);
    await screen.getByTestId('job-app-card-app-ap-01').click();

    const sheet = page.getByTestId('applicant-sheet');
    await expect(sheet.getByText('ใบสมัครใหม่')).toBeVisible();
    await expect(sheet.getByText('ศิริพร คงดี')).toBeVisible();
    await expect(sheet.getByText('- ภาษาอังกฤษ (ดี/ดีมาก/พอใช้)')).toBeVisible();
    // A new application cannot be accepted straight away; the accept choice is used further down,
    // once an interview is set.
    await expect(sheet.getByTestId('decision-accept')).toHaveCount(0);
    await sheet.getByTestId('decision-interview').click();
    await sheet.getByTestId('interview-date').fill(interviewDay());
    await sheet.getByTestId('interview-time').fill('09:30');
    // A tap on the field, then the keys: the option stays selected.
    await sheet.getByTestId('interview-detail').click();
    await page.keyboard.type('ห้องประชุมสำนักหอสมุด ชั้น 2');
    await expect(sheet.getByTestId('interview-detail')).toHaveValue('ห้องประชุมสำนักหอสมุด ชั้น 2');
    await sheet.screenshot({ path: 'e2e/artifacts/employer-applicant-sheet.png' });
    await sheet.getByTestId('decision-confirm').click();

    // A confirmed decision closes the sheet and moves the list to the tab of the new step, as the
    // neighbouring card app-ap-03 shows.
    await expect(sheet).toHaveCount(0);
    // The interview tab, with the one already there.
    await expect(screen.getByTestId('job-app-card-app-ap-03')).toBeVisible();
    await expect(screen.getByTestId('job-app-card-app-ap-01')).toContainText('เวลานัดหมาย');
    const moved = (await standIn.state()).tables.applications?.find((a) => a.job_app_id === 'app-ap-01') as Row;
    expect(moved).toMatchObject({ job_app_progress: 100, job_app_interview_detail: 'ห้องประชุมสำนักหอสมุด ชั้น 2' });
    // Date and time are stored as one string without a zone: 09:30 on the chosen day must come
    // back as T09:30:00.000, not shifted to UTC.
    expect(String(moved.job_app_interview_date)).toBe(`${interviewDay()}T09:30:00.000`);

    // E-mail from the interview row: a wrong domain first.
    await screen.getByTestId('job-app-card-app-ap-01').click();
    await expect(sheet.getByText('สัมภาษณ์').first()).toBeVisible();
    await sheet.getByTestId('share-job-app').click();
    const form = page.getByTestId('screen-EmployerJobSendJobApp');
    await expect(form.getByText('หมายเหตุ : อีเมลผู้รับต้องเป็น @tarvo.ac.th เท่านั้น')).toBeVisible();
    // The sheet waits hidden while the form stands above its screen.
    await expect(sheet).toBeHidden();
    await form.getByTestId('send-recipient').fill('hr.office@gmail.com');
    await form.getByTestId('send-submit').click();
    await expect(form.getByTestId('send-recipient-label')).toHaveCSS('color', DANGER);
    // The refusal has to happen before anything is mailed. The fallback covers a table that does
    // not exist yet.
    expect((await standIn.state()).tables.outbox ?? []).toEqual([]);
    await form.getByTestId('send-recipient').fill('hr.office@tarvo.ac.th');
    // Correcting the address must clear the error colour before the form is sent again.
    await expect(form.getByTestId('send-recipient-label')).not.toHaveCSS('color', DANGER);
    await form.getByTestId('send-remarks').fill('ผู้สมัครตำแหน่งผู้ช่วยจัดงาน');
    await form.screenshot({ path: 'e2e/artifacts/employer-send-job-app.png' });
    await form.getByTestId('send-submit').click();
    await expect(form).toHaveCount(0);
    await expect(sheet).toBeVisible();
    // Comparing the whole array proves that one mail went out, so neither the refused attempt nor
    // a double send left a row.
    expect((await standIn.state()).tables.outbox).toEqual([
      expect.objectContaining({ job_app_id: 'app-ap-01', email_target: 'hr.office@tarvo.ac.th', std_fullname: 'ศิริพร คงดี' }),
    ]);

    // Hire.
    await sheet.getByTestId('decision-accept').click();
    await sheet.getByTestId('accept-note').click();
    await page.keyboard.type('เริ่มงาน 20 มกราคม');
    await expect(sheet.getByTestId('accept-note')).toHaveValue('เริ่มงาน 20 มกราคม');
    await sheet.getByTestId('decision-confirm').click();
    await expect(sheet).toHaveCount(0);
    // The card of app-ap-04 belongs to the hired tab, so seeing it shows that the list moved on
    // again.
    await expect(screen.getByTestId('job-app-card-app-ap-04')).toBeVisible();
    await expect(screen.getByTestId('job-app-card-app-ap-01')).toContainText('เริ่มจ้างงาน');

    // Opened only now, so that the student's first load already holds both decisions.
    const student = await studentPage(browser, baseURL);
    await student.goto('/');
    await signIn(student, 'siriporn.k', 'student123');
    await expect(student.getByTestId('screen-StudentHome')).toBeVisible();
    await student.getByTestId('home-menu').click();
    await student.getByTestId('drawer-job-app').click();
    await student.getByTestId('job-app-app-ap-01').click();
    const detail = student.getByTestId('screen-StudentJobAppDetail');
    await expect(detail.getByTestId('step-200')).toContainText('เริ่มงาน 20 มกราคม');
    // The interview note must survive the hiring, so both steps keep their own text.
    await expect(detail.getByTestId('step-100')).toContainText('ห้องประชุมสำนักหอสมุด ชั้น 2');
    // This context was opened by hand, so the test closes it itself.
    await student.context().close();
  });
});
