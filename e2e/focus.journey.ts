/*
 * Checks where the keyboard focus lies after the app opens a page, closes a dialog or finishes a
 * request. The first test walks a table of rows in one signed-in session: a row's `act` drives the
 * app from the home page and its `ends` names the element that must then be
 * `document.activeElement`. The other two tests go through the drawer with real Tab keys and
 * through the pages shown before sign-in. Route handlers delay, drop or make up chosen answers,
 * and have to be in place before the key press that sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import { company } from '../test-server/fixtures';
import { expect, test } from './fixtures';
import { pickTravelValue, signIn, storedPreference } from './helpers';

// An employee whom no other journey signs in as. Nothing here changes the server: the travel request is
// answered in the browser, and the password change is refused for its wrong current password.
const fixture = company.byId.get('1015');
// Stops the file while it loads, and narrows the type so that the fields below can be read without
// checks.
if (!fixture) throw new Error('The fixture company has no employee 1015');
const employee = { id: fixture.id, password: fixture.password, firstName: fixture.firstName };

// The position is granted up front, so no permission prompt holds up a check-in. Playwright sets
// no limit on actions by default; with ten seconds, a missing control fails its own row instead of
// using up the whole test's time.
test.use({
  geolocation: { latitude: 19.0665, longitude: 72.865 },
  permissions: ['geolocation'],
  actionTimeout: 10_000,
});

/**
 * A plain string must match the whole name, so "Travel" does not also find "Travel summary". A
 * pattern does its own matching.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' });
/**
 * Takes the page or a part of it, so a search can be kept inside a dialog. The exact match keeps
 * "Next" apart from the date picker's "Next month".
 */
const button = (within: Page | Locator, name: string) => within.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');
const menuButton = (page: Page) => button(page, 'Open navigation menu');

/** What has the keyboard focus, for a failure's message. */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body, or null. Otherwise the label wins over
    // the text, so a focused Cancel button reads `button "Cancel"`, the form the drawer test
    // compares with.
    const at = document.activeElement;
    if (!at || at === document.body) return 'the body';
    return `${at.tagName.toLowerCase()} "${at.getAttribute('aria-label') ?? at.textContent?.trim()}"`;
  });

/** Presses a control by keyboard: it takes the focus, then Enter. */
async function press(control: Locator): Promise<void> {
  // The focus is set directly, so this proves that Enter works on the control, not that Tab
  // reaches it. No mouse event is sent.
  await control.focus();
  await control.press('Enter');
}

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await press(menuButton(page));
  // The entry is pressed only once the drawer is showing.
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await press(button(page, entry));
}

/**
 * Works from the home page, where the "Me" tab is. The tile is matched by the start of its name; a
 * pattern ending in a space, such as `/^Attendance /`, needs more text after the title.
 */
async function meTile(page: Page, name: RegExp): Promise<void> {
  await press(page.getByRole('tab', { name: 'Me', exact: true }));
  await press(page.getByRole('button', { name }));
}

async function attendanceTab(page: Page, tab: 'OD' | 'WFH'): Promise<void> {
  await meTile(page, /^Attendance /);
  // The "Regular" panel shows that the attendance page is there before another of its tabs is
  // chosen.
  await expect(page.getByRole('tabpanel', { name: 'Regular' })).toBeVisible();
  await press(page.getByRole('tab', { name: tab }));
}

