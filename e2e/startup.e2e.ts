/*
 * Loads the web build and checks its start-up screen and page title.
 */
import { expect, test } from './fixtures';

test('the web build starts and shows the start-up screen', async ({ page, standIn }) => {
  void standIn;
  await page.goto('/');
  await expect(page.getByTestId('screen-AppInit')).toBeVisible();
  await expect(page).toHaveTitle('Tarvo Jobs');
});
