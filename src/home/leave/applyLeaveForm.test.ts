/*
 * Pins down the rules behind the leave form and the texts on leave request cards. The form checks
 * start from one complete set of entries, change a few of them per row, and compare the first
 * message or "send". The remaining groups cover short leaves, day counting with date parsing, and
 * the date line and status colour of a card. One day-count test runs in Berlin time, because a
 * clock change is where counting by hours would go wrong.
 */
import { describe, expect, it } from 'vitest';
import { changesClocks, runInTimeZone } from '../../test/timeZone';
import { checkLeaveForm, isShortLeave, type LeaveFormEntries, leaveDaysBetween, parseDayText } from './applyLeaveForm';
import { leaveDateLine, leaveStatusColor } from './leaveTexts';

// Berlin's clocks go forward on 30 March 2025: that day is 23 hours long.
const inBerlin = runInTimeZone('Europe/Berlin');

/**
 * Passes as it stands: 3 days fit the balance of 5.0, and neither the casual nor the earned leave
 * limit applies. Changing a value here shifts the meaning of the rows below, which rely on the
 * fields they don't mention.
 */
const filled: LeaveFormEntries = {
  leaveId: '1102',
  leaveName: 'Sick Leave',
  balance: '5.0',
  dayType: 'FullDay',
  halfDayType: '',
  fromDate: '05-03-2025',
  toDate: '07-03-2025',
  noOfLeaves: '3',
  remarks: 'Fever',
};

/**
 * Flattens the check into one string, the message itself or "send", so that a row can state its
 * expected outcome as plain text.
 */
const result = (changes: Partial<LeaveFormEntries>) => {
  const check = checkLeaveForm({ ...filled, ...changes });
  return check.kind === 'message' ? check.message : check.kind;
};

describe('the apply-leave checks', () => {
  // Rows with several gaps fix the order of the checks, as only the first failure is reported.
  // Limits are tested on both sides: 2 and 3 days for casual leave, 14 and 15 for earned leave, 5
  // and 6 against a balance of 5.0.
  it.each<[string, Partial<LeaveFormEntries>, string]>([
    ['a complete form', {}, 'send'],
    ['no day type', { dayType: '' }, 'Please Select Leave Type'],
    ['no day type for 1103', { dayType: '', leaveId: '1103' }, 'send'],
    ['only the first message', { dayType: '', fromDate: '', remarks: '' }, 'Please Select Leave Type'],
    ['no From day', { fromDate: '' }, 'Please Select From Date'],
    ['half day without its half', { dayType: 'HalfDay', toDate: '', noOfLeaves: '0.5' }, 'Please Select Half Day Type'],
    ['half day', { dayType: 'HalfDay', halfDayType: 'FirstHalf', toDate: '', noOfLeaves: '0.5' }, 'send'],
    ['full day without To', { toDate: '' }, 'Please Select To Date'],
    ['no remarks', { remarks: '' }, 'Please Add Remarks'],
    ['remarks of blanks', { remarks: '   ' }, 'send'],
    ['remarks of a tab', { remarks: '\t' }, 'send'],
    ['remarks with blanks around', { remarks: ' x ' }, 'send'],
    ['no number of days', { noOfLeaves: '' }, 'Please Select To Date'],
    ['a balance that is no number', { balance: 'null' }, "You can't apply leave more than balance Leaves."],
    ['days equal to the balance', { noOfLeaves: '5' }, 'send'],
    ['days over the balance', { noOfLeaves: '6' }, "You can't apply leave more than balance Leaves."],
    ['Leave Without Pay over its balance', { leaveName: 'Leave Without Pay', balance: '0.0', noOfLeaves: '9' }, 'send'],
    [
      'leave without pay in other letters',
      { leaveName: 'Leave without pay', balance: '0.0', noOfLeaves: '1' },
      "You can't apply leave more than balance Leaves.",
    ],
    ['casual 2 days', { leaveId: '1101', noOfLeaves: '2' }, 'send'],
    [
      'casual 3 days',
      { leaveId: '1101', noOfLeaves: '3' },
      'Leave duration is more than the maximum days (2) allowed for casual leave.',
    ],
    ['sick 15 days', { balance: '20', noOfLeaves: '15' }, 'send'],
    ['earned 14 days', { leaveName: 'earned leave', balance: '20', noOfLeaves: '14' }, 'send'],
    [
      'earned 15 days',
      { leaveName: 'Earned Leave', balance: '20', noOfLeaves: '15' },
      'Leave duration is more than the maximum days (14) allowed for earned leave.',
    ],
  ])('%s', (_, changes, expected) => {
    expect(result(changes)).toBe(expected);
  });
});

describe('a short leave', () => {
  // Either the name or the id is enough. "SHORT leave" with 1199 passes by name in any letter
  // case, while "Short Leaves" passes only through its id 1103.
  it.each([
    ['Short Leave', '1103', true],
    ['SHORT leave', '1199', true],
    ['Short Leaves', '1103', true],
    ['Sick Leave', '1102', false],
  ])('"%s" with id %s is one: %s', (name, id, expected) => {
    expect(isShortLeave(name, id)).toBe(expected);
  });
});

describe('leave days', () => {
  // The cast drops the null case, so this helper must be given real dates.
  const day = (text: string) => parseDayText(text) as Date;

  it('count both ends, in calendar days', () => {
    expect(leaveDaysBetween(day('05-03-2025'), day('05-03-2025'))).toBe(1);
    expect(leaveDaysBetween(day('05-03-2025'), day('07-03-2025'))).toBe(3);
    expect(parseDayText('')).toBeNull();
    // The Date constructor rolls 31 February 2025 over to 3 March; the parser notices that day and
    // month no longer match the text and returns null.
    expect(parseDayText('31-02-2025')).toBeNull();
  });

  it('count calendar days across a clock change', (context) => {
    // Has to come before the dates are built, since parseDayText makes local midnights.
    inBerlin(context);
    // Across the March clock change: 47 hours, three calendar days.
    expect(changesClocks(2025)).toBe(true);
    // Whole 24-hour spans in 47 hours would give 1 + 1 = 2. Taking the calendar dates as UTC days
    // makes it 48 hours, so 2 + 1 = 3.
    expect(leaveDaysBetween(day('29-03-2025'), day('31-03-2025'))).toBe(3);
  });
});

describe('request card texts', () => {
  // Equal texts give the "Leave on" form, even for "null", which has no three parts and is shown
  // unchanged. Month 13 has no name and stays a number.
  it.each([
    ['2025-03-05', '2025-03-07', 'Leave from Mar 05-Mar 07'],
    ['2025-03-05', '2025-03-05', 'Leave on Mar 05'],
    ['2025-12-31', '2026-01-02', 'Leave from Dec 31-Jan 02'],
    ['null', 'null', 'Leave on null'],
    ['2025-13-05', '2025-13-05', 'Leave on 13 05'],
  ])('%s to %s reads "%s"', (start, end, line) => {
    expect(leaveDateLine(start, end)).toBe(line);
  });

  // The comparison is case-sensitive, so "Pending" misses the PENDING colour and gets the same one
  // as APPROVED.
  it.each([
    ['PENDING', 0xfff9b408],
    ['CANCELLED', 0xffeb6865],
    ['REJECTED', 0xffeb6865],
    ['Pending', 0xff499f72],
    ['APPROVED', 0xff499f72],
  ])('status %s', (status, color) => {
    expect(leaveStatusColor(status)).toBe(color);
  });
});
