// Requests whose failure was once reported as success: each fault kind of the stand-in must end as a failure
// with a message, never "null", and nothing is taken as done.
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../test-server/server';
import { ChangePasswordBloc } from '../change_password/changePasswordBloc';
import { checkChnagePasswordVerfication } from '../change_password/changePasswordChecks';
import { ForgotPasswordBloc } from '../forgotPassword/forgotPasswordBloc';
import { ForgotPasswordProvider } from '../forgotPassword/forgotPasswordProvider';
import { HomeBloc } from '../home/homeBloc';
import { HomeProvider } from '../home/homeProvider';
import { asText, isJsonRecord } from '../platform/json';
import { TravelBloc } from '../travel/travelBloc';
import { TravelProvider } from '../travel/travelProvider';
import { submitTravelRequest } from '../travel/travelSubmission';
import { faultKinds, faultTableServer } from './standIn';

const server = faultTableServer(() => {
  HomeBloc.resetInstance();
  ForgotPasswordBloc.resetInstance();
  const forgot = ForgotPasswordBloc.instance();
  forgot.employeeIdController.text = '1001';
  forgot.otpController.text = '123456';
  forgot.confirmPasswordController.text = 'Newpass1!';
  ChangePasswordBloc.resetInstance();
  TravelBloc.resetInstance();
  const travel = TravelBloc.instance();
  travel.projectIDController.text = '501';
  Object.assign(travel, { origin: 'Mumbai', destination: 'Pune', purpose: 'Sales', mode: 'bus' });
  travel.departureDateController.text = '20-8-2025';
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
  TravelRequest: async () => {
    const outcome = await submitTravelRequest(TravelBloc.instance());
    // Anything but a failure counts as the server's word, after which "Done" starts a fresh form.
    return { done: outcome.kind !== 'failed', text: outcome.kind === 'none' ? '' : outcome.message };
  },
  CancelTravelRequest: async () => {
    const reply = await new TravelProvider().cancelTravelRequest('100101');
    return { done: reply.cancelled, text: reply.msg };
  },
  changePassword: async () => {
    const texts = { currentPassword: 'Welcome@123', newPassword: 'Newpass1!', confirmPassword: 'Newpass1!' };
    const alert = await checkChnagePasswordVerfication(texts);
    return { done: alert?.title !== 'Error', text: alert?.message ?? '' };
  },
} as const;

type Action = keyof typeof actions;

/** Each page's texts for a failed connection, a JSON 500 and any other failure. */
const failureTexts: Record<Action, { connection: string; status500: string; other: string }> = {
  ForgetPassword: { connection: 'Sorry Network Problem', status500: 'Internal error', other: 'Something Went Wrong' },
  UpdatePassword: { connection: 'Sorry Network Problem', status500: 'Internal error', other: 'Something Went Wrong' },
  // The leave form's fixed failure text.
  LeaveRequest: { connection: 'Something went wrong', status500: 'Internal error', other: 'Something went wrong' },
  TravelRequest: { connection: 'Network Problem', status500: 'Something went wrong', other: 'Something went wrong' },
  CancelTravelRequest: {
    connection: 'Check Your Internet Connection',
    status500: 'Internal error',
    other: 'Something Went Wrong',
  },
  changePassword: {
    connection: 'Something went wrong.',
    status500: 'Something went wrong.',
    other: 'Something went wrong.',
  },
};

// Every action here answers an object, so it also meets one without the answer's fields.
const faults = [...faultKinds, ['shapeobject', 'server'] as const];

const rows: [Action, Fault, string][] = [];
for (const action of Object.keys(actions) as Action[]) {
  const texts = failureTexts[action];
  for (const [fault, kind] of faults) {
    const text = kind === 'connection' ? texts.connection : fault === 'status500' ? texts.status500 : texts.other;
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
    ['TravelRequest', 'Travel Request Submitted Successfully'],
    ['CancelTravelRequest', 'Travel Request Cancelled Successfully'],
    ['changePassword', 'Password changed successfully.'],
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
