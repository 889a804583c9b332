/*
 * Drives the home frame in a browser: the bottom tabs, the back guard with its exit question, the
 * drawer and signing out. Most tests go through showHome, which starts a fresh app, makes the
 * frame the only page of the shared navigator and renders it; the sign-out tests begin at AppRoot
 * with a stored login instead. The navigator, the platform adapters and HomeBloc outlive a single
 * test, so helpers and hooks put them back. Many checks read the navigator's stack beside the
 * visible text, since the text alone does not show what lies underneath.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useBlocState } from '../bloc/useBlocState';
import { AppRoot } from '../config/ConfigPage';
import { ConfigBloc } from '../config/configBloc';
import { IsTouchIdEnableEvent, SetBottomNavigationPageIndexEvent } from '../config/configEvents';
import { AppInfoFailure, appInfo, setAppInfo } from '../platform/appInfo';
import { deviceAuth, setDeviceAuth } from '../platform/deviceAuth';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { freshApp } from '../test/freshApp';
import { applyTheme, MyThemes } from '../utils/myThemes';
import { PrefKeys } from '../utils/preferenceKeys';
import { ErpScaffoldWithBottomNavBar } from './ErpScaffoldWithBottomNavBar';
import { HomeBloc } from './homeBloc';

// The neighbouring pages are replaced by one-line texts, so a test can tell which page is open
// without their data or requests.
vi.mock('../login/LoginPage', () => ({ LoginPage: () => <p>Sign-in page</p> }));
vi.mock('../home/HomePage', () => ({ HomePage: () => <p>Home page</p> }));
vi.mock('../change_password/ChangePasswordPage', () => ({ ChangePasswordPage: () => <p>Change password page</p> }));
vi.mock('../policy/PolicyPage', () => ({ PolicyPage: () => <p>Policy page</p> }));

type Screen = Awaited<ReturnType<typeof render>>;

/** Rebuilds the stack on every state of the app-wide block, as the app root does. */
function Root() {
  // The frame's body reads the tab index while rendering, so without this subscription a tab
  // change would not show.
  useBlocState(ConfigBloc.instance());
  return <NavigatorView />;
}

/**
 * Prints the selected index in the body, so "Tab 3" on screen proves that the change went through
 * the bloc and back into a render.
 */
function homeFrame() {
  return (
    <ErpScaffoldWithBottomNavBar title="Hi Asha!" body={<p>Tab {ConfigBloc.instance().bottomNavigationPageIndex}</p>} />
  );
}

/**
 * The stored values become the preferences of the fresh app. Waiting for the heading makes sure
 * the frame is on screen before a test touches it.
 */
async function showHome(stored: Record<string, boolean | string | number> = {}) {
  const app = await freshApp(stored);
  appNavigator.setRoutes({ '/loginPage': () => <p>Sign-in page</p> });
  // The navigator is shared by all tests here, so pages left by an earlier one are dropped before
  // the frame is pushed.
  appNavigator.reset([]);
  void appNavigator.push(homeFrame, '/homePage');
  const screen = await render(<Root />);
  await expect.element(screen.getByRole('heading', { name: 'Hi Asha!' })).toBeVisible();
  return { ...app, screen };
}

/**
 * Clicks near the barrier's top left corner, because a click at its centre would land on the
 * dialog. It fails when no dialog is open, so a test cannot pass by clicking nothing.
 */
async function tapOutside(screen: Screen) {
  const barrier = screen.container.querySelector('.nav-barrier');
  if (!barrier) throw new Error('no dialog barrier');
  await userEvent.click(barrier, { position: { x: 5, y: 5 } });
}

/**
 * Starts recording at the call and returns a function that reads the record later. The spy still
 * passes events on to the bloc, so the tabs really change, and events of other kinds are filtered
 * out.
 */
function addedTabs(bloc: ConfigBloc) {
  const add = vi.spyOn(bloc, 'add');
  return () =>
    add.mock.calls
      .map(([event]) => event)
      .filter((event) => event instanceof SetBottomNavigationPageIndexEvent)
      .map((event) => event.pageIndex);
}

