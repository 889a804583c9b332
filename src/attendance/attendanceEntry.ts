import { ConfigBloc } from '../config/configBloc';
import type { FormFields } from '../platform/http';
import type { JsonValue } from '../platform/json';
import type { DevicePosition } from '../platform/location';
import { failureKindOf, failureText, verdictMessage } from '../utils/failures';
import type { AttendanceBloc } from './attendanceBloc';
import { readDayFirstDate } from './attendanceDates';
import { findDistance } from './calculateDistance';
import { decimalText, readReal, readWholeNumber } from './readNumbers';

/** A position in decimal degrees. */
export type Position = DevicePosition;

/** The text fields of the on-duty and work-from-home forms, by the name of their controller. */
export type AttendanceFormField =
  | 'odStartDateController'
  | 'odEndDateController'
  | 'odStartTimeController'
  | 'odEndTimeController'
  | 'odReasonController'
  | 'wfhStartDateController'
  | 'wfhEndDateController'
  | 'wfhReasonController';

/** What an attendance entry ended with, for the result dialog. */
export interface EntryVerdict {
  kind: 'success' | 'refused' | 'error';
  /** The dialog's message: green check for success, red cross otherwise; absent: nothing is shown. */
  message?: string;
  /** Show the "Warning" dialog on the order of the on-duty times instead of the result dialog. */
  timeOrderWarning?: boolean;
  /** Form fields to empty, after a taken request. */
  clear?: readonly AttendanceFormField[];
}

export const EntryMessages = {
  checkedIn: 'Checked In',
  checkedOut: 'Checked Out',
  checkInNotAllowed: 'Check in not allowed',
  reasonRequired: 'Reason required.',
  reasonInvalid: 'Reason is invalid.',
  odDate: 'Please Select OD Date',
  odEndDate: 'Please Select OD End Date',
  startTime: 'Please Select Start Time',
  endTime: 'Please Select End Time',
  wfhStartDate: 'WFH Start Date Required.',
  wfhEndDate: 'WFH End Date Required.',
  wfhReason: 'Reason is required',
  wfhFailed: 'Something went wrong',
  timeOrder: 'OD End Time is lesser than OD Start Time, Please fill in proper timings.',
  noVerdict: 'Something Went Wrong',
  shiftMissing: 'Shift information missing',
} as const;

/** The on-duty kinds by their value. */
export const odKinds = [
  { value: 0, label: '1st Half', attType: 'ODForFirstHalf' },
  { value: 1, label: '2nd Half', attType: 'ODForSecondHalf' },
  { value: 2, label: 'Full Day', attType: 'ODForFullDay' },
  { value: 3, label: 'Other', attType: 'ODForOther' },
] as const;

/** The order of the on-duty choice row. */
export const odChoiceOrder = [2, 0, 1, 3] as const;

/** The work-from-home kinds by their value. */
export const wfhKinds = [
  { value: 0, label: 'Full Day', attType: 'WFH' },
  { value: 1, label: '1st Half', attType: 'WFHFirstHalf' },
  { value: 2, label: '2nd Half', attType: 'WFHSecondHalf' },
] as const;

export function wfhAttType(kind: number): string {
  if (kind === 0) return 'WFH';
  if (kind === 1) return 'WFHFirstHalf';
  return 'WFHSecondHalf';
}

export interface EntryFormParts {
  userId: string | undefined;
  position: Position;
  address: string;
  distance: string;
  /** Absent: no "remarks" field (check-out). */
  remarks?: string;
  attType: string;
  /** Fields of the on-duty "Other" and work-from-home entries, in their order. */
  further?: FormFields;
  /** Absent: no "is_absent" field (check-out). */
  isAbsent?: number | string;
}

/** The form every attendance entry sends, in its field order. */
export function entryForm(parts: EntryFormParts): FormFields {
  const form: FormFields = {
    userId: parts.userId,
    userLat: decimalText(parts.position.latitude),
    userLng: decimalText(parts.position.longitude),
    address: parts.address,
    distance: parts.distance,
  };
  if (parts.remarks !== undefined) form.remarks = parts.remarks;
  form.att_type = parts.attType;
  Object.assign(form, parts.further ?? {});
  if (parts.isAbsent !== undefined) form.is_absent = String(parts.isAbsent);
  return form;
}

/** The block's position measured to the office fence; an office fence not yet known fails. */
export function distanceToOffice(bloc: AttendanceBloc): string {
  return findDistance(
    bloc.userCurrentLocationLat,
    bloc.userCurrentLocationLng,
    readReal(bloc.allowedLat),
    readReal(bloc.allowedLng),
  );
}

/** The common fields from the block: its position (unless a fresh one is given), address and distance. */
export function commonEntryParts(bloc: AttendanceBloc, position?: Position) {
  return {
    userId: ConfigBloc.instance().userLoggedInID,
    position: position ?? { latitude: bloc.userCurrentLocationLat, longitude: bloc.userCurrentLocationLng },
    address: bloc.currentAddress,
    distance: distanceToOffice(bloc),
  };
}

/** Hour and minute of a time text "HH:MM" or "HH:MM:SS"; seconds are ignored. */
export function splitTime(text: string): { hour: number; minute: number } {
  const parts = text.split(':');
  if (parts.length < 2) throw new TypeError(`Not a time of day: ${text}`);
  return { hour: readWholeNumber(parts[0] ?? ''), minute: readWholeNumber(parts[1] ?? '') };
}

