import type { Page } from '@playwright/test';
import { picture } from '../dev-services/pictures';
import { expect, signIn, test } from './fixtures';

// The employer's posting road: the form, its sheets and logo, the preview, publishing,
// and the edit of a refused posting.
const RED = 'rgb(220, 53, 69)';
const shots = 'e2e/artifacts';

const label = (page: Page, text: string) => page.getByTestId('screen-EmployerJobForm').getByText(text, { exact: true });

async function pickLogo(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('แกลเลอรี่', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture(name, 120) });
  await expect(page.getByTestId('job-form-logo-picked')).toBeVisible();
}

test.describe('employer job posting', () => {
  test('an employer writes a posting, previews it with a logo, publishes it and finds it under review', async ({ page, standIn }) => {
    await page.goto('/');
    await signIn(page, 'pranee.s', 'staff123');
    await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();
    await page.getByTestId('home-menu').click();
    await page.getByText('เพิ่มประกาศงาน', { exact: true }).click();
    const form = page.getByTestId('screen-EmployerJobForm');
    await expect(form.getByText('1. ข้อมูลทั่วไป')).toBeVisible();

    // An untouched submit: every required entry turns red at once, the optional ones stay grey.
    await page.getByTestId('job-form-submit').click();
    for (const text of ['ประเภทงาน *', 'ชื่องาน/ตำแหน่ง *', 'คำอธิบาย *', 'ลักษณะงาน/รายละเอียดงาน *', 'คุณสมบัติผู้สมัคร *', 'รูปแบบการจ้าง *', 'ค่าตอบแทน/ค่าจ้าง *', 'จำนวนที่จ้าง *']) {
      await expect(label(page, text)).toHaveCSS('color', RED);
    }
    for (const text of ['ชื่อร้าน/ชื่อผู้ประกอบการ', 'สถานที่ทำงาน']) {
      await expect(label(page, text)).not.toHaveCSS('color', RED);
    }
    await page.screenshot({ path: `${shots}/job-form-red-labels.png` });

    await page.getByTestId('job-form-tag').click();
    await expect(page.getByText('เลือกประเภทงาน')).toBeVisible();
    await page.getByTestId('job-tag-option-2').click();
    await expect(label(page, 'ประเภทงาน *')).not.toHaveCSS('color', RED);
    await expect(form.getByText('งานห้องสมุด')).toBeVisible();

    await page.getByTestId('job-form-job_title').fill('ผู้ช่วยจัดกิจกรรมส่งเสริมการอ่าน');
    await page.getByTestId('job-form-job_operator').fill('ชมรมรักการอ่าน');
    await page.getByTestId('job-form-job_desc').fill('ช่วยจัดกิจกรรมเล่านิทานและมุมหนังสือ');
    await page.getByTestId('job-form-job_work_detail').fill('เตรียมสถานที่ ต้อนรับผู้ร่วมกิจกรรม และบันทึกภาพ');
    await page.getByTestId('job-form-job_work_place').fill('สำนักหอสมุด ลานกิจกรรม');
    await page.getByTestId('job-form-job_work_attr_req').fill('ชอบอ่านหนังสือ สื่อสารดี');

    await page.getByTestId('job-form-hire-type').click();
    await expect(page.getByText('เลือกรูปแบบการจ้าง')).toBeVisible();
    await page.getByText('จ้างประจำ - รายชั่วโมง', { exact: true }).click();
    await expect(label(page, 'รูปแบบการจ้าง *')).not.toHaveCSS('color', RED);
    await expect(form.getByText('บาท/ชั่วโมง')).toBeVisible();
    await page.getByTestId('job-form-job_salary').fill('55');
    await page.getByTestId('job-form-job_hire_amount').fill('2');
    await page.getByText('จ้างด้วยทุนของมหาวิทยาลัย').click();
    await pickLogo(page, 'reading-club.png');

    await page.getByTestId('job-form-submit').click();
    const detail = page.getByTestId('screen-EmployerJobDetail');
    await expect(detail.getByText('ผู้ช่วยจัดกิจกรรมส่งเสริมการอ่าน')).toBeVisible();
    await expect(detail.getByText('ชมรมรักการอ่าน')).toBeVisible();
    await expect(detail.getByText('55 บาท/ชั่วโมง')).toBeVisible();
    await expect(detail.getByText('ทุนการศึกษา')).toBeVisible();
    await expect(detail.getByText('นางปราณี สุขสันต์')).toBeVisible();
    await expect(detail.getByText('@สำนักหอสมุด')).toBeVisible();
    await page.screenshot({ path: `${shots}/job-preview.png` });

    await detail.getByText('ประกาศ', { exact: true }).click();
    await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();
    const { tables } = await standIn.state();
    const created = tables.jobs.find((j) => j.job_title === 'ผู้ช่วยจัดกิจกรรมส่งเสริมการอ่าน');
    expect(created).toMatchObject({ user_id: 'u-emp-2', job_progress: 0, job_is_scholarship: 1, job_hire_type: 'hourly', job_tag_id: 2 });
    expect(tables.logos).toEqual([expect.objectContaining({ job_id: created?.job_id, filename: 'reading-club.png' })]);

    const card = page.getByTestId(`posting-card-${String(created?.job_id)}`);
    await expect(card.getByText('กำลังพิจารณาโดยเจ้าหน้าที่')).toBeVisible();
    await expect(card.locator('img').first()).toHaveAttribute('src', /\/uploads\/logo-\d+\.png$/);
    await page.screenshot({ path: `${shots}/home-after-publish.png` });

    // Publishing left the home as the only screen.
    await page.goBack();
    await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();
  });

  test('an employer edits a refused posting, keeps its stored logo in the preview and publishes the change', async ({ page, standIn }) => {
    const before = (await standIn.state()).tables.jobs.length;
    await page.goto('/');
    await signIn(page, 'pranee.s', 'staff123');
    await page.getByTestId('posting-card-job-e50').click();
    await page.getByText('รายละเอียด', { exact: true }).click();
    const detail = page.getByTestId('screen-EmployerJobDetail');
    await expect(detail.getByText('ผู้ช่วยถ่ายภาพกิจกรรมห้องสมุด')).toBeVisible();
    await detail.getByText('แก้ไข', { exact: true }).click();

    const form = page.getByTestId('screen-EmployerJobForm');
    await expect(form.getByText('แก้ไขประกาศงาน')).toBeVisible();
    await expect(page.getByTestId('job-form-job_title')).toHaveValue('ผู้ช่วยถ่ายภาพกิจกรรมห้องสมุด');
    await expect(page.getByTestId('job-form-logo-stored')).toBeVisible();
    await page.getByTestId('job-form-job_work_attr_req').fill('มีความคิดสร้างสรรค์ ว่างวันจันทร์ถึงพุธ 13.00-16.00 น.');
    await page.getByTestId('job-form-submit').click();

    const preview = page.getByTestId('screen-EmployerJobDetail').last();
    await expect(preview.getByText('มีความคิดสร้างสรรค์ ว่างวันจันทร์ถึงพุธ 13.00-16.00 น.')).toBeVisible();
    await expect(preview.locator('img').first()).toHaveAttribute('src', /\/files\/logos\/photo-club\.png$/);
    await preview.getByText('ประกาศ', { exact: true }).click();

    await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();
    const { tables } = await standIn.state();
    const edited = tables.jobs.find((j) => j.job_id === 'job-e50');
    expect(edited).toMatchObject({ job_progress: 0, job_work_attr_req: 'มีความคิดสร้างสรรค์ ว่างวันจันทร์ถึงพุธ 13.00-16.00 น.' });
    // Saved unchanged, the dates keep their moment (02:00 UTC is 09:00 in Bangkok, sent without a zone).
    expect(edited?.job_announce_start).toBe('2026-12-14T09:00:00.000');
    expect(tables.jobs).toHaveLength(before);
    await expect(page.getByTestId('posting-card-job-e50').getByText('กำลังพิจารณาโดยเจ้าหน้าที่')).toBeVisible();
  });
});
