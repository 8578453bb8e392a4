import type { Page } from '@playwright/test';
import { picture } from '../dev-services/pictures';
import { expect, signIn, STANDIN, test } from './fixtures';
import { installNavigationProbe, pushRoute } from './navigate';

// The employer's posting road: the form, its sheets and logo, the preview, publishing,
// and the edit of a refused posting.
const RED = 'rgb(220, 53, 69)';
const ARTIFACTS = 'e2e/artifacts';

/**
 * These keys are spliced into test ids by label(), so they must match the form's spelling exactly,
 * including the hyphen in hire-type among the underscored ones.
 */
const REQUIRED = ['tag', 'job_title', 'job_desc', 'job_work_detail', 'job_work_attr_req', 'hire-type', 'job_salary', 'job_hire_amount'];
const OPTIONAL = ['job_operator', 'job_work_place'];
/**
 * Gives back a locator, not an element: it is looked up afresh at each expectation, so one key can
 * be checked before and after a label changes colour. For 'tag' it finds job-form-tag-label.
 */
const label = (page: Page, key: string) => page.getByTestId(`job-form-${key}-label`);

async function signInAsEmployer(page: Page): Promise<void> {
  await installNavigationProbe(page);
  await page.goto('/');
  await signIn(page, 'pranee.s', 'staff123');
  // Later helpers branch on a plain count() of the home's menu, which does not wait. Signing in
  // must therefore not return before the home is showing.
  await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();
}

/** The home's drawer entry where the home has one; the route itself otherwise. */
async function openNewPostingForm(page: Page): Promise<void> {
  const menu = page.getByTestId('home-menu');
  // count() answers at once with what is on the page now, so call this only with the home already
  // visible; on a page still loading it would take the route branch.
  if ((await menu.count()) > 0) {
    await menu.click();
    await page.getByText('เพิ่มประกาศงาน', { exact: true }).click();
  } else {
    await pushRoute(page, '/employer/job/form', { mode: 'add' });
  }
  // Both ways in end here, so callers can use the fields straight away.
  await expect(page.getByTestId('screen-EmployerJobForm').getByText('1. ข้อมูลทั่วไป')).toBeVisible();
}

/** A posting as its owner sees it: the home's card where the home lists postings, else its detail. */
async function expectPostingLogo(page: Page, jobId: string, logo: RegExp): Promise<void> {
  const card = page.getByTestId(`posting-card-${jobId}`);
  // The same immediate check as when opening the form: the home must already be on screen when
  // this is called.
  if ((await page.getByTestId('home-menu').count()) > 0) {
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByText('กำลังพิจารณาโดยเจ้าหน้าที่')).toBeVisible();
    await expect(card.locator('img').first()).toHaveAttribute('src', logo);
    return;
  }
  await pushRoute(page, '/employer/job/detail', { mode: 'view', job_id: jobId });
  const detail = page.getByTestId('screen-EmployerJobDetail');
  await expect(detail.getByTestId('job-detail-logo').locator('img').first()).toHaveAttribute('src', logo);
  // Submitted again, the posting may be edited.
  await expect(detail.getByTestId('job-detail-edit')).toBeVisible();
}

