import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigBloc } from '../config/configBloc';
import { freshApp, stateNames } from '../test/freshApp';
import { startStandInServer } from '../test/standIn';
import { passwordRuleMessage } from '../utils/passwordRule';
import { ChangePasswordBloc } from './changePasswordBloc';
import { changePasswordValidators, checkChnagePasswordVerfication } from './changePasswordChecks';

/**
 * Texts that pass all checks; the rows below replace single fields. The spaces around the current
 * password show that nothing is trimmed.
 */
const good = { currentPassword: ' Old pass1 ', newPassword: 'Newpass1!', confirmPassword: 'Newpass1!' };

let bloc: ChangePasswordBloc;
beforeEach(async () => {
  // Keeps the output quiet and also records the calls, which a later test searches for passwords.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const app = await freshApp();
  app.bloc.userLoggedInID = 'E102';
  // Drops the block of the test before, so its busy flag and state cannot leak into this one.
  ChangePasswordBloc.resetInstance();
  bloc = ChangePasswordBloc.instance();
});
afterEach(() => {
  // Both calls are needed: restoring mocks does not bring back a stubbed global such as `fetch`.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Answers the change request; `held` keeps the answer back until released. */
function server(status: number, body: string | Error) {
  // A placeholder for the type checker; the promise below runs its function at once, so the real
  // resolver is in place before `release` is handed out.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Read when a request arrives, so `hold()` has to be called before the press whose answer should
  // wait.
  let holding = false;
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => {
    // All requests wait on the same promise. Once released it stays resolved, so later requests
    // pass straight through although `holding` is still true.
    if (holding) await held;
    // An `Error` as the body stands for a connection that failed: `fetch` rejects and there is no
    // response at all.
    if (body instanceof Error) throw body;
    return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetch);
  return {
    fetch,
    hold: () => {
      holding = true;
    },
    release,
  };
}

describe('the change-password checks', () => {
  // The rows also fix the order of the checks: `Abcde1!` differs from the confirmation `Newpass1!`
  // too, yet the alert gives the password rule, so the rule is checked before the match.
  it.each([
    ['all empty', { currentPassword: '', newPassword: '', confirmPassword: '' }, 'Please Enter Current Password.'],
    ['no new password', { ...good, newPassword: '', confirmPassword: '' }, 'Please Enter New Password.'],
    ['seven characters', { ...good, newPassword: 'Abcde1!' }, passwordRuleMessage],
    ['a special character outside the list', { ...good, newPassword: 'Abcdef1%' }, passwordRuleMessage],
    ['no confirmation', { ...good, confirmPassword: '' }, 'Please Enter Confirm Password.'],
    [
      'a confirmation differing in case',
      { ...good, confirmPassword: 'NEWPASS1!' },
      'New Password and Confirm Password are Not Matched.',
    ],
  ])('%s: the alert reads its message and nothing is sent', async (_case, texts, message) => {
    const { fetch } = server(200, '{}');
    // Called without the form and the guard; the checks work without either.
    await expect(checkChnagePasswordVerfication(texts, bloc)).resolves.toEqual({ title: 'Error', message });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('shows its own texts under the fields', () => {
    expect(changePasswordValidators.currentPassword('')).toBe('Please Enter Current Password.');
    // A single space counts as a typed password, in line with sending the texts untrimmed; null
    // means that the field has no message.
    expect(changePasswordValidators.currentPassword(' ')).toBeNull();
    expect(changePasswordValidators.newPassword('')).toBe('Please Enter New Password.');
    expect(changePasswordValidators.confirmPassword('', 'Newpass1!')).toBe('Please Enter Confirm Password.');
    expect(changePasswordValidators.confirmPassword('newpass1!', 'Newpass1!')).toBe(
      'New Password And Confirm Password Are Not Same.',
    );
    expect(changePasswordValidators.confirmPassword('Newpass1!', 'Newpass1!')).toBeNull();
  });
});

describe('the change request', () => {
  it('sends the texts as typed, sets the busy flag for the request only and logs no password', async () => {
    const { fetch } = server(200, '{"MSG":"Password changed"}');
    // Set up before the call, so the states of its first event are included.
    const states = stateNames(bloc);
    await expect(checkChnagePasswordVerfication(good, bloc)).resolves.toEqual({
      title: 'Success',
      message: 'Password changed',
    });
    await bloc.idle();
    // In the form encoding a space becomes `+` and `!` becomes `%21`, so the outer spaces of the
    // current password are seen to arrive.
    expect(fetch.mock.calls[0]?.[1].body).toBe('ACT=changePassword&USERID=E102&PWD=+Old+pass1+&NEW_PWD=Newpass1%21');
    // Two events ran, and each passes through the initial state before its own result, which gives
    // four states.
    expect(states).toEqual([
      'UnChangePasswordState',
      'InChangePasswordState',
      'UnChangePasswordState',
      'InChangePasswordState',
    ]);
    expect(bloc.isChangingPassword).toBe(false);
    // Searches everything logged for the passwords, leaving out the outer spaces so that a trimmed
    // copy would be found as well.
    expect(JSON.stringify(vi.mocked(console.debug).mock.calls)).not.toMatch(/Old pass1|Newpass1/);
  });

  // A message from the server is shown for a refusal at any of the statuses used here; an empty or
  // absent one gives the general text. The exception is a 200 answer whose `ERROR` is present but
  // empty: it is a success, and the absent `MSG` reads "null".
  it.each([
    [
      'a refusal shows its message',
      200,
      '{"ERROR":"X","MSG":"Wrong current password"}',
      'Error',
      'Wrong current password',
    ],
    [
      'a refusal at an error status shows its message',
      400,
      '{"ERROR":"X","MSG":"Wrong current password"}',
      'Error',
      'Wrong current password',
    ],
    ['a refusal with an empty message', 200, '{"ERROR":"X","MSG":""}', 'Error', 'Something went wrong.'],
    ['a 200 answer with "ERROR" but no "MSG" is a success reading "null"', 200, '{"ERROR":""}', 'Success', 'null'],
    [
      "an object without the answer's fields is no success",
      200,
      '{"unexpected":true}',
      'Error',
      'Something went wrong.',
    ],
    ['an error status shows the answer\'s "MSG"', 500, '{"MSG":"Server busy"}', 'Error', 'Server busy'],
    ['an error status without "MSG"', 503, '{"STATUS":"ok"}', 'Error', 'Something went wrong.'],
    ['an error status with a body that is not JSON', 502, '<html>Bad gateway</html>', 'Error', 'Something went wrong.'],
    ['a body that is not JSON', 200, 'Fatal error', 'Error', 'Something went wrong.'],
    ['an answer that is not an object', 200, '["MSG"]', 'Error', 'Something went wrong.'],
  ])('%s', async (_case, status, body, title, message) => {
    server(status, body);
    await expect(checkChnagePasswordVerfication(good, bloc)).resolves.toEqual({ title, message });
    await bloc.idle();
    expect(bloc.isChangingPassword).toBe(false);
  });

  it('shows "Something went wrong." when the server cannot be reached', async () => {
    // `fetch` rejects with a `TypeError` when the network fails.
    server(200, new TypeError('Failed to fetch'));
    await expect(checkChnagePasswordVerfication(good, bloc)).resolves.toEqual({
      title: 'Error',
      message: 'Something went wrong.',
    });
    await bloc.idle();
    expect(bloc.isChangingPassword).toBe(false);
  });

  it('ignores a press while a request runs, so only one request is sent', async () => {
    const { fetch, hold, release } = server(200, '{"MSG":"Password changed"}');
    hold();
    const steps: string[] = [];
    // Records the calls in order, to show which steps a press reaches.
    const form = { closeKeyboard: () => steps.push('closeKeyboard'), validate: () => steps.push('validate') };
    // Shared by the calls below, as the page shares one guard between the presses of a visit.
    const guard = { running: false };
    // Not awaited, since its answer is held back until `release()`.
    const first = checkChnagePasswordVerfication(good, bloc, form, guard);
    // Completes although the request is still waiting: the queue holds the event that raises the
    // flag, not the request itself.
    await bloc.idle();
    expect(bloc.isChangingPassword).toBe(true);
    expect(steps).toEqual(['closeKeyboard', 'validate', 'closeKeyboard']);
    await expect(checkChnagePasswordVerfication(good, bloc, form, guard)).resolves.toBeNull();
    // These texts would fail a check, so null instead of an error alert shows that the guard is
    // asked before the texts are.
    await expect(checkChnagePasswordVerfication({ ...good, newPassword: '' }, bloc, form, guard)).resolves.toBeNull();
    expect(bloc.isChangingPassword).toBe(true);
    // A press while busy does not even validate the form.
    expect(steps).toHaveLength(3);
    release();
    await expect(first).resolves.toEqual({ title: 'Success', message: 'Password changed' });
    await bloc.idle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(bloc.isChangingPassword).toBe(false);
    // The guard has to be lowered again, or the next press would be ignored as well.
    expect(guard.running).toBe(false);
    // The next press is a new request.
    await checkChnagePasswordVerfication(good, bloc, form, guard);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('against the stand-in server', () => {
  const standIn = startStandInServer();
  // Runs after the outer `beforeEach`, so employee 1001 replaces E102 here. The reset undoes a
  // password change made by the test before.
  beforeEach(() => {
    standIn.reset();
    ConfigBloc.instance().userLoggedInID = '1001';
  });

  it("changes the password once; the old one is then refused with the server's message", async () => {
    const texts = { currentPassword: 'Welcome@123', newPassword: 'Newpass1!', confirmPassword: 'Newpass1!' };
    const done = await checkChnagePasswordVerfication(texts, bloc);
    expect(done?.title).toBe('Success');
    // Sends the same texts again; the first call has already replaced the password they name as
    // the current one.
    const again = await checkChnagePasswordVerfication(texts, bloc);
    // The wording is the server's own, so the test asks only for a message that is not blank.
    expect(again).toEqual({ title: 'Error', message: expect.stringMatching(/\S/) });
  });

  it.each(['status500', 'html', 'drop'] as const)('shows "Something went wrong." on a %s answer', async (fault) => {
    // The fault is set for this one action, and each kind must end in the same general message.
    standIn.setFault('changePassword', fault);
    await expect(checkChnagePasswordVerfication({ ...good, currentPassword: 'Welcome@123' }, bloc)).resolves.toEqual({
      title: 'Error',
      message: 'Something went wrong.',
    });
  });
});
