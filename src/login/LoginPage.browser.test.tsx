/*
 * Renders the sign-in page inside the real navigator in a browser and follows it from typed input
 * to the request body, the resulting page stack and the messages. `showLoginPage` starts a fresh
 * app and resets the navigator, which the cases share, and a stubbed `fetch` stands in for the
 * server. Most cases hold the answer back, so the state during a running sign-in can be examined
 * before a reply is sent or without one. The preload cases register a mock loader for the home
 * route and watch when it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { guardRoute, Routes } from '../config/routes';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { freshApp } from '../test/freshApp';
import { PlaceholderPage } from '../test/PlaceholderPage';
import { LoginPage } from './LoginPage';

async function showLoginPage(preloads: Record<string, () => unknown> = {}) {
  const app = await freshApp();
  appNavigator.setRoutes(
    {
      [Routes.root]: () => <LoginPage />,
      [Routes.homePage]: () => <PlaceholderPage title="Home" />,
      [Routes.loginPage]: () => <LoginPage />,
    },
    (name) => guardRoute(name, app.bloc.isLoggedIn),
    preloads,
  );
  appNavigator.reset([Routes.root]);
  // The navigator outlives a single case, so a message left by an earlier one would otherwise turn
  // up in `messages()`.
  for (const snackbar of appNavigator.snackbarQueue) appNavigator.dismissSnackbar(snackbar.id);
  const screen = await render(<NavigatorView />);
  return { ...app, screen };
}

function messages() {
  return appNavigator.snackbarQueue.map((s) => s.message);
}

/** A fetch whose answer waits until `reply` is called. */
function pendingFetch() {
  let reply: (response: Response | Error) => void = () => {};
  const fetch = vi.fn(
    () =>
      new Promise<Response>((resolve, reject) => {
        reply = (response) => (response instanceof Error ? reject(response) : resolve(response));
      }),
  );
  vi.stubGlobal('fetch', fetch);
  // The wrapper looks up `reply` when it is called. Returning the variable itself would hand out
  // the initial empty function, since the real one is assigned only once `fetch` runs.
  return { fetch, reply: (response: Response | Error) => reply(response) };
}

