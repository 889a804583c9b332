/*
 * Browser tests for the dialogs, snack bars and buttons, run against the real navigator view.
 * Dialogs and snack bars are opened through calls that act on the shared `appNavigator`, then
 * checked twice: on the screen and in the navigator's stack or queue. Because that navigator
 * outlives a single test, the groups that use it clear its stack or queue before each test. The
 * button tests need no navigator view and render the button by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { freshApp } from '../test/freshApp';
import { CustomAlertBox } from './customAlertBox';
import { CustomSnackbar } from './customSnackbar';
import { CustomTextButton } from './customTextButton';
import { ErpAlertDialog } from './erpAlertDialog';

/**
 * Registers the `/` route before the reset that names it, and renders last, so the view starts
 * with exactly one page. Tests rely on this: a stack of length 1 means that every dialog has gone.
 */
async function showApp() {
  await freshApp();
  appNavigator.setRoutes({ '/': () => <p>Home page</p> });
  appNavigator.reset(['/']);
  return render(<NavigatorView />);
}

/** Taps the dimmed area outside the dialog, near the top-left corner of the screen. */
async function tapOutside(screen: Awaited<ReturnType<typeof render>>) {
  // The barrier is found by its class, as it has no role or text to query. Throwing when it is
  // missing keeps a test from passing its outside-tap step without a dialog on screen.
  const barrier = screen.container.querySelector('.nav-barrier');
  if (!barrier) throw new Error('no dialog barrier');
  await userEvent.click(barrier, { position: { x: 5, y: 5 } });
}

describe('dialogs', () => {
  beforeEach(() => {
    appNavigator.reset([]);
  });

  it('successAlert with no onYes: "Yes" keeps it open, "No" closes it with no value', async () => {
    const screen = await showApp();
    // The promise is kept without awaiting it, because it settles only when the dialog closes,
    // which the test itself has to bring about further down.
    const result = ErpAlertDialog.successAlert(null);
    await expect.element(screen.getByText('Do you really want to leave this page?')).toBeVisible();
    await expect.element(screen.getByText('Confirmation')).toBeVisible();
    const yes = screen.getByRole('button', { name: 'Yes' });
    await expect.element(yes).toBeEnabled();
    await yes.click();
    await tapOutside(screen);
    // Both attempts, the press on "Yes" and the tap outside, must have left the dialog in place
    // above its page.
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
    await screen.getByRole('button', { name: 'No' }).click();
    expect(await result).toBeUndefined();
    expect(appNavigator.stack).toHaveLength(1);
    await expect.element(screen.getByText('Home page')).toBeVisible();
  });

  it('successAlert completes with the value its onYes closes it with', async () => {
    const screen = await showApp();
    // The callback receives the dialog's own close function, and the value given to it becomes the
    // result of the promise. Without that call "Yes" would leave the dialog open, as in the test
    // above.
    const result = ErpAlertDialog.successAlert((close) => close(true));
    await screen.getByRole('button', { name: 'Yes' }).click();
    expect(await result).toBe(true);
    expect(appNavigator.stack).toHaveLength(1);
  });

  // Both dialogs must behave alike, so each row gives a name, a function that opens the dialog and
  // the text to look for. The opener is wrapped in a function so that nothing is shown while the
  // table is being built.
  it.each([
    ['warningAlert', () => ErpAlertDialog.warningAlert(), 'Please allow all location permission'],
    [
      'showSimpleAlert',
      () => CustomAlertBox.showSimpleAlert('Please Pick OD To Date First'),
      'Please Pick OD To Date First',
    ],
  ])('%s stays open on a tap outside and closes only itself on "Close"', async (_name, show, text) => {
    const screen = await showApp();
    // A flag stands in for awaiting the promise, which would block here while the dialog is open.
    let closed = false;
    void show().then(() => {
      closed = true;
    });
    await expect.element(screen.getByText(text)).toBeVisible();
    await tapOutside(screen);
    await expect.element(screen.getByText(text)).toBeVisible();
    await screen.getByRole('button', { name: 'Close' }).click();
    // Polled because the `then` callback runs at some point after the click. The stack is compared
    // by name to show that the page below the dialog survived.
    await expect.poll(() => closed).toBe(true);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/']);
  });
});