/** Opens the travel form and moves on to the given step with what each step needs. */
async function travelStep(page: Page, step: 1 | 2 | 3 | 4): Promise<void> {
  await meTile(page, /^Travel/);
  // Nothing here types a project, so this waits until the page has filled it in before moving on.
  await expect(page.getByRole('textbox', { name: 'Employee Project' })).not.toHaveValue('');
  // The steps build on each other: step 3, for example, first passes through 1 and 2 and returns
  // before a date is picked. The last press before each later return is "Next", so the focus found
  // afterwards is the one that press led to.
  if (step === 1) return;
  await press(button(page, 'Next'));
  await expect(button(page, 'Select Origin')).toBeVisible();
  if (step === 2) return;
  await pickTravelValue(page, 'Select Origin', 'mum', 'Mumbai');
  await pickTravelValue(page, 'Select Destination', 'PU', 'Pune');
  await pickTravelValue(page, 'Select Purpose', 'me', 'Meeting');
  await pickTravelValue(page, 'Select Mode', 'tr', 'Train');
  await press(button(page, 'Next'));
  await expect(page.getByRole('radio', { name: 'Return' })).toBeVisible();
  if (step === 3) return;
  // Going one month ahead of the month shown and taking the 10th gives a future date on whatever
  // day of the current month the test runs.
  await page.getByRole('textbox', { name: 'Select Depart Date' }).click();
  await button(page, 'Next month').click();
  await page.locator('.erp-date-picker__day', { hasText: /^10$/ }).click();
  await button(dialog(page), 'OK').click();
  await press(button(page, 'Next'));
  await expect(page.getByRole('region', { name: 'Travel summary' })).toBeVisible();
}

/** Sends the filled-in travel form by keyboard. */
async function submitTravel(page: Page): Promise<void> {
  await travelStep(page, 4);
  await page.getByRole('checkbox', { name: 'I confirm above all details are true.' }).check();
  await press(button(page, 'Submit'));
}

/** Opens the date field's picker by keyboard and closes it each way; the field has the focus after each. */
async function pickerClosings(page: Page, field: Locator): Promise<void> {
  // Each round opens the picker from the field again, so all three ways of closing start from the
  // same state.
  for (const close of ['OK', 'CANCEL', 'Escape'] as const) {
    await press(field);
    await expect(dialog(page).getByText('SELECT DATE')).toBeVisible();
    // Escape goes to whatever has the focus, not to a chosen element, so the open picker has to
    // react to it from there.
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await press(button(dialog(page), close));
    await expect(dialog(page)).toBeHidden();
    // Polled, as the focus may come back a moment after the dialog has gone.
    await expect.poll(() => field.evaluate((f) => f === document.activeElement), `after ${close}`).toBe(true);
  }
}

/** Answers the travel request in the browser, so the server keeps no request of this journey. */
async function answerTravelRequest(page: Page, body: unknown | 'drop'): Promise<void> {
  await page.route('**/app_api/erp_api.php', async (route) => {
    // A request with no form, or with another action, is handed on to earlier handlers or the
    // server. The closing `&` keeps out longer action names that begin the same way.
    if (!route.request().postData()?.startsWith('ACT=TravelRequest&')) return route.fallback();
    // An aborted request reaches the page as a network failure, with no status or body.
    if (body === 'drop') return route.abort();
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  });
}

