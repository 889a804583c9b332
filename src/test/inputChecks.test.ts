// Input that once passed the checks or reached the server altered: blanks count as empty, the employee ID of
// the forgot-password page goes trimmed, and the work-from-home count follows its fields.
import { describe, expect, it } from 'vitest';
import { AttendanceActions } from '../attendance/attendanceActions';
import { AttendanceBloc } from '../attendance/attendanceBloc';
import { pickedDateChanges } from '../attendance/attendanceDates';
import { ForgotPasswordBloc } from '../forgotPassword/forgotPasswordBloc';
import { ForgotPasswordProvider } from '../forgotPassword/forgotPasswordProvider';
import { checkLeaveForm } from '../home/leave/applyLeaveForm';
import { faultTableServer } from './standIn';

/**
 * The callback runs last before each test, after 1001 is signed in. It drops both blocks, so
 * neither the segment value nor the employee ID text set by one test reaches the next.
 */
const server = faultTableServer(() => {
  AttendanceBloc.resetInstance();
  ForgotPasswordBloc.resetInstance();
});

/**
 * One full day, 16 June to 16 June, against a balance of 5.0. These fields pass the form check as
 * they stand, as the row with " x " shows, so the remarks alone decide the outcome.
 */
const leave = {
  leaveId: '1102',
  leaveName: 'Sick Leave',
  balance: '5.0',
  dayType: 'FullDay',
  halfDayType: '',
  fromDate: '16-06-2025',
  toDate: '16-06-2025',
  noOfLeaves: '1',
} as const;

describe('blank reasons and remarks are empty', () => {
  const actions = () => new AttendanceActions({ checkAttendnaceStatus: async () => {} });
  const od = { startDate: '', endDate: '', startTime: '', endTime: '' };

  it.each([
    ['on-duty half day', () => actions()._validate({ ...od, reason: '   ' }), 'Reason required.'],
    [
      'on-duty full day',
      () => {
        // Set inside the run function because the table is built before the set-up of each test
        // replaces the block; a value set there would be lost.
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

  it.each([
    ['   ', 'Please Add Remarks'],
    ['\t', 'Please Add Remarks'],
    [' x ', 'send'],
  ])('leave remarks %j: %s', (remarks, outcome) => {
    // A refusal is compared by its text and any other result by its kind, so one column can hold
    // both.
    const check = checkLeaveForm({ ...leave, remarks });
    expect(check.kind === 'message' ? check.message : check.kind).toBe(outcome);
  });
});

describe('the forgot-password employee ID', () => {
  it('goes trimmed, so " 1001 " gets its code as sign-in would find the employee', async () => {
    ForgotPasswordBloc.instance().employeeIdController.text = ' 1001 ';
    expect(await ForgotPasswordProvider.generateOTP()).toEqual({
      accepted: true,
      msg: 'OTP has been sent to your registered email address',
    });
    // The whole body is compared, so a blank left on either side of the ID would fail here however
    // it is encoded.
    expect(server.requests.at(-1)?.rawBody).toBe('ACT=ForgetPassword&EMP_ID=1001');
    expect(server.otpFor('1001')).toMatch(/^\d{6}$/);
  });
});

describe('the work-from-home count', () => {
  it('empties with the end date when the start date moves', () => {
    const texts = { odStartDate: '', wfhStartDate: '10-06-2025' };
    // Month 5 is June, as months count from 0. Start and end both fall on the 10th, which counts
    // as 1 day, not 0.
    const end = pickedDateChanges('WFH_END_DATE', new Date(2025, 5, 10), texts, 0);
    expect(end.wfhDayCount).toEqual({ value: 1, isHalf: false });
    const moved = pickedDateChanges('WFH_START_DATE', new Date(2025, 5, 12), texts, 0);
    // Moving the start to the 12th empties the end date, and the count must drop to 0 with it
    // instead of keeping the earlier 1.
    expect(moved).toMatchObject({ wfhEndDateController: '', wfhDayCount: { value: 0, isHalf: false } });
  });
});
