/*
 * Defines the events that change the fields of an `AttendanceBloc`, and the arithmetic of the
 * worked time. Events that set a single field are built from an event text and a field name; those
 * with more to do extend `WorkEvent` and write the bloc in `work`. The worked time is kept in the
 * bloc as a text of whole milliseconds. A status answer stores the total first and, for an
 * employee who can check out, adds a second event that adds the time since check-in.
 * `formatWorkedTime` turns the text into hours, minutes and seconds for display.
 */
import type { BlocEvent } from '../bloc/bloc';
import { blocEvents } from '../bloc/blocEvents';
import { noOwnText } from '../bloc/blocStates';
import { asText, isJsonRecord, type JsonValue } from '../platform/json';
import { debugLog } from '../platform/log';
import type { AttendanceBloc } from './attendanceBloc';
import { type AttendanceState, ErrorAttendanceState, InAttendanceState } from './attendanceStates';
import { readWholeNumber, wholeBigInt } from './readNumbers';

export type AttendanceEvent = BlocEvent<AttendanceBloc, AttendanceState>;

/**
 * `done` is a function, so each call of it makes a new state object instead of sharing one between
 * events.
 */
const events = blocEvents<AttendanceBloc, AttendanceState>({ done: () => new InAttendanceState() });

/** Each entry to the attendance screen starts without a running entry, address, permission or status. */
export class LoadAttendanceEvent extends events.WorkEvent {
  /**
   * Only these five fields are reset: the other busy flags, the worked time, the shift times and
   * the office fence keep what they held before.
   */
  protected work(bloc: AttendanceBloc): undefined {
    bloc.isCheckInEntryLoading = false;
    bloc.currentAddress = '';
    bloc.isFetchingLocation = false;
    bloc.hasLocationPermission = false;
    bloc.attendanceStatus = '';
  }
  toString(): string {
    return 'LoadAttendanceEvent';
  }
}

export class SetCupertinoSegmentedControlValueEvent extends events.setField(
  'SetCupertinoSegmentedControlValueEvent',
  'cupertinoSegmentedControlValue',
) {}
export class SetWfhType extends events.setField('SetWfhType', 'wfhType') {}

/**
 * Limits the two helpers below to these fields, so a misspelt flag or a field of another kind
 * fails to compile.
 */
type BusyFlag =
  | 'isCheckInEntryLoading'
  | 'isFirstHalfLoading'
  | 'isSecondHalfLoading'
  | 'isFullDayLoading'
  | 'isOtherDayLoading'
  | 'isWfhLoading';

// Busy flags are plain flags: the last event added wins.
const busyOn = (text: string, flag: BusyFlag) => events.setFieldTo(text, flag, true);
/**
 * No count is kept: one event of this kind ends the busy state even after several that started it.
 */
const busyOff = (text: string, flag: BusyFlag) => events.setFieldTo(text, flag, false);

/**
 * On and Off classes come in pairs on the same flag. A new pair needs its flag in `BusyFlag`
 * first, and the same flag in both classes, or the busy state would not end.
 */
export class OnCheckInEnEntryLoaderEvent extends busyOn('OnCheckInEnEntryLoaderEvent', 'isCheckInEntryLoading') {}
export class OffCheckInEnEntryLoaderEvent extends busyOff('OffCheckInEnEntryLoaderEvent', 'isCheckInEntryLoading') {}
export class OnFirstHalfLoaderEvent extends busyOn('OnFirstHalfLoaderEvent', 'isFirstHalfLoading') {}
export class OffFirstHalfLoaderEvent extends busyOff('OffFirstHalfLoaderEvent', 'isFirstHalfLoading') {}
export class OnSecondHalfLoaderEvent extends busyOn('OnSecondHalfLoaderEvent', 'isSecondHalfLoading') {}
export class OffSecondHalfLoaderEvent extends busyOff('OffSecondHalfLoaderEvent', 'isSecondHalfLoading') {}
export class OnFullDayLoaderEvent extends busyOn('OnFullDayLoaderEvent', 'isFullDayLoading') {}
export class OffFullDayLoaderEvent extends busyOff('OffFullDayLoaderEvent', 'isFullDayLoading') {}
export class OnOtherDayLoaderEvent extends busyOn('OnOtherDayLoaderEvent', 'isOtherDayLoading') {}
export class OffOtherDayLoaderEvent extends busyOff('OffOtherDayLoaderEvent', 'isOtherDayLoading') {}
export class OnWFHLoaderEvent extends busyOn('OnWFHLoaderEvent', 'isWfhLoading') {}
export class OffWFHLoaderEvent extends busyOff('OffWFHLoaderEvent', 'isWfhLoading') {}