/**
 * Taken while the file loads, before a test swaps the adapters, so that afterEach can restore the
 * real ones.
 */
const realAppInfo = appInfo();
const realDeviceAuth = deviceAuth();

afterEach(() => {
  vi.restoreAllMocks();
  setAppInfo(realAppInfo);
  setDeviceAuth(realDeviceAuth);
  // Some tests write names into this shared instance, and they would otherwise show in the next
  // test's drawer.
  HomeBloc.resetInstance();
});

describe('bottom bar', () => {
  it('has four tabs; a bar item and its label add the same index, the selected tab again too', async () => {
    const { bloc, screen } = await showHome();
    const tabs = screen.getByRole('tab');
    expect(tabs.elements().map((t) => t.getAttribute('aria-label'))).toEqual(['Home', 'Me', 'Profile', 'Team']);
    const labels = [...screen.container.querySelectorAll('.erp-home-frame__label')].map((l) => l.textContent);
    expect(labels).toEqual(['Home', 'Me', 'Profile', 'Team']);
    const added = addedTabs(bloc);

    await screen.getByRole('tab', { name: 'Team' }).click();
    await expect.element(screen.getByText('Tab 3')).toBeVisible();
    await expect.element(screen.getByRole('tab', { name: 'Team' })).toHaveAttribute('aria-selected', 'true');
    // Index 3 is the label of "Team", which is already selected, so this click covers selecting
    // the same tab again.
    await userEvent.click(screen.container.querySelectorAll('.erp-home-frame__label')[3] as Element);
    await userEvent.click(screen.container.querySelectorAll('.erp-home-frame__label')[1] as Element);
    await expect.element(screen.getByText('Tab 1')).toBeVisible();
    // Names match by substring and without regard to case, so without exact "Me" would also match
    // "Home".
    await screen.getByRole('tab', { name: 'Me', exact: true }).click();
    await bloc.idle();
    // Four clicks give four events: the tab and the label of "Team" add 3 each, then the label and
    // the tab of "Me" add 1 each. Repeats are not swallowed.
    expect(added()).toEqual([3, 3, 1, 1]);
    await expect.element(screen.getByRole('tab', { name: 'Team' })).toHaveAttribute('aria-selected', 'false');
  });

  it('keeps its fixed colours in dark mode while the page and app bar take the primary colour', async () => {
    const { bloc, screen } = await showHome();
    const root = document.documentElement;
    // The theme is applied to the document's root element, which outlives the test. Its style
    // attribute is kept for the finally block, where null means there was none to put back.
    const before = root.getAttribute('style');
    const style = (selector: string) => getComputedStyle(screen.container.querySelector(selector) as Element);
    // Read again at each call, so the same two colours can be compared before and after the switch
    // to dark mode.
    const fixed = () => [
      style('.erp-curved-bar__band').backgroundColor,
      style('.erp-curved-bar__circle').backgroundColor,
    ];
    try {
      // The theme as the app root applies it, light first.
      applyTheme(bloc);
      expect(style('.erp-home-frame__app-bar').backgroundColor).not.toBe('rgb(0, 0, 0)');
      expect(fixed()).toEqual(['rgb(29, 61, 65)', 'rgb(249, 159, 8)']);

      bloc.darkMode = true;
      applyTheme(bloc);
      // Setting the field and the theme does not render the frame again. The event is added for
      // the new state it brings, which makes Root rebuild with the dark class.
      bloc.add(new IsTouchIdEnableEvent(false));
      await expect.poll(() => screen.container.querySelector('.erp-home-frame--dark')).not.toBeNull();
      // The same black in two notations: 0xff000000 carries a leading opaque alpha byte, which
      // computed styles write as rgb(0, 0, 0).
      expect(MyThemes.lightTheme(bloc).primary).toBe(0xff000000);
      expect(style('.erp-home-frame__app-bar').backgroundColor).toBe('rgb(0, 0, 0)');
      expect(style('.erp-home-frame--dark').backgroundColor).toBe('rgb(0, 0, 0)');
      expect(fixed()).toEqual(['rgb(29, 61, 65)', 'rgb(249, 159, 8)']);
    } finally {
      if (before === null) root.removeAttribute('style');
      else root.setAttribute('style', before);
    }
  });
});

