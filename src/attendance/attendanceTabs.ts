import type { FailureKind } from '../utils/failures';
import type { AttendanceBloc } from './attendanceBloc';

/** What a tab's body shows: a busy view, an information message, or its own content. */
export type TabBody =
  | { kind: 'fetchingLocation' }
  | { kind: 'loading' }
  | { kind: 'message'; text: string }
  | { kind: 'failed'; failure: FailureKind }
  | { kind: 'content' };

const OUT_OF_FENCE = 'Sorry, you are out from geofencing area.';

/** A failed status request: the status and the fences are not known, whatever an earlier answer said. */
function statusFailure(bloc: AttendanceBloc): TabBody | undefined {
  const failure = bloc.loadFailures.of('attendanceStatus');
  return failure === undefined ? undefined : { kind: 'failed', failure };
}

/** The "Regular" tab's status area; its content is the check card. */
export function regularTabBody(bloc: AttendanceBloc): TabBody {
  if (bloc.isFetchingLocation) return { kind: 'fetchingLocation' };
  if (bloc.isAttendanceInfoLoading) return { kind: 'loading' };
  const failure = statusFailure(bloc);
  if (failure) return failure;
  if (bloc.isShiftInfoMissing) return { kind: 'message', text: 'Shift information missing' };
  if (bloc.isGeoLocationMissing) return { kind: 'message', text: 'Geolocation information missing' };
  const buttons = bloc.isAttendanceButtonsVisibleToUser;
  if (buttons !== 'true' && buttons !== '0') return { kind: 'message', text: buttons };
  if (!bloc.hasLocationPermission) return { kind: 'message', text: 'Location Permission Denied' };
  if (!bloc.isWithinAllowedArea) return { kind: 'message', text: OUT_OF_FENCE };
  return { kind: 'content' };
}

/** The "OD" and "WFH" tabs' body; the content is the request form. */
export function requestTabBody(bloc: AttendanceBloc, tab: 'OD' | 'WFH'): TabBody {
  if (!bloc.isAttendanceInfoLoading) {
    const failure = statusFailure(bloc);
    if (failure) return failure;
  }
  if (!bloc.hasLocationPermission) return { kind: 'message', text: 'Location Permission Denied' };
  if (!(tab === 'OD' ? bloc.isWithinAllowedODArea : bloc.isWithinAllowedWFHArea)) {
    return { kind: 'message', text: OUT_OF_FENCE };
  }
  if (bloc.isAttendanceInfoLoading) return { kind: 'loading' };
  if (bloc.isShiftInfoMissing) return { kind: 'message', text: 'Shift information missing' };
  if (bloc.isGeoLocationMissing) return { kind: 'message', text: 'Geolocation information missing' };
  return { kind: 'content' };
}

/** The check card's texts. */
export function checkCardTexts(attendanceStatus: string, lastCheckInTime: string) {
  const checkedIn = attendanceStatus === 'enable check out';
  return {
    heading: checkedIn ? 'Check In' : 'Check Out',
    button: checkedIn ? 'Check Out' : 'Check In',
    punchIn: lastCheckInTime === 'No Entries Logged' ? lastCheckInTime : `Punch In Time ${lastCheckInTime}`,
  };
}

/** While any on-duty request runs, the spinner replaces "Request On Duty". */
export function isOnDutyBusy(bloc: AttendanceBloc): boolean {
  return bloc.isFirstHalfLoading || bloc.isSecondHalfLoading || bloc.isFullDayLoading || bloc.isOtherDayLoading;
}
