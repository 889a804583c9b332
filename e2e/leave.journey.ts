/*
 * Takes one employee through the leave pages on the real test server, with no answers made up in
 * the browser. The first test sends a half-day application and follows the pending count from 1 to
 * 2; the second compares the positions of the remarks box and the "Apply" bar.
 */
import { expect, test } from './fixtures';
import { signIn } from './helpers';

// The employee with seven leave types, whom no other journey signs in as.
const employee = { id: '1004', password: 'Welcome@123', firstName: 'Lukas' };

// Any page that asks for the position gets this one without a prompt.
test.use({ geolocation: { latitude: 19.0665, longitude: 72.865 }, permissions: ['geolocation'] });

test('leave: a half-day application from a balance card shows up among the pending requests', async ({ page }) => {
  await signIn(page, employee);

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('button', { name: /^Leave / }).click();
  await expect(page.getByRole('heading', { name: 'Leave', exact: true })).toBeVisible();
  await expect(page.locator('.erp-leave-card')).toHaveCount(7);

  await page.getByRole('tab', { name: 'Dashboard' }).click();
  // The starting count, which the server's data must provide. A second run on the same data would
  // find 2 here and fail.
  await expect(page.getByRole('button', { name: 'Pending (1)' })).toBeVisible();
  await page.getByRole('tab', { name: 'Balance' }).click();

  await page.getByRole('button', { name: /Casual Leave/ }).click();
  await expect(page.getByRole('heading', { name: 'Apply Leave' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Day type', exact: true }).selectOption('HalfDay');
  await page.getByRole('textbox', { name: 'From' }).click();
  // Accepts the date the picker offers.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('combobox', { name: 'Half day type' }).selectOption('SecondHalf');
  await page.getByRole('textbox', { name: 'Add Remarks' }).fill('Parcel délivery at home');
  await page.getByRole('button', { name: 'Apply' }).click();

  const sheet = page.getByRole('alert');
  // Compares the whole text, so the sheet's "Close" button must have its name from a label, not
  // from visible text.
  await expect(sheet).toHaveText('Leave applied successfully');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Leave', exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await page.getByRole('button', { name: 'Pending (2)' }).click();
  await expect(page.getByText('Parcel délivery at home')).toBeVisible();
});

test('leave: a focused remarks box is never under the Apply bar', async ({ page }) => {
  await signIn(page, employee);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('button', { name: /^Leave / }).click();
  await page.getByRole('button', { name: /Casual Leave/ }).click();
  await expect(page.getByRole('heading', { name: 'Apply Leave' })).toBeVisible();
  // The layout below depends on this size, so a changed default fails here first.
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  // Half of it lies below the fold, behind the bar, until it takes the focus.
  const remarks = page.getByRole('textbox', { name: 'Add Remarks' });
  await remarks.focus();
  const bar = page.getByRole('button', { name: 'Apply' });
  await expect
    .poll(async () => {
      // The box's bottom edge may touch the bar's top but not pass it: a box at 600 that is 120
      // high ends at 720, which clears a bar at 760.
      const [box, barBox] = [await remarks.boundingBox(), await bar.boundingBox()];
      return (box?.y ?? 0) + (box?.height ?? 0) <= (barBox?.y ?? 0);
    })
    .toBe(true);
});