/**
 * Check-in on an on-duty half day: with the second half starting at `secondHalfInTime`, an on-duty second
 * half allows check-in only before it starts, an on-duty first half only from the minute after. An unreadable
 * bound fails on those days.
 */
export function isCheckInRefused(attendanceStatus: string, secondHalfInTime: string, now: Date): boolean {
  if (attendanceStatus !== 'ODForSecondHalf' && attendanceStatus !== 'ODForFirstHalf') return false;
  const bound = splitTime(secondHalfInTime);
  const hour = now.getHours();
  const minute = now.getMinutes();
  if (attendanceStatus === 'ODForSecondHalf') {
    return hour > bound.hour || (hour === bound.hour && minute >= bound.minute);
  }
  return hour < bound.hour || (hour === bound.hour && minute <= bound.minute);
}

/**
 * The "msg" of an answer that has the shape of a verdict: status 200 and an object with a "msg". Any other
 * answer is a failure, told with the server's message when it has one.
 */
function answerMessage(answer: JsonValue, status: number, fallback: string): string | EntryVerdict {
  const message = verdictMessage(status, answer);
  if (message === undefined) return { kind: 'error', message: failureText('server', answer, fallback) };
  return message;
}

/** Check-in and check-out: exactly "Success" is taken; any other "msg" is the reason shown. */
export function checkEntryVerdict(answer: JsonValue, accepted: string, status = 200): EntryVerdict {
  const message = answerMessage(answer, status, EntryMessages.noVerdict);
  if (typeof message !== 'string') return message;
  if (message === 'Success') return { kind: 'success', message: accepted };
  return { kind: 'refused', message };
}

/** On-duty entries: exactly "Success" is taken and shown. */
export function onDutyVerdict(answer: JsonValue, clear: readonly AttendanceFormField[], status = 200): EntryVerdict {
  const message = answerMessage(answer, status, EntryMessages.noVerdict);
  if (typeof message !== 'string') return message;
  return message === 'Success' ? { kind: 'success', message, clear } : { kind: 'refused', message };
}

/** Work-from-home entries: taken when "msg" holds the word "successfully" in any letter case. */
export function wfhVerdict(answer: JsonValue, status = 200): EntryVerdict {
  const message = answerMessage(answer, status, EntryMessages.wfhFailed);
  if (typeof message !== 'string') return message;
  if (/\bsuccessfully\b/i.test(message)) {
    return {
      kind: 'success',
      message,
      clear: ['wfhStartDateController', 'wfhEndDateController', 'wfhReasonController'],
    };
  }
  return { kind: 'refused', message };
}

/** A submission whose request failed before a readable answer came. */
export function failedEntryVerdict(error: unknown, fallback: string = EntryMessages.noVerdict): EntryVerdict {
  return { kind: 'error', message: failureText(failureKindOf(error), undefined, fallback) };
}

/** The on-duty form's texts. */
export interface OnDutyForm {
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  reason: string;
}

function reasonProblem(reason: string): string | undefined {
  // Spaces count: a reason of three spaces is sent.
  if (reason === '') return EntryMessages.reasonRequired;
  if (reason.length <= 2) return EntryMessages.reasonInvalid;
  return undefined;
}

/** The first problem of the on-duty form for a kind, or undefined when it can be sent. */
export function onDutyFormProblem(kind: number, form: OnDutyForm): string | undefined {
  if (kind !== 3) return reasonProblem(form.reason);
  if (form.startDate === '') return EntryMessages.odDate;
  if (form.endDate === '') return EntryMessages.odEndDate;
  if (form.startTime === '') return EntryMessages.startTime;
  if (form.endTime === '') return EntryMessages.endTime;
  return reasonProblem(form.reason);
}

function dateTime(date: string, time: string): number {
  const { hour, minute } = splitTime(time);
  const day = readDayFirstDate(date);
  day.setHours(hour, minute);
  return day.getTime();
}

/** Whether the "Other" window ends after it starts, dates and times taken together. */
export function isOnDutyWindowInOrder(form: OnDutyForm): boolean {
  return dateTime(form.endDate, form.endTime) > dateTime(form.startDate, form.startTime);
}

/**
 * Whether the window lies inside the shift, on hours only. A shift that ends later than it starts on one day
 * is a day shift; otherwise it runs over midnight. Unreadable shift times fail.
 */
export function isWindowInsideShift(start: string, end: string, shiftStart: string, shiftEnd: string): boolean {
  const gIn = splitTime(shiftStart);
  const gOut = splitTime(shiftEnd);
  const s = splitTime(start).hour;
  const e = splitTime(end).hour;
  const dayShift = gOut.hour > gIn.hour || (gOut.hour === gIn.hour && gOut.minute > gIn.minute);
  return dayShift ? s >= gIn.hour && e <= gOut.hour : s >= gIn.hour || e <= gOut.hour;
}

/** The work-from-home form's texts. */
export interface WfhForm {
  startDate: string;
  endDate: string;
  reason: string;
}

export function wfhFormProblem(form: WfhForm): string | undefined {
  if (form.startDate === '') return EntryMessages.wfhStartDate;
  if (form.endDate === '') return EntryMessages.wfhEndDate;
  if (form.reason === '') return EntryMessages.wfhReason;
  return undefined;
}
