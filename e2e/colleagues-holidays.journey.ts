/*
 * Checks three cards of the home feed and the full pages their arrow buttons open. After each of
 * the first two pages the test goes back, because the next card is looked up on the feed. Texts
 * such as "Today" and "4 days ago" are relative, so they hold only for data dated from the day of
 * the run.
 */
import { expect, test } from './fixtures';
import { signIn } from './helpers';

const employee = { id: '1003', password: 'Welcome@123', firstName: 'Ananya' };

test.use({ geolocation: { latitude: 19.0665, longitude: 72.865 }, permissions: ['geolocation'] });

test('the feed shows birthdays, new joiners and the next holiday; the arrows open their pages', async ({ page }) => {
  await signIn(page, employee);

  // José Müller's birthday is today: nearest first, so he leads the card.
  const birthdays = page.getByRole('region', { name: 'Upcoming Birthdays' });
  await expect(birthdays.getByText('José Müller')).toBeVisible();
  await birthdays.getByRole('button', { name: 'Open Upcoming Birthdays' }).click();
  await expect(page.getByRole('heading', { name: 'Upcoming Birthdays', exact: true })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'José Müller' })).toContainText('Today');
  await page.getByRole('button', { name: 'Back' }).click();

  const joiners = page.getByRole('region', { name: 'New Joinees' });
  await joiners.getByRole('button', { name: 'Open New Joinees' }).click();
  await expect(page.getByRole('heading', { name: 'New Joinees', exact: true })).toBeVisible();
  const row = (name: string) => page.getByRole('listitem').filter({ hasText: name });
  await expect(row('Thảo Nguyễn')).toContainText('Joined Today');
  // The page's wording keeps the plural even for a single day.
  await expect(row("Siobhán O'Brien")).toContainText('1 days ago');
  await expect(row('Lukas Becker')).toContainText('4 days ago');
  await page.getByRole('button', { name: 'Back' }).click();

  // New Year's Eve is a holiday, so some holiday is always ahead in the year.
  const holidays = page.getByRole('region', { name: 'Holidays' });
  // The card shows a single holiday, while the page behind it lists the whole year.
  await expect(holidays.locator('.holiday-card__line')).toHaveCount(1);
  await holidays.getByRole('button', { name: 'Open Holidays' }).click();
  await expect(page.getByRole('heading', { name: 'Holidays', exact: true })).toBeVisible();
  // An array demands the same number of headings in the same order, so months without a holiday,
  // such as February, must have none.
  await expect(page.locator('.holidays__heading')).toHaveText([
    'January',
    'March',
    'April',
    'May',
    'August',
    'October',
    'November',
    'December',
  ]);
  const holiday = (name: string) => page.locator('.holidays__row').filter({ hasText: name });
  await expect(holiday('Good Friday')).toContainText('18Apr');
  await expect(holiday('Good Friday')).toContainText('Floater');
  // The anchors cover the whole row: day, month, name and some weekday. A trailing "Floater" mark,
  // as on Good Friday, would fail here.
  await expect(holiday('Republic Day')).toHaveText(/^26JanRepublic Day\w+day$/);
});
