import type { BlocEvent } from '../bloc/bloc';
import { asText, isJsonRecord, type JsonRecord, type JsonValue } from '../platform/json';
import { debugLog } from '../platform/log';
import type { AttendanceBloc } from './attendanceBloc';
import { type AttendanceState, ErrorAttendanceState, InAttendanceState } from './attendanceStates';
import { readWholeNumber, wholeBigInt } from './readNumbers';

export abstract class AttendanceEvent implements BlocEvent<AttendanceBloc, AttendanceState> {
  abstract applyAsync(bloc: AttendanceBloc): Promise<AttendanceState>;
  abstract toString(): string;
}

/** Sets fields and completes with the ready state. */
abstract class AssignEvent extends AttendanceEvent {
  protected abstract assign(bloc: AttendanceBloc): void;

  async applyAsync(bloc: AttendanceBloc): Promise<AttendanceState> {
    this.assign(bloc);
    return new InAttendanceState();
  }
}

/** Each entry to the attendance screen starts without a running entry, address, permission or status. */
export class LoadAttendanceEvent extends AssignEvent {
  protected assign(bloc: AttendanceBloc): void {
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

export class SetCupertinoSegmentedControlValueEvent extends AssignEvent {
  constructor(readonly value: number) {
    super();
  }
  protected assign(bloc: AttendanceBloc): void {
    bloc.cupertinoSegmentedControlValue = this.value;
  }
  toString(): string {
    return 'SetCupertinoSegmentedControlValueEvent';
  }
}

export class SetWfhType extends AssignEvent {
  constructor(readonly value: number) {
    super();
  }
  protected assign(bloc: AttendanceBloc): void {
    bloc.wfhType = this.value;
  }
  toString(): string {
    return 'SetWfhType';
  }
}

type BusyFlag =
  | 'isCheckInEntryLoading'
  | 'isFirstHalfLoading'
  | 'isSecondHalfLoading'
  | 'isFullDayLoading'
  | 'isOtherDayLoading'
  | 'isWfhLoading';

/** Busy flags are plain flags: the last event added wins. */
abstract class BusyEvent extends AssignEvent {
  protected abstract readonly flag: BusyFlag;
  protected abstract readonly on: boolean;
  protected assign(bloc: AttendanceBloc): void {
    bloc[this.flag] = this.on;
  }
}

export class OnCheckInEnEntryLoaderEvent extends BusyEvent {
  protected readonly flag = 'isCheckInEntryLoading';
  protected readonly on = true;
  toString(): string {
    return 'OnCheckInEnEntryLoaderEvent';
  }
}

export class OffCheckInEnEntryLoaderEvent extends BusyEvent {
  protected readonly flag = 'isCheckInEntryLoading';
  protected readonly on = false;
  toString(): string {
    return 'OffCheckInEnEntryLoaderEvent';
  }
}

export class OnFirstHalfLoaderEvent extends BusyEvent {
  protected readonly flag = 'isFirstHalfLoading';
  protected readonly on = true;
  toString(): string {
    return 'OnFirstHalfLoaderEvent';
  }
}

export class OffFirstHalfLoaderEvent extends BusyEvent {
  protected readonly flag = 'isFirstHalfLoading';
  protected readonly on = false;
  toString(): string {
    return 'OffFirstHalfLoaderEvent';
  }
}

export class OnSecondHalfLoaderEvent extends BusyEvent {
  protected readonly flag = 'isSecondHalfLoading';
  protected readonly on = true;
  toString(): string {
    return 'OnSecondHalfLoaderEvent';
  }
}

export class OffSecondHalfLoaderEvent extends BusyEvent {
  protected readonly flag = 'isSecondHalfLoading';
  protected readonly on = false;
  toString(): string {
    return 'OffSecondHalfLoaderEvent';
  }
}

export class OnFullDayLoaderEvent extends BusyEvent {
  protected readonly flag = 'isFullDayLoading';
  protected readonly on = true;
  toString(): string {
    return 'OnFullDayLoaderEvent';
  }
}

export class OffFullDayLoaderEvent extends BusyEvent {
  protected readonly flag = 'isFullDayLoading';
  protected readonly on = false;
  toString(): string {
    return 'OffFullDayLoaderEvent';
  }
}

export class OnOtherDayLoaderEvent extends BusyEvent {
  protected readonly flag = 'isOtherDayLoading';
  protected readonly on = true;
  toString(): string {
    return 'OnOtherDayLoaderEvent';
  }
}

export class OffOtherDayLoaderEvent extends BusyEvent {
  protected readonly flag = 'isOtherDayLoading';
  protected readonly on = false;
  toString(): string {
    return 'OffOtherDayLoaderEvent';
  }
}

export class OnWFHLoaderEvent extends BusyEvent {
  protected readonly flag = 'isWfhLoading';
  protected readonly on = true;
  toString(): string {
    return 'OnWFHLoaderEvent';
  }
}

export class OffWFHLoaderEvent extends BusyEvent {
  protected readonly flag = 'isWfhLoading';
  protected readonly on = false;
  toString(): string {
    return 'OffWFHLoaderEvent';
  }
}

/** A member of an object of the answer; a missing or non-object container fails. */
function member(container: JsonValue | undefined, key: string): JsonValue | undefined {
  if (!isJsonRecord(container)) throw new TypeError(`Expected an object holding "${key}"`);
  return container[key];
}

/**
 * Milliseconds from the check-in time of day to now, or undefined when the text is not a time of day ("No
 * Entries Logged"). A check-in time later than now was yesterday (a night shift going past midnight), so the
 * result is never negative.
 */
export function millisecondsSinceCheckIn(checkInTime: string, now: Date): number | undefined {
  const parts = checkInTime.split(':');
  if (parts.length < 3) return undefined;
  let hms: number[];
  try {
    hms = parts.slice(0, 3).map(readWholeNumber);
  } catch {
    return undefined;
  }
  const [hour, minute, second] = hms as [number, number, number];
  const checkIn = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, second);
  if (checkIn.getTime() > now.getTime()) checkIn.setDate(checkIn.getDate() - 1);
  return Math.max(0, Math.trunc(now.getTime() - checkIn.getTime()));
}

/** Applies a status answer: status, check-in time, worked time, shift, office fence and button switch. */
export class SetAttendnaceStatusEvent extends AttendanceEvent {
  constructor(
    readonly value: JsonValue,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async applyAsync(bloc: AttendanceBloc): Promise<AttendanceState> {
    try {
      const answer = this.value;
      const status = member(answer, 'initial_attendance_status');
      bloc.attendanceStatus = asText(member(status, 'MSG'));
      bloc.lastCheckInTime = asText(member(member(answer, 'last_check_in_detais'), 'check_in_time'));
      const workTime = asText(member(status, 'TOTAL_WORK_TIME'));
      bloc.attendanceTimerInfo = workTime === 'null' ? '0' : workTime;
      if (bloc.attendanceStatus === 'enable check out') {
        // An unreadable check-in time adds nothing; the rest of the answer still applies.
        const sinceCheckIn = millisecondsSinceCheckIn(bloc.lastCheckInTime, this.now());
        if (sinceCheckIn !== undefined) bloc.add(new UpdateAttendanceTimerInfo(sinceCheckIn));
      }
      const shift = member(answer, 'employee_shift_info');
      const office = member(answer, 'assign_geo_location_detais');
      if (asText(shift) === 'null') {
        bloc.isShiftInfoMissing = true;
      } else if (asText(office) === 'null' || asText(office) === '') {
        bloc.isGeoLocationMissing = true;
      } else {
        bloc.isShiftInfoMissing = false;
        bloc.isGeoLocationMissing = false;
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

export class LoadingAttendanceInformation extends AssignEvent {
  constructor(readonly value: boolean) {
    super();
  }
  protected assign(bloc: AttendanceBloc): void {
    bloc.isAttendanceInfoLoading = this.value;
  }
  toString(): string {
    return 'LoadingAttendanceInformation';
  }
}

export class SetUserWithinAllowedAreaEvent extends AssignEvent {
  constructor(readonly value: boolean) {
    super();
  }
  protected assign(bloc: AttendanceBloc): void {
    bloc.isWithinAllowedArea = this.value;
  }
  toString(): string {
    return 'SetUserWithinAllowedAreaEvent';
  }
}

export class SetUserWithinAllowedWFHAreaEvent extends AssignEvent {
  constructor(readonly value: boolean) {
    super();
  }
  protected assign(bloc: AttendanceBloc): void {
    bloc.isWithinAllowedWFHArea = this.value;
  }
  toString(): string {
    return 'SetUserWithinAllowedWFHAreaEvent';
  }
}

export class SetUserWithinAllowedODAreaEvent extends AssignEvent {
  constructor(readonly value: boolean) {
    super();
  }
  protected assign(bloc: AttendanceBloc): void {
    bloc.isWithinAllowedODArea = this.value;
  }
  toString(): string {
    return 'SetUserWithinAllowedODAreaEvent';
  }
}

export class SetUserCurrentLocation extends AssignEvent {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    super();
  }
  protected assign(bloc: AttendanceBloc): void {
    bloc.userCurrentLocationLat = this.lat;
    bloc.userCurrentLocationLng = this.lng;
  }
  toString(): string {
    return 'SetUserCurrentLocation';
  }
}

export class SetUserCurrentAddressLocation extends AssignEvent {
  constructor(readonly value: string) {
    super();
  }
  protected assign(bloc: AttendanceBloc): void {
    bloc.currentAddress = this.value;
  }
  toString(): string {
    return 'SetUserCurrentAddressLocation';
  }
}

export class FetchingUserLocation extends AssignEvent {
  constructor(readonly value: boolean) {
    super();
  }
  protected assign(bloc: AttendanceBloc): void {
    bloc.isFetchingLocation = this.value;
  }
  toString(): string {
    return 'FetchingUserLocation';
  }
}

export class SetUserLocationPermission extends AssignEvent {
  constructor(readonly value: boolean) {
    super();
  }
  protected assign(bloc: AttendanceBloc): void {
    bloc.hasLocationPermission = this.value;
  }
  toString(): string {
    return 'SetUserLocationPermission';
  }
}

export class SetAttendanceReportLoading extends AssignEvent {
  constructor(readonly value: boolean) {
    super();
  }
  protected assign(bloc: AttendanceBloc): void {
    bloc.isAttendnaceReportLoading = this.value;
  }
  toString(): string {
    return 'SetAttendanceReportLoading';
  }
}

export class SetAttendanceReportData extends AssignEvent {
  constructor(readonly value: JsonRecord[]) {
    super();
  }
  protected assign(bloc: AttendanceBloc): void {
    bloc.attendanceReportData = this.value;
  }
  // This event has no name of its own in debug lines.
  toString(): string {
    return Object.prototype.toString.call(this);
  }
}

export class SetTimerTime extends AssignEvent {
  constructor(readonly value: string) {
    super();
  }
  protected assign(bloc: AttendanceBloc): void {
    bloc.timerTime = this.value;
  }
  toString(): string {
    return 'SetTimerTime';
  }
}

/** Adds milliseconds to the worked time; a worked time that is not a whole number stays as it is. */
export class UpdateAttendanceTimerInfo extends AttendanceEvent {
  constructor(readonly value: number) {
    super();
  }

  async applyAsync(bloc: AttendanceBloc): Promise<AttendanceState> {
    try {
      const current = wholeBigInt(bloc.attendanceTimerInfo);
      if (current === undefined) throw new TypeError('The worked time is not a whole number');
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
  const ms = wholeBigInt(attendanceTimerInfo) ?? 0n;
  const seconds = (ms < 0n ? -ms : ms) / 1000n;
  const two = (n: bigint) => n.toString().padStart(2, '0');
  return `${seconds / 3600n}:${two((seconds / 60n) % 60n)}:${two(seconds % 60n)}`;
}
