/*
 * Drives the account actions of a running test server through act: sign-in, password change and
 * reset by one-time code. The tests share one server and one adjustable clock, and both are put
 * back before each test, so a changed password or an issued code does not reach the next one.
 * Codes are read through otpFor or the HTTP test route, since the replies do not carry them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_LIFETIME_MS } from './actions/account';
import { type StandIn, startServer } from './server';
import { act } from './testClient';

let server: StandIn;
let clock = new Date(2025, 5, 11, 10, 30);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why later requests build on server.url. The
  // arrow function reads clock at each call, so assigning a new date moves the server's time
  // without a restart.
  server = await startServer({ port: 0, now: () => clock, control: true });
});

afterAll(() => server.close());

beforeEach(() => {
  // Months count from 0, so this is 11 June 2025, 10:30 local time.
  clock = new Date(2025, 5, 11, 10, 30);
  server.reset();
});

const login = (USERNAME: string, PWD: string) => act(server, 'login', { USERNAME, PWD });
/**
 * One shared answer for unknown IDs, wrong passwords and missing fields, so a reply does not tell
 * which part was wrong.
 */
const refused = { ERROR: 'Invalid username or password' };

describe('login', () => {
  it('answers the identity of a known employee', async () => {
    expect(await login('1001', 'Welcome@123')).toMatchObject({
      EMP_ID: '1001',
      WORK_EMAIL: 'priya.nair@morvane.example',
      APPROVER: 'No',
    });
    expect(await login('1002', 'Müller&Co 2024')).toMatchObject({ EMP_ID: '1002', APPROVER: 'Yes' });
  });

  // Each row is a near miss of a valid pair, showing that neither the ID nor the password is
  // trimmed or case-folded before the comparison.
  it.each([
    ['a wrong password', '1001', 'Welcome@124'],
    ['a password with a trailing blank', '1001', 'Welcome@123 '],
    ['another letter case', '1001', 'welcome@123'],
    ['an ID with blanks', ' 1001', 'Welcome@123'],
    ['an unknown employee', '9999', 'Welcome@123'],
    ['an empty password', '1001', ''],
  ])('refuses %s', async (_name, id, pwd) => {
    expect(await login(id, pwd)).toEqual(refused);
  });

  it('refuses a request without a password field', async () => {
    expect(await act(server, 'login', { USERNAME: '1001' })).toEqual(refused);
  });
});

describe('changePassword', () => {
  const change = (PWD: string, NEW_PWD: string, USERID = '1001') =>
    act(server, 'changePassword', { USERID, PWD, NEW_PWD });

  it('changes the password exactly as sent, until reset', async () => {
    // The blanks at both ends belong to the new password, so the trimmed form has to fail below
    // and the full form has to work.
    const answer = await change('Welcome@123', ' Fresh@Start9 ');
    expect(answer).toEqual({ ERROR: '', MSG: 'Password changed successfully.' });
    expect(await login('1001', 'Welcome@123')).toEqual(refused);
    expect(await login('1001', 'Fresh@Start9')).toEqual(refused);
    expect(await login('1001', ' Fresh@Start9 ')).toHaveProperty('EMP_ID', '1001');
    server.reset();
    expect(await login('1001', 'Welcome@123')).toHaveProperty('EMP_ID', '1001');
  });

  it.each([
    ['a wrong current password', 'Welcome@12', 'Fresh@Start9', 'Current password is incorrect.'],
    ['an empty new password', 'Welcome@123', '', 'New password is required.'],
    ['the same password again', 'Welcome@123', 'Welcome@123', 'New password must differ from the current password.'],
  ])('refuses %s with "ERROR" "X"', async (_name, current, next, msg) => {
    expect(await change(current, next)).toEqual({ ERROR: 'X', MSG: msg });
    // The old password still signs in, which shows that the refusal came before anything was
    // stored.
    expect(await login('1001', 'Welcome@123')).toHaveProperty('EMP_ID', '1001');
  });

  it('refuses an unknown employee', async () => {
    expect(await change('Welcome@123', 'Fresh@Start9', '9999')).toMatchObject({ ERROR: 'X' });
  });
});

