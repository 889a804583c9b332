/*
 * Shows an employee's leave requests in two collapsible sections that share one component and
 * differ in the event they send and the bloc fields they read. A section adds its event on mount,
 * shows its placeholder while its flag is set, then shows a title with the record count. Both read
 * the same HomeBloc, so the lists live outside the view, while the open or closed state is local
 * to a section.
 */
import { useState } from 'react';
import { useBlocState } from '../../bloc/useBlocState';
import { ConfigBloc } from '../../config/configBloc';
import { fieldText, type JsonRecord } from '../../platform/json';
import { debugLog } from '../../platform/log';
import { CustomInfoIndicator } from '../../universal/display/cards';
import { NetworkProblem } from '../../universal/display/NetworkProblem';
import { RecordList } from '../../universal/display/RecordList';
import { CustomShimmerLoading, ShimmerLoading } from '../../universal/display/shimmer';
import { useMountEffect } from '../../universal/useMountEffect';
import { HomeBloc } from '../homeBloc';
import { FetchUserApprovedLeaves, FetchUserPendingLeaves, type HomeEvent } from '../homeEvents';
import { leaveDateLine, leaveStatusColor } from './leaveTexts';

/** The "Dashboard" tab: the pending requests, then all requests. */
export function LeaveDashboard() {
  // This check comes before the sections are rendered, so without a connection neither of them
  // mounts and neither load event is sent.
  if (!ConfigBloc.instance().isConnectedToNetwork) return <NetworkProblem />;
  return (
    <div className="leave-dashboard">
      <PendingLeaveDashboard />
      <AllLeaveDashboard />
    </div>
  );
}

export function PendingLeaveDashboard() {
  return (
    <LeaveRequestSection
      makeEvent={() => new FetchUserPendingLeaves()}
      list="userLeavePendingRequests"
      read={(b) => [b.userLeavePendingRequests, b.isUserLeavePendingRequestLoading]}
      label="Pending ("
      placeholder={<CustomShimmerLoading />}
    />
  );
}

export function AllLeaveDashboard() {
  return (
    <LeaveRequestSection
      makeEvent={() => new FetchUserApprovedLeaves()}
      list="userLeaveApprovedRequests"
      read={(b) => [b.userLeaveApprovedRequests, b.isUserLeaveApprovedRequestLoading]}
      label="All ("
      placeholder={<ShimmerLoading />}
      logRecords
    />
  );
}

/** An expandable list of leave requests that loads its list when it is set up. */
function LeaveRequestSection({
  makeEvent,
  list: listName,
  read,
  label,
  placeholder,
  logRecords = false,
}: {
  /**
   * A factory rather than an event, because the mount and every retry each add a newly made one.
   */
  makeEvent: () => HomeEvent;
  /**
   * The key for looking up a load failure. It must name the same list that read returns, or the
   * section would show its records with another list's failure.
   */
  list: 'userLeavePendingRequests' | 'userLeaveApprovedRequests';
  /**
   * Gives the records, null when there are none to show, and then the loading flag. It is called
   * on each render, so it picks up the bloc's current values.
   */
  read: (bloc: HomeBloc) => [JsonRecord[] | null, boolean];
  label: string;
  placeholder: React.ReactNode;
  logRecords?: boolean;
}) {
  const homeBloc = HomeBloc.instance();
  useBlocState(homeBloc);
  useMountEffect(() => {
    homeBloc.add(makeEvent());
  });
  // This hook has to stay above the early return for loading, since React needs the same hooks in
  // the same order on each render. It also keeps an opened section open across a reload.
  const [open, setOpen] = useState(false);
  const [list, loading] = read(homeBloc);
  if (loading) return placeholder;
  // With "Pending (" as label, three records give "Pending (3)" and an empty list "Pending (0)".
  // After a failure the pattern strips the trailing " (" and leaves "Pending".
  const failure = homeBloc.loadFailures.of(listName);
  // A failed load has no count: its section is open on the failure look.
  const title = failure || list === null ? label.replace(/\s*\($/, '') : `${label}${list.length})`;
  const shown = open || failure !== undefined || list === null;
  return (
    <section className="leave-section">
      <button type="button" className="leave-section__title" aria-expanded={shown} onClick={() => setOpen(!open)}>
        <span>{title}</span>
        <ExpandArrow open={shown} />
      </button>
      {shown && (
        <RecordList
          records={list}
          loading={false}
          className="leave-section__content"
          failure={failure}
          onRetry={() => homeBloc.add(makeEvent())}
          smallFailure
          renderRecord={(record) => {
            // Runs while a record is rendered, so a closed section logs nothing and a redraw of an
            // open one can log the same record again.
            if (logRecords) debugLog('record', record);
            return <LeaveRequestCard record={record} />;
          }}
        />
      )}
    </section>
  );
}

/**
 * The name comes from the bloc and not from the record, so a card is right only for the signed-in
 * employee's own requests. The status text serves as both the label and the key for the colour,
 * and its letter case matters: "PENDING" and "Pending" get different colours.
 */
function LeaveRequestCard({ record }: { record: JsonRecord }) {
  const homeBloc = HomeBloc.instance();
  const status = fieldText(record, 'LEAVE_REQ_STATUS');
  return (
    <article className="leave-request-card">
      <div className="leave-request-card__head">
        <span className="leave-request-card__name">{`${homeBloc.firstName} ${homeBloc.lastName}`}</span>
        <CustomInfoIndicator
          text={status}
          width={92}
          height={31}
          fontSize={12}
          color={leaveStatusColor(status)}
          textColor={0xffffffff}
        />
      </div>
      <p className="leave-request-card__dates">
        {leaveDateLine(fieldText(record, 'LEAVE_START_DT'), fieldText(record, 'LEAVE_END_DT'))}
      </p>
      <p className="leave-request-card__reason">
        <span>Reason: </span>
        <strong>{fieldText(record, 'REMARKS')}</strong>
      </p>
    </article>
  );
}

/**
 * One downward arrow serves both states, turned by half a circle when open. It is hidden from
 * screen readers because the button already tells its state through aria-expanded.
 */
function ExpandArrow({ open }: { open: boolean }) {
  return (
    <svg
      className="leave-section__arrow"
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: open ? 'rotate(180deg)' : undefined }}
    >
      <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill="currentColor" />
    </svg>
  );
}
