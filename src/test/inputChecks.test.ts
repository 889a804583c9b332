// Input that once passed the checks or reached the server altered: blanks count as empty, and the employee ID
// of the forgot-password page goes trimmed.
import { describe, expect, it } from 'vitest';
import { AttendanceActions } from '../attendance/attendanceActions';
import { AttendanceBloc } from '../attendance/attendanceBloc';
import { ForgotPasswordBloc } from '../forgotPassword/forgotPasswordBloc';
import { ForgotPasswordProvider } from '../forgotPassword/forgotPasswordProvider';
import { faultTableServer } from './standIn';

const server = faultTableServer(() => {
  AttendanceBloc.resetInstance();
  ForgotPasswordBloc.resetInstance();
});

describe('blank reasons are empty', () => {
  const actions = () => new AttendanceActions({ checkAttendnaceStatus: async () => {} });
  const od = { startDate: '', endDate: '', startTime: '', endTime: '' };

  it.each([
    ['on-duty half day', () => actions()._validate({ ...od, reason: '   ' }), 'Reason required.'],
    [
      'on-duty full day',
      () => {
        AttendanceBloc.instance().cupertinoSegmentedControlValue = 2;
        return actions()._validate({ ...od, reason: '\t \n' });
      },
      'Reason required.',
    ],
    [
      'work from home',
      () => actions()._validateWFH({ startDate: '12-06-2025', endDate: '12-06-2025', reason: '  ' }),
      'Reason is required',
    ],
  ])('%s with a reason of blanks is refused with %j and nothing is sent', async (_name, run, message) => {
    expect(await run()).toEqual({ kind: 'refused', message });
    expect(server.requests).toEqual([]);
  });
});

describe('the forgot-password employee ID', () => {
  it('goes trimmed, so " 1001 " gets its code as sign-in would find the employee', async () => {
    ForgotPasswordBloc.instance().employeeIdController.text = ' 1001 ';
    expect(await ForgotPasswordProvider.generateOTP()).toEqual({
      accepted: true,
      msg: 'OTP has been sent to your registered email address',
    });
    expect(server.requests.at(-1)?.rawBody).toBe('ACT=ForgetPassword&EMP_ID=1001');
    expect(server.otpFor('1001')).toMatch(/^\d{6}$/);
  });
});
