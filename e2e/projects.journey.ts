/*
 * Opens the project list from its tile as one employee, checks the form of the dates on the cards
 * and returns to the home page with the back arrow.
 */
import { expect, test } from './fixtures';
import { signIn } from './helpers';

// A Mumbai employee whom no other journey signs in as.
const employee = { id: '1007', password: 'Welcome@123', firstName: 'Siobhán' };

test.use({ geolocation: { latitude: 19.0665, longitude: 72.865 }, permissions: ['geolocation'] });

test('projects: the "My Projects" tile lists the projects with their dates, and the back arrow returns', async ({
  page,
}) => {
  await signIn(page, employee);

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('button', { name: /My Projects/ }).click();
  // Several bars may match, and an expectation on more than one element would fail, hence the
  // first.
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Projects', exact: true })).toBeVisible();

  const cards = page.locator('.project-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().locator('.project-card__priority')).toHaveText('Primary');
  // all() takes the cards present at that moment without waiting, which is why the first card is
  // awaited above.
  for (const card of await cards.all()) {
    const dates = await card.locator('.project-card__row span:last-child').allTextContents();
    // "05-03-2025" passes and "5-3-2025" does not; a missing date must read "N/A".
    for (const date of dates) expect(date).toMatch(/^(\d{2}-\d{2}-\d{4}|N\/A)$/);
  }

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(`Hi ${employee.firstName}!`, { exact: true })).toBeVisible();
});
