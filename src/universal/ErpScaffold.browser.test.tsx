/*
 * Runs the page frame in a real browser against the app's shared `appNavigator`, first on its own
 * and then through the whole sign-out flow. The first group renders `NavigatorView` over routes
 * made by `page`, so stack names and visible text can be checked together. The second group
 * renders `AppRoot`, with the sign-in and home pages replaced by plain text, and follows the
 * Logout button through the dialog to the stored preferences and the bloc. Navigator, preferences
 * and bloc outlive a single render, so `freshApp` has to run before anything is drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppRoot } from '../config/ConfigPage';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { freshApp } from '../test/freshApp';
import { PrefKeys } from '../utils/preferenceKeys';
import { ErpScaffold } from './ErpScaffold';

vi.mock('../login/LoginPage', () => ({ LoginPage: () => <p>Sign-in page</p> }));
vi.mock('../home/HomePage', () => ({ HomePage: () => <p>Home page</p> }));

/**
 * Returns a builder, not an element, because routes and `push` both take a function. `props` is
 * spread last, so a test can switch on a button that is off here.
 */
function page(title: string, props: Partial<Parameters<typeof ErpScaffold>[0]> = {}) {
  return () => (
    <ErpScaffold title={title} showBackButton={false} showLogoutButton={false} {...props}>
      <p>{title} body</p>
    </ErpScaffold>
  );
}

/**
 * Entry names from the bottom of the stack to the top; a page pushed without a route goes by the
 * name given to `push`.
 */
const titles = () => appNavigator.stack.map((e) => e.name);

