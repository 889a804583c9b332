/*
 * Signs one employee in through a real browser and follows the session through the home page and
 * its tabs, a password changed and changed back, and the device check on each return to the app.
 * The small functions above the tests each end by waiting for the page they lead to, so they can
 * be chained without pauses. The tests share one account on the server: the first needs it not yet
 * checked in, and the second has to leave it with the password it started with. The last one skips
 * the sign-in page by storing the preferences of a signed-in employee before the page loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addVirtualAuthenticator, storedPreference, storePreferences, type VirtualAuthenticator } from './helpers';

// A Mumbai employee whom no other journey signs in as.
const employee = { id: '1008', password: 'Welcome@123', firstName: 'Thảo' };
// 54 m from the Mumbai office: inside its 300 m fence.
const insideFence = { latitude: 19.0665, longitude: 72.865 };

const greeting = (page: Page) => page.getByText(`Hi ${employee.firstName}!`, { exact: true });
const signInPage = (page: Page) => page.getByText('Hey Buddy !');

/**
 * Expects the sign-in page to be open already and does not navigate, so it also works straight
 * after signOut.
 */
async function signIn(page: Page, password = employee.password): Promise<void> {
  await page.getByRole('textbox', { name: 'Employee ID' }).fill(employee.id);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(greeting(page)).toBeVisible();
}

/**
 * The entry is looked up inside the menu, because the page behind it may have a button of the same
 * name.
 */
async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
}

async function signOut(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Logout');
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(signInPage(page)).toBeVisible();
}

/**
 * The message is checked before closing, so a dialog that reports something else fails here and is
 * not clicked away. Waiting until it is hidden keeps it from covering the next click.
 */
async function closeDialog(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
}

