/*
 * Checks the field rules, the two requests and the events of the forgot-password form. The
 * provider takes its texts from the shared block at the moment of the call, so the request tests
 * first fill that block's controllers, then put a stub in place of fetch, and last compare both
 * the judged reply and the encoded body. The event tests add events to the same kind of block and
 * wait for it to fall idle before they read its fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stateNames } from '../test/freshApp';
import { passwordRuleMessage } from '../utils/passwordRule';
import { ForgotPasswordBloc } from './forgotPasswordBloc';
import { IsLoadGenerateOTPEvent, ResetForogotPasswordEvent } from './forgotPasswordEvents';
import { ForgotPasswordProvider } from './forgotPasswordProvider';
import { forgotPasswordChecks } from './passwordChecks';

describe('forgot-password field checks', () => {
  it.each([
    ['ABCDEF', null],
    ['12345', 'Please Enter Six Digits OTP'],
    ['1234567', 'Please Enter Six Digits OTP'],
    ['', 'Please Enter Six Digits OTP'],
  ])('OTP %j gives %j', (otp, message) => {
    expect(forgotPasswordChecks.otp(otp)).toBe(message);
  });

  it('names the rule for a short password and asks for an empty one', () => {
    // Five characters fail the structure check even though they mix upper case, lower case, a
    // digit and a special character.
    expect(forgotPasswordChecks.newPassword('Ab1!x')).toBe(passwordRuleMessage);
    expect(forgotPasswordChecks.newPassword('')).toBe('Please Enter New Password');
    expect(forgotPasswordChecks.employeeId('')).toBe('Please Enter Employee ID');
    expect(forgotPasswordChecks.employeeId(' ')).toBeNull();
  });

  it('compares the confirmation case-sensitively', () => {
    // The two texts differ only in the case of their first letter, which is enough to fail the
    // strict comparison.
    expect(forgotPasswordChecks.confirmPassword('abcdef1!', 'Abcdef1!')).toBe(
      'New Password OR Confirm Password Must Be Same',
    );
    expect(forgotPasswordChecks.confirmPassword('', 'Abcdef1!')).toBe('Please Confirm Your Password');
    expect(forgotPasswordChecks.confirmPassword('Abcdef1!', 'Abcdef1!')).toBeNull();
  });
});

describe('ForgotPasswordProvider', () => {
  let bloc: ForgotPasswordBloc;
  beforeEach(() => {
    // Keeps the test output quiet and records the calls, which the logging test reads back.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    ForgotPasswordBloc.resetInstance();
    // The provider looks up this same instance when called, so texts set on `bloc` reach its
    // requests.
    bloc = ForgotPasswordBloc.instance();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Makes fetch give one fixed answer and returns a getter for the body of the first request. Call
  // the getter only after the request was made; before that there is no recorded call to read.
  function answer(status: number, body: string) {
    // A response body can be read only once, so each call builds its own Response.
    const fetch = vi.fn(async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));
    vi.stubGlobal('fetch', fetch);
    return () => (fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body;
  }

  it('asks for a code with the employee ID trimmed, as sign-in sends it', async () => {
    bloc.employeeIdController.text = ' e101 ';
    const sent = answer(200, '{"msg":"Mail Sent"}');
    await expect(ForgotPasswordProvider.generateOTP()).resolves.toEqual({ accepted: true, msg: 'Mail Sent' });
    expect(sent()).toBe('ACT=ForgetPassword&EMP_ID=e101');
  });

  it('sends the code and the confirmation as the new password, and never logs them', async () => {
    bloc.employeeIdController.text = 'E101';
    bloc.otpController.text = 'A1B2C3';
    bloc.newPasswordController.text = 'Newpass1!';
    bloc.confirmPasswordController.text = 'Newpass1! ';
    const sent = answer(200, '{"msg":"Password Updated"}');
    await expect(ForgotPasswordProvider.updatePassword()).resolves.toEqual({ accepted: true, msg: 'Password Updated' });
    // Form encoding turns "!" into "%21" and the trailing space into "+". Only the confirmation
    // text ends in a space, so the "+" proves that this field is the one sent, and that it goes
    // untrimmed.
    expect(sent()).toBe('ACT=UpdatePassword&EMP_ID=E101&OTP_VALUE=A1B2C3&NEW_PASSWORD=Newpass1%21+');
    const logged = JSON.stringify(vi.mocked(console.debug).mock.calls);
    expect(logged).not.toMatch(/A1B2C3|Newpass1/);
  });

  it.each([
    [200, '{"msg":"No Such User Exists"}', { accepted: false, msg: 'No Such User Exists' }],
    [500, '{"msg":"OTP sent"}', { accepted: false, msg: 'OTP sent' }],
    [500, '{"ERROR":"Internal error"}', { accepted: false, msg: 'Internal error' }],
    [200, '{}', { accepted: false, msg: 'Something Went Wrong' }],
    [200, '[]', { accepted: false, msg: 'Something Went Wrong' }],
  ])('takes only a 200 answer with a "msg" as a code sent: %d %s', async (status, body, reply) => {
    answer(status, body);
    // Status and text are judged apart: the 500 answer keeps its "OTP sent" to show but is not
    // accepted, while the refusal text fails even with a 200.
    await expect(ForgotPasswordProvider.generateOTP()).resolves.toEqual(reply);
  });

  it('gives its own reply for a network failure and a failure for an answer that is not JSON', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // fetch rejects with a TypeError when no connection is made, and the provider tells this
        // from an unreadable answer by the class of the failure.
        throw new TypeError('Failed to fetch');
      }),
    );
    await expect(ForgotPasswordProvider.generateOTP()).resolves.toEqual({
      accepted: false,
      msg: 'Sorry Network Problem',
    });
    vi.unstubAllGlobals();
    answer(200, '<html>Server Error</html>');
    await expect(ForgotPasswordProvider.updatePassword()).resolves.toEqual({
      accepted: false,
      msg: 'Something Went Wrong',
    });
  });
});

describe('ForgotPasswordBloc events', () => {
  it('flips the code-request flag and empties the four fields on reset', async () => {
    ForgotPasswordBloc.resetInstance();
    const bloc = ForgotPasswordBloc.instance();
    const states = stateNames(bloc);
    bloc.add(new IsLoadGenerateOTPEvent());
    // Events are handled asynchronously, so the flag may be read only after the block is idle.
    await bloc.idle();
    expect(bloc.isLoadGenerateOTP).toBe(true);
    bloc.add(new IsLoadGenerateOTPEvent());
    for (const controller of [
      bloc.employeeIdController,
      bloc.otpController,
      bloc.newPasswordController,
      bloc.confirmPasswordController,
    ]) {
      controller.text = 'typed';
    }
    // The texts were typed after the second flip was added, and a flip leaves them alone, so the
    // empty fields below are the work of this event.
    bloc.add(new ResetForogotPasswordEvent());
    await bloc.idle();
    expect(bloc.isLoadGenerateOTP).toBe(false);
    expect(
      [bloc.employeeIdController, bloc.otpController, bloc.newPasswordController, bloc.confirmPasswordController].map(
        (c) => c.text,
      ),
    ).toEqual(['', '', '', '']);
    // Three events, each giving the initial state and then the ready one, make six names.
    expect(states).toEqual([
      'UnForgotPasswordState',
      'InForgotPasswordState',
      'UnForgotPasswordState',
      'InForgotPasswordState',
      'UnForgotPasswordState',
      'InForgotPasswordState',
    ]);
  });
});
