import { AttendanceBloc, type AttendanceTimer } from '../attendance/attendanceBloc';
import { formatWorkedTime, SetTimerTime, UpdateAttendanceTimerInfo } from '../attendance/attendanceEvents';
import { debugLog } from '../platform/log';

/** The status text while the employee is checked in. */
export const checkedInStatus = 'enable check out';

/** The worked time of `attendanceTimerInfo` as H:MM:SS (`formatWorkedTime`), with its debug lines. */
export function millisToMinutesAndSeconds(bloc: AttendanceBloc = AttendanceBloc.instance()): string {
  const text = bloc.attendanceTimerInfo;
  debugLog(`_attendanceBloc.attendanceTimerInfo ${text}`);
  const result = formatWorkedTime(text);
  debugLog(result);
  return result;
}

/** One counting second: while checked in, shows the total as it stands, then adds the second. */
export function attendanceTimerTick(bloc: AttendanceBloc = AttendanceBloc.instance()): void {
  if (bloc.attendanceStatus !== checkedInStatus) return;
  bloc.add(new SetTimerTime(millisToMinutesAndSeconds(bloc)));
  bloc.add(new UpdateAttendanceTimerInfo(1000));
  debugLog(bloc.timerTime);
  debugLog(bloc.attendanceTimerInfo);
}

function startTimer(bloc: AttendanceBloc): AttendanceTimer {
  let active = true;
  const id = setInterval(() => attendanceTimerTick(bloc), 1000);
  return {
    get isActive() {
      return active;
    },
    cancel() {
      active = false;
      clearInterval(id);
    },
  };
}

/**
 * The work-time card's set-up: shows the stored total at once and makes sure the one-second timer runs.
 * The timer lives in the attendance block for the rest of the run; there is never more than one.
 */
export function setUpWorkTimeCard(bloc: AttendanceBloc = AttendanceBloc.instance()): void {
  bloc.add(new SetTimerTime(millisToMinutesAndSeconds(bloc)));
  if (!bloc.attendanceTimer?.isActive) bloc.attendanceTimer = startTimer(bloc);
}

/** The card's button label. */
export function checkButtonLabel(bloc: AttendanceBloc = AttendanceBloc.instance()): 'Check Out' | 'Check In' {
  return bloc.attendanceStatus === checkedInStatus ? 'Check Out' : 'Check In';
}
