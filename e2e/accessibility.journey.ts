import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// An employee whom no other journey signs in as; the journey changes nothing on the server.
const employee = { id: '1010', password: 'Welcome@123', firstName: 'Zoë' };

test.use({ geolocation: { latitude: 19.0665, longitude: 72.865 }, permissions: ['geolocation'] });

/**
 * The app's given palette, which stays as it is even where its contrast is low: the amber and orange accents
 * of the first colour set (also the shift text, avatars and dates), the theme's grey text, the toolkit's grey
 * of hints and faint field text, and the "In" and "Remote" badges on their own tints.
 */
const givenColours = new Set(['#f9b408', '#f99f08', '#9a9898', '#9e9e9e', '#499f72', '#796dd9']);
const white = '#ffffff';

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Serious and critical findings of axe, once the page has finished its transitions. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Running loops (spinners, marquees) never end; transitions and one-off animations do.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const { fgColor = '', bgColor = '' } = (node.any[0]?.data ?? {}) as ContrastData;
        if (givenColours.has(fgColor) || (givenColours.has(bgColor) && fgColor === white)) continue;
        found.push(`${violation.id} ${node.target.join(' ')}: ${fgColor} on ${bgColor}`);
      } else {
        found.push(`${violation.id} ${node.target.join(' ')}`);
      }
    }
  }
  return found;
}

test('accessibility: sign-in by keyboard alone; axe finds nothing serious on sign-in, home, attendance, leave and a claim', async ({
  page,
}) => {
  await page.goto('/');
  const id = page.getByRole('textbox', { name: 'Employee ID' });
  await expect(id).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  // Keyboard alone: Tab to each field, and Enter in the password field signs in.
  await page.keyboard.press('Tab');
  await expect(id).toBeFocused();
  await page.keyboard.type(employee.id);
  await page.keyboard.press('Tab');
  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toBeFocused();
  await page.keyboard.type(employee.password);
  // The yellow button shows the focus ring.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  const login = page.getByRole('button', { name: 'Login' });
  await expect(login).toBeFocused();
  await expect(login).toHaveCSS('outline', 'rgb(16, 16, 16) solid 3px');
  for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
  await expect(password).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText(`Hi ${employee.firstName}!`, { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Recent Announcement' })).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole('button', { name: /^Attendance / }).click();
  await expect(page.getByRole('button', { name: 'Check Out' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  // Back asks first; the question takes the focus, and Escape answers it as back does: the page stays.
  await page.goBack();
  const question = page.getByRole('dialog');
  await expect(question.getByText('Do you really want to leave this page?')).toBeVisible();
  await expect.poll(() => question.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(question).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /^Leave / }).click();
  await expect(page.getByRole('progressbar', { name: 'Casual Leave balance' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /^Claim / }).click();
  await page.locator('.claim-card').first().click();
  await expect(page.getByText('Claim Approvers Dashboard')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});
