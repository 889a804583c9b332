/*
 * Renders the home page in a browser against a faked ERP and checks the looks an employee meets:
 * splash, shimmer, tabs, fallback and failure pages, the location warning and the passcode prompt.
 * Each test gets its blocks from `freshHome` and its answers from `fakeErp`, and a held reply
 * keeps a passing look on screen until the test releases it. Waiting assertions follow the page
 * forward; mutation logs, node identity and request counts show what must not happen in between.
 * The blocks behind the page are also driven directly with events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearEmployeeData } from '../bloc/employeeData';
import { SetBottomNavigationPageIndexEvent } from '../config/configEvents';
import { type DeviceAuth, deviceAuth, setDeviceAuth } from '../platform/deviceAuth';
import { ErpPaths } from '../platform/http';
import { setLocationService } from '../platform/location';
import { appNavigator } from '../platform/navigation';
import { HomePage } from './HomePage';
import { ReloadTeamEvent, SetUpcomingBirthdaysEvent } from './homeEvents';
import {
  ashaDetails,
  fakeErp,
  freshHome,
  heldReply,
  permissionOnly,
  renderPage,
  statusAnswer,
} from './homeTestSupport';

/**
 * Taken once at load, before a test can replace it. `setDeviceAuth` changes state that vitest does
 * not track, so the mock clean-up below would leave a test's authenticator in place for the next
 * one.
 */
const realDeviceAuth = deviceAuth();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  setDeviceAuth(realDeviceAuth);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Gives a locator, not an element: it looks the image up anew at each use, so the same helper
 * serves to wait for the splash and to check at once that it is gone.
 */
const splash = (screen: Awaited<ReturnType<typeof renderPage>>) => screen.getByRole('img', { name: 'TalvoERP' });

