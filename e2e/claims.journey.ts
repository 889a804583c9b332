/*
 * Opens the claim list from the "Me" tab, switches from its first view to "All", and follows one
 * claim to its detail page and back. A single card locator serves throughout; Playwright evaluates
 * it afresh at each use, so its count follows the selected tab.
 */
import { expect, test } from './fixtures';
import { signIn } from './helpers';

// A Mumbai employee whom no other journey signs in as.
const employee = { id: '1002', password: 'Müller&Co 2024', firstName: 'José' };

test.use({ geolocation: { latitude: 19.0665, longitude: 72.865 }, permissions: ['geolocation'] });

test('claims: the "Claim" tile lists pending and all claims, and a claim shows its lines and approvers', async ({
  page,
}) => {
  await signIn(page, employee);

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('button', { name: /^Claim/ }).click();
  await expect(page.getByRole('heading', { name: 'Claim', exact: true })).toBeVisible();

  const cards = page.locator('.claim-card');
  // Waits for the list to settle at two cards before the second one, index 1, is read.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1)).toContainText('Request ID: CL100202');
  await expect(cards.nth(1)).toContainText('Travel');

  await page.getByRole('tab', { name: 'All' }).click();
  await expect(cards).toHaveCount(5);
  // Strict mode rejects a locator with several matches, so exactly one claim may carry this
  // picture.
  await expect(page.getByRole('img', { name: 'APPROVED' })).toBeVisible();

  await cards.first().click();
  await expect(page.getByRole('heading', { name: 'Approve Claim' })).toBeVisible();
  await expect(page.locator('.claim-totals')).toContainText('TOTAL CLAIMED AMOUNT:120.50');
  await expect(page.getByText('Claim Approvers Dashboard')).toBeVisible();
  await expect(page.locator('.erp-approver')).toHaveCount(2);
  // Opens the first line before its ticket ID is looked for.
  await page.locator('.claim-line__head').first().click();
  await expect(page.getByText('HELPDESK TICKET ID')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Claim', exact: true })).toBeVisible();
  await expect(cards.first()).toBeVisible();
});
