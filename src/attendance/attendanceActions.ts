import { ErpPaths, type FormFields, postJson } from '../platform/http';
import { FailureTexts } from '../utils/failures';
import { AttendanceBloc } from './attendanceBloc';
import { readDayFirstDate, type WfhDayCount, wfhDayCount, yearFirstDate } from './attendanceDates';
import {
  type AttendanceFormField,
  checkEntryVerdict,
  commonEntryParts,
  EntryMessages,
  type EntryVerdict,
  entryForm,
  failedEntryVerdict,
  isCheckInRefused,
  isOnDutyWindowInOrder,
  isWindowInsideShift,
  type OnDutyForm,
  odKinds,
  onDutyFormProblem,
  onDutyVerdict,
  type Position,
  type WfhForm,
  wfhAttType,
  wfhFormProblem,
  wfhVerdict,
} from './attendanceEntry';
import {
  type AttendanceEvent,
  OffCheckInEnEntryLoaderEvent,
  OffFirstHalfLoaderEvent,
  OffFullDayLoaderEvent,
  OffOtherDayLoaderEvent,
  OffSecondHalfLoaderEvent,
  OffWFHLoaderEvent,
  OnCheckInEnEntryLoaderEvent,
  OnFirstHalfLoaderEvent,
  OnFullDayLoaderEvent,
  OnOtherDayLoaderEvent,
  OnSecondHalfLoaderEvent,
  OnWFHLoaderEvent,
  SetCupertinoSegmentedControlValueEvent,
  SetWfhType,
} from './attendanceEvents';
import { AttendnaceProvider } from './attendnaceProvider';

/** A position reading before check-in failed (or timed out). */
class PositionUnread extends Error {
  override name = 'PositionUnread';
}

/** How check-in gets its position; both come from the attendance view. */
export interface CheckInPosition {
  /** The view's position acquisition with its own dialogs; false when the service or permission was refused. */
  getUserCurrentLocation(): Promise<boolean>;
  /** One more reading, sent as "userLat" and "userLng". */
  readPosition(): Promise<Position>;
}

export interface AttendanceActionsOptions {
  /** The status request that follows check-in and check-out. */
  checkAttendnaceStatus?: () => Promise<void>;
  now?: () => Date;
}

/** The busy events of the half-day and full-day kinds. */
const halfAndFullDayBusy = {
  0: { on: () => new OnFirstHalfLoaderEvent(), off: () => new OffFirstHalfLoaderEvent() },
  1: { on: () => new OnSecondHalfLoaderEvent(), off: () => new OffSecondHalfLoaderEvent() },
  2: { on: () => new OnFullDayLoaderEvent(), off: () => new OffFullDayLoaderEvent() },
} as const satisfies Record<number, { on: () => AttendanceEvent; off: () => AttendanceEvent }>;

const odOtherFields: readonly AttendanceFormField[] = [
  'odReasonController',
  'odStartDateController',
  'odEndDateController',
  'odStartTimeController',
  'odEndTimeController',
];

/**
 * The attendance entries the tabs run: each sets its busy flag, posts its form and clears the flag however it
 * ends, then gives the verdict for the result dialog.
 */
export class AttendanceActions {
  private readonly checkAttendnaceStatus: () => Promise<void>;
  private readonly now: () => Date;

  constructor(options: AttendanceActionsOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.checkAttendnaceStatus =
      options.checkAttendnaceStatus ?? (() => new AttendnaceProvider(this.now).checkAttendnaceStatus());
  }

  private get bloc(): AttendanceBloc {
    return AttendanceBloc.instance();
  }

  /** The form's fields are read once the events added so far (a new position, say) are applied. */
  private async post(path: typeof ErpPaths.checkInEntry | typeof ErpPaths.checkOutEntry, build: () => FormFields) {
    await this.bloc.idle();
    return postJson(path, build());
  }

  /** Runs an entry's work between its busy flag's events; the flag is cleared however the work ends. */
  private async busy<T>(on: AttendanceEvent, off: AttendanceEvent, work: () => Promise<T>): Promise<T> {
    this.bloc.add(on);
    try {
      return await work();
    } finally {
      this.bloc.add(off);
    }
  }

