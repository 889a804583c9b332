/*
 * Runs the whole `AppRoot` in a browser and checks which page "/" shows and which routes end up on
 * the navigator's stack. Connectivity, the device check and the home page are replaced by fakes,
 * while the root, the route guard and the sign-in page are the real ones. Each test prepares its
 * stored preferences with `freshApp`, and any special address or fake, before rendering, because
 * `ConfigPage` reads the settings on its first render and the rest in its mount effect. The fakes
 * and the address outlive a test, so the hooks put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { type ConnectivityResult, setConnectivity, webConnectivity } from '../platform/connectivity';
import { type DeviceAuth, setDeviceAuth, webDeviceAuth } from '../platform/deviceAuth';
import { appNavigator } from '../platform/navigation';
import { freshApp } from '../test/freshApp';
import { signOut } from '../universal/signOut';
import { PrefKeys } from '../utils/preferenceKeys';
import { AppRoot } from './ConfigPage';
import { Routes } from './routes';

/**
 * Vitest moves `vi.mock` above the imports, so the counter its factory uses has to be hoisted as
 * well.
 */
const homeMounts = vi.hoisted(() => ({ count: 0 }));

// The home screen loads from the server; these tests only need to see which page the routes open, and when.
vi.mock('../home/HomePage', async () => {
  const { useEffect } = await import('react');
  return {
    HomePage: () => {
      // The empty dependency list makes this count mounts, not renders, which lets a test tell
      // whether a home page was built anew.
      useEffect(() => {
        homeMounts.count += 1;
      }, []);
      return <h1>Home</h1>;
    },
  };
});

/** A connectivity monitor the test drives. */
function fakeConnectivity() {
  // Reports go nowhere until the app subscribes, and again after it unsubscribes.
  let report: (result: ConnectivityResult) => void = () => {};
  let subscribed = 0;
  setConnectivity({
    subscribe(onResult) {
      subscribed += 1;
      report = onResult;
      return () => {
        report = () => {};
      };
    },
  });
  // The wrapper looks up `report` at each call. Returning the variable itself would hand out the
  // empty function it holds before any subscription.
  return { report: (result: ConnectivityResult) => report(result), subscriptions: () => subscribed };
}

/**
 * `outcome` runs anew for each prompt, so a case can pass, refuse, throw or stay pending. The
 * returned mocks let a test check whether and with what text the user was prompted.
 */
function fakeDeviceAuth(kinds: string[], outcome: () => Promise<boolean>) {
  const auth = {
    availableKinds: vi.fn(async () => kinds),
    authenticate: vi.fn(async (_reason: string) => outcome()),
  } satisfies DeviceAuth;
  setDeviceAuth(auth);
  return auth;
}

function nextFrames(count: number): Promise<void> {
  return new Promise((resolve) => {
    // Counts down one animation frame per step: a count of 2 waits for two frames and then
    // resolves, and 0 resolves at once.
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });
}

const signedIn = { [PrefKeys.checkLoggedInPref]: true, [PrefKeys.userLoginId]: 'E101' };
const passcodeOn = { [PrefKeys.checkpasswordTouch]: true };
/**
 * Taken when the module loads, before any test rewrites the address.
 */
const startAddress = location.href;

