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

const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' });
const button = (within: Page | Locator, name: string) => within.getByRole('button', { name, exact: true });
const menuButton = (page: Page) => button(page, 'Open navigation menu');

/** What has the keyboard focus, for a failure's message. */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    if (!at || at === document.body) return 'the body';
    return `${at.tagName.toLowerCase()} "${at.getAttribute('aria-label') ?? at.textContent?.trim()}"`;
  });

/** Presses a control by keyboard: it takes the focus, then Enter. */
async function press(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await press(menuButton(page));
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await press(button(page, entry));
}

async function meTile(page: Page, name: RegExp): Promise<void> {
  await press(page.getByRole('tab', { name: 'Me', exact: true }));
  await press(page.getByRole('button', { name }));
}

interface FocusCase {
  name: string;
  /** From the home tab: what the keyboard user does. */
  act: (page: Page) => Promise<void>;
  /** Where the focus must end. */
  ends: (page: Page) => Locator;
}

const cases: FocusCase[] = [
  // A page opens on its title, read out by a screen reader.
  ...(
    [
      ['Leave', (page: Page) => meTile(page, /^Leave /)],
      ['Attendance', (page: Page) => meTile(page, /^Attendance /)],
      ['Travel', (page: Page) => meTile(page, /^Travel/)],
      ['Change Password', (page: Page) => openDrawerEntry(page, 'Change Password')],
      [
        'Employee Details',
        async (page: Page) => {
          await press(button(page, 'Search'));
          await page.getByRole('searchbox', { name: 'Search' }).fill('Müll');
          await press(page.getByRole('button', { name: /^José Müller/ }));
        },
      ],
    ] as const
  ).map(([title, act]): FocusCase => ({ name: `the ${title} page opens`, act, ends: (page) => heading(page, title) })),
];

test('focus: where the keyboard focus ends after each page opens', async ({ page }) => {
  await signIn(page, employee);
  const failures: string[] = [];
  for (const row of cases) {
    await page.unrouteAll();
    await page.goto('/');
    await expect(page.locator('.home-feed')).toBeVisible();
    const target = row.ends(page);
    try {
      await row.act(page);
      await expect(target).toBeVisible();
      await expect.poll(() => target.evaluate((t) => t === document.activeElement), { timeout: 3_000 }).toBe(true);
    } catch (error) {
      const reason = String(error).split('\n')[0];
      failures.push(`${row.name}: focus on ${await focusedText(page)} (${reason})`);
    }
  }
  expect(failures).toEqual([]);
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
