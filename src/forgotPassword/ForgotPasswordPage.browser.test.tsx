/*
 * Drives the real page in a browser, inside a NavigatorView, with `fetch` stubbed, so page, block
 * and provider are checked together. A test opens the page, queues the server's replies, then
 * types and presses. It judges by what is on screen, the snack bar queue, the recorded request
 * bodies and the shared block. That block is a single instance, so it is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NavigatorView } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { freshApp } from '../test/freshApp';
import { PlaceholderPage } from '../test/PlaceholderPage';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { ForgotPasswordBloc } from './forgotPasswordBloc';

/**
 * A string is a response body, an Error makes the request fail, and a promise lets the test choose
 * when the answer comes.
 */
type Reply = string | Error | Promise<string>;

/** Answers the requests in turn; records each request's form. */
function serverReplies(...replies: Reply[]) {
  const forms: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      // Recorded before the reply is awaited, so a pending or failed request counts as well.
      forms.push(String(init.body));
      // `await` takes plain values and promises alike. An empty queue gives undefined, and the
      // next line turns a request the test did not plan for into a failure.
      const reply = await replies.shift();
      if (reply === undefined) throw new Error('No reply left');
      if (reply instanceof Error) throw reply;
      // Every body goes out with status 200 and a JSON type, even the HTML one, so that reply
      // exercises the parsing and not the status.
      return new Response(reply, { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return forms;
}

async function openPage() {
  await freshApp();
  appNavigator.setRoutes({ '/': () => <PlaceholderPage title="Login" /> });
  appNavigator.reset(['/']);
  // Messages left in the queue would otherwise be counted by snackbars().
  for (const snackbar of appNavigator.snackbarQueue) appNavigator.dismissSnackbar(snackbar.id);
  const screen = await render(<NavigatorView />);
  void appNavigator.push(() => <ForgotPasswordPage />);
  // The heading belongs to the form and not to the loading placeholder, so this also waits until
  // the block is ready.
  await expect.element(screen.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  return screen;
}

function snackbars() {
  return appNavigator.snackbarQueue.map(({ tone, message }) => `${tone}: ${message}`);
}

type Screen = Awaited<ReturnType<typeof openPage>>;

/**
 * The first queued reply must be an accepted one, or the OTP field never appears.
 */
async function toStepTwo(screen: Screen) {
  await userEvent.fill(screen.getByRole('textbox', { name: 'Employee ID' }), 'E101');
  await screen.getByRole('button', { name: 'Send OTP' }).click();
  await expect.element(screen.getByRole('textbox', { name: 'OTP' })).toBeVisible();
}

async function fillStepTwo(screen: Screen, otp: string, password: string, confirmation: string) {
  await userEvent.fill(screen.getByRole('textbox', { name: 'OTP' }), otp);
  // Exact matching is needed: the eye's label 'Show New Password' contains the field's own label.
  await userEvent.fill(screen.getByLabelText('New Password', { exact: true }), password);
  await userEvent.fill(screen.getByLabelText('Confirm Password', { exact: true }), confirmation);
}

describe('ForgotPasswordPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Without a new instance, the eyes' flags set by one test would carry over into the next.
    ForgotPasswordBloc.resetInstance();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('step 1: an empty ID is refused without a request; an unknown one keeps step 1', async () => {
    const screen = await openPage();
    const forms = serverReplies('{"msg":"No Such User Exists"}');
    await screen.getByRole('button', { name: 'Send OTP' }).click();
    await expect.element(screen.getByText('Please Enter Employee ID')).toBeVisible();
    expect(snackbars()).toEqual(['error: Emp ID Required']);
    expect(forms).toEqual([]);

    await userEvent.fill(screen.getByRole('textbox', { name: 'Employee ID' }), 'X999');
    await screen.getByRole('button', { name: 'Send OTP' }).click();
    // The newer message takes the older one's place at once.
    await expect.poll(snackbars).toEqual(['error: No Such User Exists']);
    await expect.element(screen.getByRole('button', { name: 'Send OTP' })).toBeVisible();
    await expect.element(screen.getByRole('textbox', { name: 'Employee ID' })).toHaveValue('X999');
    expect(forms).toEqual(['ACT=ForgetPassword&EMP_ID=X999']);
  });

  it('step 1: the employee ID goes trimmed, lower case kept', async () => {
    const screen = await openPage();
    const forms = serverReplies('{"msg":"No Such User Exists"}');
    // The text has a space on each side; the provider trims it, and the field's capitalization
    // setting does not rewrite the letters.
    await userEvent.fill(screen.getByRole('textbox', { name: 'Employee ID' }), ' e101 ');
    await screen.getByRole('button', { name: 'Send OTP' }).click();
    await expect.poll(() => forms).toEqual(['ACT=ForgetPassword&EMP_ID=e101']);
  });

  it('step 1: a spinner while the code is asked for, then step 2 with the page’s own text', async () => {
    const screen = await openPage();
    let answer: (body: string) => void = () => {};
    // The promise's executor runs at once, so `answer` is the real resolver before the request is
    // made.
    serverReplies(new Promise<string>((resolve) => (answer = resolve)));
    await userEvent.fill(screen.getByRole('textbox', { name: 'Employee ID' }), 'E101');
    await screen.getByRole('button', { name: 'Send OTP' }).click();
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
    // The spinner replaces the button, so while a request runs there is nothing to press.
    expect(screen.getByRole('button', { name: 'Send OTP' }).query()).toBeNull();
    answer('{"msg":"Mail sent to e***@talvo.test"}');
    await expect.element(screen.getByRole('textbox', { name: 'OTP' })).toBeVisible();
    expect(snackbars()).toEqual(['success: OTP has been sent to your email']);
    expect(ForgotPasswordBloc.instance().isLoadGenerateOTP).toBe(false);
  });

  it('step 1 by keys: Enter on "Send OTP" leads to step 2 with the focus on its first field', async () => {
    const screen = await openPage();
    serverReplies('{"msg":"OTP sent"}');
    await userEvent.fill(screen.getByRole('textbox', { name: 'Employee ID' }), 'E101');
    await userEvent.tab();
    await expect.element(screen.getByRole('button', { name: 'Send OTP' })).toHaveFocus();
    // Pressing by key matters here: the focused button is removed with its step, and the focus
    // must land on the OTP field.
    await userEvent.keyboard('{Enter}');
    await expect.element(screen.getByRole('textbox', { name: 'OTP' })).toHaveFocus();
  });

  it('step 2: checks the fields, tells the refusals apart and clears the fields on success', async () => {
    const screen = await openPage();
    // One reply for Send OTP, then four for the valid Change Password presses, in this order.
    // Presses refused by the validators use none up.
    const forms = serverReplies(
      '{"msg":"OTP sent"}',
      '{"msg":"Otp code is not verified"}',
      new TypeError('Failed to fetch'),
      '<html>Bad gateway</html>',
      '{"msg":"Password Updated Successfully"}',
    );
    await toStepTwo(screen);

    await screen.getByRole('button', { name: 'Change Password' }).click();
    for (const message of [
      'Please Enter Six Digits OTP',
      'Please Enter New Password',
      'Please Confirm Your Password',
    ]) {
      await expect.element(screen.getByText(message)).toBeVisible();
    }
    // Five digits instead of six, and a confirmation that differs only in the case of its first
    // letter.
    await fillStepTwo(screen, '12345', 'Newpass1!', 'newpass1!');
    await screen.getByRole('button', { name: 'Change Password' }).click();
    await expect.element(screen.getByText('New Password OR Confirm Password Must Be Same')).toBeVisible();
    expect(forms).toHaveLength(1);

    await fillStepTwo(screen, '123456', 'Newpass1!', 'Newpass1!');
    // Each text matches a queued reply: the server's refusal, the rejected fetch, and the body
    // that is not JSON.
    for (const refusal of ['Otp code is not verified', 'Sorry Network Problem', 'Something Went Wrong']) {
      await screen.getByRole('button', { name: 'Change Password' }).click();
      await expect.poll(() => snackbars().at(-1)).toBe(`error: ${refusal}`);
      await expect.element(screen.getByRole('button', { name: 'Change Password' })).toBeVisible();
      await expect.element(screen.getByRole('textbox', { name: 'OTP' })).toHaveValue('123456');
    }
    // Index 0 is the OTP request. The form encoding writes '!' as %21.
    expect(forms[1]).toBe('ACT=UpdatePassword&EMP_ID=E101&OTP_VALUE=123456&NEW_PASSWORD=Newpass1%21');

    await screen.getByRole('button', { name: 'Change Password' }).click();
    await expect.poll(() => snackbars().at(-1)).toBe('success: Password Updated Successfully');
    await expect.element(screen.getByRole('textbox', { name: 'OTP' })).toHaveValue('');
    const bloc = ForgotPasswordBloc.instance();
    expect([
      bloc.employeeIdController.text,
      bloc.newPasswordController.text,
      bloc.confirmPasswordController.text,
    ]).toEqual(['', '', '']);
    expect(bloc.isLoadChangePassword).toBe(false);
  });

  it('each eye shows only its own field; reopening starts at step 1, empty, with the eyes as left', async () => {
    const screen = await openPage();
    serverReplies('{"msg":"OTP sent"}');
    await toStepTwo(screen);
    await fillStepTwo(screen, 'ABCDEF', 'Newpass1!', 'Newpass1!');
    await screen.getByRole('button', { name: 'Show New Password' }).click();
    await expect.element(screen.getByLabelText('New Password', { exact: true })).toHaveAttribute('type', 'text');
    await expect
      .element(screen.getByLabelText('Confirm Password', { exact: true }))
      .toHaveAttribute('type', 'password');

    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Login' })).toBeVisible();
    void appNavigator.push(() => <ForgotPasswordPage />);
    await expect.element(screen.getByRole('textbox', { name: 'Employee ID' })).toHaveValue('');
    // The same instance as before the page closed: the cleanup reset the step and the texts, while
    // the New Password eye stays open.
    const bloc = ForgotPasswordBloc.instance();
    expect([bloc.isHideNextStep, bloc.showPassword, bloc.showConfirmPassword]).toEqual([true, true, false]);
    expect([bloc.otpController.text, bloc.newPasswordController.text]).toEqual(['', '']);
  });

  it('drops a reply that comes after the page closed, and the busy flag still ends', async () => {
    const screen = await openPage();
    let answer: (body: string) => void = () => {};
    serverReplies(new Promise<string>((resolve) => (answer = resolve)));
    await userEvent.fill(screen.getByRole('textbox', { name: 'Employee ID' }), 'E101');
    await screen.getByRole('button', { name: 'Send OTP' }).click();
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    answer('{"msg":"OTP sent"}');
    const bloc = ForgotPasswordBloc.instance();
    // The flag turning false shows that the handler ran on past the dropped reply to its
    // `finally`.
    await expect.poll(() => bloc.isLoadGenerateOTP).toBe(false);
    // Waiting here gives a wrongly added step change time to reach the block, so the next check
    // would catch it.
    await bloc.idle();
    expect(bloc.isHideNextStep).toBe(true);
    expect(snackbars()).toEqual([]);
  });
});