  /**
   * Check-in, refused at some hours on an on-duty half day. Fails (after clearing the busy flag) when a
   * position reading fails or the half-day bound cannot be read; then no status request should follow.
   */
  async _checkInEntry(position: CheckInPosition): Promise<EntryVerdict> {
    const bloc = this.bloc;
    return this.busy(new OnCheckInEnEntryLoaderEvent(), new OffCheckInEnEntryLoaderEvent(), async () => {
      if (isCheckInRefused(bloc.attendanceStatus, bloc.secondHalfInTime, this.now())) {
        return { kind: 'refused', message: EntryMessages.checkInNotAllowed };
      }
      let reading: Position;
      try {
        if (!(await position.getUserCurrentLocation())) return { kind: 'refused' };
        reading = await position.readPosition();
      } catch (error) {
        throw new PositionUnread(String(error));
      }
      try {
        const { status, json } = await this.post(ErpPaths.checkInEntry, () =>
          entryForm({ ...commonEntryParts(bloc, reading), remarks: 'N/A', attType: 'REG', isAbsent: bloc.isAbsent }),
        );
        return checkEntryVerdict(json, EntryMessages.checkedIn, status);
      } catch (error) {
        return failedEntryVerdict(error);
      }
    });
  }

  /** Check-out from the position the block holds; a check-out that got its answer requests the status. */
  async _checkOutEntry(): Promise<EntryVerdict> {
    const bloc = this.bloc;
    let verdict: EntryVerdict;
    try {
      verdict = await this.busy(new OnCheckInEnEntryLoaderEvent(), new OffCheckInEnEntryLoaderEvent(), async () => {
        const { status, json } = await this.post(ErpPaths.checkOutEntry, () =>
          entryForm({ ...commonEntryParts(bloc), attType: 'REG' }),
        );
        return checkEntryVerdict(json, EntryMessages.checkedOut, status);
      });
    } catch (error) {
      return failedEntryVerdict(error);
    }
    void this.checkAttendnaceStatus();
    return verdict;
  }

  /** The "Check In" button: check-in, then the status request unless check-in stopped on a failure. */
  async checkInPressed(position: CheckInPosition): Promise<EntryVerdict> {
    let verdict: EntryVerdict;
    try {
      verdict = await this._checkInEntry(position);
    } catch (error) {
      // Nothing was sent: the position or the half-day bound could not be read.
      return {
        kind: 'error',
        message: error instanceof PositionUnread ? FailureTexts.position : EntryMessages.noVerdict,
      };
    }
    void this.checkAttendnaceStatus();
    return verdict;
  }

  /** The "Check Out" button: check-out, then the status request once more. */
  async checkOutPressed(): Promise<EntryVerdict> {
    const verdict = await this._checkOutEntry();
    void this.checkAttendnaceStatus();
    return verdict;
  }

  /** The "Request On Duty" button: checks the form for the chosen kind and sends it. */
  async _validate(form: OnDutyForm): Promise<EntryVerdict> {
    const kind = this.bloc.cupertinoSegmentedControlValue;
    const problem = onDutyFormProblem(kind, form);
    if (problem !== undefined) return { kind: 'refused', message: problem };
    if (kind === 0) return this._odForFirstHalf(form.reason);
    if (kind === 1) return this._odForSecondHalf(form.reason);
    if (kind === 2) return this._odForFullDay(form.reason);
    let inOrder: boolean;
    try {
      inOrder = isOnDutyWindowInOrder(form);
    } catch {
      return { kind: 'refused', message: EntryMessages.odDate };
    }
    if (!inOrder) return { kind: 'refused', timeOrderWarning: true };
    return this._odForOther(form.startTime, form.endTime, form);
  }

  _odForFirstHalf(reason: string): Promise<EntryVerdict> {
    return this.halfOrFullDay(0, reason);
  }

  _odForSecondHalf(reason: string): Promise<EntryVerdict> {
    return this.halfOrFullDay(1, reason);
  }