describe('forgot password', () => {
  const sendCode = (EMP_ID: string) => act(server, 'ForgetPassword', { EMP_ID });
  const update = (OTP_VALUE: string, NEW_PASSWORD = 'Reset@Pass1', EMP_ID = '1001') =>
    act(server, 'UpdatePassword', { EMP_ID, OTP_VALUE, NEW_PASSWORD });
  // Wrong, expired, used and foreign codes all get this one text.
  const notVerified = { msg: 'Otp code is not verified' };

  it('issues a six-digit code that sets a new password once', async () => {
    const sent = await sendCode('1001');
    expect(sent.msg).not.toMatch(/^(No Such User Exists|Sorry Network Problem)$/);
    const code = server.otpFor('1001') ?? '';
    expect(code).toMatch(/^\d{6}$/);
    expect(await (await fetch(`${server.url}/__test/otp?emp=1001`)).json()).toEqual({ emp: '1001', otp: code });

    // The wrong guess is picked to differ from the real code even if that happens to be 000000.
    // The failed try leaves the code usable, as the next line shows.
    expect(await update(code === '000000' ? '000001' : '000000')).toEqual(notVerified);
    expect(await update(code)).toEqual({ msg: 'Password updated successfully' });
    expect(await login('1001', 'Reset@Pass1')).toHaveProperty('EMP_ID', '1001');
    // Success deletes the active code, so a second use is refused even within its lifetime.
    expect(await update(code, 'Other@Pass2')).toEqual(notVerified);
    // otpFor still reports the code after use, because the last issued code is kept apart from the
    // active one.
    expect(server.otpFor('1001')).toBe(code);
  });

  it.each(['9999', ' 1001', '1001 ', ''])('answers "No Such User Exists" for the ID %j', async (id) => {
    expect(await sendCode(id)).toEqual({ msg: 'No Such User Exists' });
    // Trimming turns ' 1001' into a known ID, which proves that the padded request issued no code
    // for that employee either.
    expect(server.otpFor(id.trim())).toBeUndefined();
  });

  it('accepts a code for its lifetime only, and only the latest code', async () => {
    await sendCode('1001');
    const first = server.otpFor('1001') ?? '';
    // A code is still good at exactly CODE_LIFETIME_MS, so the extra second puts it clearly past
    // the limit.
    clock = new Date(clock.getTime() + CODE_LIFETIME_MS + 1000);
    expect(await update(first)).toEqual(notVerified);

    await sendCode('1001');
    const second = server.otpFor('1001') ?? '';
    await sendCode('1001');
    const third = server.otpFor('1001') ?? '';
    // Codes are random, so two in a row can be equal; the older one can be expected to fail just
    // when they differ.
    if (second !== third) expect(await update(second)).toEqual(notVerified);
    expect(await update(third)).toEqual({ msg: 'Password updated successfully' });
  });

  it('does not take another employee’s code', async () => {
    await sendCode('1002');
    // Active codes are looked up by the employee named in the request, so a code issued to 1002
    // does not match for 1001.
    expect(await update(server.otpFor('1002') ?? '', 'Reset@Pass1', '1001')).toEqual(notVerified);
    expect(await update(server.otpFor('1002') ?? '', 'Reset@Pass1', '9999')).toEqual(notVerified);
  });

  it('answers 404 over HTTP when no code was issued', async () => {
    const res = await fetch(`${server.url}/__test/otp?emp=1001`);
    expect([res.status, await res.json()]).toEqual([404, { emp: '1001', otp: null }]);
  });
});

it('never writes passwords or codes to the console', async () => {
  const calls: unknown[][] = [];
  // The stubs record the arguments and print nothing, and they work because the server runs in the
  // same process as the test.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    vi.spyOn(console, name).mockImplementation((...args: unknown[]) => {
      calls.push(args);
    }),
  );
  try {
    await login('1001', 'Welcome@123');
    await login('1001', 'Wrong@Pass1');
    await act(server, 'changePassword', { USERID: '1001', PWD: 'Welcome@123', NEW_PWD: 'Fresh@Start9' });
    await act(server, 'ForgetPassword', { EMP_ID: '1001' });
    const code = server.otpFor('1001') ?? '';
    await act(server, 'UpdatePassword', { EMP_ID: '1001', OTP_VALUE: code, NEW_PASSWORD: 'Reset@Pass1' });
    // Serialising the whole record also finds a secret nested in a logged object or array.
    const printed = JSON.stringify(calls);
    for (const secret of ['Welcome@123', 'Wrong@Pass1', 'Fresh@Start9', 'Reset@Pass1', code]) {
      expect(printed).not.toContain(secret);
    }
  } finally {
    // Restoring in finally keeps a failed assertion from leaving the console silenced for later
    // tests.
    for (const spy of spies) spy.mockRestore();
  }
});
