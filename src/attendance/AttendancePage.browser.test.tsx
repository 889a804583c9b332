/*
 * Drives the attendance page in a real browser and checks both what it shows and what it sends to
 * the ERP. Most tests begin with openAttendance, which returns the screen along with the objects a
 * test steers or inspects: the ERP with its record of sent requests, the location, the config and
 * the bloc. The navigator is shared by the tests, so it is emptied before each one, and spies and
 * stubbed globals are undone afterwards. Tests of a running request hold its answer behind a
 * promise until the busy state has been seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetNetworkConnectionStatus } from '../config/configEvents';
import { ErpPaths } from '../platform/http';
import { appNavigator } from '../platform/navigation';
import { ERP } from '../utils/erp';
import { AttendancePage } from './AttendancePage';
import { SetTimerTime } from './attendanceEvents';
import { fakeLocation, logRows, openAttendance } from './pageTestSupport';
import { statusAnswer } from './testSupport';

/**
 * Two entries mean the attendance page lies over the home page; one means that home is left alone.
 */
const pages = () => appNavigator.stack.map((e) => e.kind);
/**
 * Keeps the sending order and any repeats, so comparing the whole list also proves that no further
 * request was recorded.
 */
const sentPaths = (erp: { sent: { path: string }[] }) => erp.sent.map((s) => s.path);

