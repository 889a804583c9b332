/*
 * Makes a test server fail in chosen ways and checks that the app reports the failure, keeps what
 * was typed and invents no state. The server also serves the app itself, so pages are opened from
 * its own address. A test sets a fault just before the step that should meet it, checks the
 * failure, and often clears the fault to show that the same screen recovers. Faults and delays are
 * keyed by an action name or a script's file name, and a fault stays until it is set to null. The
 * test process also reads the server's recorded requests and one-time passwords directly.
 */
import type { Page } from '@playwright/test';
import { type StandIn, startServer } from '../test-server/server';
import { expect, test } from './fixtures';
import { pickTravelValue } from './helpers';

// A server of its own: its faults would otherwise hit the journeys running beside these.
let server: StandIn;

// Port 0 lets the system pick a free port, so several workers can each run a server; the pages
// learn the address from server.url. The directory must already hold the built app.
test.beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: process.env.E2E_STATIC_DIR ?? 'dist' });
});

test.afterAll(() => server.close());

// Several tests end with a fault still set, and the server outlives them, so each test starts from
// a reset.
test.beforeEach(() => server.reset());

test.use({ geolocation: { latitude: 19.0665, longitude: 72.865 }, permissions: ['geolocation'] });

/**
 * Waits for the greeting, so it suits only tests in which the employee details arrive in the usual
 * time; the tests that break or delay them fill in the login form themselves.
 */
async function signIn(page: Page, id = '1001', firstName = 'Priya'): Promise<void> {
  await page.goto(server.url);
  await page.getByRole('textbox', { name: 'Employee ID' }).fill(id);
  await page.getByLabel('Password', { exact: true }).fill('Welcome@123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText(`Hi ${firstName}!`, { exact: true })).toBeVisible();
}

/**
 * A string must match the whole name. For a pattern the exact option has no effect, and the
 * callers pass patterns anchored at the start because a tile's name may go on after its title.
 */
async function openTile(page: Page, name: string | RegExp): Promise<void> {
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('button', { name, exact: typeof name === 'string' }).click();
}

/** No text on the page reads "null". */
async function expectNoNull(page: Page): Promise<void> {
  // Reads the text once, without waiting, so call it after the awaited change. Values inside input
  // fields are not part of this text, and the word boundaries let a word such as "nullable" pass.
  expect(await page.locator('body').innerText()).not.toMatch(/\bnull\b/);
}

test('forgot password: a "Send OTP" and a "Change Password" answered 500 are failures that keep the input', async ({
  page,
}) => {
  await page.goto(server.url);
  await page.getByRole('button', { name: 'Forgot Password ?' }).click();
  const employeeId = page.getByRole('textbox', { name: 'Employee ID' });
  await employeeId.fill('1001');

  server.setFault('ForgetPassword', 'status500');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('Internal error')).toBeVisible();
  // A hidden check passes at once when the text is absent, so it proves something only after the
  // failure message has been awaited.
  await expect(page.getByText('OTP has been sent to your email')).toBeHidden();
  await expect(employeeId).toHaveValue('1001');
  await expect(page.getByRole('textbox', { name: 'OTP' })).toBeHidden();
  // The failed request must leave no one-time password behind on the server either.
  expect(server.otpFor('1001')).toBeUndefined();

  server.setFault('ForgetPassword', null);
  // Sends again with the ID still in the field, so the kept input is shown to be usable and not
  // merely visible.
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('OTP has been sent to your email')).toBeVisible();
  const otp = page.getByRole('textbox', { name: 'OTP' });
  // Were there no password to read, the field would be filled with nothing, and the check below
  // that it is not empty would fail.
  await otp.fill(server.otpFor('1001') ?? '');
  await page.getByLabel('New Password', { exact: true }).fill('Fresh#Pass9');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Fresh#Pass9');

  // Set only now, as the two steps are separate actions on the server and the first had to
  // succeed.
  server.setFault('UpdatePassword', 'status500');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Internal error')).toBeVisible();
  await expect(otp).not.toHaveValue('');
  await expect(page.getByLabel('New Password', { exact: true })).toHaveValue('Fresh#Pass9');
  await expectNoNull(page);

  // The old password still works: nothing was changed.
  await page.getByRole('button', { name: 'Back' }).click();
  await signIn(page);
});

