/*
 * Measures how shared pieces of the interface are drawn: sizes in pixels, and colours, font size
 * and corner radii as computed styles. Each test signs in, goes to one screen, waits for its
 * content, then measures it and saves a screenshot. The screenshots are only written to the
 * artifacts directory; the assertions alone decide the result. `openDrawer` has to finish before
 * anything in the drawer is measured, because `sizeOf` reads once and does not retry.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const shot = (name: string) => join(__dirname, 'artifacts', `${name}.png`);

/** Width and height as drawn, to the pixel. */
async function sizeOf(element: Locator): Promise<[number, number]> {
  // The box is null for an element that is not visible; it then counts as [0, 0] and fails the
  // comparison with the expected size. Rounding absorbs fractions of a pixel from the layout.
  const box = await element.boundingBox();
  return [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)];
}

async function openDrawer(page: Page) {
  await page.getByTestId('home-menu').click();
  // Fully slid in, for the screenshots.
  await expect(page.getByTestId('home-menu-drawer').getByTestId('drawer-picture')).toBeInViewport({ ratio: 1 });
  // The picture can be wholly in view while the drawer is still moving, so a short fixed pause
  // follows the check.
  await page.waitForTimeout(300);
}

// How the screens whose looks the shared components take from them are drawn, with a screenshot each.
test.describe('screen looks', () => {
  test("the student's home drawer keeps the plain picture", async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    await signIn(page, 'somchai.s', 'student123');
    await expect(page.getByTestId('screen-StudentHome')).toBeVisible();
    await openDrawer(page);
    const drawer = page.getByTestId('home-menu-drawer');
    await expect(drawer.getByText('สมชาย ใจดี')).toBeVisible();
    expect(await sizeOf(drawer.getByTestId('drawer-picture'))).toEqual([56, 56]);
    // The rings belong to the employer's drawer; the student's must not have even the first.
    await expect(drawer.getByTestId('drawer-picture-ring-0')).toHaveCount(0);
    await page.screenshot({ path: shot('drawer-student') });
  });

  test("the employer's home drawer: the picture in a white ring in a ring of the theme colour", async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    await signIn(page, 'pranee.s', 'staff123');
    await expect(page.getByTestId('screen-EmployerHome').getByText('ประกาศงานของคุณ')).toBeVisible();
    // Only the height is compared, the second of the pair. It is taken before the drawer opens.
    expect((await sizeOf(page.getByTestId('home-logo-image')))[1]).toBe(28);
    await openDrawer(page);
    const drawer = page.getByTestId('home-menu-drawer');
    await expect(drawer.getByText('ปราณี สุขสันต์')).toBeVisible();
    // Each ring adds 2 pixels on every side: 42 for the picture, 42 + 4 = 46 for the inner ring,
    // 46 + 4 = 50 for the outer one.
    expect(await sizeOf(drawer.getByTestId('drawer-picture'))).toEqual([42, 42]);
    expect(await sizeOf(drawer.getByTestId('drawer-picture-ring-0'))).toEqual([46, 46]);
    expect(await sizeOf(drawer.getByTestId('drawer-picture-ring-1'))).toEqual([50, 50]);
    await expect(drawer.getByTestId('drawer-picture-ring-1')).toHaveCSS('background-color', 'rgb(255, 205, 34)');
    await page.screenshot({ path: shot('drawer-employer') });
  });

  test('an empty review queue shows its large icon and "ไม่พบข้อมูล"', async ({ page, standIn }) => {
    // No posting in any review state: the queue the service answers is empty.
    await standIn.clear('jobs');
    await page.goto('/');
    await signIn(page, 'somsri.w', 'staff123');
    await expect(page.getByTestId('screen-EmployerHome')).toBeVisible();
    await openDrawer(page);
    await page.getByTestId('home-menu-drawer').getByTestId('drawer-reviewer').click();
    const queue = page.getByTestId('screen-EmployerReviewer');
    await expect(queue.getByText('ไม่พบข้อมูล')).toBeVisible();
    await expect(queue.getByText('พิจารณาประกาศงาน')).toBeVisible();
    // The icon's size is read from its font size, not from its box.
    await expect(queue.getByTestId('future-empty-icon')).toHaveCSS('font-size', '64px');
    await page.screenshot({ path: shot('review-queue-empty') });
  });

  test('the application timeline, as the application detail draws it', async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    await signIn(page, 'somchai.s', 'student123');
    await expect(page.getByTestId('screen-StudentHome')).toBeVisible();
    // `openDrawer` is not needed here: nothing in the drawer is measured or photographed, and
    // Playwright's click waits by itself for a moving entry to come to rest.
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer-job-app').click();
    // app-03: sent, interview, hired.
    await page.getByTestId('screen-StudentJobApp').getByTestId('job-app-app-03').click();
    const detail = page.getByTestId('screen-StudentJobAppDetail');
    // The number in a step's test id tells the stages apart: 0 for sent, 100 for the interview,
    // 200 for hired.
    await expect(detail.getByTestId('step-200')).toContainText('จ้างงาน');
    await expect(detail.getByTestId('step-100')).toContainText('นัดสัมภาษณ์');
    await expect(detail.getByTestId('step-0')).toContainText('ส่งใบสมัคร');
    expect(await sizeOf(detail.getByTestId('step-0-marker'))).toEqual([36, 36]);
    // Computed styles are compared one corner at a time, so the top left one stands for the card.
    await expect(detail.getByTestId('step-0-card')).toHaveCSS('border-top-left-radius', '8px');
    await expect(detail.getByTestId('timeline-panel')).toHaveCSS('border-top-left-radius', '8px');
    await expect(detail.getByTestId('step-box')).toHaveCSS('border-top-left-radius', '6px');
    // The screenshot covers the viewport only, so the timeline has to be scrolled into it first.
    await detail.getByTestId('timeline').scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot('application-timeline') });
  });
});
