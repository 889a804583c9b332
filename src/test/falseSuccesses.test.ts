// Requests whose failure was once reported as success: each fault kind of the stand-in must end as a failure
// with a message, never "null", and nothing is taken as done.
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../test-server/server';
import { ForgotPasswordBloc } from '../forgotPassword/forgotPasswordBloc';
import { ForgotPasswordProvider } from '../forgotPassword/forgotPasswordProvider';
import { HomeBloc } from '../home/homeBloc';
import { HomeProvider } from '../home/homeProvider';
import { asText, isJsonRecord } from '../platform/json';
import { faultKinds, faultTableServer } from './standIn';

const server = faultTableServer(() => {
  HomeBloc.resetInstance();
  ForgotPasswordBloc.resetInstance();
  const forgot = ForgotPasswordBloc.instance();
  forgot.employeeIdController.text = '1001';
  forgot.otpController.text = '123456';
  forgot.confirmPasswordController.text = 'Newpass1!';
});

/** Each action as the page runs it: whether it was taken as done, and the text shown. */
const actions = {
  ForgetPassword: async () => {
    const reply = await ForgotPasswordProvider.generateOTP();
    return { done: reply.accepted, text: reply.accepted ? 'OTP has been sent to your email' : reply.msg };
  },
  UpdatePassword: async () => {
    const reply = await ForgotPasswordProvider.updatePassword();
    return { done: reply.accepted, text: reply.msg };
  },
  LeaveRequest: async () => {
    const answer = await HomeProvider.applyNewLeave('1102', '16-06-2025', '', '1', 'Dentist');
    const record = isJsonRecord(answer) ? answer : {};
    return { done: asText(record.err) !== 'X', text: asText(record.msg) };
  },
} as const;

type Action = keyof typeof actions;

const rows: [Action, Fault, string][] = [];
for (const action of Object.keys(actions) as Action[]) {
  // The leave form's fixed failure text; the forgot-password page's own texts.
  const [connection, other] =
    action === 'LeaveRequest'
      ? ['Something went wrong', 'Something went wrong']
      : ['Sorry Network Problem', 'Something Went Wrong'];
  for (const [fault, kind] of faultKinds) {
    const text = kind === 'connection' ? connection : fault === 'status500' ? 'Internal error' : other;
    rows.push([action, fault, text]);
  }
}

describe('no false success', () => {
  it.each(rows)('%s under "%s" fails with %j', async (action, fault, text) => {
    server.setFault(action, fault);
    expect(await actions[action]()).toEqual({ done: false, text });
  });

  it.each([
    ['ForgetPassword', 'OTP has been sent to your email'],
    ['LeaveRequest', 'Leave applied successfully'],
  ] as const)('%s without a fault is done: %j', async (action, text) => {
    expect(await actions[action]()).toEqual({ done: true, text });
  });

  it('a 500 whose body would read as success is no success', async () => {
    // A stand-in fault cannot give this answer: a fake transport does.
    vi.stubGlobal('fetch', async () => new Response('{"msg":"Password updated successfully"}', { status: 500 }));
    try {
      expect((await actions.UpdatePassword()).done).toBe(false);
      expect((await actions.LeaveRequest()).done).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