/** Answers the details of a travel request after `ms`, so the travel page's content is rebuilt under them. */
async function slowTravelDetails(page: Page, ms: number): Promise<void> {
  await page.route('**/app_api/erp_api.php', async (route) => {
    if (route.request().postData()?.startsWith('ACT=EmpsideTravelDetail&')) {
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
    // Only the timing changes: the details still come from the next handler or the server, `ms`
    // later.
    await route.fallback();
  });
}

/** Answers the requests that `match` picks after a while (so their busy spinner shows) with `body`, or none. */
async function answerLate(
  page: Page,
  match: (url: string, form: string) => boolean,
  body: unknown | 'drop',
): Promise<void> {
  // Playwright asks the newest handler first, so this one sees a request before those registered
  // earlier on the same page.
  await page.route('**/app_api/**', async (route) => {
    const request = route.request();
    // `match` gets an empty form for a request without one, so it can test the text without a null
    // check.
    if (!match(request.url(), request.postData() ?? '')) return route.fallback();
    await new Promise((resolve) => setTimeout(resolve, 300));
    if (body === 'drop') return route.abort();
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  });
}

/** Resolves once a request whose form starts with `form` is answered. */
const answered = (page: Page, form: string) =>
  page.waitForResponse((response) => response.request().postData()?.startsWith(form) ?? false);

/** Closes the dialog that tells a request's failure, by keyboard. */
async function closeFailure(page: Page, message: string): Promise<void> {
  await expect(dialog(page)).toBeVisible();
  // Any open dialog passes the check above, even a confirmation still on its way out. Waiting for
  // the message makes sure that the failure's own dialog is the one closed.
  await expect(dialog(page)).toContainText(message);
  await press(button(dialog(page), 'Close'));
  await expect(dialog(page)).toBeHidden();
}

/**
 * One row of the table. `ends` is a function because the page exists only inside a running test.
 */
interface FocusCase {
  name: string;
  /** From the home tab: what the keyboard user does. */
  act: (page: Page) => Promise<void>;
  /** Where the focus must end. */
  ends: (page: Page) => Locator;
}

/**
 * The rows run in this order on one page and one session, so a row must not leave anything on the
 * server that a later one would trip over.
 */
const cases: FocusCase[] = [
  // A spinner stands in for the button while its request runs. First in the table: pressed late in the run,
  // the check-in has been seen to wait for its position without end.
  {
    name: 'a check-in that got no answer',
    // The handler is added after the attendance page has opened, just before the press. It matches
    // by address alone, so from then on each call to that endpoint is dropped, whatever its form
    // says.
    act: async (page) => {
      await meTile(page, /^Attendance /);
      await answerLate(page, (url) => url.endsWith('/checkInEntry_Api.php'), 'drop');
      await press(button(page, 'Check In'));
      await closeFailure(page, 'Check Your Internet Connection');
    },
    // The locator looks the button up anew at each check, so it also finds one that was drawn
    // again after the spinner.
    ends: (page) => button(page, 'Check In'),
  },
  // A page opens on its title, read out by a screen reader.
  ...(
    [
      ['Leave', (page: Page) => meTile(page, /^Leave /)],
      ['Attendance', (page: Page) => meTile(page, /^Attendance /)],
      ['Travel', (page: Page) => meTile(page, /^Travel/)],
      ['Change Password', (page: Page) => openDrawerEntry(page, 'Change Password')],
      [
        'Employee Details',
        async (page: Page) => {
          await press(button(page, 'Search'));
          await page.getByRole('searchbox', { name: 'Search' }).fill('Müll');
          await press(page.getByRole('button', { name: /^José Müller/ }));
        },
      ],
    ] as const
  ).map(([title, act]): FocusCase => ({ name: `the ${title} page opens`, act, ends: (page) => heading(page, title) })),
  // The drawer's entry has gone with the drawer: back gives the focus to the menu button that opened it.
  ...(['Change Password', 'Policy'] as const).map(
    (entry): FocusCase => ({
      name: `back from ${entry}`,
      // Waits for the page to appear and then to go, so the focus is not judged while the old page
      // is still showing.
      act: async (page) => {
        await openDrawerEntry(page, entry);
        await expect(heading(page, entry)).toBeVisible();
        await press(button(page, 'Back'));
        await expect(heading(page, entry)).toBeHidden();
      },
      ends: menuButton,
    }),
  ),
  {
    name: 'the on-duty date picker, closed by OK, CANCEL and Escape',
    act: async (page) => {
      await attendanceTab(page, 'OD');
      await page.getByRole('radio', { name: 'Other' }).check();
      await pickerClosings(page, page.getByRole('textbox', { name: 'From: Pick a date' }));
    },
    // Found by the same name after OK as before, so the field's accessible name must keep this
    // text once a date is set.
    ends: (page) => page.getByRole('textbox', { name: 'From: Pick a date' }),
  },
  {
    name: 'the work-from-home date picker, closed by OK, CANCEL and Escape',
    act: async (page) => {
      await attendanceTab(page, 'WFH');
      await pickerClosings(page, page.getByRole('textbox', { name: 'To: Pick a date' }));
    },
    ends: (page) => page.getByRole('textbox', { name: 'To: Pick a date' }),
  },
  {
    name: 'the travel date picker, closed by OK, CANCEL and Escape',
    act: async (page) => {
      await travelStep(page, 3);
      await pickerClosings(page, page.getByRole('textbox', { name: 'Select Depart Date' }));
    },
    ends: (page) => page.getByRole('textbox', { name: 'Select Depart Date' }),
  },
  {
    name: "the change-password result's Close",
    act: async (page) => {
      await openDrawerEntry(page, 'Change Password');
      // The new password and its confirmation agree, which leaves the current password as the
      // reason for the refusal.
      await page.getByLabel('Current Password', { exact: true }).fill('Not-the-password1!');
      await page.getByLabel('New Password', { exact: true }).fill('Fresh@Start9');
      await page.getByLabel('Confirm Password', { exact: true }).fill('Fresh@Start9');
      await press(button(page, 'Change Password'));
      await expect(dialog(page).getByText('Current password is incorrect.')).toBeVisible();
      await press(button(dialog(page), 'Close'));
      await expect(dialog(page)).toBeHidden();
    },
    ends: (page) => button(page, 'Change Password'),
  },
  ...(
    [
      [2, 'Step 2'],
      [3, 'Step 3'],
      [4, 'Final Step'],
    ] as const
  ).map(
    ([step, title]): FocusCase => ({
      name: `travel "Next" to ${title}`,
      act: (page) => travelStep(page, step),
      // For "Step 2" the pattern is `/^Step 2 /`: the heading has to go on after the step's title.
      ends: (page) => heading(page, new RegExp(`^${title} `)),
    }),
  ),
  {
    name: 'travel "Back" from the final step',
    act: async (page) => {
      await travelStep(page, 4);
      // Searched for within the final step only, so that a "Back" button elsewhere on the page
      // cannot match.
      await press(page.locator('.travel-final').getByRole('button', { name: /Back/ }));
      await expect(page.getByRole('radio', { name: 'Return' })).toBeVisible();
    },
    ends: (page) => heading(page, /^Step 3 /),
  },
  {
    name: "back from a travel request's details, the travel page rebuilt meanwhile",
    act: async (page) => {
      // Set up before the travel page opens, so the delay applies to the first request for details
      // too.
      await slowTravelDetails(page, 500);
      await meTile(page, /^Travel/);
      await press(page.getByRole('tab', { name: 'Dashboard' }));
      // Needs the employee to have at least one travel request in the server's data.
      await press(page.locator('.travel-request__head').first());
      await press(button(page, 'More Details'));
      await expect(page.locator('.travel-box__row').first()).toBeVisible();
      await press(button(page, 'Back'));
      await expect(page.locator('.travel-request').first()).toBeVisible();
    },
    // The card that opened the details went with the rebuilt list.
    ends: (page) => heading(page, 'Travel'),
  },
  // A spinner stands in for the button while its request runs; the button is back when the dialog closes.
  {
    name: 'an on-duty request that got no answer',
    act: async (page) => {
      await attendanceTab(page, 'OD');
      await page.getByRole('radio', { name: '1st Half' }).check();
      await page.getByRole('textbox', { name: 'Add Remarks' }).fill('Client visit');
      await answerLate(page, (url) => url.endsWith('/checkInEntry_Api.php'), 'drop');
      await press(button(page, 'Request On Duty'));
      await closeFailure(page, 'Check Your Internet Connection');
    },
    ends: (page) => button(page, 'Request On Duty'),
  },
  {
    name: 'a work-from-home request that got no answer',
    act: async (page) => {
      await attendanceTab(page, 'WFH');
      // OK is pressed without choosing a day, so each field takes the date its picker offers.
      for (const field of ['To: Pick a date', 'From: Pick a date']) {
        await press(page.getByRole('textbox', { name: field }));
        await press(button(dialog(page), 'OK'));
        await expect(dialog(page)).toBeHidden();
      }
      await page.getByRole('textbox', { name: 'Add Remarks' }).fill('Plumber at home');
      await answerLate(page, (url) => url.endsWith('/checkInEntry_Api.php'), 'drop');
      await press(button(page, 'Request WFH'));
      await closeFailure(page, 'Check Your Internet Connection');
    },
    ends: (page) => button(page, 'Request WFH'),
  },
  {
    name: 'a refused travel cancellation, the list loaded afresh meanwhile',
    act: async (page) => {
      await meTile(page, /^Travel/);
      await press(page.getByRole('tab', { name: 'Dashboard' }));
      await press(page.locator('.travel-request__head').first());
      // Picked by form, as the address does not tell one action from another. The cancellation
      // never gets to the server, so the request is still there for another run.
      await answerLate(page, (_url, form) => form.startsWith('ACT=CancelTravelRequest&'), {
        error: 'X',
        msg: 'Request is already approved',
      });
      await press(button(page, 'Cancel Request'));
      await press(button(dialog(page), 'Yes'));
      await closeFailure(page, 'Request is already approved');
    },
    ends: (page) => heading(page, 'Travel'),
  },
  {
    name: 'a travel request the server answered: "Done" opens a fresh form',
    act: async (page) => {
      await answerTravelRequest(page, { error: '', msg: 'Travel Request Submitted Successfully' });
      await submitTravel(page);
      await press(button(dialog(page), 'Done'));
      // The project box belongs to the first step, so seeing it shows that the form started over.
      await expect(page.getByRole('textbox', { name: 'Employee Project' })).toBeVisible();
    },
    ends: (page) => heading(page, 'Travel'),
  },
  {
    name: 'a travel request that got no answer: "Done" keeps the form',
    act: async (page) => {
      await answerTravelRequest(page, 'drop');
      await submitTravel(page);
      await expect(dialog(page).getByText('Network Problem')).toBeVisible();
      await press(button(dialog(page), 'Done'));
      // The form stays on its final step, where "Submit" is still present to take the focus.
      await expect(dialog(page)).toBeHidden();
    },
    ends: (page) => button(page, 'Submit'),
  },
];

// Signs in once for the whole table and collects the failures, so one run reports on each row and
// not just the first that breaks.
test('focus: where the keyboard focus ends after each page, dialog, picker and step', async ({ page }) => {
  // About twenty rows, each from a fresh home page.
  test.setTimeout(300_000);
  await signIn(page, employee);
  const failures: string[] = [];
  for (const row of cases) {
    // Without this, a handler from one row would go on dropping or delaying requests in the next.
    await page.unrouteAll();
    await page.goto('/');
    await expect(page.locator('.home-feed')).toBeVisible();
    const target = row.ends(page);
    // Only the row's own steps are caught. If the home page does not load, the test ends at once,
    // since no later row could start either.
    try {
      await row.act(page);
      await expect(target).toBeVisible();
      // Compares the element itself with the focused one, so focus on something inside or around
      // the target does not count.
      await expect.poll(() => target.evaluate((t) => t === document.activeElement), { timeout: 3_000 }).toBe(true);
    } catch (error) {
      // Playwright's errors run over many lines with a call log; the first line is enough beside
      // the row's name.
      const reason = String(error).split('\n')[0];
      failures.push(`${row.name}: focus on ${await focusedText(page)} (${reason})`);
    }
  }
  expect(failures).toEqual([]);
});

// Uses real Tab presses, so it checks the order of the stops and that the open dialogs keep the
// focus inside.
test('focus: a keyboard user answers the passcode dialog and signs out from the drawer', async ({ page }) => {
  await signIn(page, employee);
  await expect(page.locator('.home-feed')).toBeVisible();
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(button(page, 'Close menu')).toBeFocused();
  /** Where each key takes the focus. */
  const stops = async (keys: string[]) => {
    // The focus is read after each key, so a wrong stop on the way shows up even if the last one
    // is right.
    const reached: string[] = [];
    for (const key of keys) {
      await page.keyboard.press(key);
      reached.push(await focusedText(page));
    }
    return reached;
  };

  expect(await stops(['Tab', 'Tab', 'Tab'])).toEqual([
    'button "Change Password"',
    'button "Policy"',
    'button "Touch ID / Passcode"',
  ]);
  await page.keyboard.press('Enter');
  await expect(dialog(page).getByRole('button', { name: 'Enable' })).toBeVisible();
  // From "Enable", Shift+Tab goes back to "Cancel", which the Enter below then presses.
  expect(await stops(['Tab', 'Tab', 'Shift+Tab'])).toEqual(['button "Cancel"', 'button "Enable"', 'button "Cancel"']);
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeHidden();
  await expect(button(page, 'Touch ID / Passcode')).toBeFocused();

  // Carries on from the entry that got the focus back, so "Logout" must be the next stop after it.
  await page.keyboard.press('Tab');
  await expect(button(page, 'Logout')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Logout' })).toBeVisible();
  expect(await stops(['Tab', 'Tab', 'Shift+Tab', 'Tab'])).toEqual([
    'button "No"',
    'button "Yes"',
    'button "No"',
    'button "Yes"',
  ]);
  // The last Tab left the focus on "Yes", so this Enter confirms the sign-out.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Employee ID' })).toBeVisible();
  // The stored value must be `false` itself; a missing key would read as undefined and fail.
  expect(await storedPreference(page, 'checkLoggedInPref')).toBe(false);
});

test("focus: the sign-in and forgot-password pages give the focus back to a refused request's button", async ({
  page,
}) => {
  const expectFocused = async (target: Locator, what: string) => {
    await expect(target).toBeVisible();
    await expect
      .poll(() => target.evaluate((t) => t === document.activeElement), `${what}: focus on ${await focusedText(page)}`)
      .toBe(true);
  };
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Employee ID' }).fill(employee.id);
  await page.getByLabel('Password', { exact: true }).fill('Not-the-password1!');
  await press(button(page, 'Login'));
  // The press already left the focus on "Login", so a check made before the refusal arrived would
  // prove nothing.
  await expect(page.locator('.erp-snackbar')).toBeVisible();
  await expectFocused(button(page, 'Login'), 'a refused sign-in');

  await press(button(page, 'Forgot Password ?'));
  await expectFocused(heading(page, 'Forgot Password'), 'the forgot-password page opens');

  await page.getByRole('textbox', { name: 'Employee ID' }).fill('99999');
  await answerLate(page, (_url, form) => form.startsWith('ACT=ForgetPassword&'), { msg: 'No Such User Exists' });
  // The wait starts before the press, since an answer that came earlier would be missed. It is
  // awaited only after the press that triggers it.
  const refused = answered(page, 'ACT=ForgetPassword&');
  await press(button(page, 'Send OTP'));
  await refused;
  await expectFocused(button(page, 'Send OTP'), 'a refused "Send OTP"');

  // Drops the made-up refusal, so the next "Send OTP" goes to the server and the page can move on
  // to the code.
  await page.unrouteAll();
  await page.getByRole('textbox', { name: 'Employee ID' }).fill(employee.id);
  await press(button(page, 'Send OTP'));
  await page.getByRole('textbox', { name: 'OTP' }).fill('000000');
  await page.getByLabel('New Password', { exact: true }).fill('Fresh@Start9');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Fresh@Start9');
  // Answered in the browser, so the server keeps the password.
  await answerLate(page, (_url, form) => form.startsWith('ACT=UpdatePassword&'), { msg: 'Otp code is not verified' });
  const notVerified = answered(page, 'ACT=UpdatePassword&');
  await press(button(page, 'Change Password'));
  await notVerified;
  await expectFocused(button(page, 'Change Password'), 'a refused "Change Password"');
});
