import { describe, expect, it } from 'vitest';
import { decodeJson } from '../platform/json';
import {
  checkEntryVerdict,
  entryForm,
  isCheckInRefused,
  isOnDutyWindowInOrder,
  isWindowInsideShift,
  onDutyFormProblem,
  onDutyVerdict,
  wfhAttType,
  wfhFormProblem,
  wfhVerdict,
} from './attendanceEntry';
import { decimalText } from './readNumbers';

describe('the entry form', () => {
  // The latitude is a whole number on purpose: it has to be sent as "19.0", while the longitude
  // keeps its digits.
  const common = {
    userId: '1001',
    position: { latitude: 19, longitude: 72.8777 },
    address: 'Main St',
    distance: '12.34',
  };

  it('puts the common fields, the remarks, the type, the further fields and "is_absent" in order', () => {
    const form = entryForm({
      ...common,
      remarks: 'client visit',
      attType: 'ODForOther',
      further: { check_in_date: '09:00:00', check_out_date: '11:00:00' },
      isAbsent: 0,
    });
    // Comparing entries fixes the order of the fields as well as their values; `toEqual` on two
    // objects would ignore key order. The number 0 for `isAbsent` must arrive as "0": `entryForm`
    // tests for undefined, so a falsy value is still sent.
    expect(Object.entries(form)).toEqual([
      ['userId', '1001'],
      ['userLat', '19.0'],
      ['userLng', '72.8777'],
      ['address', 'Main St'],
      ['distance', '12.34'],
      ['remarks', 'client visit'],
      ['att_type', 'ODForOther'],
      ['check_in_date', '09:00:00'],
      ['check_out_date', '11:00:00'],
      ['is_absent', '0'],
    ]);
  });

  // Parts that are not given leave no key at all, not a key with an empty text.
  it('leaves out "remarks" and "is_absent" for check-out', () => {
    expect(Object.keys(entryForm({ ...common, attType: 'REG' }))).toEqual([
      'userId',
      'userLat',
      'userLng',
      'address',
      'distance',
      'att_type',
    ]);
  });

  it.each([
    [0, '0.0'],
    [13, '13.0'],
    [-0.1, '-0.1'],
    [19.076012345678, '19.076012345678'],
  ])('writes %d as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  // Kind 7 is not in `wfhKinds`; `wfhAttType` sends every kind other than 0 and 1 as the second
  // half.
  it.each([
    [0, 'WFH'],
    [1, 'WFHFirstHalf'],
    [2, 'WFHSecondHalf'],
    [7, 'WFHSecondHalf'],
  ])('work-from-home kind %d is sent as %s', (kind, attType) => {
    expect(wfhAttType(kind)).toBe(attType);
  });
});

describe('check-in refusal on an on-duty half day, by the start of the second half', () => {
  // The day is arbitrary, since the rule reads only the hour and minute of the clock.
  const at = (hour: number, minute: number) => new Date(2021, 2, 5, hour, minute);

  it.each([
    ['ODForSecondHalf', '14:00:00', 13, 59, false],
    ['ODForSecondHalf', '14:00:00', 14, 0, true],
    ['ODForSecondHalf', '14:00:00', 15, 10, true],
    ['ODForSecondHalf', '13:30:00', 13, 0, false],
    ['ODForSecondHalf', '13:30:00', 13, 29, false],
    ['ODForSecondHalf', '13:30:00', 13, 30, true],
    ['ODForSecondHalf', '13:30:00', 14, 10, true],
    ['ODForFirstHalf', '14:00:00', 13, 30, true],
    ['ODForFirstHalf', '14:00:00', 14, 0, true],
    ['ODForFirstHalf', '14:00:00', 14, 1, false],
    ['ODForFirstHalf', '14:00:00', 15, 0, false],
    ['ODForFirstHalf', '13:30:00', 13, 30, true],
    ['ODForFirstHalf', '13:30:00', 13, 31, false],
    ['enable check in', '14:00:00', 14, 0, false],
  ])('%s from %s at %d:%d refused: %s', (status, secondHalf, hour, minute, refused) => {
    expect(isCheckInRefused(status, secondHalf, at(hour, minute))).toBe(refused);
  });

  // The text "null" has no colon, so `splitTime` throws. Any status other than the two half days
  // returns false before the bound is read, so a bad bound does no harm there.
  it('fails on an unreadable bound only on a half day', () => {
    expect(() => isCheckInRefused('ODForFirstHalf', 'null', at(9, 0))).toThrow();
    expect(isCheckInRefused('enable check in', 'null', at(9, 0))).toBe(false);
  });
});

describe('verdicts', () => {
  // Goes through JSON text, so quotes or backslashes in the message are escaped and the verdict
  // functions get a decoded answer.
  const msg = (text: string) => decodeJson(JSON.stringify({ msg: text }));

  // The comparison with "Success" is exact, so "success" counts as a refusal and is shown as the
  // reason. A missing or null "msg", or an answer that is not an object, is an error with the
  // fallback text, which differs from a refusal by the server.
  it.each([
    [msg('Success'), { kind: 'success', message: 'Checked In' }],
    [msg('success'), { kind: 'refused', message: 'success' }],
    [msg('You are already checked in'), { kind: 'refused', message: 'You are already checked in' }],
    [decodeJson('{}'), { kind: 'error', message: 'Something Went Wrong' }],
    [decodeJson('{"msg":null}'), { kind: 'error', message: 'Something Went Wrong' }],
    [decodeJson('["Success"]'), { kind: 'error', message: 'Something Went Wrong' }],
  ])('check-in answer %j', (answer, verdict) => {
    expect(checkEntryVerdict(answer, 'Checked In')).toEqual(verdict);
  });

  // The status counts before the message: with 500, even a readable "msg" gives an error and not a
  // refusal. The "ERROR" text "Internal error" is shown, while the single letter "X" gives way to
  // the fallback.
  it.each([
    ['{"msg":"Server down"}', 'Server down'],
    ['{"ERROR":"Internal error"}', 'Internal error'],
    ['{"ERROR":"X"}', 'Something Went Wrong'],
  ])('an answer of status 500 %s is a failure: %s', (body, message) => {
    expect(checkEntryVerdict(decodeJson(body), 'Checked In', 500)).toEqual({ kind: 'error', message });
    expect(onDutyVerdict(decodeJson(body), [], 500)).toEqual({ kind: 'error', message });
  });

  // Work from home has a fallback of its own, with a small "went wrong", so it must not be merged
  // with the one used for check-in and on-duty.
  it('work from home answered 500 without a message says "Something went wrong", never "null"', () => {
    expect(wfhVerdict(decodeJson('{"ERROR":"X"}'), 500)).toEqual({ kind: 'error', message: 'Something went wrong' });
    expect(wfhVerdict(decodeJson('{"msg":"Server down"}'), 500)).toEqual({ kind: 'error', message: 'Server down' });
  });

  // The caller's list of fields comes back as `clear` only on success; a refusal carries no such
  // list, so it asks for no field to be emptied.
  it('on-duty: exactly "Success" is taken and shown', () => {
    expect(onDutyVerdict(msg('Success'), ['odReasonController'])).toEqual({
      kind: 'success',
      message: 'Success',
      clear: ['odReasonController'],
    });
    expect(onDutyVerdict(msg('OD already applied'), [])).toEqual({ kind: 'refused', message: 'OD already applied' });
  });

  // The match needs a word boundary: "unsuccessfully" contains the letters of "successfully" but
  // has none before the "s", so it is refused. A full stop after the word is a boundary and does
  // no harm. "Success" alone, which on-duty entries accept, is refused here.
  it.each([
    ['WFH applied successfully', 'success'],
    ['SUCCESSFULLY SUBMITTED', 'success'],
    ['Request Successfully. Saved', 'success'],
    ['Request unsuccessfully saved', 'refused'],
    ['Success', 'refused'],
  ])('work from home: %j is %s', (text, kind) => {
    expect(wfhVerdict(msg(text))).toMatchObject({ kind, message: text });
  });
});

describe('form checks', () => {
  // A valid window on one day; the rows below replace single fields to bring out one problem at a
  // time.
  const other = { startDate: '01-02-2021', endDate: '01-02-2021', startTime: '09:00:00', endTime: '10:00:00' };

  it.each([
    [0, { ...other, reason: '' }, 'Reason required.'],
    [2, { ...other, reason: 'ab' }, 'Reason is invalid.'],
    [0, { ...other, reason: '  ' }, 'Reason is invalid.'],
    [1, { ...other, reason: '   ' }, undefined],
    [3, { ...other, reason: ' \t ' }, undefined],
    [1, { ...other, reason: ' a b ' }, undefined],
    [3, { ...other, startDate: '', reason: 'abc' }, 'Please Select OD Date'],
    [3, { ...other, endDate: '', reason: 'abc' }, 'Please Select OD End Date'],
    [3, { ...other, startTime: '', reason: 'abc' }, 'Please Select Start Time'],
    [3, { ...other, endTime: '', reason: 'abc' }, 'Please Select End Time'],
    [3, { ...other, reason: 'a' }, 'Reason is invalid.'],
    [3, { ...other, reason: 'abc' }, undefined],
  ])('on-duty kind %d %j: %s', (kind, form, problem) => {
    expect(onDutyFormProblem(kind, form)).toBe(problem);
  });

  it.each([
    [{ startDate: '', endDate: '', reason: '' }, 'WFH Start Date Required.'],
    [{ startDate: '10-01-2021', endDate: '', reason: '' }, 'WFH End Date Required.'],
    [{ startDate: '10-01-2021', endDate: '12-01-2021', reason: '' }, 'Reason is required'],
    [{ startDate: '10-01-2021', endDate: '12-01-2021', reason: ' ' }, undefined],
    [{ startDate: '10-01-2021', endDate: '12-01-2021', reason: 'x' }, undefined],
  ])('work from home %j: %s', (form, problem) => {
    expect(wfhFormProblem(form)).toBe(problem);
  });

  // The end must be strictly later, so equal times are out of order. 22:00 to 02:00 is in order
  // only when the end date is the next day.
  it.each([
    ['01-02-2021', '09:00:00', '01-02-2021', '09:00:00', false],
    ['01-02-2021', '09:00:00', '01-02-2021', '09:01:00', true],
    ['01-02-2021', '22:00:00', '02-02-2021', '02:00:00', true],
    ['01-02-2021', '18:00:00', '02-02-2021', '09:00:00', true],
    ['01-02-2021', '22:00:00', '01-02-2021', '02:00:00', false],
    ['02-02-2021', '09:00:00', '01-02-2021', '10:00:00', false],
  ])('window %s %s to %s %s in order: %s', (startDate, startTime, endDate, endTime, inOrder) => {
    expect(isOnDutyWindowInOrder({ startDate, startTime, endDate, endTime, reason: 'abc' })).toBe(inOrder);
  });

  // Only hours are compared with the shift: 18:45 passes a shift ending at 18:00 because 18 <= 18,
  // while 08:59 fails because 8 < 9. Over midnight one side is enough: for 20:00 to 06:00, a 22:00
  // start passes by 22 >= 20 and a 05:00 end by 5 <= 6, but 10:00 to 15:00 meets neither. Equal
  // shift times take the over-midnight rule.
  it.each([
    ['09:00', '18:00', '09:30:00', '18:45:00', true],
    ['09:00', '18:00', '08:59:00', '12:00:00', false],
    ['09:00', '18:00', '10:00:00', '19:00:00', false],
    ['20:00', '06:00', '22:00:00', '23:00:00', true],
    ['20:00', '06:00', '01:00:00', '05:00:00', true],
    ['20:00', '06:00', '10:00:00', '15:00:00', false],
    ['09:00', '09:00', '10:00:00', '11:00:00', true],
  ])('shift %s-%s, window %s-%s inside: %s', (gIn, gOut, start, end, inside) => {
    expect(isWindowInsideShift(start, end, gIn, gOut)).toBe(inside);
  });
});
