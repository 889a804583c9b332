import { useEffect, useRef } from 'react';
import { useBlocState } from '../../bloc/useBlocState';
import { fieldText } from '../../platform/json';
import { debugLog } from '../../platform/log';
import { appNavigator } from '../../platform/navigation';
import { CustomLeaveCard } from '../../universal/display/cards';
import { DataNotAvailable } from '../../universal/display/notices';
import { ShimmerLoading } from '../../universal/display/shimmer';
import { useMountEffect } from '../../universal/useMountEffect';
import { HomeBloc } from '../homeBloc';
import { LoadLeaveDetails } from '../homeEvents';
import { ApplyLeave } from './ApplyLeave';

/** The "Balance" tab: one card per leave type; a tap opens the application form for that type. */
export function LeaveBalance() {
  const homeBloc = useRef(HomeBloc.instance()).current;
  useBlocState(homeBloc);
  useMountEffect(() => {
    homeBloc.add(new LoadLeaveDetails());
  });
  debugLog('leaveDetails', homeBloc.leaveDetails);
  if (homeBloc.isLeaveLoading) return <ShimmerLoading />;
  const details = homeBloc.leaveDetails;
  if (details === null) return <DataNotAvailable isSmall={false} message="Something Went Wrong" />;
  return (
    <div className="leave-balance-grid">
      {details.map((record, i) => {
        const leaveName = fieldText(record, 'LEAVE_DESC');
        const balance = fieldText(record, 'BAL_LEAVES');
        const leaveId = fieldText(record, 'LEAVE_ID');
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's records carry no unique key
          <div className="leave-balance-grid__cell" key={i}>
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
      })}
    </div>
  );
}
