/*
 * Drives the leave page and the application form in a browser, with fakeErp answering the requests
 * and recording what was sent. The first group checks the balances, the Dashboard tab, and the
 * offline and failure looks; the second fills in the form and compares the sent fields exactly.
 * Replies made with heldReply wait for release, which gives a test time to look at the loading
 * state. A form test goes through openForm, which resets the home state and opens the form above a
 * plain page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigation';
import { fakeErp, freshHome, heldReply, renderPage } from '../homeTestSupport';
import { ApplyLeave } from './ApplyLeave';
import { Leave } from './Leave';

beforeEach(() => {
  // Debug output, such as the leave id the form logs on Apply, is kept out of the test run.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Takes back the fetch that the failure test replaces; a stubbed global would otherwise stay for
  // the tests that follow.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const leaveTypes = [
  { LEAVE_ID: '1101', LEAVE_DESC: 'Casual Leave', BAL_LEAVES: '6.0', AVAILED_LEAVES: '2.0', ELIG_LEAVES: '8.0' },
  { LEAVE_ID: '1104', LEAVE_DESC: 'Earned Leave', BAL_LEAVES: '15.0', AVAILED_LEAVES: '3.0', ELIG_LEAVES: '18.0' },
];
const pending = [
  { LEAVE_START_DT: '2025-03-05', LEAVE_END_DT: '2025-03-07', LEAVE_REQ_STATUS: 'PENDING', REMARKS: 'Wedding' },
];
/**
 * The pending request comes first and is repeated here, which is why the Dashboard counts read 1
 * and 2.
 */
const all = [
  ...pending,
  { LEAVE_START_DT: '2025-01-10', LEAVE_END_DT: '2025-01-10', LEAVE_REQ_STATUS: 'REJECTED', REMARKS: 'Trip' },
];

