import { logGuardedFailure } from '../bloc/bloc';
import { ConfigBloc } from '../config/configBloc';
import { ErpPaths, failureClass, postForm, postJson, type WaitOptions } from '../platform/http';
import { decodeJson, fieldText, isJsonRecord, type JsonRecord, type JsonValue, recordsOf } from '../platform/json';
import { debugLog } from '../platform/log';
import { erpBaseUrl } from '../platform/settings';
import { failureKindOf } from '../utils/failures';
import { AttendanceBloc } from './attendanceBloc';
import {
  LoadingAttendanceInformation,
  SetAttendanceReportData,
  SetAttendanceReportLoading,
  SetAttendnaceStatusEvent,
  SetUserWithinAllowedAreaEvent,
  SetUserWithinAllowedODAreaEvent,
  SetUserWithinAllowedWFHAreaEvent,
} from './attendanceEvents';
import { findDistance } from './calculateDistance';
import { readReal } from './readNumbers';

/**
 * Whether a position lies inside a fence of the status answer. A fence of "0.0", "0.0", "0.0" and an
 * answer with "isAllowGeoFence" "No" are not enforced; a distance or radius that is not a number counts as
 * inside. A fence that is not an object, or an unreadable coordinate, fails.
 */
export function isInsideFence(answer: JsonRecord, fence: JsonValue | undefined, lat: number, lng: number): boolean {
  if (!isJsonRecord(fence)) throw new TypeError('The fence is not an object');
  const fenceLat = fieldText(fence, 'lat');
  const fenceLng = fieldText(fence, 'longi');
  const radiusText = fieldText(fence, 'distance');
  if (fenceLat === '0.0' && fenceLng === '0.0' && radiusText === '0.0') return true;
  if (fieldText(answer, 'isAllowGeoFence') === 'No') return true;
  const distance = readReal(findDistance(lat, lng, readReal(fenceLat), readReal(fenceLng)));
  const radius = readReal(radiusText);
  return !(distance > radius);
}

const fences = [
  ['assign_geo_location_detais', (inside: boolean) => new SetUserWithinAllowedAreaEvent(inside)],
  ['assign_geo_location_wfh_detais', (inside: boolean) => new SetUserWithinAllowedWFHAreaEvent(inside)],
  ['assign_geo_location_od_detais', (inside: boolean) => new SetUserWithinAllowedODAreaEvent(inside)],
] as const;

function logFailure(error: unknown, joiner: string): void {
  const kind = failureClass(error);
  if (kind === 'http') debugLog('Http Exception');
  else if (kind === 'socket') debugLog('socket Exception...');
  else debugLog(`${String(error)}${joiner}${error instanceof Error ? (error.stack ?? '') : ''}`);
}

/** The attendance requests; each call posts one request and hands the answer to the attendance block. */
export class AttendnaceProvider {
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Today's status, shift and fences; never fails towards its caller. */
  async checkAttendnaceStatus(wait: WaitOptions = {}): Promise<void> {
    const bloc = AttendanceBloc.instance();
    const employeeId = ConfigBloc.instance().userLoggedInID;
    debugLog(`${erpBaseUrl()}${ErpPaths.attendanceStatus}`, employeeId);
    bloc.add(new LoadingAttendanceInformation(true));
    let applied = false;
    try {
      const { text } = await postForm(ErpPaths.attendanceStatus, { EMP_ID: employeeId }, wait);
      debugLog('attendance status', text);
      const answer = decodeJson(text);
      if (!isJsonRecord(answer) || !isJsonRecord(answer.initial_attendance_status)) {
        throw new TypeError('The attendance status is not a status answer');
      }
      debugLog('last_check_in_detais', answer.last_check_in_detais);
      debugLog('attendance status answer', answer);
      // The fences are measured from the position the block holds once the events already added are applied.
      await bloc.idle();
      bloc.add(new LoadingAttendanceInformation(false));
      bloc.add(new SetAttendnaceStatusEvent(answer, this.now));
      applied = true;
      bloc.loadFailures.set('attendanceStatus', undefined);
      debugLog('isAllowGeoFence', fieldText(answer, 'isAllowGeoFence'));
      const lat = bloc.userCurrentLocationLat;
      const lng = bloc.userCurrentLocationLng;
      for (const [key, decided] of fences) {
        bloc.add(decided(isInsideFence(answer, answer[key], lat, lng)));
      }
    } catch (error) {
      logFailure(error, ' _ ');
      // Without an answer, what an earlier one said is not confirmed now: the failure shows instead. A fence
      // that cannot be decided (none assigned) leaves the applied answer standing.
      if (!applied) {
        bloc.loadFailures.set('attendanceStatus', failureKindOf(error));
        bloc.add(new LoadingAttendanceInformation(false));
      }
    }
  }

  /** The employee's attendance log; never fails towards its caller. */
  async getEmpAttendnaceReport(): Promise<void> {
    const bloc = AttendanceBloc.instance();
    bloc.add(new SetAttendanceReportLoading(true));
    try {
      const { json } = await postJson(ErpPaths.general, {
        ACT: 'EmpAttendanceReport',
        EMP_ID: ConfigBloc.instance().userLoggedInID,
      });
      const log = recordsOf(json);
      if (log === undefined) throw new TypeError('The attendance log is not a list');
      bloc.loadFailures.set('attendanceReportData', undefined);
      bloc.add(new SetAttendanceReportData(log));
      bloc.add(new SetAttendanceReportLoading(false));
    } catch (error) {
      bloc.loadFailures.set('attendanceReportData', failureKindOf(error));
      bloc.add(new SetAttendanceReportLoading(false));
      logGuardedFailure(error);
    }
  }
}