describe('the attendance page', () => {
  beforeEach(() => {
    appNavigator.reset([]);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('system back: with the keyboard up only hides it; then asks, "No" stays, "Yes" leaves', async () => {
    const { screen } = await openAttendance();
    const keyboard = vi.spyOn(ERP, 'keyboardIsVisible').mockReturnValue(true);
    await appNavigator.back();
    expect(pages()).toEqual(['page', 'page']);
    expect(screen.getByText('Do you really want to leave this page?').query()).toBeNull();

    keyboard.mockReturnValue(false);
    // Left running rather than awaited, so that the test can go on to answer the question this
    // call raises.
    void appNavigator.back();
    await expect.element(screen.getByText('Do you really want to leave this page?')).toBeVisible();
    await screen.getByRole('button', { name: 'No' }).click();
    await expect.poll(pages).toEqual(['page', 'page']);

    void appNavigator.back();
    await screen.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(pages).toEqual(['page']);
    await expect.element(screen.getByText('Home page')).toBeVisible();
  });

  it('the app-bar arrow leaves without asking', async () => {
    const { screen } = await openAttendance();
    await screen.getByRole('button', { name: 'Back' }).click();
    // Had the question come up, the attendance page would still be on the stack, waiting for an
    // answer.
    expect(pages()).toEqual(['page']);
  });

  it('acquires the position, looks up the address, then requests the status; the tabs switch bodies', async () => {
    const { screen, erp } = await openAttendance();
    await expect.element(screen.getByRole('button', { name: 'Check In' })).toBeVisible();
    // The text carries the coordinates, which ties the address to the position that was acquired.
    await expect.element(screen.getByText('Street at 19.076, 72.8777')).toBeVisible();
    expect(sentPaths(erp)).toEqual([ErpPaths.attendanceStatus]);
    expect(screen.getByText('Avg Work Hours').query()).not.toBeNull();

    await screen.getByRole('tab', { name: 'OD' }).click();
    await expect.element(screen.getByRole('button', { name: 'Request On Duty' })).toBeVisible();
    await expect.element(screen.getByRole('tab', { name: 'OD' })).toHaveAttribute('aria-selected', 'true');
    await screen.getByRole('tab', { name: 'WFH' }).click();
    await expect.element(screen.getByRole('button', { name: 'Request WFH' })).toBeVisible();
    // The matches come in document order, so the comparison below also fixes that "To" stands
    // before "From" on this tab.
    const wfhDates = screen.getByRole('textbox', { name: /: Pick a date$/ }).elements();
    expect(wfhDates.map((field) => field.getAttribute('aria-label'))).toEqual(['To: Pick a date', 'From: Pick a date']);

    // The log is fetched each time its tab is set up.
    await screen.getByRole('tab', { name: 'Logs' }).click();
    await expect.element(screen.getByText('OD For First Half')).toBeVisible();
    await screen.getByText('OD For First Half').click();
    await expect.element(screen.getByText('13:00:00')).toBeVisible();
    await screen.getByRole('tab', { name: 'Regular' }).click();
    await screen.getByRole('tab', { name: 'Logs' }).click();
    // Two visits to the log tab make two requests. The filter drops the status request sent on
    // opening, and the poll allows for the second one still being on its way.
    await expect.poll(() => sentPaths(erp).filter((p) => p === ErpPaths.general)).toHaveLength(2);
  });

  it('check-in: a busy ring stands in for the button until the answer, then "Checked In" and the new status', async () => {
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before anything calls it.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The status reply is worked out per request from this flag: the default answer before the
    // check-in goes through, "enable check out" after it.
    let checkedIn = false;
    const { screen, erp } = await openAttendance({
      replies: {
        [ErpPaths.attendanceStatus]: () =>
          statusAnswer(
            checkedIn
              ? {
                  initial_attendance_status: { MSG: 'enable check out', TOTAL_WORK_TIME: '0' },
                  last_check_in_detais: { check_in_time: '09:00:00' },
                }
              : {},
          ),
      },
    });
    // Taken after the page is open and called for every request, the held one included, so the
    // check-in still ends up in erp.sent, where its form is read below.
    const realFetch = globalThis.fetch;
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      if (url.endsWith(ErpPaths.checkInEntry)) {
        // Holds back the check-in alone; a status request passes straight through.
        await gate;
        checkedIn = true;
      }
      return realFetch(url, init);
    });
    await screen.getByRole('button', { name: 'Check In' }).click();
    await expect.element(screen.getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Check In' }).query()).toBeNull();
    // Must come after the ring has been seen, since the answer ends the busy state.
    release();
    await expect.element(screen.getByText('Checked In')).toBeVisible();
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect.element(screen.getByRole('button', { name: 'Check Out' })).toBeVisible();
    // The time comes from the changed status answer, so it proves that the status was asked again
    // after the check-in.
    await expect.element(screen.getByText('Punch In Time 09:00:00')).toBeVisible();
    // Compares the names and order of the fields, not their values. If no check-in was sent, the
    // result is undefined and the comparison fails.
    const form = erp.sent.find((s) => s.path === ErpPaths.checkInEntry)?.fields;
    expect(form?.map(([name]) => name)).toEqual([
      'userId',
      'userLat',
      'userLng',
      'address',
      'distance',
      'remarks',
      'att_type',
      'is_absent',
    ]);
  });

  it('a status request that fails after a good one: the failure look, not the fence refusal; its retry brings "Check Out"', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Read at the moment of each status request, so one page set-up can go from a good answer to a
    // failure and back.
    let failing = false;
    const checkedIn = statusAnswer({
      initial_attendance_status: { MSG: 'enable check out', TOTAL_WORK_TIME: '0' },
      last_check_in_detais: { check_in_time: '09:00:00' },
    });
    const { screen } = await openAttendance({
      replies: { [ErpPaths.attendanceStatus]: () => (failing ? new TypeError('Failed to fetch') : checkedIn) },
    });
    await expect.element(screen.getByRole('button', { name: 'Check Out' })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();

    failing = true;
    // Pushed on the same navigator instead of opened through openAttendance, so the failure meets
    // whatever the first visit's good answer left behind.
    void appNavigator.push(() => <AttendancePage />);
    await expect.element(screen.getByText('No internet connection found')).toBeVisible();
    // Looked for after the failure notice is visible; on a page not yet drawn, both absence checks
    // would pass without proving anything.
    expect(screen.getByText('Sorry, you are out from geofencing area.').query()).toBeNull();
    expect(screen.getByRole('button', { name: 'Check In' }).query()).toBeNull();

    // Has to change before the click, or the retry would meet the same failure.
    failing = false;
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect.element(screen.getByRole('button', { name: 'Check Out' })).toBeVisible();
  });

  it('a log reload that fails shows the earlier rows again, under the failure notice and its retry', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    let failing = false;
    // An answer that is not the expected data, as opposed to a connection that fails: it leads to
    // "Something Went Wrong" and not to the no-connection notice.
    const { screen, erp } = await openAttendance({
      replies: { [ErpPaths.general]: () => (failing ? '<html>500</html>' : logRows) },
    });
    await screen.getByRole('tab', { name: 'Logs' }).click();
    await expect.element(screen.getByText('OD For First Half')).toBeVisible();

    failing = true;
    await screen.getByRole('tab', { name: 'Regular' }).click();
    await screen.getByRole('tab', { name: 'Logs' }).click();
    await expect.element(screen.getByText('Something Went Wrong')).toBeVisible();
    await expect.element(screen.getByText('OD For First Half')).toBeVisible();
    const log = screen.container.querySelector('.attendance-log') as Element;
    // Being the first child places the notice above the earlier rows, which stay in the log.
    expect(log.firstElementChild?.classList.contains('erp-load-failed')).toBe(true);

    failing = false;
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect.element(screen.getByText('Something Went Wrong')).not.toBeInTheDocument();
    await expect.element(screen.getByText('OD For First Half')).toBeVisible();
    // One request for the first visit, one for the failed reload and one for the retry.
    expect(sentPaths(erp).filter((p) => p === ErpPaths.general)).toHaveLength(3);
  });

  it('a refused permission: its dialog, "Location Permission Denied" on every tab, and the status still asked', async () => {
    // Both the check and the request answer with the refusal, so asking the user does not change
    // the outcome.
    const location = fakeLocation({
      permissionState: async () => 'deniedForever',
      requestPermission: async () => 'deniedForever',
    });
    const { screen, erp } = await openAttendance({ location });
    await expect.element(screen.getByText('Please allow all location permission')).toBeVisible();
    await screen.getByRole('button', { name: 'Close' }).click();
    // The exact list shows that the status is requested once even without a position.
    await expect.poll(() => sentPaths(erp)).toEqual([ErpPaths.attendanceStatus]);
    await expect.element(screen.getByText('Location Permission Denied')).toBeVisible();
    for (const tab of ['OD', 'WFH']) {
      await screen.getByRole('tab', { name: tab }).click();
      await expect.element(screen.getByText('Location Permission Denied')).toBeVisible();
    }
  });

  it('a position change replaces the address; leaving the page ends the subscription', async () => {
    const { screen, location } = await openAttendance();
    await expect.element(screen.getByText('Street at 19.076, 72.8777')).toBeVisible();
    location.move({ latitude: 19.2, longitude: 72.9 });
    await expect.element(screen.getByText('Street at 19.2, 72.9')).toBeVisible();
    // The fence decision stays until the next status answer.
    await expect.element(screen.getByRole('button', { name: 'Check In' })).toBeVisible();
    // Still a single watcher after the move: a new position does not add another subscription.
    expect(location.watchers.size).toBe(1);
    await screen.getByRole('button', { name: 'Back' }).click();
    expect(location.watchers.size).toBe(0);
  });

  it('offline: the network-problem view stands in for the tab bodies, the tab bar stays', async () => {
    const { screen, config, bloc } = await openAttendance();
    await expect.element(screen.getByRole('button', { name: 'Check In' })).toBeVisible();
    // Set directly on the config, not through its event; the timer event added next is what gives
    // the page a state change on which to show it.
    config.isConnectedToNetwork = false;
    bloc.add(new SetTimerTime('00:00:01'));
    await expect.element(screen.getByText('No internet connection found')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Check In' }).query()).toBeNull();
    await expect.element(screen.getByRole('tab', { name: 'Logs' })).toBeVisible();
  });

  it('going offline and back switches the body both ways, with no other tab chosen', async () => {
    const { screen, config } = await openAttendance();
    await expect.element(screen.getByRole('button', { name: 'Check In' })).toBeVisible();
    // This time the change goes through the config's own event and nothing is added to the page's
    // bloc, so the body has to follow the config by itself.
    config.add(new SetNetworkConnectionStatus(false));
    await expect.element(screen.getByText('No internet connection found')).toBeVisible();
    config.add(new SetNetworkConnectionStatus(true));
    await expect.element(screen.getByRole('button', { name: 'Check In' })).toBeVisible();
    expect(screen.getByText('No internet connection found').query()).toBeNull();
  });
});

describe('the on-duty tab', () => {
  // Hooks belong to their own describe block, so this group needs the same reset and clean-up as
  // the one above.
  beforeEach(() => {
    appNavigator.reset([]);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('a new kind empties the reason; while a request runs the ring replaces the button, whatever kind is chosen', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { screen } = await openAttendance();
    await screen.getByRole('tab', { name: 'OD' }).click();
    const reason = screen.getByRole('textbox', { name: 'Add Remarks' });
    await reason.fill('Client visit');
    await screen.getByRole('radio', { name: 'Full Day' }).click();
    await expect.element(reason).toHaveValue('');

    // Filled in again because choosing "Full Day" has just emptied it, and the request is to go
    // out with a reason.
    await reason.fill('Client visit');
    const realFetch = globalThis.fetch;
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      if (url.endsWith(ErpPaths.checkInEntry)) await gate;
      return realFetch(url, init);
    });
    await screen.getByRole('button', { name: 'Request On Duty' }).click();
    await expect.element(screen.getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
    await screen.getByRole('radio', { name: '1st Half' }).click();
    // Waits until the new kind has taken effect, so the check below judges the page after the
    // change and not before it.
    await expect.element(screen.getByRole('radio', { name: '1st Half' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Request On Duty' }).query()).toBeNull();
    release();
    await expect.element(screen.getByText('Success')).toBeVisible();
    await screen.getByRole('button', { name: 'Close' }).click();
    // The button is back once the answer has arrived and its dialog is closed, ready for another
    // request.
    await expect.element(screen.getByRole('button', { name: 'Request On Duty' })).toBeVisible();
  });

  it('"Other" shows the window fields; a missing date is refused in red and nothing is sent', async () => {
    const { screen, erp } = await openAttendance();
    await screen.getByRole('tab', { name: 'OD' }).click();
    await screen.getByRole('radio', { name: 'Other' }).click();
    await expect.element(screen.getByRole('textbox', { name: 'Select End Time' })).toBeVisible();
    // Without "exact" the name matches as a part, so "From: Pick a date" and "To: Pick a date"
    // both count.
    expect(screen.getByRole('textbox', { name: 'Pick a date' }).elements()).toHaveLength(2);
    // Each date field is named by its caption, so the two can be told apart.
    await expect.element(screen.getByRole('textbox', { name: 'From: Pick a date', exact: true })).toBeVisible();
    await expect.element(screen.getByRole('textbox', { name: 'To: Pick a date', exact: true })).toBeVisible();
    await screen.getByRole('button', { name: 'Request On Duty' }).click();
    await expect.element(screen.getByText('Please Select OD Date')).toBeVisible();
    // Searches the whole document, so the alert is found even if it is drawn outside the page's
    // own container.
    expect(screen.container.ownerDocument.querySelector('.attendance-alert')?.getAttribute('data-icon')).toBe('cross');
    // The list still holds just the status request from opening the page; a request that went out
    // would have added the check-in path.
    expect(sentPaths(erp)).toEqual([ErpPaths.attendanceStatus]);
  });
});