/** A member of an object of the answer; a missing or non-object container fails. */
function member(container: JsonValue | undefined, key: string): JsonValue | undefined {
  // Only the container is checked. A key missing from a proper object gives undefined, but reading
  // further into that undefined throws, so nested calls stop at the first level that is not there.
  if (!isJsonRecord(container)) throw new TypeError(`Expected an object holding "${key}"`);
  return container[key];
}

/**
 * Milliseconds from the check-in time of day to now, or undefined when the text is not a time of day ("No
 * Entries Logged"). A check-in time later than now was yesterday (a night shift going past midnight), so the
 * result is never negative.
 */
export function millisecondsSinceCheckIn(checkInTime: string, now: Date): number | undefined {
  // Hours, minutes and seconds are all needed, so "09:00" gives undefined. Parts after the third
  // are ignored.
  const parts = checkInTime.split(':');
  if (parts.length < 3) return undefined;
  let hms: number[];
  // A part that cannot be read as a number makes `readWholeNumber` throw. That is turned into
  // undefined here, so the caller can skip the time without failing the whole status answer.
  try {
    hms = parts.slice(0, 3).map(readWholeNumber);
  } catch {
    return undefined;
  }
  const [hour, minute, second] = hms as [number, number, number];
  const checkIn = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, second);
  // With a check-in at 22:00:00 and now 02:00, today's 22:00 is still to come, so it moves to
  // yesterday and the result is 4 hours, 14400000 ms. Stepping back by date and not by 24 hours
  // keeps the time of day across a clock change.
  if (checkIn.getTime() > now.getTime()) checkIn.setDate(checkIn.getDate() - 1);
  return Math.max(0, Math.trunc(now.getTime() - checkIn.getTime()));
}

/** Applies a status answer: status, check-in time, worked time, shift, office fence and button switch. */
export class SetAttendnaceStatusEvent extends events.WorkEvent {
  /**
   * The clock is a function and is read while the answer is applied, not when the event is made,
   * so any wait in between counts as worked time. A fixed clock can be passed instead.
   */
  constructor(
    readonly value: JsonValue,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  protected work(bloc: AttendanceBloc): AttendanceState {
    // Fields are written while the answer is read, and nothing is rolled back. If a later part is
    // missing, the error state is returned but the fields already written keep their new values,
    // so the order of these steps decides what survives a failure.
    try {
      const answer = this.value;
      const status = member(answer, 'initial_attendance_status');
      bloc.attendanceStatus = asText(member(status, 'MSG'));
      bloc.lastCheckInTime = asText(member(member(answer, 'last_check_in_detais'), 'check_in_time'));
      const workTime = asText(member(status, 'TOTAL_WORK_TIME'));
      // A null total arrives as the text "null". It becomes "0" because the event added below can
      // only add to a whole number.
      bloc.attendanceTimerInfo = workTime === 'null' ? '0' : workTime;
      if (bloc.attendanceStatus === 'enable check out') {
        // An unreadable check-in time adds nothing; the rest of the answer still applies.
        const sinceCheckIn = millisecondsSinceCheckIn(bloc.lastCheckInTime, this.now());
        // The total must be stored before this, because the added event reads
        // `attendanceTimerInfo` when it does its work. A total of 3600000 and a check-in 30
        // minutes ago give 5400000.
        if (sinceCheckIn !== undefined) bloc.add(new UpdateAttendanceTimerInfo(sinceCheckIn));
      }
      const shift = member(answer, 'employee_shift_info');
      const office = member(answer, 'assign_geo_location_detais');
      // The shift is tested first, so when both are null only the shift is marked as missing. Both
      // flags are cleared together in the last branch; the first two leave the other flag, the
      // stored fence and the shift times untouched.
      if (asText(shift) === 'null') {
        bloc.isShiftInfoMissing = true;
      } else if (asText(office) === 'null' || asText(office) === '') {
        bloc.isGeoLocationMissing = true;
      } else {
        bloc.isShiftInfoMissing = false;
        bloc.isGeoLocationMissing = false;
        // The fence stays text here. `distanceToOffice` reads it as numbers when a distance is
        // needed, so an unreadable coordinate fails there and not while this answer is applied.
        bloc.allowedLat = asText(member(office, 'lat'));
        bloc.allowedLng = asText(member(office, 'longi'));
        bloc.shiftInTime = asText(member(shift, 'SHIFT_IN_TIME'));
        bloc.shiftOutTime = asText(member(shift, 'SHIFT_OUT_TIME'));
        bloc.allowedFirstHalfGInTime = asText(member(shift, 'FIRST_HALF_GIN_TIME'));
        bloc.secondHalfInTime = asText(member(shift, 'SECND_HALF_IN_TIME'));
        bloc.allowedSecondHalfGInTime = asText(member(shift, 'SECND_HALF_GIN_TIME'));
        bloc.shiftGInTime = asText(member(shift, 'SHIFT_GIN_TIME'));
        bloc.shiftGOutTime = asText(member(shift, 'SHIFT_GOUT_TIME'));
        bloc.compShiftId = asText(member(shift, 'COMP_SHIFT_ID'));
      }
      bloc.isAttendanceInfoLoading = false;
      bloc.isAttendanceButtonsVisibleToUser = asText(member(answer, 'isAttendanceButtonsVisibleToUser'));
      // Only the text "0" gives 0; any other value, "null" included, gives 1.
      bloc.isAbsent = bloc.isAttendanceButtonsVisibleToUser === '0' ? 0 : 1;
      return new InAttendanceState();
    } catch {
      return new ErrorAttendanceState();
    }
  }

  toString(): string {
    return 'SetAttendnaceStatusEvent';
  }
}

export class LoadingAttendanceInformation extends events.setField(
  'LoadingAttendanceInformation',
  'isAttendanceInfoLoading',
) {}
export class SetUserWithinAllowedAreaEvent extends events.setField(
  'SetUserWithinAllowedAreaEvent',
  'isWithinAllowedArea',
) {}
export class SetUserWithinAllowedWFHAreaEvent extends events.setField(
  'SetUserWithinAllowedWFHAreaEvent',
  'isWithinAllowedWFHArea',
) {}
export class SetUserWithinAllowedODAreaEvent extends events.setField(
  'SetUserWithinAllowedODAreaEvent',
  'isWithinAllowedODArea',
) {}

/**
 * Both coordinates travel in one event, so the distance to the office is not measured from a new
 * latitude with an old longitude.
 */
export class SetUserCurrentLocation extends events.WorkEvent {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    super();
  }
  protected work(bloc: AttendanceBloc): undefined {
    bloc.userCurrentLocationLat = this.lat;
    bloc.userCurrentLocationLng = this.lng;
  }
  toString(): string {
    return 'SetUserCurrentLocation';
  }
}

