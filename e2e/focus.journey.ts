import type { Locator, Page } from '@playwright/test';
import { company } from '../test-server/fixtures';
import { expect, test } from './fixtures';
import { signIn, storedPreference } from './helpers';

// An employee whom no other journey signs in as.
const fixture = company.byId.get('1015');
if (!fixture) throw new Error('The fixture company has no employee 1015');
const employee = { id: fixture.id, password: fixture.password, firstName: fixture.firstName };

test.use({
  geolocation: { latitude: 19.0665, longitude: 72.865 },
  permissions: ['geolocation'],
  actionTimeout: 10_000,
});

const button = (within: Page | Locator, name: string) => within.getByRole('button', { name, exact: true });
const menuButton = (page: Page) => button(page, 'Open navigation menu');

/** What has the keyboard focus, for a failure's message. */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    if (!at || at === document.body) return 'the body';
    return `${at.tagName.toLowerCase()} "${at.getAttribute('aria-label') ?? at.textContent?.trim()}"`;
  });
test('focus: a keyboard user signs out from the drawer', async ({ page }) => {
  await signIn(page, employee);
  await expect(page.locator('.home-feed')).toBeVisible();
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(button(page, 'Close menu')).toBeFocused();
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  await expect(button(page, 'Logout')).toBeFocused();
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog', { name: 'Logout' });
  await expect(question).toBeVisible();
  // Both answers are reached, forwards and back.
  const stops: string[] = [];
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    stops.push(await focusedText(page));
  }
  expect(stops).toEqual(['button "No"', 'button "Yes"', 'button "No"', 'button "Yes"']);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Employee ID' })).toBeVisible();
  expect(await storedPreference(page, 'checkLoggedInPref')).toBe(false);
});
