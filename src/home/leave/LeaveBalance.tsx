/*
 * Draws the leave balance grid from data kept in the shared HomeBloc, not in the component.
 * Mounting adds one load event, useBlocState ties rendering to the bloc, and the records, loading
 * flag and failure are read from it on each render. A tap on a card pushes the application form
 * with that record's name, balance and id.
 */
import { useRef } from 'react';
import { useBlocState } from '../../bloc/useBlocState';
import { fieldText, type JsonRecord } from '../../platform/json';
import { debugLog } from '../../platform/log';
import { appNavigator } from '../../platform/navigation';
import { CustomLeaveCard } from '../../universal/display/cards';
import { RecordList } from '../../universal/display/RecordList';
import { ShimmerLoading } from '../../universal/display/shimmer';
import { useMountEffect } from '../../universal/useMountEffect';
import { HomeBloc } from '../homeBloc';
import { LoadLeaveDetails } from '../homeEvents';
import { ApplyLeave } from './ApplyLeave';

/** The "Balance" tab: one card per leave type; a tap opens the application form for that type. */
export function LeaveBalance() {
  // The ref keeps the instance of the first render, so the mount effect, the retry and the reads
  // below keep using one bloc while this view is mounted.
  const homeBloc = useRef(HomeBloc.instance()).current;
  useBlocState(homeBloc);
  useMountEffect(() => {
    homeBloc.add(new LoadLeaveDetails());
  });
  debugLog('leaveDetails', homeBloc.leaveDetails);
  return (
    <RecordList
      records={homeBloc.leaveDetails}
      loading={homeBloc.isLeaveLoading}
      loadingLook={<ShimmerLoading />}
      failure={homeBloc.loadFailures.of('leaveDetails')}
      onRetry={() => homeBloc.add(new LoadLeaveDetails())}
      className="leave-balance-grid"
      renderRecord={(record) => <LeaveBalanceCell record={record} />}
    />
  );
}

/**
 * Values stay text on their way to the card and the form. checkLeaveForm also takes the balance as
 * text and parses it there, so no number is made here.
 */
function LeaveBalanceCell({ record }: { record: JsonRecord }) {
  const leaveName = fieldText(record, 'LEAVE_DESC');
  const balance = fieldText(record, 'BAL_LEAVES');
  const leaveId = fieldText(record, 'LEAVE_ID');
  return (
    <div className="leave-balance-grid__cell">
      <CustomLeaveCard
        leaveName={leaveName}
        balance={balance}
        availed={fieldText(record, 'AVAILED_LEAVES')}
        eligible={fieldText(record, 'ELIG_LEAVES')}
        onTap={() =>
          void appNavigator.push(() => <ApplyLeave leaveName={leaveName} balance={balance} leaveId={leaveId} />)
        }
      />
      <div style={{ height: 16 }} />
    </div>
  );
}