describe('dialogs by keyboard', () => {
  beforeEach(() => {
    appNavigator.reset([]);
  });

  // Opens the dialog from a real button by keyboard, so there is a known element for the focus to
  // return to. The opener is returned along with the screen for that comparison.
  async function showOpener() {
    await freshApp();
    appNavigator.setRoutes({
      '/': () => (
        <button type="button" onClick={() => void CustomAlertBox.showSimpleAlert('Pick a date first')}>
          Open
        </button>
      ),
    });
    appNavigator.reset(['/']);
    const screen = await render(<NavigatorView />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // Enter goes to whatever element has the focus, so the button must be focused before the key
    // is sent.
    (opener.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(screen.getByText('Pick a date first')).toBeVisible();
    return { screen, opener };
  }

  it('takes the focus into the dialog, and Escape closes it and gives the focus back', async () => {
    const { screen, opener } = await showOpener();
    // Any element inside the dialog will do: the test does not fix which control takes the focus
    // first.
    expect(screen.getByRole('dialog').element().contains(document.activeElement)).toBe(true);
    await userEvent.keyboard('{Escape}');
    await expect.element(screen.getByText('Pick a date first')).not.toBeInTheDocument();
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page']);
    // Polled, since the focus may come back slightly after the dialog has left the document.
    await expect.poll(() => document.activeElement).toBe(opener.element());
  });

  it('Escape leaves a dialog open whose guard refuses, and never closes a page', async () => {
    const { screen } = await showOpener();
    // The dialog was opened last, so it is the top entry. The check narrows the type for the guard
    // calls, which need its id.
    const dialog = appNavigator.top;
    if (!dialog) throw new Error('no dialog');
    appNavigator.setGuard(dialog.id, () => false);
    await userEvent.keyboard('{Escape}');
    await expect.element(screen.getByText('Pick a date first')).toBeVisible();
    // Passing `undefined` removes the guard, so the dialog can be closed and the second Escape
    // meets a stack that holds just the page.
    appNavigator.setGuard(dialog.id, undefined);
    await screen.getByRole('button', { name: 'Close' }).click();
    await userEvent.keyboard('{Escape}');
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/']);
  });
});

describe('snack bars', () => {
  beforeEach(() => {
    // Bars are dismissed one by one through their ids. The first test below expects an empty queue
    // before it shows its own bar.
    for (const bar of appNavigator.snackbarQueue) appNavigator.dismissSnackbar(bar.id);
  });

  it('showSnackBar alone shows nothing; handed to the appNavigator it shows the red bar', async () => {
    const screen = await showApp();
    const bar = CustomSnackbar.showSnackBar();
    // Waiting for the page first proves that the view has been drawn; otherwise the missing bar
    // could simply mean that nothing was on screen yet.
    await expect.element(screen.getByText('Home page')).toBeVisible();
    expect(appNavigator.snackbarQueue).toHaveLength(0);
    expect(document.querySelector('.erp-snackbar')).toBeNull();
    appNavigator.showSnackbar(bar);
    await expect.element(screen.getByText('Something Went Wrong')).toBeVisible();
    // The computed colour shows that the `error` tone really reaches the stylesheet; browsers
    // report it in `rgb()` form whatever notation the style uses.
    expect(getComputedStyle(document.querySelector('.erp-snackbar') as Element).backgroundColor).toBe(
      'rgb(211, 47, 47)',
    );
  });

  it('showGetSnackBar shows "Oops!" over the message on black', async () => {
    const screen = await showApp();
    CustomSnackbar.showGetSnackBar('Check Your Internet Connection');
    await expect.element(screen.getByText('Check Your Internet Connection')).toBeVisible();
    await expect.element(screen.getByText('Oops!')).toBeVisible();
    const bar = document.querySelector('.erp-snackbar') as Element;
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(getComputedStyle(bar).color).toBe('rgb(255, 255, 255)');
    // Read from the queued request, so the test need not wait 3 seconds for the bar to go.
    expect(appNavigator.snackbarQueue[0]?.durationMs).toBe(3000);
  });
});

describe('buttons', () => {
  // Both `undefined` and `null` fall back to "Login", because the label is chosen with `??`. The
  // leading space belongs to the button's text.
  it.each([
    [undefined, ' Login'],
    [null, ' Login'],
    ['Send OTP', ' Send OTP'],
  ])('the gradient button with label %s reads "%s"', async (label, text) => {
    const screen = await render(CustomTextButton.customGradientTextButtonWithIcon(() => {}, { label }));
    const button = screen.getByRole('button');
    // Compares the raw text, since an accessible name would have its leading space trimmed.
    expect(button.element().textContent).toBe(text);
  });

  it('a button without a callback is enabled and does nothing when pressed', async () => {
    const screen = await render(CustomTextButton.customTextButton());
    const button = screen.getByRole('button', { name: 'View Full Post' });
    await expect.element(button).toBeEnabled();
    // An exception thrown in a click handler surfaces as an `error` event on the window and does
    // not reject the click, so it has to be collected there.
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener('error', onError);
    const before = screen.container.innerHTML;
    const stack = appNavigator.stack.length;
    try {
      await button.click();
      // Leaves 20 ms for a late error or a redraw to show up before the comparisons.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      // Removed in `finally`, so a failed click cannot leave the listener active for later tests.
      window.removeEventListener('error', onError);
    }
    expect(errors).toEqual([]);
    expect(screen.container.innerHTML).toBe(before);
    expect(appNavigator.stack).toHaveLength(stack);
  });

  it('buttonStyle rounds corners by 4 unless told otherwise', () => {
    // The arguments run horizontal then vertical, but CSS padding puts vertical first: 30 and 12
    // give `12px 30px`. The opaque alpha byte `ff` does not appear in the colour text.
    expect(CustomTextButton.buttonStyle(0xff9e9e9e, 30, 12)).toEqual({
      background: '#9e9e9e',
      padding: '12px 30px',
      borderRadius: '4px',
    });
    expect(CustomTextButton.buttonStyle(0xfff9b408, 20, 8, { borderRadius: 9 }).borderRadius).toBe('9px');
  });
});