describe('back guard and exit dialog', () => {
  it('back on another tab returns to "Home"; back on "Home" asks; "No" and a tap outside keep the page', async () => {
    const { bloc, screen } = await showHome();
    bloc.add(new SetBottomNavigationPageIndexEvent(2));
    await expect.element(screen.getByText('Tab 2')).toBeVisible();

    await appNavigator.back();
    await expect.element(screen.getByText('Tab 0')).toBeVisible();
    // Still one page: the first back was used up by the tab change and neither left the page nor
    // opened the question.
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page']);

    await appNavigator.back();
    await expect.element(screen.getByText('Are you sure you want to exit?')).toBeVisible();
    await expect.element(screen.getByText('Exit', { exact: true })).toBeVisible();
    // The question must stay after this click, so it can only be answered with one of its buttons.
    await tapOutside(screen);
    await expect.element(screen.getByText('Are you sure you want to exit?')).toBeVisible();
    await screen.getByRole('button', { name: 'No' }).click();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/homePage']);
    await expect.element(screen.getByText('Tab 0')).toBeVisible();
  });

  // Exiting differs from signing out: the sign-in page replaces the stack, but both the bloc's
  // flag and the stored one stay true.
  it('"Yes" on the web, where the tab cannot close, shows the sign-in page and keeps the employee signed in', async () => {
    const { bloc, prefs, screen } = await showHome({ checkLoggedInPref: true });
    bloc.isLoggedIn = true;
    await appNavigator.back();
    await screen.getByRole('button', { name: 'Yes' }).click();
    await expect.element(screen.getByText('Sign-in page')).toBeVisible();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/loginPage']);
    expect(bloc.isLoggedIn).toBe(true);
    expect(prefs.getBool(PrefKeys.checkLoggedInPref)).toBe(true);
  });

  // The drawer is part of the frame and not an entry of the stack, so the frame has to catch the
  // back step itself. The stack is the same single page afterwards.
  it('back with the drawer open closes the drawer only', async () => {
    const { screen } = await showHome();
    await screen.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.element(screen.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    await appNavigator.back();
    await expect.element(screen.getByRole('navigation', { name: 'Menu' })).not.toBeInTheDocument();
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('the search button opens the search page over the home page', async () => {
    const { screen } = await showHome();
    await screen.getByRole('button', { name: 'Search' }).click();
    await expect.element(screen.getByRole('searchbox', { name: 'Search' })).toBeVisible();
    // Unlike the drawer, the search page is an entry of its own above the home page.
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'search']);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByText('Tab 0')).toBeVisible();
  });
});