describe('start-up', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fakeConnectivity();
  });
  afterEach(() => {
    setDeviceAuth(webDeviceAuth);
    setConnectivity(webConnectivity);
    // An address left behind would be opened by the next test's root, since a first root reads
    // `location.pathname`.
    history.replaceState(null, '', startAddress);
    vi.restoreAllMocks();
  });

  // In order: case name, page expected under "/", stored preferences, enrolled authenticator
  // kinds, result of the prompt, and whether a prompt is expected. With passcode on and no kinds,
  // for example, `checkPassword` passes before reaching the prompt, so home is shown with no
  // prompt.
  type Case = [string, 'home' | 'sign-in', Record<string, boolean | string>, string[], () => Promise<boolean>, boolean];
  const passes = async () => true;
  const cases: Case[] = [
    ['fresh install', 'sign-in', {}, ['platform'], passes, false],
    ['signed in, passcode setting off', 'home', signedIn, ['platform'], passes, false],
    ['signed in, passcode on, check passed', 'home', { ...signedIn, ...passcodeOn }, ['platform'], passes, true],
    ['signed in, passcode on, no authenticator', 'home', { ...signedIn, ...passcodeOn }, [], passes, false],
    [
      'signed in, passcode on, prompt cancelled',
      'sign-in',
      { ...signedIn, ...passcodeOn },
      ['platform'],
      async () => false,
      true,
    ],
    [
      'signed in, passcode on, the service fails',
      'sign-in',
      { ...signedIn, ...passcodeOn },
      ['platform'],
      async () => {
        // `checkPassword` catches this and counts it as not passed, so the sign-in page stays.
        throw new Error('NotSupportedError');
      },
      true,
    ],
    ['not signed in, passcode on', 'sign-in', passcodeOn, ['platform'], passes, false],
  ];

  it.each(cases)('%s: "/" shows the %s page', async (_, shown, stored, kinds, outcome, prompted) => {
    await freshApp(stored);
    const auth = fakeDeviceAuth(kinds, outcome);
    const screen = await render(<AppRoot />);
    // Polled because the check starts in a mount effect and first awaits the authenticator kinds.
    if (prompted) await expect.poll(() => auth.authenticate.mock.calls.length).toBe(1);
    if (shown === 'home') {
      await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    } else {
      await expect.element(screen.getByText('Hey Buddy !')).toBeVisible();
      // Once the check has ended and the view had frames to follow, nothing switches to the home page.
      await Promise.allSettled(auth.authenticate.mock.results.map((result) => result.value));
      // Leaves time for a late state change to be drawn; without it the absence of the home page
      // could be checked too early.
      await nextFrames(2);
      expect(screen.getByRole('heading', { name: 'Home' }).query()).toBeNull();
    }
    expect(auth.authenticate.mock.calls).toEqual(prompted ? [['Please authenticate to use this app']] : []);
    // Home and sign-in are swapped inside the root route, so the stack holds "/" alone in either
    // case.
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.root]);
  });

  it('shows the sign-in page while the passcode check runs', async () => {
    await freshApp({ ...signedIn, ...passcodeOn });
    let pass: (passed: boolean) => void = () => {};
    // Hands the promise's resolver to the test, which keeps the check pending until `pass` is
    // called.
    fakeDeviceAuth(['platform'], () => new Promise((resolve) => (pass = resolve)));
    const screen = await render(<AppRoot />);
    await expect.element(screen.getByText('Hey Buddy !')).toBeVisible();
    pass(true);
    await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  it('follows connectivity: Wi-Fi, none, mobile give true, false, true, each through its own event', async () => {
    const { bloc } = await freshApp();
    // Replaces the monitor from `beforeEach` to get a handle on it; this must come before the
    // render, which subscribes.
    const network = fakeConnectivity();
    const events: string[] = [];
    // Bound before the spy is installed. Calling `bloc.add` from inside the spy would call the spy
    // again without end.
    const add = bloc.add.bind(bloc);
    vi.spyOn(bloc, 'add').mockImplementation((event) => {
      events.push(String(event));
      add(event);
    });
    await render(<AppRoot />);
    expect(network.subscriptions()).toBe(1);
    expect(bloc.isConnectedToNetwork).toBe(false);
    const seen: boolean[] = [];
    for (const result of ['wifi', 'none', 'mobile'] as const) {
      network.report(result);
      // Waits for the queued event to be applied before the flag is read.
      await bloc.idle();
      seen.push(bloc.isConnectedToNetwork);
    }
    expect(seen).toEqual([true, false, true]);
    expect(events).toEqual(['SetNetworkConnectionStatus', 'SetNetworkConnectionStatus', 'SetNetworkConnectionStatus']);
  });
});

