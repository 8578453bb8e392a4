/*
 * Takes new students through the set-up that stands between their first login and the home.
 * `firstRun` does the whole road and asserts each screen as it comes, so both tests share it. The
 * first test then signs in again with empty storage to show that the set-up is not asked for
 * twice.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** Preset, chooser and policy, from a fresh login to the student home. */
async function firstRun(page: Page, username: string) {
  await page.goto('/');
  await signIn(page, username, 'student123');

  const preset = page.getByTestId('screen-StudentPreset');
  await expect(preset).toBeVisible();
  // Pressed with the phone still empty, to get the alert that names the missing item.
  await preset.getByText('ถัดไป').click();
  await expect(page.getByText('- เบอร์ติดต่อ')).toBeVisible();
  await page.mouse.click(5, 5); // a tap outside closes the alert
  await preset.getByTestId('preset-tel').fill('0812345678');
  await preset.getByText('ถัดไป').click();

  const chooser = page.getByTestId('screen-StudentInterest');
  await expect(chooser).toBeVisible();
  await chooser.getByText('งานไอที').click();
  await chooser.getByText('งานกิจกรรม').click();
  await chooser.getByText('ถัดไป').click();

  const policy = page.getByTestId('screen-StudentPolicy');
  await expect(policy.getByText('ข้อมูลที่เก็บรวบรวม')).toBeVisible();
  await policy.getByText('ยอมรับ').click();

  // Accepting the policy leads through the start-up screen again before the home, so both are
  // expected in that order.
  await expect(page.getByTestId('screen-AppInit')).toBeVisible();
  await expect(page.getByTestId('screen-StudentHome')).toBeVisible();
}

test.describe('student first run', () => {
  test('a new student completes the set-up, and the next sign-in goes straight home', async ({ page, standIn }) => {
    void standIn;
    await firstRun(page, 'malee.k');
    await expect(page.getByTestId('screen-StudentPreset')).toHaveCount(0);

    // A sign-in from scratch, as on another phone.
    await page.evaluate(() => localStorage.clear());
    // Clearing storage does not touch what the running page holds in memory; the reload makes the
    // app start from the empty storage.
    await page.reload();
    await signIn(page, 'malee.k', 'student123');
    await expect(page.getByTestId('screen-StudentHome')).toBeVisible();
    await expect(page.getByTestId('screen-StudentPreset')).toHaveCount(0);
  });

  test('a student with an empty curriculum in the registry completes the same road', async ({ page, standIn }) => {
    void standIn;
    // No further checks are needed here: `firstRun` fails at the first screen that does not
    // appear.
    await firstRun(page, 'nattapong.p');
  });
});
