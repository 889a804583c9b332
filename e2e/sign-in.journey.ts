/*
 * Covers the ways into the app: by password, by a password reset with a one-time code, and by the
 * device check when the passcode setting is on. What the page shows is compared with what the app
 * has stored in the browser, since those preferences decide whether a later start opens home. The
 * passcode tests never type a password: they store a signed-in state before the first load and
 * record the device checks the page asks for.
 */
import { expect, test } from './fixtures';
import {
  addVirtualAuthenticator,
  deviceChecks,
  nextFrames,
  recordDeviceChecks,
  storedPreference,
  storePreferences,
} from './helpers';

const employee = { id: '1001', password: 'Welcome@123' };
// The stand-in server's refusal; the app shows it in capitals.
const WRONG_PASSWORD_MESSAGE = 'Invalid username or password';
const signInPage = (page: import('@playwright/test').Page) => page.getByText('Hey Buddy !');
// The home screen's greeting, also while a dialog lies over it.
const homePage = (page: import('@playwright/test').Page) => page.getByText(/^Hi .+!$/).filter({ visible: true });

test('a fresh start signs in: a wrong password is refused, the right one opens home, which a reload keeps', async ({
  page,
}) => {
  await page.goto('/');
  await expect(signInPage(page)).toBeVisible();

  await page.getByRole('textbox', { name: 'Employee ID' }).fill(employee.id);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText(WRONG_PASSWORD_MESSAGE.toUpperCase())).toBeVisible();
  await expect(signInPage(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  // Only the password is typed again, so the employee ID has to stay in its field after the
  // refusal.
  await page.getByLabel('Password', { exact: true }).fill(employee.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/homePage$/);
  await expect(homePage(page)).toBeVisible();
  await expect(signInPage(page)).toBeHidden();
  // The ID must be stored as the text "1001"; a number would fail this strict comparison.
  expect(await storedPreference(page, 'userLoginId')).toBe(employee.id);
  expect(await storedPreference(page, 'checkLoggedInPref')).toBe(true);

  await page.reload();
  await expect(homePage(page)).toBeVisible();
  await expect(signInPage(page)).toBeHidden();
});

test("the page itself holds the launch logo, drawn without a download, and the app's first frame replaces it", async ({
  page,
  request,
}) => {
  // Fetched without a browser page, so no script has run and the markup is what the server
  // delivers.
  const html = await (await request.get('/')).text();
  expect(html).toMatch(
    /<div id="root"><div class="erp-splash-page"><div class="erp-splash"><img src="data:image\/svg\+xml,/,
  );
  await page.goto('/');
  await expect(signInPage(page)).toBeVisible();
  // The launch markup must be removed, not just hidden; otherwise the logo counted below could be
  // there twice.
  await expect(page.locator('.erp-splash-page')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'TalvoERP' })).toHaveCount(1);
});

test('a forgotten password is reset by a one-time code, and the new one, blanks and all, signs in', async ({
  page,
  request,
}) => {
  // An employee whose password no other journey knows.
  const id = '1237';
  // If either the reset or the sign-in trimmed the blanks at both ends, the two passwords would no
  // longer agree.
  const newPassword = ' Fresh#Pass9 ';
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot Password ?' }).click();
  await page.getByRole('textbox', { name: 'Employee ID' }).fill(id);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('OTP has been sent to your email')).toBeVisible();

  // The code would reach the employee by e-mail; the test server hands it out here instead.
  const { otp } = (await (await request.get(`/__test/otp?emp=${id}`)).json()) as { otp: string };
  await page.getByRole('textbox', { name: 'OTP' }).fill(otp);
  await page.getByLabel('New Password', { exact: true }).fill(newPassword);
  await page.getByLabel('Confirm Password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Password updated successfully')).toBeVisible();
  // The emptied field shows that the used code does not stay in the form.
  await expect(page.getByRole('textbox', { name: 'OTP' })).toHaveValue('');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('textbox', { name: 'Employee ID' }).fill(id);
  await page.getByLabel('Password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/homePage$/);
  await expect(homePage(page)).toBeVisible();
});

test.describe('with the passcode setting on', () => {
  // WebAuthn takes a host name, not an address, as the site it belongs to.
  const appUrl = (baseURL: string | undefined) => (baseURL ?? '').replace('127.0.0.1', 'localhost');

  // Both calls register scripts that run as a page loads, so they must come before the first goto.
  test.beforeEach(async ({ page }) => {
    await storePreferences(page, { checkLoggedInPref: true, userLoginId: employee.id, checkpasswordTouch: true });
    await recordDeviceChecks(page);
  });

  test('the device check opens home when it passes and keeps the sign-in page when it fails', async ({
    page,
    baseURL,
  }) => {
    const authenticator = await addVirtualAuthenticator(page);
    await page.goto(appUrl(baseURL));
    await expect(homePage(page)).toBeVisible();
    await expect(signInPage(page)).toBeHidden();
    // No credential exists at the first start, so the check passes by creating one.
    expect(await deviceChecks(page)).toEqual(['create: passed']);

    // The credential survives the reload, so the next check asks for it with "get" and fails. The
    // record starts empty with each load, which is why "create" is no longer listed.
    await authenticator.setUserVerified(false);
    await page.reload();
    await expect(signInPage(page)).toBeVisible();
    // The sign-in page also shows while the check runs: judge the page once the check has ended.
    await expect.poll(() => deviceChecks(page)).toEqual(['get: failed']);
    // The check's end is recorded before the page has necessarily reacted. Two drawn frames give a
    // wrongly opened home page the chance to show.
    await nextFrames(page);
    await expect(signInPage(page)).toBeVisible();
    await expect(homePage(page)).toBeHidden();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a device without an authenticator opens home without a prompt', async ({ page, baseURL }) => {
    await page.goto(appUrl(baseURL));
    await expect(homePage(page)).toBeVisible();
    // An empty list means that the browser was never asked, not that a check failed unnoticed.
    expect(await deviceChecks(page)).toEqual([]);
  });
});