describe('drawer', () => {
  async function openDrawer(stored: Record<string, boolean | string | number> = {}) {
    const app = await showHome(stored);
    await app.screen.getByRole('button', { name: 'Open navigation menu' }).click();
    const menu = app.screen.getByRole('navigation', { name: 'Menu' });
    await expect.element(menu).toBeVisible();
    return { ...app, menu };
  }

  it('shows the initials, the name, the firm and the stored work e-mail', async () => {
    // Set before the drawer opens, because it reads the names while rendering.
    HomeBloc.instance().firstName = 'Asha';
    HomeBloc.instance().lastName = 'Rao';
    const { menu } = await openDrawer({ userWorkEmailPref: 'asha.rao@example.test' });
    await expect.element(menu.getByText('AR', { exact: true })).toBeVisible();
    await expect.element(menu.getByText('Asha Rao', { exact: true })).toBeVisible();
    await expect.element(menu.getByText('Morvane Pvt. Ltd.')).toBeVisible();
    await expect.element(menu.getByText('asha.rao@example.test')).toBeVisible();
  });

  // The last name is left as the fresh HomeBloc has it, so the blank between the names remains at
  // the end of "Asha ".
  it('with an empty last name and no e-mail: one initial, the name ends in a blank, no e-mail', async () => {
    HomeBloc.instance().firstName = 'Asha';
    const { menu, screen } = await openDrawer();
    expect(screen.container.querySelector('.erp-drawer__avatar')?.textContent).toBe('A');
    expect(screen.container.querySelector('.erp-drawer__name')?.textContent).toBe('Asha ');
    // A missing preference must give an empty line and not the text "undefined".
    expect(screen.container.querySelector('.erp-drawer__email')?.textContent).toBe('');
    await menu.getByRole('button', { name: 'Close menu' }).click();
    await expect.element(menu).not.toBeInTheDocument();
  });

  it('by keyboard: opening moves the focus into it, Escape closes it and gives the focus back', async () => {
    const { screen } = await showHome();
    const menuButton = screen.getByRole('button', { name: 'Open navigation menu' });
    // The drawer remembers the element focused at its opening, so the button needs the focus
    // before Enter is pressed.
    (menuButton.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    const menu = screen.getByRole('navigation', { name: 'Menu' });
    await expect.element(menu.getByRole('button', { name: 'Close menu' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await expect.element(menu).not.toBeInTheDocument();
    // Removing the drawer drops the focus to the body, which is the case in which the drawer hands
    // it back to its opener.
    await expect.element(menuButton).toHaveFocus();
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it.each([
    ['Change Password', 'Change password page'],
    ['Policy', 'Policy page'],
  ])('"%s" closes the drawer and opens its page', async (entry, pageText) => {
    const { menu, screen } = await openDrawer();
    await menu.getByRole('button', { name: entry, exact: true }).click();
    await expect.element(screen.getByText(pageText)).toBeVisible();
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    // Going back must show the frame with the drawer closed, which proves it was closed before the
    // page was pushed and not just covered.
    appNavigator.pop();
    await expect.element(screen.getByText('Tab 0')).toBeVisible();
    expect(screen.container.querySelector('.erp-drawer')).toBeNull();
  });

  // Both rows expect the same outcome: the switch only stores a value, whether or not the device
  // could authenticate.
  it.each([
    ['an enrolled authenticator', ['platform']],
    ['no authenticator', []],
  ])('passcode switch with %s: Enable, Disable, Cancel; nothing is asked while switching', async (_with, kinds) => {
    const authenticate = vi.fn(async () => true);
    setDeviceAuth({ availableKinds: async () => kinds, authenticate });
    const { bloc, prefs, menu, screen } = await openDrawer();
    const passcode = menu.getByRole('button', { name: 'Touch ID / Passcode' });
    // Watched only from here on, so events from starting the app and opening the drawer are not
    // counted.
    const events = vi.spyOn(bloc, 'add');

    await passcode.click();
    await expect.element(screen.getByText(/Enabling this allows you to secure ERP App/)).toBeVisible();
    await tapOutside(screen);
    await screen.getByRole('button', { name: 'Cancel' }).click();
    // Undefined, not false: cancelling leaves the setting unwritten, and an absent value counts as
    // off.
    expect(prefs.getBool(PrefKeys.checkpasswordTouch)).toBeUndefined();
    expect(events).not.toHaveBeenCalled();

    await passcode.click();
    await screen.getByRole('button', { name: 'Enable' }).click();
    expect(prefs.getBool(PrefKeys.checkpasswordTouch)).toBe(true);
    expect(events.mock.calls.map(([e]) => e instanceof IsTouchIdEnableEvent && e.isEnabled)).toEqual([true]);

    // The setting is now on, so the dialog offers "Disable", and cancelling must keep it true.
    await passcode.click();
    await screen.getByRole('button', { name: 'Cancel' }).click();
    expect(prefs.getBool(PrefKeys.checkpasswordTouch)).toBe(true);

    await passcode.click();
    await screen.getByRole('button', { name: 'Disable' }).click();
    expect(prefs.getBool(PrefKeys.checkpasswordTouch)).toBe(false);
    await passcode.click();
    await expect.element(screen.getByRole('button', { name: 'Enable' })).toBeVisible();
    await screen.getByRole('button', { name: 'Cancel' }).click();
    // The one event comes from "Enable"; "Disable" and the cancelled rounds added none.
    expect(events).toHaveBeenCalledTimes(1);
    expect(authenticate).not.toHaveBeenCalled();
    await expect.element(menu).toBeInTheDocument();
  });

  it('shows the version, or the failure text when the platform cannot tell it', async () => {
    const first = await openDrawer();
    await expect.element(first.menu.getByText(`Version: ${__APP_VERSION__}`)).toBeVisible();
    // The old drawer has to go before the next one is rendered, or the queries could match both.
    first.screen.unmount();
    setAppInfo({
      version: async () => {
        throw new AppInfoFailure('no package info');
      },
    });
    const second = await openDrawer();
    await expect.element(second.menu.getByText('Version: Failed to get project version.')).toBeVisible();
    second.screen.unmount();

    // Any other failure shows the same text instead of escaping as an unhandled rejection.
    const unhandled = vi.fn();
    // Keeps expected debug output out of the test log.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    window.addEventListener('unhandledrejection', unhandled);
    setAppInfo({
      version: async () => {
        throw new TypeError('package info unreadable');
      },
    });
    try {
      const third = await openDrawer();
      await expect.element(third.menu.getByText('Version: Failed to get project version.')).toBeVisible();
      // The browser reports an unhandled rejection only some time after it happens, so checking at
      // once could miss it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      window.removeEventListener('unhandledrejection', unhandled);
    }
  });
});

describe('sign-out from the drawer', () => {
  // Starts at the real app root with a stored login and pushes the frame over the home page, so
  // two pages lie on the stack when the question opens.
  async function openSignOut() {
    const app = await freshApp({ checkLoggedInPref: true, userLoginId: '1001', userApproverPref: 'No' });
    const screen = await render(<AppRoot />);
    await expect.element(screen.getByText('Home page')).toBeVisible();
    app.bloc.bottomNavigationPageIndex = 1;
    // Unnamed, so the address bar keeps "/" for the next app root.
    void appNavigator.push(homeFrame);
    await screen.getByRole('button', { name: 'Open navigation menu' }).click();
    await screen.getByRole('button', { name: 'Logout' }).click();
    await expect.element(screen.getByText(/Are you sure you want to log out\?/)).toBeVisible();
    return { ...app, screen };
  }

  // Clears the shared navigator, so AppRoot does not start on top of pages from an earlier test.
  beforeEach(() => {
    appNavigator.reset([]);
  });

  it('"No" closes the dialog only; nothing changes', async () => {
    const { bloc, prefs, screen } = await openSignOut();
    await tapOutside(screen);
    await screen.getByRole('button', { name: 'No' }).click();
    await expect.element(screen.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    // The two pages are the app's home page and the frame; only the dialog has gone, and the
    // drawer is still open.
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(bloc.isLoggedIn).toBe(true);
    expect(prefs.getBool(PrefKeys.checkLoggedInPref)).toBe(true);
  });

  it('"Yes" signs out and leaves the sign-in page as the only page', async () => {
    const { bloc, prefs, screen } = await openSignOut();
    await screen.getByRole('button', { name: 'Yes' }).click();
    await expect.element(screen.getByText('Sign-in page')).toBeVisible();
    expect(appNavigator.stack).toHaveLength(1);
    // Signing out clears both the stored flag and the bloc's, unlike "Yes" in the exit question.
    expect(prefs.getBool(PrefKeys.checkLoggedInPref)).toBe(false);
    expect(bloc.isLoggedIn).toBe(false);
    // A back step must not bring the signed-in frame back, which would happen if its page were
    // still below the sign-in page.
    await appNavigator.back();
    expect(screen.container.textContent).not.toContain('Hi Asha!');
    await expect.element(screen.getByText('Sign-in page')).toBeVisible();
  });
});
