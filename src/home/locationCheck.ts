import type { AttendanceBloc } from '../attendance/attendanceBloc';
import { FetchingUserLocation, SetUserLocationPermission } from '../attendance/attendanceEvents';
import type { LocationService } from '../platform/location';
import { debugLog } from '../platform/log';
import { ErpAlertDialog } from '../universal/erpAlertDialog';

/**
 * The home screen's location permission check: a refused permission is asked for once more; when it is
 * still not fully granted the attendance block learns it and the warning dialog shows. False when refused.
 * It never reads a position itself.
 */
export async function getUserCurrentLocation(
  location: LocationService,
  attendanceBloc: AttendanceBloc,
  warningAlert: () => Promise<void> = ErpAlertDialog.warningAlert,
): Promise<boolean> {
  try {
    const state = await location.permissionState();
    if (state !== 'denied' && state !== 'deniedForever') return true;
    if ((await location.requestPermission()) === 'granted') return true;
  } catch (error) {
    debugLog('getUserCurrentLocation', error);
  }
  attendanceBloc.add(new FetchingUserLocation(false));
  attendanceBloc.add(new SetUserLocationPermission(false));
  void warningAlert();
  return false;
}
