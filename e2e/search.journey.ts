import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './helpers';

// A Mumbai employee whom no other journey signs in as.
const employee = { id: '1006', password: 'Welcome@123', firstName: 'Kwame' };

// At the Mumbai office, so the home screen has a position and asks nothing.
test.use({ geolocation: { latitude: 19.0665, longitude: 72.865 }, permissions: ['geolocation'] });

async function signInAndSearch(page: Page): Promise<void> {
  await signIn(page, employee);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
}

const suggestions = (page: Page) => page.locator('.erp-search__card');

test('search: part of a name with an umlaut finds the colleague, whose details and projects open', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
  await signInAndSearch(page);
  // The employee list comes with the home screen: everyone is listed before anything is typed. Only the rows
  // in view are in the page; each tells the list's length, and the last one is there at the end of the list.
  await expect(suggestions(page).first()).toHaveAttribute('aria-setsize', '240');
  await page.locator('.erp-search__body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await expect(suggestions(page).last()).toHaveAttribute('aria-posinset', '240');
  await page.locator('.erp-search__body').evaluate((body) => body.scrollTo(0, 0));

  await page.getByRole('searchbox', { name: 'Search' }).fill('Müll');
  await expect(suggestions(page)).toHaveCount(1);
  await page.getByRole('button', { name: /^José Müller/ }).click();

  await expect(page.getByRole('heading', { name: 'Employee Details' })).toBeVisible();
  // The search page stays underneath, hidden.
  const details = page.locator('.erp-profile');
  await expect(details.getByText('Engineering Manager')).toBeVisible();
  await expect(details.getByText('+91 22 6540 6240')).toBeVisible();
  await expect(details.getByText('jose.muller@morvane.example')).toBeVisible();
  await expect(details.locator('.erp-profile__project-name')).toHaveText([
    'Attendance Mobile App',
    'Payments Gateway Upgrade',
    'Search Visibility Programme',
  ]);
  await expect(details.locator('.erp-profile__priority').first()).toHaveText('Primary');

  await details.getByRole('button', { name: 'Copy e-mail address' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Email Copied' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('jose.muller@morvane.example');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('Müll');
  await expect(suggestions(page)).toHaveCount(1);
  // The keyboard focus is back on the row that opened the details, and then on the search button.
  await expect(page.getByRole('button', { name: /^José Müller/ })).toBeFocused();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeFocused();
});

test('search: spoken words replace the typed query', async ({ page }) => {
  // A recogniser that hears "Siobhán O'Brien" shortly after it starts.
  await page.addInitScript(() => {
    class FakeRecognition {
      interimResults = false;
      continuous = false;
      maxAlternatives = 1;
      onresult: ((event: unknown) => void) | null = null;
      onerror: ((event: unknown) => void) | null = null;
      onend: (() => void) | null = null;
      start() {
        setTimeout(() => {
          const result = Object.assign([{ transcript: "Siobhán O'Brien" }], { isFinal: true });
          this.onresult?.({ results: [result] });
          this.onend?.();
        }, 200);
      }
      abort() {}
    }
    Object.defineProperty(window, 'SpeechRecognition', { value: FakeRecognition, configurable: true });
  });
  await signInAndSearch(page);
  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.fill('kwa');
  await page.getByRole('button', { name: 'Voice search' }).click();
  await expect(page.getByRole('img', { name: 'Listening' })).toBeVisible();
  await expect(field).toHaveValue("Siobhán O'Brien");
  await expect(page.getByRole('img', { name: 'Listening' })).toBeHidden();
  await expect(page.locator('.erp-search__title')).toHaveText(["Siobhán O'Brien"]);
});
