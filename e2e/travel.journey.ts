/*
 * Drives the Travel module of the app in a phone-sized browser, from the form an employee fills in
 * to the dashboard that lists the result. Two of the three tests share one helper that submits the
 * same Mumbai to Pune return trip and hands back its dates, which they then compare with what the
 * server received or what the dashboard shows. The last test submits nothing and only reads the
 * colours of existing cards. Employees come from the same fixture company the server uses, and
 * requests stay on that server between tests, so who signs in where decides the expected ids and
 * counts.
 */
import type { Page } from '@playwright/test';
import { company } from '../test-server/fixtures';
import { expect, test } from './fixtures';
import { pickTravelValue, signIn, storePreferences } from './helpers';

// An employee whom no other journey signs in as; the stand-in server's fixture knows the password.
const fixture = company.byId.get('1011');
// Thrown while the file loads, so a changed fixture stops all its tests at once with a clear
// reason; it also narrows the type for the code below.
if (!fixture) throw new Error('The fixture company has no employee 1011');
const employee = { id: fixture.id, password: fixture.password, firstName: fixture.firstName };

// The permission is granted up front, so a request for the position gets these coordinates without
// a prompt.
test.use({ geolocation: { latitude: 19.0665, longitude: 72.865 }, permissions: ['geolocation'] });

/**
 * Day and month are not padded: 10 March 2031 gives "10-3-2031". The UTC getters match the dates
 * below, which are built with Date.UTC.
 */
const dateText = (d: Date) => `${d.getUTCDate()}-${d.getUTCMonth() + 1}-${d.getUTCFullYear()}`;

/**
 * Opens Travel from the "Me" tile and submits a return trip by train from Mumbai to Pune, two months ahead (clear
 * of the employee's own requests); gives the dates picked and the nights counted.
 */
async function submitReturnTrip(page: Page, projectName: string) {
  // Without `exact`, names match as case-insensitive substrings, and "Me" would also fit a name
  // such as "Home".
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('button', { name: /^Travel/ }).click();
  await expect(page.getByRole('heading', { name: 'Travel', exact: true })).toBeVisible();
  const project = page.getByRole('textbox', { name: 'Employee Project' });
  await expect(project).toHaveValue(projectName);
  await page.getByRole('button', { name: 'Next' }).click();

  await pickTravelValue(page, 'Select Origin', 'mum', 'Mumbai');
  await pickTravelValue(page, 'Select Destination', 'PU', 'Pune');
  await pickTravelValue(page, 'Select Purpose', 'me', 'Meeting');
  await pickTravelValue(page, 'Select Mode', 'tr', 'Train');
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByRole('radio', { name: 'Return' }).click();
  // Two months ahead, clear of the employee's own requests.
  const today = new Date();
  // Date.UTC carries a month past December into the next year: in November the month index is 10 +
  // 2 = 12, which gives 10 January.
  const depart = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 2, 10));
  const back = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 2, 14));
  // `monthsAhead` counts from the month the picker opens on, not from today.
  const pickDay = async (field: string, monthsAhead: number, day: number) => {
    await page.getByRole('textbox', { name: field }).click();
    for (let i = 0; i < monthsAhead; i++) await page.getByRole('button', { name: 'Next month' }).click();
    // The anchors compare the whole text of a cell; a plain "1" would also match 10 or 21, and a
    // click on several matches fails.
    await page.locator('.erp-date-picker__day', { hasText: new RegExp(`^${day}$`) }).click();
    await page.getByRole('button', { name: 'OK' }).click();
  };
  await pickDay('Select Depart Date', 2, 10);
  await expect(page.getByRole('textbox', { name: 'Select Depart Date' })).toHaveValue(dateText(depart));
  // The return picker opens on the depart date's month.
  await pickDay('Select Return Date', 0, 14);
  await expect(page.getByRole('textbox', { name: 'Select Return Date' })).toHaveValue(dateText(back));
  // From the 10th to the 14th is 4 nights. The number is fixed here, so the next line checks the
  // form's own count.
  const nights = 4;
  await expect(page.getByRole('textbox', { name: 'No. of Nights' })).toHaveValue(String(nights));
  await page.getByRole('button', { name: 'Next' }).click();

  const summary = page.getByRole('region', { name: 'Travel summary' });
  await expect(summary).toContainText('Mumbai');
  // Text checks on strings are case-sensitive, and the mode's case differs by place: "Train" in
  // the picker, "TRAIN" here, "train" in the sent field.
  await expect(summary).toContainText('TRAIN');
  await page.getByRole('checkbox', { name: 'I confirm above all details are true.' }).check();
  await page.getByRole('button', { name: 'Submit' }).click();
  // The success dialog is still open at this point; callers have to close it with Done before
  // using the page behind it.
  return { depart, back, nights };
}

