import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * Browsers report computed colours in `rgb(...)` form, so the expected value has to be written
 * that way for `toHaveCSS` to match.
 */
const RED = 'rgb(220, 53, 69)';
/**
 * Resolved from this directory, so the images land in the same place whatever directory the run
 * starts from.
 */
const shot = (name: string) => join(__dirname, 'artifacts', `${name}.png`);

/**
 * Serves both roles: the pattern accepts either home screen, and `entry` completes the drawer's
 * test id, so 'ability' clicks `drawer-ability`. Waiting for the home first keeps the menu click
 * from racing the login.
 */
async function openFromDrawer(page: Page, username: string, password: string, entry: string) {
  await page.goto('/');
  await signIn(page, username, password);
  await expect(page.getByTestId(/^screen-(Student|Employer)Home$/)).toBeVisible();
  await page.getByTestId('home-menu').click();
  await page.getByTestId(`drawer-${entry}`).click();
}

// The account screens: profile, phone, interests, abilities.
test.describe('profile and abilities', () => {
  test('a student changes the phone and the job types of interest from the profile', async ({ page, standIn }) => {
    // Naming the fixture in the parameters is what requests it; `void` merely counts as a use of
    // the name.
    void standIn;
    await openFromDrawer(page, 'somchai.s', 'student123', 'profile');
    const profile = page.getByTestId('screen-StudentProfile');
    await expect(profile.getByText('ข้อมูลส่วนตัว')).toBeVisible();
    await expect(profile.getByTestId('profile-field-tel')).toContainText('0812345678');
    await expect(profile.getByTestId('profile-field-interest')).toContainText('งานสำนักงาน, งานไอที');
    await expect(profile.getByTestId('profile-field-name')).toContainText('สมชาย ใจดี');
    await page.screenshot({ path: shot('profile-student') });

    await profile.getByTestId('profile-tel-edit').click();
    const tel = page.getByTestId('screen-StudentProfileTelForm');
    await expect(tel.getByText('เบอร์ติดต่อ *')).toBeVisible();
    // Typed with a space on each side; the profile must show the digits afterwards.
    await tel.getByTestId('tel-field').fill(' 0898887777 ');
    await tel.getByTestId('tel-done').click();
    await expect(profile.getByTestId('profile-field-tel')).toContainText('0898887777');
    await expect(page.getByTestId('screen-StudentProfileTelForm')).toHaveCount(0);

    await profile.getByTestId('profile-interest-edit').click();
    const interests = page.getByTestId('screen-StudentProfileInterestForm');
    await expect(interests.getByText('งานกิจกรรม')).toBeVisible();
    // The student starts with two interests. Tag 7 makes three, tag 4 would be a fourth and raises
    // the alert, and tapping tag 1 takes the office work off again. That leaves two: งานไอที and
    // งานกิจกรรม.
    await interests.getByTestId('interest-tag-7').click();
    await interests.getByTestId('interest-tag-4').click();
    await expect(page.getByTestId('dialog-alert')).toContainText('ต้องไม่เกิน 3 อย่าง');
    await page.mouse.click(5, 5); // a tap outside closes the alert
    await interests.getByTestId('interest-tag-1').click();
    await interests.getByTestId('interest-done').click();
    await expect(profile.getByTestId('profile-field-interest')).toContainText('งานไอที, งานกิจกรรม');

    // The stored session's user-info follows the change.
    const stored = await page.evaluate(() => localStorage.getItem('userInfo'));
    // Storage is read once, without retrying, so this relies on the profile assertion above having
    // waited for the change. A missing entry becomes an empty string and fails as an ordinary
    // mismatch.
    expect(stored ?? '').toContain('งานกิจกรรม');
  });

  test('a student adds, edits and deletes a language ability', async ({ page, standIn }) => {
    await openFromDrawer(page, 'araya.w', 'student123', 'ability');
    const list = page.getByTestId('screen-StudentAbility');
    await expect(list.getByText('ทักษะ/ความสามารถ')).toBeVisible();
    // The baseline: the same four empty notes must be back after the deletion.
    await expect(list.getByText('(ไม่พบรายการข้อมูล)')).toHaveCount(4);

    await list.getByTestId('ability-add-language').click();
    const form = page.getByTestId('screen-StudentAbilityLanguageForm');
    await expect(form.getByText('เพิ่มรายการ')).toBeVisible();
    // Saving the untouched form must keep it open and turn the labels of the missing values red.
    await form.getByTestId('ability-save').click();
    await expect(form.getByTestId('ability-subject-label')).toHaveCSS('color', RED);
    await expect(form.getByTestId('ability-picker-3-label')).toHaveCSS('color', RED);
    await page.screenshot({ path: shot('ability-form-red') });

    await form.getByTestId('ability-subject').fill('ภาษาเกาหลี');
    // Pickers 1, 2 and 3 are speaking, reading and writing, in the order the list's summary line
    // prints them.
    for (const [picker, level] of [['1', 'ดี'], ['2', 'พอใช้'], ['3', 'ดีมาก']] as const) {
      await form.getByTestId(`ability-picker-${picker}-open`).click();
      await page.getByTestId(`choice-sheet-option-${level}`).click();
      // The sheet must be gone before the next round, or it could still cover the next picker or
      // offer its old options.
      await expect(page.getByTestId('choice-sheet')).toHaveCount(0);
    }
    await form.getByTestId('ability-save').click();
    await expect(list.getByText('(การพูดดี / การอ่านพอใช้ / การเขียนดีมาก)')).toBeVisible();
    await page.screenshot({ path: shot('ability-list') });

    await list.getByText('ภาษาเกาหลี').click();
    await expect(form.getByText('แก้ไขรายการ')).toBeVisible();
    // Only the reading level is changed. The summary expected below keeps the other two levels, so
    // the form must have opened with the stored values.
    await form.getByTestId('ability-picker-2-open').click();
    await page.getByTestId('choice-sheet-option-ดีมาก').click();
    await form.getByTestId('ability-save').click();
    await expect(list.getByText('(การพูดดี / การอ่านดีมาก / การเขียนดีมาก)')).toBeVisible();

    await list.getByText('ภาษาเกาหลี').click();
    await form.getByTestId('ability-delete').click();
    // The delete button only asks; the entry goes after the confirmation.
    await expect(page.getByTestId('dialog-confirm')).toContainText('ยืนยันการลบรายการ?');
    await page.getByTestId('ability-delete-confirm').click();
    await expect(list.getByText('(ไม่พบรายการข้อมูล)')).toHaveCount(4);
    await expect(page.getByTestId('dialog-confirm')).toHaveCount(0);
    const { tables } = await standIn.state();
    // The table itself must exist: with `abilities` absent the optional chain gives undefined,
    // which does not equal an empty array.
    expect(tables.abilities?.filter((a) => a.user_id === 'u-std-4')).toEqual([]);
  });

  test('an employer changes the phone from the profile', async ({ page }) => {
    await openFromDrawer(page, 'pranee.s', 'staff123', 'profile');
    const profile = page.getByTestId('screen-EmployerProfile');
    await expect(profile.getByTestId('profile-field-name')).toContainText('ปราณี สุขสันต์');
    await expect(profile.getByTestId('profile-field-tel')).toContainText('0893334444');
    await page.screenshot({ path: shot('profile-employer') });
    await profile.getByTestId('profile-tel-edit').click();
    const tel = page.getByTestId('screen-EmployerProfileTelForm');
    // Nine digits here, against ten in the student's test, so the form has to take both lengths.
    await tel.getByTestId('tel-field').fill('021234567');
    await tel.getByTestId('tel-done').click();
    await expect(profile.getByTestId('profile-field-tel')).toContainText('021234567');
  });
});
