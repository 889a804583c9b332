// Sign-in and passwords. Passwords are compared exactly as sent; nothing here is ever logged.
import { randomInt } from 'node:crypto';
import { type Action, field, type JsonObject, objectAction } from './types';

/** How long a one-time code stays valid. */
export const CODE_LIFETIME_MS = 10 * 60_000;

export const accountActions: Record<string, Action> = {
  login: objectAction((input): JsonObject => {
    const e = input.state.employee(field(input, 'USERNAME'));
    const pwd = field(input, 'PWD');
    if (!e || pwd === undefined || input.state.passwords.get(e.id) !== pwd) {
      return { ERROR: 'Invalid username or password' };
    }
    return { EMP_ID: e.id, WORK_EMAIL: e.email, APPROVER: e.approver, F_NAME: e.firstName, L_NAME: e.lastName };
  }),

  // "ERROR" "X" marks a refusal; a success carries an empty "ERROR".
  changePassword: objectAction((input) => {
    const e = input.state.employee(field(input, 'USERID'));
    const current = field(input, 'PWD');
    const next = field(input, 'NEW_PWD');
    if (!e || current === undefined || input.state.passwords.get(e.id) !== current) {
      return { ERROR: 'X', MSG: 'Current password is incorrect.' };
    }
    if (!next) return { ERROR: 'X', MSG: 'New password is required.' };
    if (next === current) return { ERROR: 'X', MSG: 'New password must differ from the current password.' };
    input.state.passwords.set(e.id, next);
    return { ERROR: '', MSG: 'Password changed successfully.' };
  }),

  ForgetPassword: objectAction((input) => {
    const e = input.state.employee(field(input, 'EMP_ID'));
    if (!e) return { msg: 'No Such User Exists' };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    input.state.activeCodes.set(e.id, { code, issuedAt: input.now.getTime() });
    input.state.lastCodes.set(e.id, code);
    return { msg: 'OTP has been sent to your registered email address' };
  }),

  // The app counts every reply but these two failure texts as success, so every refusal uses the first.
  UpdatePassword: objectAction((input) => {
    const id = field(input, 'EMP_ID');
    const active = id === undefined ? undefined : input.state.activeCodes.get(id);
    const next = field(input, 'NEW_PASSWORD');
    const fresh = active !== undefined && input.now.getTime() - active.issuedAt <= CODE_LIFETIME_MS;
    if (id === undefined || !fresh || active.code !== field(input, 'OTP_VALUE') || next === undefined) {
      return { msg: 'Otp code is not verified' };
    }
    input.state.activeCodes.delete(id);
    input.state.passwords.set(id, next);
    return { msg: 'Password updated successfully' };
  }),
};
