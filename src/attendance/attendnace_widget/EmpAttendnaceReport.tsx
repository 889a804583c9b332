/*
 * Shows the employee's attendance log as a list of expandable entries, or a spinner, failure
 * notice or empty notice in its place. Mounting starts a fetch through the provider, whose return
 * value is dropped: rows, loading flag and failure are all read from the shared block. Each raw
 * record goes through `attendanceLogRow` before an entry draws it. Retrying repeats the request
 * made on mount.
 */
import type { CSSProperties, ReactNode } from 'react';
import { selectedColorSet } from '../../config/configBloc';
import { DateContainer } from '../../universal/display/badges';
import { DataNotAvailable } from '../../universal/display/notices';
import { LoadFailed } from '../../universal/display/RecordList';
import { CircularSpinner } from '../../universal/display/spinner';
import { IconClock } from '../../universal/icons';
import { useMountEffect } from '../../universal/useMountEffect';
import { cssColor } from '../../utils/themeColors';
import { AttendanceBloc } from '../attendanceBloc';
import { type AttendanceLogRow, attendanceLogRow } from '../attendanceLog';
import { AttendnaceProvider } from '../attendnaceProvider';
import { IconCalendar, IconExpand, IconInfo } from './attendanceIcons';

function LogLine({ icon, title, value }: { icon: ReactNode; title: string; value: string }) {
  return (
    <div className="attendance-log__line">
      {icon}
      <span className="attendance-log__line-title">{title}</span>
      <span className="attendance-log__line-value">{value}</span>
    </div>
  );
}

/** One log entry: date badge, type and remarks; opens to the times and the status. */
function LogEntry({ row }: { row: AttendanceLogRow }) {
  // The browser's `details` element keeps the open or closed state, so no React state is needed.
  // What sits inside `summary` stays visible when the entry is closed.
  return (
    <details className="attendance-log__entry">
      <summary className="attendance-log__summary">
        <DateContainer date={row.date} />
        <span className="attendance-log__texts">
          <span className="attendance-log__title">{row.title}</span>
          <span className="attendance-log__remarks">{row.remarks}</span>
        </span>
        <span className="attendance-log__expand">
          <IconExpand />
        </span>
      </summary>
      <LogLine icon={<IconCalendar size={20} />} title="Check in date" value={row.date} />
      <LogLine icon={<IconClock size={20} />} title="Check in time" value={row.checkInTime} />
      <LogLine icon={<IconClock size={20} />} title="Check out time" value={row.checkOutTime} />
      <LogLine icon={<IconInfo size={20} />} title="Status" value={row.status} />
    </details>
  );
}

/** The "Logs" tab: the employee's attendance entries, fetched each time the tab is set up. */
export function EmpAttendnaceReport() {
  const bloc = AttendanceBloc.instance();
  // The braces matter: the effect returns nothing, so the promise is not handed back as if it were
  // a cleanup function.
  useMountEffect(() => {
    void new AttendnaceProvider().getEmpAttendnaceReport();
  });
  const colors = selectedColorSet();
  // Failures are filed by name, here the same name as the block's field for the rows. `undefined`
  // means that none is recorded.
  const failure = bloc.loadFailures.of('attendanceReportData');
  const retry = () => void new AttendnaceProvider().getEmpAttendnaceReport();
  const rows = bloc.attendanceReportData;
  let content: ReactNode;
  // Loading is tested first, so a retry replaces even rows already shown with the ring. The list
  // is unmounted meanwhile, and entries that were open come back closed.
  if (bloc.isAttendnaceReportLoading) {
    content = (
      <div className="attendance-notice">
        <CircularSpinner />
      </div>
    );
  } else if (failure !== undefined && rows.length === 0) {
    // The full-size notice needs both a failure and an empty list. A failure with three earlier
    // rows goes to the next branch instead and gives the small notice above three entries.
    content = <LoadFailed failure={failure} onRetry={retry} />;
  } else if (rows.length > 0) {
    content = (
      <>
        {/* A failed reload shows the earlier rows again, under its notice. */}
        {failure !== undefined && <LoadFailed failure={failure} onRetry={retry} small />}
        {rows.map((record, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: log rows carry no key of their own and keep the server's order
          <LogEntry key={i} row={attendanceLogRow(record)} />
        ))}
      </>
    );
  } else {
    // Reached only when nothing is loading, no failure is recorded and there are no rows, so an
    // empty answer is told apart from a failed one.
    content = <DataNotAvailable isSmall={false} message="Report not available" />;
  }
  // The two custom properties hand the selected colours to the stylesheet. The cast is needed
  // because `CSSProperties` does not list custom property names.
  return (
    <div
      className="attendance-tab attendance-log"
      style={
        {
          '--attendance-log-open': cssColor(colors.color1),
          '--attendance-log-icon': cssColor(colors.color2),
        } as CSSProperties
      }
    >
      {content}
    </div>
  );
}