  _odForFullDay(reason: string): Promise<EntryVerdict> {
    return this.halfOrFullDay(2, reason);
  }

  private async halfOrFullDay(kind: 0 | 1 | 2, reason: string): Promise<EntryVerdict> {
    const bloc = this.bloc;
    const { on, off } = halfAndFullDayBusy[kind];
    const { attType } = odKinds[kind];
    try {
      return await this.busy(on(), off(), async () => {
        const { status, json } = await this.post(ErpPaths.checkInEntry, () =>
          entryForm({ ...commonEntryParts(bloc), remarks: reason, attType, isAbsent: bloc.isAbsent }),
        );
        return onDutyVerdict(json, ['odReasonController'], status);
      });
    } catch (error) {
      return failedEntryVerdict(error);
    }
  }

  /**
   * An on-duty window on other dates. A window outside the shift is sent with "is_absent" "0"; that holds for
   * this request only.
   */
  async _odForOther(startTime: string, endTime: string, form: OnDutyForm): Promise<EntryVerdict> {
    const bloc = this.bloc;
    let insideShift: boolean;
    try {
      insideShift = isWindowInsideShift(startTime, endTime, bloc.shiftGInTime, bloc.shiftGOutTime);
    } catch {
      return { kind: 'refused', message: EntryMessages.shiftMissing };
    }
    try {
      return await this.busy(new OnOtherDayLoaderEvent(), new OffOtherDayLoaderEvent(), async () => {
        const { status, json } = await this.post(ErpPaths.checkInEntry, () =>
          entryForm({
            ...commonEntryParts(bloc),
            remarks: form.reason,
            attType: 'ODForOther',
            further: {
              check_in_date: startTime,
              check_out_date: endTime,
              od_start_date: yearFirstDate(form.startDate),
              od_end_date: yearFirstDate(form.endDate),
            },
            isAbsent: insideShift ? bloc.isAbsent : 0,
          }),
        );
        return onDutyVerdict(json, odOtherFields, status);
      });
    } catch (error) {
      return failedEntryVerdict(error);
    }
  }

  /** The "Request WFH" button: checks the form and sends it. */
  async _validateWFH(form: WfhForm): Promise<EntryVerdict> {
    const problem = wfhFormProblem(form);
    if (problem !== undefined) return { kind: 'refused', message: problem };
    return this._wfhAttendance(form.startDate, form.endDate, form.reason);
  }

  async _wfhAttendance(startDate: string, endDate: string, reason: string): Promise<EntryVerdict> {
    const bloc = this.bloc;
    try {
      return await this.busy(new OnWFHLoaderEvent(), new OffWFHLoaderEvent(), async () => {
        const { status, json } = await this.post(ErpPaths.checkInEntry, () =>
          entryForm({
            ...commonEntryParts(bloc),
            remarks: reason,
            attType: wfhAttType(bloc.wfhType),
            further: { check_in_date: startDate, check_out_date: endDate },
            isAbsent: bloc.isAbsent,
          }),
        );
        return wfhVerdict(json, status);
      });
    } catch (error) {
      return failedEntryVerdict(error, EntryMessages.wfhFailed);
    }
  }
}

/** A new on-duty kind: the reason empties, and the choice row scrolls to its end for "Other" or start for 0. */
export function changeOnDutyKind(value: number): { clear: readonly AttendanceFormField[]; scrollTo?: 'start' | 'end' } {
  AttendanceBloc.instance().add(new SetCupertinoSegmentedControlValueEvent(value));
  const clear: readonly AttendanceFormField[] = ['odReasonController'];
  if (value === 3) return { clear, scrollTo: 'end' };
  if (value === 0) return { clear, scrollTo: 'start' };
  return { clear };
}

/** A new work-from-home kind; with both dates set, the day count for the new kind, else undefined. */
export function changeWfhKind(value: number, startDate: string, endDate: string): WfhDayCount | undefined {
  AttendanceBloc.instance().add(new SetWfhType(value));
  if (startDate === '' || endDate === '') return undefined;
  return wfhDayCount(readDayFirstDate(startDate), readDayFirstDate(endDate), value);
}