test('apply leave answered 500: a failure with the server message, and the form stays with its input', async ({
  page,
}) => {
  await signIn(page);
  await openTile(page, /^Leave /);
  await page.getByRole('button', { name: /Sick Leave/ }).click();
  await expect(page.getByRole('heading', { name: 'Apply Leave' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Day type', exact: true }).selectOption('HalfDay');
  await page.getByRole('textbox', { name: 'From' }).click();
  // Accepts the day the picker opens on, so the test depends on no fixed date.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('combobox', { name: 'Half day type' }).selectOption('FirstHalf');
  const remarks = page.getByRole('textbox', { name: 'Add Remarks' });
  await remarks.fill('Dentist');

  server.setFault('LeaveRequest', 'status500');
  await page.getByRole('button', { name: 'Apply' }).click();
  const sheet = page.getByRole('alert');
  // A string has to equal the sheet's whole text, so a prefix or a stray "null" beside the
  // server's message would fail.
  await expect(sheet).toHaveText('Internal error');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Apply Leave' })).toBeVisible();
  await expect(remarks).toHaveValue('Dentist');
  await expectNoNull(page);
});

test('a dropped check-in says so and the card stays on "Check In"', async ({ page }) => {
  await signIn(page);
  await openTile(page, /^Attendance /);
  const checkIn = page.getByRole('button', { name: 'Check In' });
  await expect(checkIn).toBeVisible();

  // Set once the button is visible, so the status read has succeeded and only the check-in itself
  // is lost.
  server.setFault('checkInEntry_Api.php', 'drop');
  await checkIn.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Check Your Internet Connection')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  // The card may turn to "Check Out" only on an answer, and none came.
  await expect(checkIn).toBeVisible();
  // One tap; the browser itself may resend a request whose reused connection broke before any answer.
  expect(server.requests.filter((r) => r.path.endsWith('checkInEntry_Api.php')).length).toBeGreaterThan(0);
});

test('a failed claim list shows the failure look, and its refresh brings the list', async ({ page }) => {
  await signIn(page);
  // Set before the tile is opened, so that the first read of the list already meets it.
  server.setFault('ClaimDashboard', 'html');
  await openTile(page, /^Claim/);
  await page.getByRole('tab', { name: 'All' }).click();
  await expect(page.getByText('Something Went Wrong')).toBeVisible();
  // A failed read must not pass for an empty list.
  await expect(page.getByText('No Claim Found')).toBeHidden();

  server.setFault('ClaimDashboard', null);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.locator('.claim-card')).toHaveCount(5);
});

test('a failed status request: the failure look with a retry, not the fence refusal nor a made-up state', async ({
  page,
}) => {
  // Set before sign-in because the home card asks for the status as it loads. The greeting does
  // not depend on that answer, so signIn still completes.
  server.setFault('timeroutside_api.php', 'drop');
  await signIn(page);
  const card = page.getByRole('region', { name: 'Check In/Out' });
  await expect(card.getByText('Check Your Internet Connection')).toBeVisible();
  // A zero time would look like a real answer from the server.
  await expect(card.getByText('00:00:00 Hrs')).toBeHidden();
  // The card grows round its retry: the whole button lies in the card.
  const retry = card.getByRole('button', { name: 'Refresh' });
  const [retryBox, cardBox] = [await retry.boundingBox(), await card.boundingBox()];
  if (!retryBox || !cardBox) throw new Error('The card or its retry is not laid out');
  // Compares bottom edges: a button at y 300 with a height of 40 ends at 340, and the card must
  // reach at least that far.
  expect(retryBox.y + retryBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
  // A click waits for no other element to take the tap at the button's middle.
  await retry.click({ timeout: 5_000 });
  // The fault still stands, so the retry has to end in the same failure view.
  await expect(card.getByText('Check Your Internet Connection')).toBeVisible();

  // The attendance page meets the same fault but words it differently from the home card.
  await openTile(page, /^Attendance /);
  await expect(page.getByText('No internet connection found')).toBeVisible();
  await expect(page.getByText('Sorry, you are out from geofencing area.')).toBeHidden();

  server.setFault('timeroutside_api.php', null);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('button', { name: 'Check In' })).toBeVisible();
});

test('failed employee details: the failure look with sign-out, and its retry runs the home load again', async ({
  page,
}) => {
  // The shared sign-in would wait here for a greeting that cannot appear, hence the steps by hand.
  server.setFault('empDetails', 'html');
  await page.goto(server.url);
  await page.getByRole('textbox', { name: 'Employee ID' }).fill('1001');
  await page.getByLabel('Password', { exact: true }).fill('Welcome@123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Something Went Wrong')).toBeVisible();
  // A failed read says nothing about the employee's rights, so it must not be shown as a refusal.
  await expect(page.getByText('Not Allowed')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();

  server.setFault('empDetails', null);
  // The greeting after this shows that the session survived: no second login is needed.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Hi Priya!', { exact: true })).toBeVisible();
});

test('travel: a failed project read shows the failure look, not the steps; a failed submission keeps the form', async ({
  page,
}) => {
  await signIn(page);
  server.setFault('EmpProjDetails', 'html');
  await openTile(page, /^Travel/);
  await expect(page.getByText('Something Went Wrong')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeHidden();

  server.setFault('EmpProjDetails', null);
  await page.getByRole('button', { name: 'Refresh' }).click();
  // Nothing is typed here, so a value in the field shows that the repeated read filled it.
  await expect(page.getByRole('textbox', { name: 'Employee Project' })).not.toHaveValue('');
  await page.getByRole('button', { name: 'Next' }).click();
  await pickTravelValue(page, 'Select Origin', 'mum', 'Mumbai');
  await pickTravelValue(page, 'Select Destination', 'pu', 'Pune');
  await pickTravelValue(page, 'Select Purpose', 'me', 'Meeting');
  await pickTravelValue(page, 'Select Mode', 'bu', 'Bus');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Select Depart Date' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('checkbox', { name: 'I confirm above all details are true.' }).check();

  // Set only at the last step, so the whole form is filled when the submission fails.
  server.setFault('TravelRequest', 'status500');
  const submit = page.getByRole('button', { name: 'Submit' });
  await submit.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Something went wrong');
  await expect(dialog.locator('[data-icon="circle-xmark"]')).toBeVisible();
  await dialog.getByRole('button', { name: 'Done' }).click();
  // Without this wait, the check after the second submission could be met by the first dialog.
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('region', { name: 'Travel summary' })).toContainText('Mumbai');
  await expect(page.getByRole('checkbox', { name: 'I confirm above all details are true.' })).toBeChecked();
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(dialog).toContainText('Something went wrong');
  // The first form field carries the action name. Exactly two means one request for each tap. The
  // dropped check-in above cannot be counted so strictly, but here the server answers, so the
  // browser has no cause to resend.
  expect(server.requests.filter((r) => r.fields[0]?.[1] === 'TravelRequest')).toHaveLength(2);
  await expectNoNull(page);
});

test('a slow server that answers each home read in 2 s: every card loads, none blames the connection', async ({
  page,
}) => {
  // Triples the test's time limit, which the added delays would otherwise eat into.
  test.slow();
  const reads = ['empDetails', 'UpcomingBirthdays', 'NewEmployees', 'WorkAnniversary', 'Announcements', 'Myteam'];
  // Seven keys of 2 s each come to 14 s if the reads run one after another, which the 30 s wait
  // for the greeting still covers.
  for (const key of [...reads, 'timeroutside_api.php']) server.setDelay(key, 2_000);
  await page.goto(server.url);
  await page.getByRole('textbox', { name: 'Employee ID' }).fill('1001');
  await page.getByLabel('Password', { exact: true }).fill('Welcome@123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Hi Priya!', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByRole('region', { name: 'Check In/Out' }).getByRole('button', { name: 'Check In' }),
  ).toBeVisible();
  await expect(page.getByRole('list', { name: 'Team members' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Recent Announcement' }).getByText('View Full Post')).toBeVisible();
  // Comes after the waits for the loaded cards, since a count of zero would also hold on a page
  // that has drawn nothing yet.
  await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
  expect(await page.locator('body').innerText()).not.toContain('Check Your Internet Connection');
});
