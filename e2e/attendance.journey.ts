import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// An employee of the Bengaluru office (night shift) whom no other journey signs in as.
const employee = { id: '1009', password: 'Welcome@123' };
const inside = { latitude: 12.9756, longitude: 77.6066 };
// About 2.6 km from the office: outside its 250 m fence, still in the city.
const outside = { latitude: 12.995, longitude: 77.622 };

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Employee ID' }).fill(employee.id);
  await page.getByLabel('Password', { exact: true }).fill(employee.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/homePage$/);
}

/** The home feed's work-time card, which keeps the worked time running. */
async function waitForWorkTimeCard(page: Page): Promise<void> {
  await expect(page.getByRole('region', { name: 'Check In/Out' })).toBeVisible();
}

// Found by text: a dialog over the page hides the page from the accessibility tree.
const attendanceTitle = (page: Page) => page.locator('h1').filter({ hasText: /^Attendance$/ });

/** The home screen's way to the attendance page: the "Attendance" tile of the "Me" tab. */
async function openAttendancePage(page: Page): Promise<void> {
  const me = page.getByRole('tab', { name: 'Me', exact: true });
  if ((await me.getAttribute('aria-selected')) !== 'true') await me.click();
  await page.getByRole('button', { name: /^Attendance / }).click();
  await expect(attendanceTitle(page)).toBeVisible();
}

/** Leaves the attendance page by the system back, confirming, and opens it again. */
async function reopenAttendancePage(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByText('Do you really want to leave this page?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(attendanceTitle(page)).toBeHidden();
  await openAttendancePage(page);
}

async function closeDialog(page: Page, message: string | RegExp): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
}

async function at(context: BrowserContext, position: { latitude: number; longitude: number }) {
  await context.setGeolocation(position);
}

test.describe('attendance', () => {
  test.use({ geolocation: inside, permissions: ['geolocation'] });

  test('check in and out inside the fence, the fence refusal outside, on-duty and work-from-home requests, the log', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await waitForWorkTimeCard(page);
    await openAttendancePage(page);
    const workTime = page.getByTestId('work-time');

    // A check-in: the status turns to check-out and the worked time runs.
    await page.getByRole('button', { name: 'Check In' }).click();
    await closeDialog(page, 'Checked In');
    await expect(page.getByRole('button', { name: 'Check Out' })).toBeVisible();
    await expect(page.getByText(/^Punch In Time \d\d:\d\d:\d\d$/)).toBeVisible();
    const first = await workTime.textContent();
    await expect(workTime).not.toHaveText(first ?? '');
    await expect(workTime).toHaveText(/^\d+:\d\d:\d\d Hrs$/);

    // The address follows the position; the fence is decided again by the next status answer.
    const address = page.locator('.attendance-location-box__address');
    await expect(address).toContainText('Bengaluru');
    await at(context, outside);
    await reopenAttendancePage(page);
    await expect(page.getByText('Sorry, you are out from geofencing area.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check Out' })).toBeHidden();

    await at(context, inside);
    await reopenAttendancePage(page);
    await page.getByRole('button', { name: 'Check Out' }).click();
    await closeDialog(page, 'Checked Out');
    await expect(page.getByRole('button', { name: 'Check In' })).toBeVisible();

    // An on-duty second half.
    await page.getByRole('tab', { name: 'OD' }).click();
    await page.getByRole('radio', { name: '2nd Half' }).check();
    const odReason = page.getByRole('textbox', { name: 'Add Remarks' });
    await odReason.fill('Customer site visit');
    await page.getByRole('button', { name: 'Request On Duty' }).click();
    await closeDialog(page, 'Success');
    await expect(odReason).toHaveValue('');

    // Work from home over three days, as half days.
    await page.getByRole('tab', { name: 'WFH' }).click();
    // Days as the browser counts them: it runs in UTC, whatever the zone of this runner.
    const today = new Date();
    const dateFields = page.getByRole('textbox', { name: 'Pick a date' });
    await dateFields.first().click();
    await page.getByRole('button', { name: 'OK' }).click();
    await dateFields.last().click();
    const end = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + 2));
    if (end.getUTCMonth() !== today.getUTCMonth()) await page.getByRole('button', { name: 'Next month' }).click();
    const endName = end.toLocaleDateString('en-US', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    await page.getByRole('button', { name: endName, exact: true }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('WFH days')).toHaveText('3 days WFH');
    await page.getByRole('radio', { name: '1st Half' }).check();
    await expect(page.getByLabel('WFH days')).toHaveText('1.5 days WFH');
    await page.getByRole('textbox', { name: 'Add Remarks' }).fill('Plumber at home');
    await page.getByRole('button', { name: 'Request WFH' }).click();
    await closeDialog(page, 'WFH request submitted successfully');
    await expect(dateFields.first()).toHaveValue('');
    // The count empties with the dates it was made from.
    await expect(page.getByLabel('WFH days')).toHaveText('0 day  WFH');

    // The log lists the new entries first.
    await page.getByRole('tab', { name: 'Logs' }).click();
    await expect(page.getByText('Plumber at home')).toBeVisible();
    await expect(page.getByText('WFHFirstHalf')).toBeVisible();
    // The history before it may hold on-duty second halves too: the new one is known by its remarks.
    const onDuty = page.locator('details').filter({ hasText: 'Customer site visit' });
    await expect(onDuty.getByText('OD For Second Half')).toBeVisible();
    await onDuty.getByText('OD For Second Half').click();
    await expect(onDuty.getByText('Check out time')).toBeVisible();
    await expect(onDuty.getByText('Pending')).toBeVisible();
  });

  test('a refused location permission shows its dialog and the denial on the tab', async ({ page, context }) => {
    await context.clearPermissions();
    await signIn(page);
    // The home screen warns first.
    await closeDialog(page, 'Please allow all location permission');
    await openAttendancePage(page);
    await closeDialog(page, 'Please allow all location permission');
    await expect(page.getByText('Location Permission Denied')).toBeVisible();
  });

  test('offline, the no-network view stands in for the tab bodies from their next rebuild', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await openAttendancePage(page);
    await expect(page.getByText('Avg Work Hours')).toBeVisible();
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'OD' }).click();
    await expect(page.getByText('No internet connection found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Request On Duty' })).toBeHidden();
    await context.setOffline(false);
    await page.getByRole('tab', { name: 'Regular' }).click();
    await expect(page.getByText('Avg Work Hours')).toBeVisible();
  });
});