describe('LoginPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    // The restore below undoes spies, not replaced globals, so the stubbed `fetch` has to be
    // removed separately.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('asks for both fields and sends nothing when they are empty', async () => {
    const { screen } = await showLoginPage();
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await screen.getByRole('button', { name: 'Login' }).click();
    await expect.element(screen.getByText('Employee ID Required')).toBeVisible();
    await expect.element(screen.getByText('Password Required')).toBeVisible();
    expect(fetch).not.toHaveBeenCalled();
    // Failed validation returns before `_loginApi`, so the signing-in state is never entered.
    expect(screen.getByRole('progressbar').query()).toBeNull();
  });

  it('signs in with the ID trimmed and the password as typed, then opens home and forgets the password', async () => {
    const { screen, bloc } = await showLoginPage();
    const { fetch, reply } = pendingFetch();
    await userEvent.fill(screen.getByRole('textbox', { name: 'Employee ID' }), '  E101 ');
    await userEvent.fill(screen.getByLabelText('Password', { exact: true }), ' Pass 1! ');
    await screen.getByRole('button', { name: 'Login' }).click();

    await expect.element(screen.getByRole('progressbar', { name: 'Signing in' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Login' }).query()).toBeNull();
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast to reach the second argument, the request options.
    const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1];
    // Form encoding turns a space into `+` and `!` into `%21`. The password keeps its outer spaces
    // as `+`, while those around the ID are gone.
    expect(init.body).toBe('ACT=login&USERNAME=E101&PWD=+Pass+1%21+');

    reply(new Response('{"EMP_ID":"E101","WORK_EMAIL":"e101@talvo.test","APPROVER":"No"}', { status: 200 }));
    await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    // Home is pushed on top of the root page rather than replacing it, which is why the password
    // must be cleared from the page below.
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.root, Routes.homePage]);
    expect(bloc.userLoggedInID).toBe('E101');
    // The sign-in page stays below, with the ID and without the password.
    const inputs = [...document.querySelectorAll<HTMLInputElement>('[data-route="/"] input')];
    // The ID field still has its spaces because trimming applies only to the value sent.
    expect(inputs.map((input) => input.value)).toEqual(['  E101 ', '']);
  });

  it("loads the home page's code once the form is touched, before anything is sent", async () => {
    const preloadHome = vi.fn(async () => {});
    const { screen } = await showLoginPage({ [Routes.homePage]: preloadHome });
    const { fetch } = pendingFetch();
    // Showing the page must not load home by itself; the click below brings the pointer and focus
    // events that do.
    expect(preloadHome).not.toHaveBeenCalled();
    await screen.getByRole('textbox', { name: 'Employee ID' }).click();
    expect(preloadHome).toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it("loads the home page's code with the sign-in request when the form was filled in without a touch", async () => {
    const preloadHome = vi.fn(async () => {});
    const { screen } = await showLoginPage({ [Routes.homePage]: preloadHome });
    const { fetch } = pendingFetch();
    // As a password manager fills it in: values and input events, no focus or pointer.
    const id = screen.getByRole('textbox', { name: 'Employee ID' }).element() as HTMLInputElement;
    const password = screen.getByLabelText('Password', { exact: true }).element() as HTMLInputElement;
    for (const [input, value] of [
      [id, 'E101'],
      [password, 'Pass'],
    ] as const) {
      // React keeps its own setter on the input to track the last known value. Calling the
      // prototype's setter goes around it, so the `input` event that follows is seen as a real
      // change and reaches the controller.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    // A click made from script fires no pointer event and moves no focus, so the preload has to
    // come from the sign-in step itself.
    (screen.getByRole('button', { name: 'Login' }).element() as HTMLButtonElement).click();
    await expect.poll(() => fetch.mock.calls.length).toBe(1);
    expect(preloadHome).toHaveBeenCalled();
  });

  it('signs in with Enter in the password field, through the form, once while the request runs', async () => {
    const { screen } = await showLoginPage();
    const { fetch } = pendingFetch();
    // Kept for the end of the case: a form submitted by the browser itself would navigate and
    // could change the address.
    const address = location.href;
    await userEvent.fill(screen.getByRole('textbox', { name: 'Employee ID' }), 'E101');
    const password = screen.getByLabelText('Password', { exact: true });
    await userEvent.fill(password, 'Pass');
    await userEvent.keyboard('{Enter}');
    await expect.element(screen.getByRole('progressbar', { name: 'Signing in' })).toBeVisible();
    // The first request is still unanswered here, so this second Enter must not start another one.
    await userEvent.keyboard('{Enter}');
    expect(fetch).toHaveBeenCalledTimes(1);
    const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init.body).toBe('ACT=login&USERNAME=E101&PWD=Pass');
    // The browser itself sends nothing: the page stays where it is.
    expect(location.href).toBe(address);
  });

  it('sends a lower-case ID as typed: its field only asks the keyboard for capitals', async () => {
    const { screen } = await showLoginPage();
    const { fetch } = pendingFetch();
    const id = screen.getByRole('textbox', { name: 'Employee ID' });
    await userEvent.fill(id, ' e101a');
    await expect.element(id).toHaveValue(' e101a');
    await expect.element(id).toHaveAttribute('autocapitalize', 'characters');
    await userEvent.fill(screen.getByLabelText('Password', { exact: true }), 'Pass');
    await screen.getByRole('button', { name: 'Login' }).click();
    await expect.poll(() => fetch.mock.calls.length).toBe(1);
    const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1];
    // Only the leading space is removed; the letters stay lower case, because `autocapitalize` is
    // a hint to on-screen keyboards and changes no value.
    expect(init.body).toBe('ACT=login&USERNAME=e101a&PWD=Pass');
  });

  it('gives the button back after a failure and keeps both texts', async () => {
    const { screen } = await showLoginPage();
    const { reply } = pendingFetch();
    await userEvent.fill(screen.getByRole('textbox', { name: 'Employee ID' }), 'E101');
    await userEvent.fill(screen.getByLabelText('Password', { exact: true }), 'wrong');
    await screen.getByRole('button', { name: 'Login' }).click();
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
    // `fetch` rejects with a `TypeError` when the network fails, so this takes the path without
    // any response.
    reply(new TypeError('Failed to fetch'));
    // The page has no catch around the sign-in, so the button returns only if `authenticateUser`
    // resolves to false instead of rejecting.
    await expect.element(screen.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(messages()).toEqual(['Check Your Internet Connection']);
    expect(appNavigator.stack).toHaveLength(1);
    // The password is cleared only after a successful sign-in, so a failed one can be retried
    // without typing it again.
    await expect.element(screen.getByLabelText('Password', { exact: true })).toHaveValue('wrong');
  });

  it('shows and hides the password with the eye, which closes the keyboard', async () => {
    const { screen } = await showLoginPage();
    const password = screen.getByLabelText('Password', { exact: true });
    await userEvent.fill(password, 'secret');
    await expect.element(password).toHaveFocus();
    await expect.element(password).toHaveAttribute('type', 'password');
    await screen.getByRole('button', { name: 'Show password' }).click();
    await expect.element(password).toHaveAttribute('type', 'text');
    // The eye's handler calls `closeKeyboard` before it switches the field, so the focus the field
    // had above must be gone.
    expect(document.activeElement).not.toBe(password.element());
    await screen.getByRole('button', { name: 'Hide password' }).click();
    await expect.element(password).toHaveAttribute('type', 'password');
  });

  it('opens the forgot-password page over it, also while a sign-in runs', async () => {
    const { screen } = await showLoginPage();
    // The answer never comes in this case, which keeps the sign-in running while the other page
    // opens.
    pendingFetch();
    await userEvent.fill(screen.getByRole('textbox', { name: 'Employee ID' }), 'E101');
    await userEvent.fill(screen.getByLabelText('Password', { exact: true }), 'x');
    await screen.getByRole('button', { name: 'Login' }).click();
    await screen.getByRole('button', { name: 'Forgot Password ?' }).click();
    // The forgot-password page is loaded lazily, so its heading may appear some time after the
    // tap; this assertion retries until it does.
    await expect.element(screen.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    // Two entries of kind `page` show that the new page lies over the sign-in page, which stays in
    // the stack.
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'page']);
  });
});
