/*
 * Checks what different employers find after signing in: the home with its postings, the drawer
 * with its counters, and the first-time steps of a new staff member. Expected counts are worked
 * out from the server's tables at run time, so added sample rows do not break them. Texts and
 * posting ids, by contrast, are fixed in the tests and must follow the sample data.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type StandInControl } from './fixtures';

const ARTIFACTS = 'e2e/artifacts';

type Row = Record<string, unknown>;

/** What the stand-in holds for one employer: the postings and the drawer's three counters. */
async function employerData(standIn: StandInControl, userId: string) {
  // One snapshot serves all the figures, so they agree with each other; take it before the page is
  // opened.
  const { tables } = await standIn.state();
  const jobs = (tables.jobs ?? []).filter((j: Row) => j.user_id === userId);
  // Applications are matched to the employer through the ids of the postings, so a set of those
  // ids is built first. An employer without postings gets zeros.
  const own = new Set(jobs.map((j: Row) => j.job_id));
  const apps = (tables.applications ?? []).filter((a: Row) => own.has(a.job_id));
  // The stats stand in the order postings, applications received, applications at progress 200,
  // and the first test reads them by index. The count awaiting review spans all employers and
  // ignores userId.
  return {
    jobs,
    stats: [jobs.length, apps.length, apps.filter((a: Row) => a.job_app_progress === 200).length],
    awaitingReview: (tables.jobs ?? []).filter((j: Row) => j.job_progress === 100).length,
  };
}

async function openDrawer(page: Page) {
  await page.getByTestId('home-menu').click();
  // Fully slid in, for the screenshots.
  await expect(page.getByTestId('home-menu-drawer').getByTestId('drawer-picture')).toBeInViewport({ ratio: 1 });
  // The picture can be fully in view while the drawer is still settling, so a short pause follows.
  await page.waitForTimeout(300);
}

