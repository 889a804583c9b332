import { FeatureBloc } from '../bloc/bloc';
import { onEmployeeSignOut } from '../bloc/employeeData';
import { singleInstance } from '../bloc/singleInstance';
import type { JsonRecord } from '../platform/json';
import { LoadFailures } from '../utils/failures';
import { type AttendanceState, UnAttendanceState } from './attendanceStates';

/** The work timer of the home feed's attendance card; the block only keeps it. */
export interface AttendanceTimer {
  readonly isActive: boolean;
  cancel(): void;
}

/** Everything the attendance page, its tabs and requests show or send. */
export class AttendanceBloc extends FeatureBloc<AttendanceBloc, AttendanceState> {
  private static readonly single = singleInstance(
    () => new AttendanceBloc(),
    (bloc) => bloc.stopClearing(),
  );
  static readonly instance = AttendanceBloc.single.instance;
  static readonly resetInstance = AttendanceBloc.single.resetInstance;
  private readonly stopClearing: () => void;

  /** On-duty kind: 0 first half, 1 second half, 2 full day, 3 other dates. */
  cupertinoSegmentedControlValue = 0;
  /** Work-from-home kind: 0 full day, 1 first half, 2 second half. */
  wfhType = 0;
  isCheckInEntryLoading = false;
  isFirstHalfLoading = false;
  isSecondHalfLoading = false;
  isFullDayLoading = false;
  isOtherDayLoading = false;
  isWfhLoading = false;
  /** "enable check out" while checked in. */
  attendanceStatus = '';
  lastCheckInTime = '';
  /** Today's worked milliseconds as decimal text. */
  attendanceTimerInfo = '';
  attendanceTimer: AttendanceTimer | undefined = undefined;
  timerTime = '00:00:00';
  isShiftInfoMissing = false;
  isAttendanceInfoLoading = false;
  isGeoLocationMissing = false;
  /** "true" or "0" show the check card; any other text is shown in its place. */
  isAttendanceButtonsVisibleToUser = 'true';
  allowedLat: string | undefined = undefined;
  allowedLng: string | undefined = undefined;
  shiftInTime = '';
  shiftGInTime = '';
  shiftOutTime = '';
  shiftGOutTime = '';
  allowedFirstHalfGInTime = '';
  allowedSecondHalfGInTime = '';
  secondHalfInTime = '';
  compShiftId = '';
  isWithinAllowedArea = false;
  isWithinAllowedWFHArea = false;
  isWithinAllowedODArea = false;
  userCurrentLocationLat = 0.0;
  userCurrentLocationLng = 0.0;
  isAttendnaceReportLoading = false;
  attendanceReportData: JsonRecord[] = [];
  currentAddress = '';
  isFetchingLocation = false;
  hasLocationPermission = false;
  /** Sent as "is_absent" with every check-in, on-duty and work-from-home entry. */
  isAbsent = 1;
  /** Why the last status request or log request brought nothing. */
  readonly loadFailures = new LoadFailures<'attendanceStatus' | 'attendanceReportData'>();

  private constructor() {
    super(UnAttendanceState);
    this.stopClearing = onEmployeeSignOut(() => this.clearEmployeeFields());
  }

  // The attendance block logs nothing when an event fails.
  protected override logEscapedError(): void {}

  /** The next employee starts without the previous one's status, log, times, position and fences. */
  private clearEmployeeFields(): void {
    this.attendanceStatus = '';
    this.lastCheckInTime = '';
    this.attendanceTimerInfo = '';
    this.timerTime = '00:00:00';
    this.isShiftInfoMissing = false;
    this.isGeoLocationMissing = false;
    this.isAttendanceButtonsVisibleToUser = 'true';
    this.allowedLat = undefined;
    this.allowedLng = undefined;
    this.shiftInTime = '';
    this.shiftGInTime = '';
    this.shiftOutTime = '';
    this.shiftGOutTime = '';
    this.allowedFirstHalfGInTime = '';
    this.allowedSecondHalfGInTime = '';
    this.secondHalfInTime = '';
    this.compShiftId = '';
    this.isWithinAllowedArea = false;
    this.isWithinAllowedWFHArea = false;
    this.isWithinAllowedODArea = false;
    this.userCurrentLocationLat = 0.0;
    this.userCurrentLocationLng = 0.0;
    this.attendanceReportData = [];
    this.currentAddress = '';
    this.isAbsent = 1;
    this.loadFailures.clear();
  }
}