/** A call to the stand-in as the client makes it, for a posting the flow then finds in the app. */
async function call(path: string, headers: Record<string, string>, body: unknown): Promise<unknown> {
  // This runs in the test's own process, not in the page, so the browser's session and the page's
  // request blocking play no part in it.
  const res = await fetch(STANDIN + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers, 'app-version': 'v2.4.0' },
    body: JSON.stringify(body),
  });
  // fetch does not reject on an HTTP error status, so a failed setup call is raised here with its
  // path and answer instead of surfacing later as a missing card.
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Creates a posting of pranee.s through the services' own calls; gives back its id. */
async function createPosting(fields: Record<string, unknown>): Promise<string> {
  // The calls form a chain: the first answer authorises the second, and creating the posting sends
  // both tokens, so their order is fixed.
  const authToken = String(await call('/users/ad-authentications', {}, { application_key: '', username: 'pranee.s', password: 'staff123' }));
  const userToken = String(await call('/api2/users/token-nodid', { 'x-access-token': authToken }, {}));
  // The caller's fields are spread last and win over these defaults: passing job_work_detail
  // replaces the blank one and leaves the rest as listed.
  const job = (await call('/api2/employers/jobs', { 'x-access-token': authToken, 'x-access-token-user': userToken }, {
    job_tag_id: 2,
    job_title: 'ผู้ช่วยจัดทำคู่มือห้องสมุด',
    job_operator: '',
    job_desc: 'เรียบเรียงคู่มือการใช้ห้องสมุดสำหรับนิสิตใหม่',
    job_hire_type: 'hourly',
    job_hire_amount: '1',
    job_salary: '60',
    job_work_detail: '',
    job_work_place: 'สำนักหอสมุด',
    job_work_attr_req: 'เขียนภาษาไทยได้ดี',
    job_announce_start: '2026-12-20T09:00:00.000',
    job_announce_end: '2027-01-19T09:00:00.000',
    job_is_scholarship: 0,
    ...fields,
  })) as { job_id: string };
  return job.job_id;
}