// The employer's road in: the home with its postings and strips, the drawer and its counters.
test.describe('employer home', () => {
  test('an employer sees every posting with its strip, and the drawer with the counters', async ({ page, standIn }) => {
    const { jobs, stats } = await employerData(standIn, 'u-emp-2');
    await page.goto('/');
    await signIn(page, 'pranee.s', 'staff123');
    const home = page.getByTestId('screen-EmployerHome');
    await expect(home.getByText('ประกาศงานของคุณ')).toBeVisible();

    // Progress 100 and 150 are not told apart for the employer: job-p100 and job-p150 carry the
    // same text.
    const strips: [string, string][] = [
      ['job-01', 'กำลังเปิดรับสมัคร'],
      ['job-p200c', 'ปิดรับสมัคร'],
      ['job-p50', 'ไม่ผ่านการพิจารณา'],
      ['job-p100', 'กำลังพิจารณาโดยเจ้าหน้าที่'],
      ['job-p150', 'กำลังพิจารณาโดยเจ้าหน้าที่'],
      ['job-09', 'กำลังพิจารณาโดยเจ้าหน้าที่'],
    ];
    // Cards further down are scrolled to first, which also leaves the list away from its top for
    // the logo check below.
    for (const [id, strip] of strips) {
      const card = home.getByTestId(`posting-card-${id}`);
      await card.scrollIntoViewIfNeeded();
      await expect(card.getByTestId('posting-strip')).toHaveText(strip);
    }
    // The hire type outside the four shows as it stands, as chip and as unit.
    await expect(home.getByTestId('posting-card-job-06').getByText('รายโครงการ')).toHaveCount(2);
    // A lower bound only, since the employer has postings not listed here, such as job-06.
    expect(jobs.length).toBeGreaterThanOrEqual(strips.length);
    await expect(page.getByTestId('home-bell-dot')).toBeVisible();
    // The logo brings the list back to the top.
    await home.getByTestId('home-logo').click();
    // Below the app bar again: the list is back at the top.
    await expect.poll(async () => (await home.getByText('ประกาศงานของคุณ').boundingBox())?.y ?? 0).toBeGreaterThanOrEqual(56);
    await page.screenshot({ path: `${ARTIFACTS}/employer-home.png` });

    await openDrawer(page);
    const drawer = page.getByTestId('home-menu-drawer');
    await expect(drawer.getByText('ปราณี สุขสันต์')).toBeVisible();
    await expect(drawer.getByText('@สำนักหอสมุด')).toBeVisible();
    // The text must match exactly, so a counter of 12 does not pass for 1.
    await expect(drawer.getByTestId('drawer-stat-job_announce')).toHaveText(String(stats[0]));
    await expect(drawer.getByTestId('drawer-stat-job_app_receive')).toHaveText(String(stats[1]));
    await expect(drawer.getByTestId('drawer-stat-job_app_employment')).toHaveText(String(stats[2]));
    await expect(drawer.getByText('เพิ่มประกาศงาน')).toBeVisible();
    await expect(drawer.getByText('v2.4.0')).toBeVisible();
    // This account is no job administrator, so the review entry must be missing; the
    // administrator's test below expects it.
    await expect(drawer.getByText('พิจารณาประกาศงาน')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/employer-drawer.png` });

    // The policy from the drawer reads only.
    await drawer.getByTestId('drawer-policy').click();
    const policy = page.getByTestId('screen-EmployerPolicy');
    await expect(policy.getByText('ข้อมูลที่เก็บรวบรวม')).toBeVisible();
    // Opened from the drawer, the policy has no accept button, unlike the same screen in a new
    // member's first sign-in.
    await expect(policy.getByText('ยอมรับ')).toHaveCount(0);
  });

  test('a posting opens by its review state', async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    await signIn(page, 'pranee.s', 'staff123');
    // A refused posting leads to the pending screen, not to the working screen with applicants.
    await page.getByTestId('posting-card-job-p50').click();
    await expect(page.getByTestId('screen-EmployerJobPending')).toBeVisible();
    const pending = page.getByTestId('screen-EmployerJobPending');
    await expect(pending.getByTestId('pending-summary').getByText('ผู้ช่วยจัดนิทรรศการหนังสือใหม่')).toBeVisible();
    await expect(pending.getByTestId('pending-band').getByText('ประกาศของคุณ ไม่ผ่านการพิจารณา')).toBeVisible();
  });

  test('a job administrator sees the review entry with the number awaiting review', async ({ page, standIn }) => {
    const { awaitingReview } = await employerData(standIn, 'u-emp-1');
    // Makes sure the sample holds something to review, so that the drawer's number is tested with
    // more than a zero.
    expect(awaitingReview).toBeGreaterThan(0);
    await page.goto('/');
    await signIn(page, 'wichai.t', 'staff123');
    await expect(page.getByTestId('screen-EmployerHome').getByText('ประกาศงานของคุณ')).toBeVisible();
    await openDrawer(page);
    const drawer = page.getByTestId('home-menu-drawer');
    await expect(drawer.getByText('พิจารณาประกาศงาน')).toBeVisible();
    // The expected number includes other employers' postings, as an administrator reviews for
    // everyone.
    await expect(drawer.getByTestId('drawer-reviewer-count')).toHaveText(String(awaitingReview));
    await page.screenshot({ path: `${ARTIFACTS}/employer-drawer-jadmin.png` });
  });

  // Follows the one path through three screens in order: preset, policy, home. The fields that
  // come filled in are checked before anything is typed.
  test('a new staff member goes through preset and policy to the employer home', async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    await signIn(page, 'kittisak.b', 'staff123');

    const preset = page.getByTestId('screen-EmployerPreset');
    await expect(preset).toBeVisible();
    await expect(preset.getByLabel('ชื่อ - นามสกุล *')).toHaveValue('กิตติศักดิ์ บุญมา');
    await expect(preset.getByLabel('ตำแหน่ง *')).toHaveValue('');
    // Pressed with the phone number still empty on purpose; the alert must name that field and
    // keep the user here.
    await preset.getByText('ถัดไป').click();
    await expect(page.getByText('- เบอร์ติดต่อ')).toBeVisible();
    await page.mouse.click(5, 5); // a tap outside closes the alert
    // The empty position in the registry does not hold the staff member back.
    await preset.getByTestId('preset-tel').fill('0871234567');
    // The second try goes through with the position still empty, so the phone number was what held
    // it back.
    await preset.getByText('ถัดไป').click();

    const policy = page.getByTestId('screen-EmployerPolicy');
    await expect(policy.getByText('ข้อมูลที่เก็บรวบรวม')).toBeVisible();
    await policy.getByText('ยอมรับ').click();

    // The start screen is passed again after the policy is accepted, and it now leads to the home.
    await expect(page.getByTestId('screen-AppInit')).toBeVisible();
    const home = page.getByTestId('screen-EmployerHome');
    await expect(home).toBeVisible();
    // A new member has no postings, so the home shows its empty message.
    await expect(home.getByText('ไม่พบข้อมูล')).toBeVisible();
    // The preset must be gone altogether, not merely covered by the home.
    await expect(page.getByTestId('screen-EmployerPreset')).toHaveCount(0);
  });
});