describe('route guard', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fakeConnectivity();
    fakeDeviceAuth([], async () => true);
  });
  afterEach(() => {
    setDeviceAuth(webDeviceAuth);
    setConnectivity(webConnectivity);
    history.replaceState(null, '', startAddress);
    vi.restoreAllMocks();
  });

  // Pairs of requested and opened route. Only the network-problem page and the sign-in page itself
  // open as asked when signed out.
  it.each([
    [Routes.homePage, Routes.loginPage],
    [Routes.claimPage, Routes.loginPage],
    [Routes.companyHolidays, Routes.loginPage],
    [Routes.loginPage, Routes.loginPage],
    [Routes.networkProblem, Routes.networkProblem],
  ])('signed out, %s opens %s', async (requested, opened) => {
    await freshApp();
    const screen = await render(<AppRoot />);
    await expect.element(screen.getByText('Hey Buddy !')).toBeVisible();
    void appNavigator.pushNamed(requested);
    expect(appNavigator.top?.name).toBe(opened);
  });

  it('signed in, every route opens', async () => {
    await freshApp(signedIn);
    const screen = await render(<AppRoot />);
    await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    for (const route of [Routes.claimPage, Routes.projectsPage, Routes.travelPage, Routes.homePage]) {
      void appNavigator.pushNamed(route);
      expect(appNavigator.top?.name).toBe(route);
    }
  });

  it('an address that needs a signed-in employee opens the sign-in page alone when signed out', async () => {
    await freshApp();
    history.replaceState(null, '', '/claimPage');
    const screen = await render(<AppRoot />);
    await expect.element(screen.getByText('Hey Buddy !')).toBeVisible();
    // The guard turns the address into the sign-in route, so `initialStack` keeps only "/", which
    // already shows sign-in; the page is not stacked twice.
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.root]);
  });

  // Home is what "/" shows when signed in, so its address adds no entry, while the claim page is
  // put on top of the root.
  it.each([
    ['/homePage', [Routes.root]],
    ['/claimPage', [Routes.root, Routes.claimPage]],
  ])('signed in, the address %s opens %j', async (address, stack) => {
    await freshApp(signedIn);
    history.replaceState(null, '', address);
    await render(<AppRoot />);
    await expect.poll(() => appNavigator.stack.map((e) => e.name)).toEqual(stack);
  });

  it('signing out builds none of the old pages again: the new root opens the sign-in page alone', async () => {
    await freshApp(signedIn);
    // The navigator and the mount counter are shared by the tests in this file, so both are
    // cleared before the mounts are counted.
    appNavigator.reset([]);
    homeMounts.count = 0;
    const screen = await render(<AppRoot />);
    await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    void appNavigator.pushNamed(Routes.homePage);
    void appNavigator.pushNamed(Routes.networkProblem);
    // One mount comes from the home page under "/" and one from the pushed home route; the
    // network-problem page adds none. A count still at 2 after signing out shows that the new root
    // built neither again.
    await expect.poll(() => homeMounts.count).toBe(2);
    await signOut();
    await expect.element(screen.getByText('Hey Buddy !')).toBeVisible();
    expect(homeMounts.count).toBe(2);
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.root]);
  });

  // The employee is signed in here, but a pending passcode check makes `canOpenHome` false, and
  // `initialStack` passes that to the guard instead of the signed-in state. The refused check then
  // leaves sign-in under "/".
  it('the address of a page does not pass by the passcode check', async () => {
    await freshApp({ ...signedIn, ...passcodeOn });
    fakeDeviceAuth(['platform'], async () => false);
    history.replaceState(null, '', '/homePage');
    const screen = await render(<AppRoot />);
    await expect.element(screen.getByText('Hey Buddy !')).toBeVisible();
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.root]);
  });
});
