import '../home.css';
import { useEffect, useState } from 'react';
import { AttendanceBloc } from '../../attendance/attendanceBloc';
import { AttendnaceProvider } from '../../attendance/attendnaceProvider';
import { useBlocState } from '../../bloc/useBlocState';
import { appNavigator } from '../../platform/navigation';
import { LoadFailed } from '../../universal/display/RecordList';
import { DigitalClock } from '../general_widgets/DigitalClock';
import { AttendancePage } from '../pages';
import { checkButtonLabel, setUpWorkTimeCard } from '../workTime';

/**
 * The feed's work-time card: today's worked time, kept running by the one-second timer while the employee is
 * checked in, the device time, and the way to the attendance page.
 */
export function AttendanceWidget() {
  const [_attendanceBloc] = useState(() => AttendanceBloc.instance());
  useBlocState(_attendanceBloc);

  useEffect(() => {
    setUpWorkTimeCard(_attendanceBloc);
  }, [_attendanceBloc]);

  // The last status request failed: the time and "Check In" or "Check Out" would be made up or stale.
  const failure = _attendanceBloc.loadFailures.of('attendanceStatus');
  if (failure !== undefined) {
    return (
      <section className="home-work-time home-work-time--failed" aria-label="Check In/Out">
        <h2 className="home-work-time__heading">Check In/Out</h2>
        <LoadFailed failure={failure} onRetry={() => void new AttendnaceProvider().checkAttendnaceStatus()} small />
      </section>
    );
  }

  return (
    <section className="home-work-time" aria-label="Check In/Out">
      <h2 className="home-work-time__heading">Check In/Out</h2>
      <div className="home-work-time__row">
        <div className="home-work-time__times">
          <span
            className="home-work-time__worked"
            data-testid="home-work-time"
          >{`${_attendanceBloc.timerTime} Hrs`}</span>
          <span className="home-work-time__now">
            Current time <DigitalClock />
          </span>
        </div>
        <button
          type="button"
          className="home-work-time__button erp-hit-area"
          onClick={() => void appNavigator.push(() => <AttendancePage />)}
        >
          {checkButtonLabel(_attendanceBloc)}
        </button>
      </div>
    </section>
  );
}