test.describe('employer job posting', () => {
  test('an employer writes a posting, previews it with a logo, publishes it and finds it under review', async ({ page, standIn }) => {
    await signInAsEmployer(page);
    await openNewPostingForm(page);
    const form = page.getByTestId('screen-EmployerJobForm');

    // An untouched submit: every required entry turns red at once, the optional ones stay grey.
    await page.getByTestId('job-form-submit').click();
    // toHaveCSS compares the computed colour, which is why RED is written in rgb() form. Waiting
    // for red here first also gives the next loop its meaning: before the submit takes effect,
    // "not red" would pass at once.
    for (const key of REQUIRED) await expect(label(page, key)).toHaveCSS('color', RED);
    for (const key of OPTIONAL) await expect(label(page, key)).not.toHaveCSS('color', RED);
    await page.screenshot({ path: `${ARTIFACTS}/job-form-red-labels.png` });

    await page.getByTestId('job-form-tag').click();
    await expect(page.getByText('เลือกประเภทงาน')).toBeVisible();
    await page.getByTestId('job-tag-option-2').click();
    // Choosing a value must clear the red by itself; the form is not submitted again until it is
    // filled in.
    await expect(label(page, 'tag')).not.toHaveCSS('color', RED);
    await expect(form.getByTestId('job-form-tag').getByText('งานห้องสมุด')).toBeVisible();

    await page.getByTestId('job-form-job_title').fill('ผู้ช่วยจัดกิจกรรมส่งเสริมการอ่าน');
    await expect(label(page, 'job_title')).not.toHaveCSS('color', RED);
    await page.getByTestId('job-form-job_operator').fill('ชมรมรักการอ่าน');
    await page.getByTestId('job-form-job_desc').fill('ช่วยจัดกิจกรรมเล่านิทานและมุมหนังสือ');
    await page.getByTestId('job-form-job_work_detail').fill('เตรียมสถานที่ ต้อนรับผู้ร่วมกิจกรรม และบันทึกภาพ');
    await page.getByTestId('job-form-job_work_place').fill('สำนักหอสมุด ลานกิจกรรม');
    await page.getByTestId('job-form-job_work_attr_req').fill('ชอบอ่านหนังสือ สื่อสารดี');

    await page.getByTestId('job-form-hire-type').click();
    await expect(page.getByText('เลือกรูปแบบการจ้าง')).toBeVisible();
    await page.getByTestId('hire-type-option-hourly').click();
    await expect(label(page, 'hire-type')).not.toHaveCSS('color', RED);
    // The unit follows the hire type: hourly gives baht per hour here, and with a salary of 55 the
    // preview must read the two together.
    await expect(page.getByTestId('job-form-job_salary-suffix')).toHaveText('บาท/ชั่วโมง');
    await page.getByTestId('job-form-job_salary').fill('55');
    await page.getByTestId('job-form-job_hire_amount').fill('2');
    await page.getByTestId('job-form-scholarship').click();

    // Start listening before the click and leave the promise unawaited: awaiting it here would
    // block forever, and listening after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('job-form-gallery').click();
    await (await chooser).setFiles({ name: 'reading-club.png', mimeType: 'image/png', buffer: picture('reading-club', 120) });
    await expect(page.getByTestId('job-form-logo-picked')).toBeVisible();

    await page.getByTestId('job-form-submit').click();
    const preview = page.getByTestId('screen-EmployerJobDetail');
    await expect(preview.getByText('ผู้ช่วยจัดกิจกรรมส่งเสริมการอ่าน')).toBeVisible();
    await expect(preview.getByText('ชมรมรักการอ่าน')).toBeVisible();
    await expect(preview.getByText('55 บาท/ชั่วโมง')).toBeVisible();
    await expect(preview.getByText('ทุนการศึกษา')).toBeVisible();
    await expect(preview.getByText('นางปราณี สุขสันต์')).toBeVisible();
    await expect(preview.getByText('@สำนักหอสมุด')).toBeVisible();
    await expect(preview.getByTestId('job-detail-logo-file')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/job-preview.png` });

    await preview.getByTestId('job-detail-publish').click();
    // A count of zero means the screens are gone from the document, not just covered. It also
    // holds the test until publishing has finished, before the tables are read.
    await expect(page.getByTestId('screen-EmployerJobDetail')).toHaveCount(0);
    await expect(page.getByTestId('screen-EmployerJobForm')).toHaveCount(0);
    await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/home-after-publish.png` });

    const { tables } = await standIn.state();
    // The title is the only handle on the new row, as its id is not known yet, so no other posting
    // may carry the same one.
    const created = tables.jobs.find((j) => j.job_title === 'ผู้ช่วยจัดกิจกรรมส่งเสริมการอ่าน');
    expect(created).toMatchObject({ user_id: 'u-emp-2', job_progress: 0, job_is_scholarship: 1, job_hire_type: 'hourly', job_tag_id: 2, job_salary: '55' });
    // toEqual on a one-element array also proves that there is exactly one logo row, tied to the
    // new posting.
    expect(tables.logos).toEqual([expect.objectContaining({ job_id: created?.job_id, filename: 'reading-club.png' })]);
    await expectPostingLogo(page, String(created?.job_id), /\/uploads\/logo-\d+\.png$/);
  });

  test('an employer edits a refused posting, keeps its stored logo in the preview and publishes the change', async ({ page, standIn }) => {
    // Taken before the edit and compared at the end: an unchanged count shows that publishing
    // updated the posting and did not add a second one.
    const before = (await standIn.state()).tables.jobs.length;
    await signInAsEmployer(page);
    // The pending posting's "รายละเอียด" link leads here; the route is pushed as that link does.
    await pushRoute(page, '/employer/job/detail', { mode: 'view', job_id: 'job-e50' });
    const detail = page.getByTestId('screen-EmployerJobDetail');
    await expect(detail.getByText('ผู้ช่วยถ่ายภาพกิจกรรมห้องสมุด')).toBeVisible();
    await detail.getByTestId('job-detail-edit').click();

    const form = page.getByTestId('screen-EmployerJobForm');
    await expect(form.getByText('แก้ไขประกาศงาน')).toBeVisible();
    await expect(page.getByTestId('job-form-job_title')).toHaveValue('ผู้ช่วยถ่ายภาพกิจกรรมห้องสมุด');
    await expect(page.getByTestId('job-form-scholarship')).toBeDisabled();
    await expect(page.getByTestId('job-form-logo-stored').locator('img').first()).toHaveAttribute('src', /\/files\/logos\/photo-club\.png$/);
    await page.getByTestId('job-form-job_work_attr_req').fill('มีความคิดสร้างสรรค์ ว่างวันจันทร์ถึงพุธ 13.00-16.00 น.');
    await page.getByTestId('job-form-submit').click();

    // The detail screen opened earlier can still be in the document beneath the form, and a strict
    // locator fails on two matches; last() takes the later one, the preview.
    const preview = page.getByTestId('screen-EmployerJobDetail').last();
    await expect(preview.getByText('มีความคิดสร้างสรรค์ ว่างวันจันทร์ถึงพุธ 13.00-16.00 น.')).toBeVisible();
    await expect(preview.getByTestId('job-detail-logo').locator('img').first()).toHaveAttribute('src', /\/files\/logos\/photo-club\.png$/);
    await preview.getByTestId('job-detail-publish').click();
    await expect(page.getByTestId('screen-EmployerJobDetail')).toHaveCount(0);
    await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();

    const { tables } = await standIn.state();
    const edited = tables.jobs.find((j) => j.job_id === 'job-e50');
    expect(edited).toMatchObject({ job_progress: 0, job_work_attr_req: 'มีความคิดสร้างสรรค์ ว่างวันจันทร์ถึงพุธ 13.00-16.00 น.', job_is_scholarship: 1 });
    // Saved unchanged, the dates keep their moment (02:00 UTC is 09:00 in Bangkok, sent without a zone).
    expect(edited?.job_announce_start).toBe('2026-12-14T09:00:00.000');
    expect(tables.jobs).toHaveLength(before);
    await expectPostingLogo(page, 'job-e50', /\/files\/logos\/photo-club\.png$/);
  });

  test('an employer edits a posting with 6,000 characters of work details and publishes it unchanged: all of them reach the same posting', async ({ page, standIn }) => {
    // The phrase needs at least 50 characters for 120 repeats to reach 6,000 before the cut; the
    // next line guards that if the wording changes. Thai vowel and tone marks count as characters
    // of their own.
    const details = 'จัดหมวดหมู่เนื้อหา ตรวจทานถ้อยคำ และจัดรูปเล่มคู่มือ '.repeat(120).slice(0, 6000);
    expect(details).toHaveLength(6000);
    // Created before signing in, so the home already has it when it loads, and before the count
    // below, so that count includes it.
    const id = await createPosting({ job_work_detail: details });
    const before = (await standIn.state()).tables.jobs.length;

    await signInAsEmployer(page);
    // The newest posting heads the home's list; under review, it opens on its review history.
    const card = page.getByTestId(`posting-card-${id}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByTestId('pending-detail').click();
    const detail = page.getByTestId('screen-EmployerJobDetail');
    await expect(detail.getByText('ผู้ช่วยจัดทำคู่มือห้องสมุด')).toBeVisible();
    await detail.getByTestId('job-detail-edit').click();

    await expect(page.getByTestId('screen-EmployerJobForm').getByText('แก้ไขประกาศงาน')).toBeVisible();
    // Checks the loaded text in full before resubmitting, so a cut on the way into the form is
    // told apart from one on the way out.
    await expect(page.getByTestId('job-form-job_work_detail')).toHaveValue(details);
    await page.getByTestId('job-form-submit').click();
    const preview = page.getByTestId('screen-EmployerJobDetail').last();
    await expect(preview.getByTestId('job-detail-publish')).toBeVisible();
    await preview.getByTestId('job-detail-publish').click();
    await expect(page.getByTestId('screen-EmployerJobDetail')).toHaveCount(0);
    await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();

    const { tables } = await standIn.state();
    const saved = tables.jobs.find((j) => j.job_id === id);
    // An exact comparison of the whole string; if no row has this id, saved is undefined and the
    // check fails too.
    expect(saved?.job_work_detail).toBe(details);
    expect(tables.jobs).toHaveLength(before);
  });
});