describe('the leave page', () => {
  it('shows the balances after the shimmer, and a card opens the form for its type', async () => {
    await freshHome();
    // Held back so that the loading look is on screen long enough to be checked; the balances
    // cannot come before release.
    const held = heldReply(leaveTypes);
    const erp = fakeErp({ MyLeaves: held.reply });
    const screen = await renderPage(() => <Leave />);
    await expect.element(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    held.release();
    await expect.element(screen.getByText('Casual Leave')).toBeVisible();
    // Exactly one request, with the employee's id, has gone out by the time the balances show.
    expect(erp.sent.map((r) => r.fields)).toEqual([{ ACT: 'MyLeaves', EMP_ID: '1001' }]);

    // Matched by a pattern, since the name of the button may hold more than the leave's
    // description.
    await screen.getByRole('button', { name: /Earned Leave/ }).click();
    await expect.element(screen.getByRole('heading', { name: 'Apply Leave' })).toBeVisible();
    await expect.element(screen.getByRole('textbox', { name: 'Leave Type' })).toHaveValue('Earned Leave');
    await expect.element(screen.getByRole('textbox', { name: 'Balance' })).toHaveValue('15.0');
  });

  it('asks for the pending, then all requests on the Dashboard, and again on each visit', async () => {
    const { home } = await freshHome();
    // The requests carry no name; the cards take it from the home state, so it has to be set
    // before rendering.
    home.firstName = 'Asha';
    home.lastName = 'Rao';
    const erp = fakeErp({ MyLeaves: leaveTypes, LeaveRequest_Pending: pending, LeaveDashboard: all });
    const screen = await renderPage(() => <Leave />);
    await expect.element(screen.getByText('Casual Leave')).toBeVisible();
    await screen.getByRole('tab', { name: 'Dashboard' }).click();
    await expect.element(screen.getByRole('button', { name: 'Pending (1)' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'All (2)' })).toBeVisible();
    // Both groups start closed: the counts are visible, but a request shows only after its group
    // has been opened.
    expect(screen.getByText('Leave from Mar 05-Mar 07').query()).toBeNull();

    await screen.getByRole('button', { name: 'All (2)' }).click();
    await expect.element(screen.getByText('Leave from Mar 05-Mar 07')).toBeVisible();
    // A leave that starts and ends on the same day is worded "on" one date, a longer one "from"
    // the first to the last.
    await expect.element(screen.getByText('Leave on Jan 10')).toBeVisible();
    await expect.element(screen.getByText('REJECTED')).toBeVisible();
    // Once for each of the two requests in the opened group.
    expect(screen.getByText('Asha Rao').elements()).toHaveLength(2);

    // Leaving a tab and coming back must load it afresh. Balance is visited twice as well, so
    // MyLeaves also appears twice in the list below.
    await screen.getByRole('tab', { name: 'Balance' }).click();
    await screen.getByRole('tab', { name: 'Dashboard' }).click();
    await expect.element(screen.getByRole('button', { name: 'Pending (1)' })).toBeVisible();
    expect(erp.acts()).toEqual([
      'MyLeaves',
      'LeaveRequest_Pending',
      'LeaveDashboard',
      'MyLeaves',
      'LeaveRequest_Pending',
      'LeaveDashboard',
    ]);
  });

  it('offline, the Dashboard shows the network notice and asks nothing', async () => {
    const { config } = await freshHome();
    const erp = fakeErp({ MyLeaves: leaveTypes });
    const screen = await renderPage(() => <Leave />);
    await expect.element(screen.getByText('Casual Leave')).toBeVisible();
    // Set after the balances have come, so that the Dashboard visit alone meets the missing
    // network. MyLeaves then stays the single request.
    config.isConnectedToNetwork = false;
    await screen.getByRole('tab', { name: 'Dashboard' }).click();
    await expect.element(screen.getByText('No internet connection found')).toBeVisible();
    expect(erp.acts()).toEqual(['MyLeaves']);
  });

  it('after a failed request shows the failure look in place of the grid; its refresh asks again', async () => {
    await freshHome();
    let asked = 0;
    // Rejects the way fetch does when the network fails, and counts the attempts; a reply with an
    // error status would take another path.
    vi.stubGlobal('fetch', async () => {
      asked++;
      throw new TypeError('Failed to fetch');
    });
    const screen = await renderPage(() => <Leave />);
    await expect.element(screen.getByText('No internet connection found')).toBeVisible();
    // The count so far is noted, not assumed to be 1, so the test holds however many requests the
    // first load makes.
    const before = asked;
    await screen.getByRole('button', { name: 'Refresh' }).first().click();
    await expect.poll(() => asked).toBeGreaterThan(before);
  });
});

/**
 * Puts a plain page into the stack before the form is rendered, so a test can see that closing the
 * form uncovers it. The defaults describe an ordinary leave, for which the day type select is
 * shown.
 */
async function openForm(leaveName = 'Sick Leave', balance = '5.0', leaveId = '1102') {
  await freshHome();
  void appNavigator.push(() => <p>Leave page</p>);
  return renderPage(() => <ApplyLeave leaveName={leaveName} balance={balance} leaveId={leaveId} />);
}

type Screen = Awaited<ReturnType<typeof openForm>>;

/** Picks a day of the shown month in the date dialog. */
async function pickDay(screen: Screen, field: 'From' | 'To', day: number) {
  await screen.getByRole('textbox', { name: field }).click();
  // The blank before the number keeps day 5 from matching 15 or 25, and the year at the end limits
  // the match to day buttons.
  await screen.getByRole('button', { name: new RegExp(` ${day}, \\d{4}$`) }).click();
  // A tap on a day just marks it; the field is filled after OK.
  await screen.getByRole('button', { name: 'OK' }).click();
}

describe('the apply-leave form', () => {
  it('sends a half day with an empty last day, closes itself and shows the answer in green', async () => {
    const erp = fakeErp({ LeaveRequest: { err: '', msg: 'Leave applied successfully' } });
    const screen = await openForm();
    // Exact, because "Day type" would otherwise also match the "Half day type" select.
    await screen.getByRole('combobox', { name: 'Day type', exact: true }).selectOptions('HalfDay');
    expect(screen.getByRole('textbox', { name: 'To' }).query()).toBeNull();
    await expect.element(screen.getByRole('textbox', { name: 'No. of leaves' })).toHaveValue('0.5');
    // From, the half and the remarks are all still missing, so the message also shows that From is
    // asked for first.
    await screen.getByRole('button', { name: 'Apply' }).click();
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Please Select From Date');
    // Closed so that the next look for an alert finds the new message and not this one.
    await screen.getByRole('button', { name: 'Close' }).click();

    const today = new Date();
    // The dialog opens on the current month and allows today, so today's number can be picked on
    // any date.
    await pickDay(screen, 'From', today.getDate());
    await screen.getByRole('combobox', { name: 'Half day type' }).selectOptions('FirstHalf');
    await screen.getByRole('textbox', { name: 'Add Remarks' }).fill('Dentist');
    await screen.getByRole('button', { name: 'Apply' }).click();

    await expect.element(screen.getByRole('alert')).toHaveTextContent('Leave applied successfully');
    // The page put below by openForm is visible again, so the form has closed itself.
    await expect.element(screen.getByText('Leave page')).toBeVisible();
    const dd = String(today.getDate()).padStart(2, '0');
    const mm = String(today.getMonth() + 1).padStart(2, '0');
    // Dates go out as day-month-year with two-digit day and month. The list holds one request,
    // which proves that the first, incomplete Apply sent nothing.
    expect(erp.sent.map((r) => r.fields)).toEqual([
      {
        ACT: 'LeaveRequest',
        EMP_ID: '1001',
        LEAVE_ID: '1102',
        LEAVE_START_DT: `${dd}-${mm}-${today.getFullYear()}`,
        LEAVE_END_DT: '',
        LEAVE_DAYS: '0.5',
        REMARKS: 'Dentist',
      },
    ]);
  });

  it('counts the days from From to To, and a refusal keeps every entry', async () => {
    // Held so that a second tap can be made while the first application is still running.
    const held = heldReply({ err: 'X', msg: 'Leave already applied for these dates' });
    const erp = fakeErp({ LeaveRequest: held.reply });
    const screen = await openForm('Casual Leave', '6.0', '1101');
    await expect.element(screen.getByRole('textbox', { name: 'To' })).toBeVisible();
    // From is still empty, so the tap must open no dialog; a missing OK button shows that.
    await screen.getByRole('textbox', { name: 'To' }).click();
    expect(screen.getByRole('button', { name: 'OK' }).query()).toBeNull();

    await screen.getByRole('combobox', { name: 'Day type', exact: true }).selectOptions('FullDay');
    // The first and last day of one month, so the test holds on any day.
    await screen.getByRole('textbox', { name: 'From' }).click();
    // Days 1 and 2 of the following month always exist and lie after today, so neither is cut off
    // by the 30-day limit on From.
    await screen.getByRole('button', { name: 'Next month' }).click();
    await screen.getByRole('button', { name: / 1, \d{4}$/ }).click();
    await screen.getByRole('button', { name: 'OK' }).click();
    // The To dialog opens on the month of From, so the 2nd is in view without turning the page.
    await pickDay(screen, 'To', 2);
    // From the 1st to the 2nd, with both ends counted.
    await expect.element(screen.getByRole('textbox', { name: 'No. of leaves' })).toHaveValue('2');
    await screen.getByRole('textbox', { name: 'Add Remarks' }).fill('Wedding');
    await screen.getByRole('button', { name: 'Apply' }).click();
    await expect.element(screen.getByRole('progressbar', { name: 'Applying' })).toBeVisible();
    // A second tap while it runs sends nothing more.
    await screen.getByRole('progressbar', { name: 'Applying' }).click();
    held.release();
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Leave already applied for these dates');
    // Two taps, one request: the second was dropped while the first was under way.
    expect(erp.sent).toHaveLength(1);
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect.element(screen.getByRole('textbox', { name: 'No. of leaves' })).toHaveValue('2');
    await expect.element(screen.getByRole('textbox', { name: 'Add Remarks' })).toHaveValue('Wedding');
    await expect.element(screen.getByRole('heading', { name: 'Apply Leave' })).toBeVisible();

    // A new From day clears To but keeps the number of days.
    await screen.getByRole('textbox', { name: 'From' }).click();
    // OK without a choice accepts the day the dialog opened on, which is enough to set From anew.
    await screen.getByRole('button', { name: 'OK' }).click();
    await expect.element(screen.getByRole('textbox', { name: 'To' })).toHaveValue('');
    // The count changes when a To day is picked, not when From does, so the earlier 2 is still
    // there.
    await expect.element(screen.getByRole('textbox', { name: 'No. of leaves' })).toHaveValue('2');
  });

  it('a short leave shows neither the day type nor To', async () => {
    const screen = await openForm('Short Leave', '4.0', '1103');
    // The half still has to be chosen, so this select is the one that remains.
    await expect.element(screen.getByRole('combobox', { name: 'Half day type' })).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'Day type', exact: true }).query()).toBeNull();
    expect(screen.getByRole('textbox', { name: 'To' }).query()).toBeNull();
  });

  // Known by its name under another id, or by its id under another name.
  it.each([
    ['Short Leave', '1190'],
    ['Permission', '1103'],
  ])('a short leave (%s, %s) goes out as half a day once its half is chosen', async (leaveName, leaveId) => {
    const erp = fakeErp({ LeaveRequest: { err: '', msg: 'Leave applied successfully' } });
    const screen = await openForm(leaveName, '4.0', leaveId);
    // Filled in before anything is chosen, since a short leave starts out as a half day.
    await expect.element(screen.getByRole('textbox', { name: 'No. of leaves' })).toHaveValue('0.5');
    const today = new Date();
    await pickDay(screen, 'From', today.getDate());
    await screen.getByRole('textbox', { name: 'Add Remarks' }).fill('Bank');
    // From and the remarks are filled in and the half is left out on purpose, so the message can
    // be about nothing else.
    await screen.getByRole('button', { name: 'Apply' }).click();
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Please Select Half Day Type');
    await screen.getByRole('button', { name: 'Close' }).click();
    expect(erp.sent).toHaveLength(0);

    await screen.getByRole('combobox', { name: 'Half day type' }).selectOptions('SecondHalf');
    // The same form is sent after the correction: the entries made before the message were kept.
    await screen.getByRole('button', { name: 'Apply' }).click();
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Leave applied successfully');
    const dd = String(today.getDate()).padStart(2, '0');
    const mm = String(today.getMonth() + 1).padStart(2, '0');
    // The id goes out as it was given, also when the leave was known as short by its name.
    expect(erp.sent.map((r) => r.fields)).toEqual([
      {
        ACT: 'LeaveRequest',
        EMP_ID: '1001',
        LEAVE_ID: leaveId,
        LEAVE_START_DT: `${dd}-${mm}-${today.getFullYear()}`,
        LEAVE_END_DT: '',
        LEAVE_DAYS: '0.5',
        REMARKS: 'Bank',
      },
    ]);
  });

  it('a short leave over its balance is stopped with the balance message', async () => {
    const erp = fakeErp();
    // A balance of 0.0 does not cover the 0.5 days that a short leave takes.
    const screen = await openForm('Short Leave', '0.0', '1103');
    // The other entries are completed first, so the balance is the single reason left to stop the
    // application.
    await pickDay(screen, 'From', new Date().getDate());
    await screen.getByRole('combobox', { name: 'Half day type' }).selectOptions('FirstHalf');
    await screen.getByRole('textbox', { name: 'Add Remarks' }).fill('Bank');
    await screen.getByRole('button', { name: 'Apply' }).click();
    await expect
      .element(screen.getByRole('alert'))
      .toHaveTextContent("You can't apply leave more than balance Leaves.");
    // The stop comes from the form's own check, before a request is made.
    expect(erp.sent).toHaveLength(0);
  });
});