/** The app going to the background and coming back, as the page's visibility tells it. */
async function leaveAndReturn(page: Page): Promise<void> {
  // The own property on the document hides the built-in getter. It must be configurable: "hidden"
  // is replaced by "visible" in the same loop, and again at the next call, and redefining a fixed
  // property would throw.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** How often the device check has been passed with the app's credential. */
async function checksPassed(authenticator: VirtualAuthenticator): Promise<number> {
  const { credentials } = await authenticator.cdp.send('WebAuthn.getCredentials', {
    authenticatorId: authenticator.authenticatorId,
  });
  // The authenticator raises a credential's counter with each signature. The sum is 0 without
  // credentials and has no fixed starting value, so callers compare it with an earlier reading.
  return credentials.reduce((sum, credential) => sum + credential.signCount, 0);
}

test.use({ geolocation: insideFence, permissions: ['geolocation'] });

test('home: splash, the feed under the greeting, the running work time after a check-in, the tabs, sign-out', async ({
  page,
}) => {
  // The employee details come late, so the splash can be seen.
  await page.route('**/app_api/erp_api.php', async (route) => {
    // Only a request whose body starts with this action waits 800 ms; others, including those
    // without a body, go on at once.
    if (route.request().postData()?.startsWith('ACT=empDetails')) await new Promise((r) => setTimeout(r, 800));
    // Hands the request on unchanged; without this call it would never be answered.
    await route.fallback();
  });
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Employee ID' }).fill(employee.id);
  await page.getByLabel('Password', { exact: true }).fill(employee.password);
  await page.getByRole('button', { name: 'Login' }).click();
  // Has to come before the greeting is awaited, as the splash is gone by then.
  await expect(page.locator('.erp-splash')).toBeVisible();
  await expect(greeting(page)).toBeVisible();
  await expect(page).toHaveURL(/\/homePage$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  const card = page.getByRole('region', { name: 'Check In/Out' });
  const workTime = card.getByTestId('home-work-time');
  await expect(workTime).toHaveText(/^\d+:\d\d:\d\d Hrs$/);
  await expect(card.getByText(/^Current time \d{1,2}:\d\d:\d\d [AP]M$/)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Recent Announcement' })).toBeAttached();

  // The check-in happens on the attendance page the card opens.
  await card.getByRole('button', { name: 'Check In' }).click();
  await page.getByRole('button', { name: 'Check In' }).click();
  await closeDialog(page, 'Checked In');
  // Going back from the attendance page raises a question, and "Yes" is what leads back to the
  // card.
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(card.getByRole('button', { name: 'Check Out' })).toBeVisible();
  // One reading is taken, then the text has to change: a clock that stands still at "0:00:03 Hrs"
  // would fail.
  const shown = await workTime.textContent();
  await expect(workTime).not.toHaveText(shown ?? '');

  // Names match as parts of words and in any case by default, so without "exact" this would also
  // find "Home".
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  const profile = page.getByRole('region', { name: 'My Profile' });
  await expect(profile.getByText(`${employee.firstName} Nguyễn (ID-MV1008)`)).toBeVisible();
  await expect(profile.getByText('Remote')).toBeVisible();
  await expect(greeting(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(greeting(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Team' }).click();
  await expect(page.getByRole('heading', { name: 'Team', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(greeting(page)).toBeVisible();
  await expect(card.getByRole('button', { name: 'Check Out' })).toBeVisible();

  await signOut(page);
  // The pages opened while signed in must be gone from the document, not just covered.
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  // textContent includes hidden elements, so a name left in an invisible page is caught too.
  expect(await page.locator('body').textContent()).not.toContain(employee.firstName);
  // The flag stays stored as false, whereas the keys below must be missing altogether, which
  // storedPreference reports as undefined.
  expect(await storedPreference(page, 'checkLoggedInPref')).toBe(false);
  // Nothing of the employee stays on the phone for the next one.
  for (const key of ['userLoginId', 'userWorkEmailPref', 'userApproverPref']) {
    expect(await storedPreference(page, key), key).toBeUndefined();
  }
});

// The password changes on the server, so it outlives this page. Signing out in between proves that
// the server takes the new one, and the last sign-in proves that the old one is back.
test('a password changed from the drawer signs in, and is changed back', async ({ page }) => {
  const newPassword = 'Fresh#Home8';
  // Starts and ends on the home page, where the drawer can be opened again for the next step.
  const change = async (from: string, to: string) => {
    await openDrawerEntry(page, 'Change Password');
    await page.getByLabel('Current Password', { exact: true }).fill(from);
    await page.getByLabel('New Password', { exact: true }).fill(to);
    await page.getByLabel('Confirm Password', { exact: true }).fill(to);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await closeDialog(page, 'Password changed successfully.');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(greeting(page)).toBeVisible();
  };
  await page.goto('/');
  await signIn(page);
  await change(employee.password, newPassword);
  await signOut(page);
  await signIn(page, newPassword);
  await change(newPassword, employee.password);
  await signOut(page);
  await signIn(page);
});

test.describe('with the passcode setting on', () => {
  // WebAuthn takes a host name, not an address, as the site it belongs to.
  const appUrl = (baseURL: string | undefined) => (baseURL ?? '').replace('127.0.0.1', 'localhost');

  test('each return to the app asks for the device check; a failed one shows the sign-in page', async ({
    page,
    baseURL,
  }) => {
    // Both this and the authenticator must be in place before the page loads, because the app
    // reads them as it starts.
    await storePreferences(page, { checkLoggedInPref: true, userLoginId: employee.id, checkpasswordTouch: true });
    const authenticator = await addVirtualAuthenticator(page);
    await page.goto(appUrl(baseURL));
    await expect(greeting(page)).toBeVisible();
    // Taken once home is open, so that a check made during the start is not counted as a return.
    const atStart = await checksPassed(authenticator);

    await leaveAndReturn(page);
    // The check runs on after the event, hence the polling. Waiting for exactly one more also
    // keeps the second return from overlapping the first.
    await expect.poll(() => checksPassed(authenticator)).toBe(atStart + 1);
    await leaveAndReturn(page);
    await expect.poll(() => checksPassed(authenticator)).toBe(atStart + 2);
    await expect(greeting(page)).toBeVisible();

    // From here on the authenticator answers, but user verification fails.
    await authenticator.setUserVerified(false);
    await leaveAndReturn(page);
    await expect(signInPage(page)).toBeVisible();
    await expect(greeting(page)).toBeHidden();
    await expect(page.locator('.nav-entry')).toHaveCount(1);
    // Leaving the app is not signing out.
    expect(await storedPreference(page, 'checkLoggedInPref')).toBe(true);
  });
});
