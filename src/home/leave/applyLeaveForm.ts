// The apply-leave form's rules, apart from its view.

export type DayType = '' | 'FullDay' | 'HalfDay';
export type HalfDayType = '' | 'FirstHalf' | 'SecondHalf';

export interface LeaveFormEntries {
  leaveId: string;
  leaveName: string;
  balance: string;
  dayType: DayType;
  halfDayType: HalfDayType;
  fromDate: string;
  toDate: string;
  noOfLeaves: string;
  remarks: string;
}

/** What a tap on "Apply" finds: the message of the first failing check, or a form to send. */
export type LeaveFormCheck = { kind: 'message'; message: string } | { kind: 'send' };

/** A decimal number as the whole text, or null ("", "1.5x" and "abc" are not numbers). */
function decimal(text: string): number | null {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return null;
  return Number(text);
}

/** The server's id of the short leave type. */
const SHORT_LEAVE_ID = '1103';

/**
 * A short leave is applied for as a half day: the form shows no day type and no last day for it, so it carries
 * the day type "HalfDay" and half a day without the employee choosing them.
 */
export function isShortLeave(leaveName: string, leaveId: string): boolean {
  return leaveName.toUpperCase() === 'SHORT LEAVE' || leaveId === SHORT_LEAVE_ID;
}

export function checkLeaveForm(f: LeaveFormEntries): LeaveFormCheck {
  const message = (text: string): LeaveFormCheck => ({ kind: 'message', message: text });
  if (f.leaveId !== SHORT_LEAVE_ID && f.dayType === '') return message('Please Select Leave Type');
  if (f.fromDate === '') return message('Please Select From Date');
  if (f.dayType === 'HalfDay' && f.halfDayType === '') return message('Please Select Half Day Type');
  if (f.dayType === 'FullDay' && f.toDate === '') return message('Please Select To Date');
  // Only remarks without any character are missing; spaces pass.
  if (f.remarks === '') return message('Please Add Remarks');
  const days = decimal(f.noOfLeaves);
  const balance = decimal(f.balance);
  // No tap on "Apply" may end without a word: a form without a number of days lacks its last day, and a
  // balance that is no number cannot cover any leave.
  if (days === null) return message('Please Select To Date');
  if (balance === null) return message("You can't apply leave more than balance Leaves.");
  if (days > balance && f.leaveName !== 'Leave Without Pay') {
    return message("You can't apply leave more than balance Leaves.");
  }
  if (f.leaveId === '1101' && days > 2) {
    return message('Leave duration is more than the maximum days (2) allowed for casual leave.');
  }
  if (f.leaveName.toUpperCase() === 'EARNED LEAVE' && days > 14) {
    return message('Leave duration is more than the maximum days (14) allowed for earned leave.');
  }
  return { kind: 'send' };
}

/** "05-03-2025" for the fifth of March 2025. */
export function dayText(date: Date): string {
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return `${dd}-${mm}-${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The day of a "dd-mm-yyyy" text at local midnight, or null when the text holds no such date. */
export function parseDayText(text: string): Date | null {
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  const [day, month, year] = parts.map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * Days of leave from the first to the last day, both counted. Counted in calendar days, so a day that is
 * 23 or 25 hours long (clock changes) still counts as one.
 */
export function leaveDaysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.floor((utc(to) - utc(from)) / 86_400_000) + 1;
}