test('travel: a request in four steps from the "Me" tile, submitted to the server, then a fresh form', async ({
  page,
  request,
}) => {
  await signIn(page, employee);
  const { depart, back, nights } = await submitReturnTrip(page, fixture.projects[0]?.name ?? '');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Travel Request Submitted Successfully');
  await expect(dialog.locator('[data-icon="circle-check"]')).toBeVisible();

  const sent = (await (await request.get('/__test/requests')).json()) as { fields: [string, string][] }[];
  // The log holds other requests too, so this takes the latest one whose first field has the value
  // "TravelRequest". If there is none, the result is an empty object and the match below fails.
  const submission = Object.fromEntries(sent.filter((r) => r.fields[0]?.[1] === 'TravelRequest').at(-1)?.fields ?? []);
  // Fields not listed here are ignored. All values are text, so the 4 nights are compared as "4",
  // and the "Return" choice arrives as "round".
  expect(submission).toMatchObject({
    EMP_ID: employee.id,
    TR_TYPE: 'round',
    TR_START_DT: dateText(depart),
    TR_END_DT: dateText(back),
    SOURCE: 'Mumbai',
    DESTINATION: 'Pune',
    PURPOSE: 'Meeting',
    MODE: 'train',
    ACC_REQ: 'NO',
    No_OF_NIGHTS: String(nights),
    TENTATIVE_BUDGET: '0.0',
  });

  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Employee Project' })).toHaveValue(fixture.projects[0]?.name ?? '');
  await expect(page.getByRole('radio', { name: 'No' })).toHaveAttribute('aria-checked', 'true');

  await page.goBack();
  await expect(page.getByText('Do you really want to leave this page?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText(`Hi ${employee.firstName}!`, { exact: true })).toBeVisible();
});

test('travel dashboard: a submitted request is pending, shows its details and approvers, and can be cancelled', async ({
  page,
}) => {
  // Another employee, so the first journey's request does not stand in the way.
  const other = company.byId.get('1012');
  if (!other) throw new Error('The fixture company has no employee 1012');
  await signIn(page, { id: other.id, password: other.password, firstName: other.firstName });
  const { depart } = await submitReturnTrip(page, other.projects[0]?.name ?? '');
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();

  // The employee's five requests of the fixture come first; the new one is the sixth.
  const id = `${other.id}06`;
  // A locator is looked up anew at each use, so this one serves the Pending list, the return from
  // the details and the All list.
  const card = page.locator('.travel-request', { hasText: `REQ ID${id}` });
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByRole('tab', { name: 'Pending' })).toHaveAttribute('aria-selected', 'true');
  await expect(card).toContainText('Mumbai To Pune');
  await expect(card).toContainText('Pending');
  await card.getByRole('button', { name: new RegExp(id) }).click();
  // The card shows ISO dates, unlike the form: "2031-03-10" rather than "10-3-2031". Label and
  // value are adjoining elements, so their texts join without a space.
  await expect(card).toContainText(`Start Date${depart.toISOString().slice(0, 10)}`);
  await expect(card).toContainText('Modetrain');

  await card.getByRole('button', { name: 'More Details' }).click();
  await expect(page.getByRole('heading', { name: 'Pending Travel' })).toBeVisible();
  const rows = page.locator('.travel-box__row');
  await expect(rows).toHaveCount(19);
  // Finds a row by its exact heading, so a label that is part of a longer one does not pick up
  // both rows.
  const row = (label: string) => rows.filter({ has: page.getByRole('heading', { name: label, exact: true }) });
  await expect(row('REQUEST ID')).toContainText(id);
  await expect(row('Travel Type')).toContainText('Round');
  await expect(row('Mode of Travel')).toContainText('Train');
  // Without accommodation the server keeps empty hotel dates; no approval yet.
  await expect(row('Hotel Start Date')).toContainText('N/A');
  await expect(row('Approved Start Date')).toContainText('N/A');
  await expect(row('Status')).toContainText('Pending');
  await expect(page.getByText('Travel Approvers Dashboard')).toBeVisible();
  await expect(page.locator('.erp-approver')).toHaveCount(2);
  await expect(page.locator('.erp-approver').first()).toContainText('PENDING');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Pending' })).toHaveAttribute('aria-selected', 'true');
  await card.getByRole('button', { name: new RegExp(id) }).click();
  await card.getByRole('button', { name: 'Cancel Request' }).click();
  await expect(page.getByText('Do you really want to cancel request?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Request Cancelled Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(card).toHaveCount(0);
  // Two of the five fixture requests are pending, so they remain once the new one is cancelled;
  // the All tab still lists 5 + 1 = 6.
  await expect(page.locator('.travel-request')).toHaveCount(2);

  await page.getByRole('tab', { name: 'All' }).click();
  await expect(card).toContainText('Cancelled');
  await expect(page.locator('.travel-request')).toHaveCount(6);
});

test('travel dashboard in the dark theme: the cards read white on their dark rows', async ({ page }) => {
  // The same employee as in the test before works in either order: two fixture requests are
  // pending with or without the cancelled one.
  const other = company.byId.get('1012');
  if (!other) throw new Error('The fixture company has no employee 1012');
  await storePreferences(page, { darkModePref: true });
  await signIn(page, { id: other.id, password: other.password, firstName: other.firstName });
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('button', { name: /^Travel/ }).click();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  const cards = page.locator('.travel-request');
  // `evaluateAll` does not wait for elements, so the second card must be visible before the styles
  // are read.
  await expect(cards.nth(1)).toBeVisible();
  const looks = await cards.evaluateAll((rows) =>
    rows.slice(0, 2).map((row) => [getComputedStyle(row).color, getComputedStyle(row).backgroundColor]),
  );
  // Computed colours come back in rgb() form. The first two cards differ in background, which
  // covers both alternating row shades.
  expect(looks).toEqual([
    ['rgb(255, 255, 255)', 'rgb(48, 48, 48)'],
    ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
  ]);
});
