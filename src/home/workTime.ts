import { AttendanceBloc, type AttendanceTimer } from '../attendance/attendanceBloc';
import { SetTimerTime, UpdateAttendanceTimerInfo } from '../attendance/attendanceEvents';
import { debugLog } from '../platform/log';

/** The status text while the employee is checked in. */
export const checkedInStatus = 'enable check out';

/**
 * The worked time of `attendanceTimerInfo` (milliseconds) as H:MM:SS: hours without a limit at 24, the
 * part of a second dropped, the sign ignored. A text that is not a whole number shows as 0:00:00.
 */
export function millisToMinutesAndSeconds(bloc: AttendanceBloc = AttendanceBloc.instance()): string {
  const text = bloc.attendanceTimerInfo;
  debugLog(`_attendanceBloc.attendanceTimerInfo ${text}`);
  const whole = /^\s*[+-]?\d+\s*$/.test(text) ? BigInt(text.trim()) : 0n;
  const seconds = (whole < 0n ? -whole : whole) / 1000n;
  const two = (n: bigint) => n.toString().padStart(2, '0');
  const result = `${seconds / 3600n}:${two((seconds / 60n) % 60n)}:${two(seconds % 60n)}`;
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