describe('the home screen', () => {
  it('shows the splash during the feed requests, the shimmer while the details wait, then "Home" under the greeting', async () => {
    const { config } = await freshHome();
    // Starts outside the range 0 to 2, where the screen would title itself "Team". The greeting
    // and the selected "Home" tab further down therefore show that starting the screen moved the
    // selection.
    config.bottomNavigationPageIndex = 3;
    const details = heldReply(ashaDetails);
    const status = heldReply(statusAnswer);
    const erp = fakeErp({ empDetails: details.reply, [ErpPaths.attendanceStatus]: status.reply });
    erp.sent.length = 0;
    const shown: string[] = [];
    // The waiting assertions look only from time to time and could miss a look that lasts one
    // frame. The observer runs after each batch of DOM changes and keeps the text of each, so a
    // brief fallback would still be in the list.
    const observer = new MutationObserver(() => shown.push(document.body.textContent ?? ''));
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    const screen = await renderPage(() => <HomePage />, '/homePage');

    await expect.element(splash(screen)).toBeVisible();
    details.release();
    // The chain has ended; the details now wait for the attendance status.
    await expect.element(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    // Asked without waiting: splash and shimmer are two branches of one flag, so once the shimmer
    // is there the splash must already be gone.
    expect(splash(screen).query()).toBeNull();
    status.release();
    await expect.element(screen.getByRole('heading', { name: 'Hi Asha!' })).toBeVisible();
    observer.disconnect();
    // Not even for a frame: the fallback waits for the details request's answer.
    expect(shown.filter((text) => text.includes('Not Allowed'))).toEqual([]);
    await expect.element(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(screen.getByRole('region', { name: 'Check In/Out' })).toBeVisible();

    // Order and extra requests do not matter here; the order of the home block's own requests is
    // checked in its unit test.
    expect(erp.acts()).toEqual(
      expect.arrayContaining([
        'empDetails',
        'empSearch',
        'CompHolidays',
        'MyProjects',
        'UpcomingBirthdays',
        'NewEmployees',
        'WorkAnniversary',
        'Announcements',
        'Myteam',
      ]),
    );
    expect(erp.sent.find((r) => r.fields.ACT === 'MyProjects')?.fields.EMP_ID).toBe('1001');

    // "Team" titles its tab; every other tab keeps the greeting.
    await screen.getByRole('tab', { name: 'Team' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Team', exact: true })).toBeVisible();
    await screen.getByRole('tab', { name: 'Me', exact: true }).click();
    await expect.element(screen.getByRole('heading', { name: 'Hi Asha!' })).toBeVisible();
    await expect.element(screen.getByText('Asha Rao (ID-E102)')).toBeVisible();
    // Selects by event instead of a tap, as other code can. Index 2 is still within the greeting's
    // range, so only the selected tab changes and the title stays.
    config.add(new SetBottomNavigationPageIndexEvent(2));
    await expect.element(screen.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(screen.getByRole('heading', { name: 'Hi Asha!' })).toBeVisible();
  });

  // Both answers leave the first name as the text "null", which the screen treats as no name. The
  // details request did answer, so neither the loading look nor the failure look applies, and the
  // network flag alone picks the title and the text.
  it.each([
    ['online, details without a first name', true, { F_NAME: null }, 'Not Allowed', 'Data not available'],
    ['offline, no details', false, { ERROR: 'offline' }, 'Connetion Problem', 'No Internet Connection found'],
  ])('%s: a page with only a sign-out icon', async (_case, online, details, title, text) => {
    const { config } = await freshHome();
    config.isConnectedToNetwork = online;
    fakeErp({ empDetails: details });
    const screen = await renderPage(() => <HomePage />, '/homePage');
    await expect.element(screen.getByRole('heading', { name: title })).toBeVisible();
    await expect.element(screen.getByText(text)).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Logout' })).toBeVisible();
    // No tab at all means that the plain page replaced the frame with the bottom bar.
    expect(screen.getByRole('tab').elements()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Back' }).query()).toBeNull();
  });

  // Here the request itself fails, so a failure is recorded and takes precedence over the page for
  // an answer without a name. A thrown `TypeError` counts as a connection failure and gets the
  // connection title; a list in place of a record gets the app's name as title.
  it.each([
    ['a dropped connection', 'Connetion Problem', 'No internet connection found'],
    ['an answer of the wrong shape', 'TalvoERP', 'Something Went Wrong'],
  ])('details failed by %s: the failure look, whose retry runs the home load again', async (fault, title, text) => {
    await freshHome();
    // The reply function reads this flag at each request, so turning it off lets the retry succeed
    // against the same fake, whose request log then covers both loads.
    let failing = true;
    const erp = fakeErp({
      empDetails: () => {
        if (!failing) return ashaDetails;
        if (fault === 'a dropped connection') throw new TypeError('Failed to fetch');
        return [];
      },
    });
    const screen = await renderPage(() => <HomePage />, '/homePage');
    await expect.element(screen.getByRole('heading', { name: title })).toBeVisible();
    await expect.element(screen.getByText(text)).toBeVisible();
    // These two texts belong to an answer without a name. Seeing them here would mean that the
    // failure was taken for an empty answer.
    expect(screen.getByText('Not Allowed').query()).toBeNull();
    expect(screen.getByText('Data not available').query()).toBeNull();
    await expect.element(screen.getByRole('button', { name: 'Logout' })).toBeVisible();

    failing = false;
    // The first load has already sent these requests. Cutting the log at this count leaves only
    // what the retry sent, so old entries cannot satisfy the check.
    const before = erp.acts().length;
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Hi Asha!' })).toBeVisible();
    // The whole home load, its last read included.
    expect(erp.acts().slice(before)).toEqual(expect.arrayContaining(['empDetails', 'Myteam']));
  });

  it('after a sign-out, the next home screen shows the loading look, not the previous employee or the fallback', async () => {
    fakeErp();
    await freshHome();
    const screen = await renderPage(() => <HomePage />, '/homePage');
    await expect.element(screen.getByRole('heading', { name: 'Hi Asha!' })).toBeVisible();

    clearEmployeeData();
    // A different name tells the two employees apart in the recorded text, and holding the reply
    // keeps the new screen in its loading look while that is checked.
    const details = heldReply({ F_NAME: 'Ravi', L_NAME: 'Kumar', EMPLOYEE_ID: 'E7', DESIG_DESC: 'Tester' });
    fakeErp({ empDetails: details.reply });
    const shown: string[] = [];
    const observer = new MutationObserver(() => shown.push(screen.container.textContent ?? ''));
    observer.observe(screen.container, { childList: true, subtree: true, characterData: true });
    // Emptying the stack first unmounts the old screen, so the push mounts a new one that starts
    // its own load. The result of the push is not awaited; the test follows the screen instead.
    appNavigator.reset([]);
    void appNavigator.push(() => <HomePage />, '/homePage');
    await expect.element(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    // Up to here only the new load's own looks may have shown.
    expect(shown.filter((text) => text.includes('Not Allowed'))).toEqual([]);
    details.release();
    await expect.element(screen.getByRole('heading', { name: 'Hi Ravi!' })).toBeVisible();
    observer.disconnect();
    // Covers the whole span from the reset to Ravi's greeting, so a single frame with the previous
    // name would fail.
    expect(shown.filter((text) => text.includes('Asha'))).toEqual([]);
  });

  it('a refused location permission tells the attendance block and shows the warning over the home screen', async () => {
    fakeErp();
    const { attendance } = await freshHome();
    // Set to true first, so that the false expected below can only come from the refusal.
    attendance.hasLocationPermission = true;
    setLocationService(permissionOnly('deniedForever'));
    const screen = await renderPage(() => <HomePage />, '/homePage');
    await expect.element(screen.getByText('Please allow all location permission')).toBeVisible();
    await expect.element(screen.getByText('Hi Asha!')).toBeInTheDocument();
    expect(attendance.hasLocationPermission).toBe(false);
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect.element(screen.getByText('Please allow all location permission')).not.toBeInTheDocument();
  });
});

describe('the tab views across home block events', () => {
  it('an event that does not wait keeps the view and its wait; one that waits shows the shimmer, then a new view', async () => {
    const { config, home } = await freshHome();
    config.bottomNavigationPageIndex = 3;
    const erp = fakeErp({
      Myteam: [{ EMP_ID: 'E5', F_NAME: 'Kiran', M_NAME: 'K.', L_NAME: 'Das', DESIGNATION: 'Tester' }],
    });
    const screen = await renderPage(() => <HomePage />, '/homePage');
    const feedWait = () => screen.container.querySelector('.home-feed-wait');
    await expect.poll(feedWait).not.toBeNull();
    // Keeps the DOM node itself. A view that was replaced would show an equal-looking wait in a
    // new node, which the identity check below tells apart.
    const waiting = feedWait();

    home.add(new SetUpcomingBirthdaysEvent([{ EMP_ID: 'E9', F_NAME: 'Meera', L_NAME: 'Iyer', DOB: '2000-12-31' }]));
    await expect.poll(() => home.upcomingBirthdays).toHaveLength(1);
    // Something that must not happen cannot be waited for, so the test allows time for a
    // placeholder to be drawn. The two states of this event follow each other at once, and the
    // screen skips such a pair.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The same view, still in the wait it started with; then the feed shows the new list.
    expect(feedWait()).toBe(waiting);
    await expect.element(screen.getByText('Meera Iyer')).toBeVisible();

    await screen.getByRole('tab', { name: 'Team' }).click();
    await expect.element(screen.getByText('Kiran K. Das')).toBeVisible();
    // A newly mounted team view asks for the team, so an unchanged count shows that the view was
    // kept.
    const teamRequests = () => erp.acts().filter((act) => act === 'Myteam').length;
    const before = teamRequests();
    home.add(new SetUpcomingBirthdaysEvent([]));
    await expect.poll(() => home.upcomingBirthdays).toHaveLength(0);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(teamRequests()).toBe(before);

    // Held so that the two states of the reload stay apart long enough for the shimmer to be
    // drawn; an instant answer could pass undrawn.
    const team = heldReply([]);
    const reload = fakeErp({ Myteam: team.reply });
    home.add(new ReloadTeamEvent());
    await expect.element(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    team.release();
    // Back from the loading look, the "Team" tab is a new view that asks for the team again.
    await expect.element(screen.getByRole('heading', { name: 'Team', exact: true })).toBeVisible();
    // Exactly two: the first comes from the reload event, the second from the team view mounted
    // after the shimmer. A new fake was installed for the reload, so earlier requests are not in
    // this log.
    await expect.poll(() => reload.acts()).toEqual(['Myteam', 'Myteam']);
  });
});

describe('the passcode re-check on return', () => {
  function setVisibility(state: 'hidden' | 'visible') {
    // The browser keeps this value as a getter on the prototype, so an own property on the
    // document hides it. It must be configurable to be set again and to be deleted afterwards. The
    // event is sent by hand, since no real change of visibility takes place.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }
  afterEach(() => {
    // Deleting the own property uncovers the browser's getter again, so later tests do not see the
    // last faked state.
    Reflect.deleteProperty(document, 'visibilityState');
  });

  function countingAuth(answer: () => Promise<boolean>) {
    // The returned array is the live one: prompts made later appear in it, and its length is the
    // number of checks.
    const prompts: string[] = [];
    const auth: DeviceAuth = {
      availableKinds: async () => ['platform'],
      authenticate: async (reason) => {
        prompts.push(reason);
        return answer();
      },
    };
    setDeviceAuth(auth);
    return prompts;
  }

  // The answers are functions so that a rejected promise comes into being only when the prompt
  // asks for it; one made in the table would be reported as unhandled. A refusal and a failing
  // service must end alike.
  it.each([
    ['fails', () => Promise.resolve(false)],
    ['meets a failing service', () => Promise.reject(new Error('no authenticator'))],
  ])(
    'a check that %s shows the sign-in page, still signed in, and the home screen stops watching',
    async (_c, answer) => {
      fakeErp();
      const { config } = await freshHome({ checkpasswordTouch: true, checkLoggedInPref: true });
      const prompts = countingAuth(answer);
      const screen = await renderPage(() => <HomePage />, '/homePage');
      await expect.element(screen.getByRole('heading', { name: 'Hi Asha!' })).toBeVisible();

      setVisibility('hidden');
      setVisibility('visible');
      await expect.element(screen.getByText('Sign-in page')).toBeVisible();
      // The sign-in page is the only entry, so there is no home screen to go back to, although the
      // employee is still signed in.
      expect(appNavigator.stack.map((e) => e.name)).toEqual(['/loginPage']);
      expect(prompts).toEqual(['Please authenticate to use this app']);
      expect(config.isLoggedIn).toBe(true);

      // A second return after the home screen has gone. Its effect removes the listener on
      // unmount, so the count stays at one; a listener left behind would prompt again.
      setVisibility('hidden');
      setVisibility('visible');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(prompts).toHaveLength(1);
    },
  );

  // Each row switches off one of the two conditions for a prompt and leaves the other on, so
  // neither is enough alone.
  it.each([
    ['the setting off', { checkpasswordTouch: false }, true],
    ['signed out', { checkpasswordTouch: true }, false],
  ])('with %s a return does not prompt', async (_case, stored, isLoggedIn) => {
    fakeErp();
    const { config } = await freshHome(stored);
    // Would refuse if asked, so an unwanted prompt would show both in the list and as a changed
    // page stack.
    const prompts = countingAuth(() => Promise.resolve(false));
    const screen = await renderPage(() => <HomePage />, '/homePage');
    await expect.element(screen.getByRole('heading', { name: 'Hi Asha!' })).toBeVisible();
    // Changed only after the greeting is up, so the page loads in the same way in both rows and
    // only the return sees the flag.
    config.isLoggedIn = isLoggedIn;
    setVisibility('hidden');
    setVisibility('visible');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(prompts).toEqual([]);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/homePage']);
  });
});
