/*
 * Loads the start page without signing in and checks its heading, background colour and font.
 */
import { expect, test } from './fixtures';

test('the app starts in the phone viewport and shows its first screen in the app look', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'TalvoERP' })).toBeVisible();
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(253, 249, 241)');
  const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  // The computed value is the declared list with its fallbacks, hence toContain.
  expect(font).toContain('Poppins');
});