export class SetUserCurrentAddressLocation extends events.setField('SetUserCurrentAddressLocation', 'currentAddress') {}
export class FetchingUserLocation extends events.setField('FetchingUserLocation', 'isFetchingLocation') {}
export class SetUserLocationPermission extends events.setField('SetUserLocationPermission', 'hasLocationPermission') {}
export class SetAttendanceReportLoading extends events.setField(
  'SetAttendanceReportLoading',
  'isAttendnaceReportLoading',
) {}
// This event has no name of its own in debug lines.
export class SetAttendanceReportData extends events.setField(noOwnText, 'attendanceReportData') {}

export class SetTimerTime extends events.setField('SetTimerTime', 'timerTime') {}

/** Adds milliseconds to the worked time; a worked time that is not a whole number stays as it is. */
export class UpdateAttendanceTimerInfo extends events.WorkEvent {
  constructor(readonly value: number) {
    super();
  }

  protected work(bloc: AttendanceBloc): AttendanceState {
    try {
      const current = wholeBigInt(bloc.attendanceTimerInfo);
      if (current === undefined) throw new TypeError('The worked time is not a whole number');
      // `BigInt` throws on a number with a fraction, so the fraction is cut off first: "5400000"
      // plus 1000.9 gives "5401000". NaN or an infinite value still throws before the assignment,
      // so the stored text stays as it was and the error state is returned.
      bloc.attendanceTimerInfo = (current + BigInt(Math.trunc(this.value))).toString();
      debugLog('attendanceTimerInfo', bloc.attendanceTimerInfo);
      return new InAttendanceState();
    } catch {
      return new ErrorAttendanceState();
    }
  }

  toString(): string {
    return 'UpdateAttendanceTimerInfo';
  }
}

/**
 * The worked time of `attendanceTimerInfo` (milliseconds) for display, H:MM:SS: hours without a limit at 24,
 * the part of a second dropped, the sign ignored. A text that is not a whole number shows as 0:00:00.
 */
export function formatWorkedTime(attendanceTimerInfo: string): string {
  // An unreadable text counts as 0 here, whereas `UpdateAttendanceTimerInfo` answers it with an
  // error state; the display has to show something in any case.
  const ms = wholeBigInt(attendanceTimerInfo) ?? 0n;
  // `BigInt` division drops the remainder, which cuts off the part of a second: 93784999 ms is
  // 93784 seconds.
  const seconds = (ms < 0n ? -ms : ms) / 1000n;
  const two = (n: bigint) => n.toString().padStart(2, '0');
  // Minutes and seconds wrap at 60 and get two digits, hours do neither: 93784 seconds is 26
  // hours, 3 minutes and 4 seconds, written "26:03:04".
  return `${seconds / 3600n}:${two((seconds / 60n) % 60n)}:${two(seconds % 60n)}`;
}
