import { expect, signIn, test } from './fixtures';

// The road in: the start-up gate, the login and the logout, against the stand-in.
test.describe('start-up gate and login', () => {
  test('a student signs in and lands on the student home', async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    await expect(page.getByText('ลงชื่อเข้าใช้งาน')).toBeVisible();
    // Capitals and a trailing space in the name must still reach the account `somchai.s`.
    await signIn(page, 'Somchai.S ', 'student123');
    await expect(page.getByTestId('screen-StudentHome')).toBeVisible();
  });

  test('an employer signs in and lands on the employer home', async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    await signIn(page, 'pranee.s', 'staff123');
    await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();
  });

  test('a wrong password shows the login failure', async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    await signIn(page, 'somchai.s', 'wrong');
    await expect(page.getByText('ไม่สามารถเข้าสู่ระบบ')).toBeVisible();
    await expect(page.getByTestId('screen-AppLogin')).toBeVisible();
  });

  test('a version mismatch shows the update dialog, then the restart button runs the gate again', async ({ page, standIn }) => {
    await standIn.settings({ appVersion: 'v2.4.1' });
    await page.goto('/');
    await expect(page.getByText('เปิด App Store')).toBeVisible();
    const restart = page.getByText('เริ่มแอปใหม่');
    await expect(restart).toBeVisible();
    // Set before the restart button is pressed, since the gate compares versions again at that
    // moment and must now find a match.
    await standIn.settings({ appVersion: 'v2.4.0' });
    await page.mouse.click(5, 5); // a tap outside closes the dialog
    await restart.click();
    await expect(page.getByText('ลงชื่อเข้าใช้งาน')).toBeVisible();
  });

  test('an expired token leads back to the login with the session cleared', async ({ page, standIn }) => {
    // Set before the sign-in, so the token handed out there is the short-lived one. The 4-second
    // wait below outlasts its 3 seconds.
    await standIn.settings({ tokenLifetimeSec: 3 });
    await page.goto('/');
    await signIn(page, 'somchai.s', 'student123');
    await expect(page.getByTestId('screen-StudentHome')).toBeVisible();
    await page.waitForTimeout(4000);
    const lines: string[] = [];
    // Attached before the reload, or the gate's message could be missed. `toContain` on an array
    // needs one whole line equal to the text.
    page.on('console', (m) => lines.push(m.text()));
    await page.reload();
    await expect(page.getByTestId('screen-AppLogin')).toBeVisible();
    expect(lines).toContain('token expired...');
    const stored = await page.evaluate(() => Object.keys(localStorage));
    // No key at all may remain in localStorage.
    expect(stored).toEqual([]);
  });

  test('a token the service refuses at start ends on the login, with nothing to go back to', async ({ page, standIn }) => {
    await page.goto('/');
    await signIn(page, 'somchai.s', 'student123');
    await expect(page.getByTestId('screen-StudentHome')).toBeVisible();
    // Switched on only after the home is shown, so the login succeeds and the refusal meets the
    // stored token at the next start.
    await standIn.settings({ refuseAuthTokens: true });
    await page.reload();
    await expect(page.getByText('Token expired')).toBeVisible();
    await expect(page.getByTestId('screen-AppLogin')).toBeVisible();
    // Going back may fail when there is nowhere to go; the error is dropped and the check below
    // decides.
    await page.goBack().catch(() => undefined);
    await expect(page.getByTestId('screen-StudentHome')).toHaveCount(0);
  });

  test('signing in again after a reload goes straight home', async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    await signIn(page, 'somchai.s', 'student123');
    await expect(page.getByTestId('screen-StudentHome')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('screen-StudentHome')).toBeVisible();
  });
});