describe('ErpScaffold', () => {
  beforeEach(async () => {
    await freshApp();
    // The routes must be set before `reset`, which opens '/' from them.
    appNavigator.setRoutes({ '/': page('Root') });
    appNavigator.reset(['/']);
  });

  // Both cases start from '/', first, second. The arrow pops by entry id, so exactly one name may
  // go.
  it.each([
    ['without', undefined],
    ['with', <div key="tabs">Regular OD WFH Logs</div>],
  ])('its back arrow pops exactly its own page, %s a tab bar', async (_with, tabBar) => {
    const screen = await render(<NavigatorView />);
    void appNavigator.push(page('First'), 'first');
    void appNavigator.push(page('Second', { showBackButton: true, tabBar }), 'second');
    await expect.element(screen.getByText('Second body')).toBeVisible();
    // First sits at index 1 and so draws an automatic arrow that is also named Back. The locator
    // finds a single button only while the covered page is out of the accessibility tree.
    await screen.getByRole('button', { name: 'Back' }).click();
    expect(titles()).toEqual(['/', 'first']);
    await expect.element(screen.getByText('First body')).toBeVisible();
  });

  it('a root page without the arrow shows none; a pushed one keeps the automatic arrow, which asks the guard', async () => {
    const screen = await render(<NavigatorView />);
    await expect.element(screen.getByText('Root body')).toBeVisible();
    // Root is at index 0, and the automatic arrow needs an index above 0. The count covers the
    // whole app bar, so a logout button would fail it too.
    expect(screen.container.querySelectorAll('.erp-app-bar button')).toHaveLength(0);
    void appNavigator.push(page('Pushed'), 'pushed');
    const pushed = appNavigator.top;
    let asked = 0;
    // The guard refuses once and then agrees: the first press makes `asked` 1, and 1 > 1 is false,
    // so the page stays; the second makes it 2 and the page goes. An arrow that skipped the guard
    // would already pop at the first press.
    if (pushed) appNavigator.setGuard(pushed.id, () => ++asked > 1);
    const back = screen.getByRole('button', { name: 'Back' });
    await back.click();
    expect(titles()).toEqual(['/', 'pushed']);
    await back.click();
    expect(titles()).toEqual(['/']);
  });

  it('has an app-bar bottom and a bottom bar only when given', async () => {
    appNavigator.setRoutes({
      '/': page('Root'),
      '/full': page('Full', { tabBar: <span>Tabs</span>, bottomNavigationBar: <button type="button">Submit</button> }),
    });
    const screen = await render(<NavigatorView />);
    await expect.element(screen.getByText('Root body')).toBeVisible();
    // Looks for the wrapper elements themselves, since an empty wrapper would show no text yet
    // could still take up space.
    expect(screen.container.querySelector('.erp-app-bar__bottom')).toBeNull();
    expect(screen.container.querySelector('.erp-scaffold__bottom-bar')).toBeNull();
    void appNavigator.pushNamed('/full');
    await expect.element(screen.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expect.element(screen.getByText('Tabs')).toBeVisible();
  });
});

describe('sign-out from the page frame', () => {
  // Leaves the dialog open over a pushed page, with every value that sign-out resets set to
  // something else first. The employee list holds one entry and the page index is 2, so a later
  // `[]` and 0 can only come from signing out.
  async function openSignOutDialog() {
    const { bloc, prefs } = await freshApp({ checkLoggedInPref: true, userLoginId: '1001', userApproverPref: 'Yes' });
    const screen = await render(<AppRoot />);
    await expect.element(screen.getByText('Home page')).toBeVisible();
    bloc.empNames = [{ EMP_ID: '1001' }];
    bloc.bottomNavigationPageIndex = 2;
    void appNavigator.push(page('Home', { showLogoutButton: true }), 'fallback');
    await screen.getByRole('button', { name: 'Logout' }).click();
    await expect.element(screen.getByText('Are you sure you want to logout now?')).toBeVisible();
    return { bloc, prefs, screen };
  }

  it('"Cancel" and a tap outside change nothing', async () => {
    const { bloc, prefs, screen } = await openSignOutDialog();
    const barrier = screen.container.querySelector('.nav-barrier') as Element;
    // Clicks near the barrier's corner, because a click without a position lands in the middle of
    // the element, where the dialog may be.
    await userEvent.click(barrier, { position: { x: 5, y: 5 } });
    await expect.element(screen.getByText('Are you sure you want to logout now?')).toBeVisible();
    await screen.getByRole('button', { name: 'Cancel' }).click();
    // The full list shows two things at once: the dialog's entry is gone, and the page that opened
    // it is still there.
    expect(titles()).toEqual(['/', 'fallback']);
    expect(prefs.getBool(PrefKeys.checkLoggedInPref)).toBe(true);
    expect(bloc.isLoggedIn).toBe(true);
    expect(bloc.empNames).toHaveLength(1);
    expect(bloc.bottomNavigationPageIndex).toBe(2);
  });

  it('"Yes" stores the signed-out state and leaves the sign-in page as the only page', async () => {
    const { bloc, prefs, screen } = await openSignOutDialog();
    await screen.getByRole('button', { name: 'Yes' }).click();
    await expect.element(screen.getByText('Sign-in page')).toBeVisible();
    // Both the pushed page and the dialog must be gone, not merely covered by the sign-in page.
    expect(titles()).toEqual(['/']);
    expect(prefs.getBool(PrefKeys.checkLoggedInPref)).toBe(false);
    // Nothing of the employee stays stored.
    expect(prefs.getString(PrefKeys.userLoginId)).toBeUndefined();
    expect(prefs.getString(PrefKeys.userWorkEmailPref)).toBeUndefined();
    expect(prefs.getString(PrefKeys.userApproverPref)).toBeUndefined();
    expect(bloc.isLoggedIn).toBe(false);
    expect(bloc.empNames).toEqual([]);
    expect(bloc.bottomNavigationPageIndex).toBe(0);
    // Going back from the only page must not bring the signed-in home page into view again.
    await appNavigator.back();
    await expect.element(screen.getByText('Sign-in page')).toBeVisible();
    expect(screen.container.textContent).not.toContain('Home page');
  });

  it('"Yes" signs out even when no employee ID was stored', async () => {
    const { bloc, prefs } = await freshApp({ checkLoggedInPref: true });
    const screen = await render(<AppRoot />);
    await expect.element(screen.getByText('Home page')).toBeVisible();
    // Opens the question directly, without a page that has a Logout button. The promise completes
    // only when the dialog closes, so awaiting it here would hang before "Yes" could be pressed.
    void ErpScaffold._alert();
    await screen.getByRole('button', { name: 'Yes' }).click();
    await expect.element(screen.getByText('Sign-in page')).toBeVisible();
    expect(prefs.getBool(PrefKeys.checkLoggedInPref)).toBe(false);
    expect(bloc.isLoggedIn).toBe(false);
  });
});
