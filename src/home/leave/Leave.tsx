import './leave.css';
import { useId } from 'react';
import { debugLog } from '../../platform/log';
import { ErpScaffold } from '../../universal/ErpScaffold';
import { TabBar, useTabs } from '../../universal/TabBar';
import { LeaveBalance } from './LeaveBalance';
import { LeaveDashboard } from './LeaveDashboard';

const leaveTabs = ['Balance', 'Dashboard'] as const;

/** The leave page: balances per leave type and the employee's leave requests. */
export function Leave() {
  const { selected: tabIndex, setSelected: setTabIndex, tabId } = useTabs();
  const baseId = useId();
  debugLog('tabController ', tabIndex);
  const panelId = `${baseId}-panel`;
  const tabBar = (
    <TabBar
      tabs={leaveTabs}
      selected={tabIndex}
      onSelect={setTabIndex}
      label="Leave"
      tabId={tabId}
      panelId={() => panelId}
      className="leave-tab-bar"
    />
  );
  // Only the shown tab's view exists, so each visit of a tab sets it up, and loads, afresh.
  return (
    <ErpScaffold title="Leave" showBackButton showLogoutButton={false} tabBar={tabBar}>
      <div className="leave-tab" role="tabpanel" id={panelId} aria-labelledby={tabId(tabIndex)}>
        {tabIndex === 0 ? (
          <div className="leave-balance-box">
            <LeaveBalance key="balance" />
          </div>
        ) : (
          <LeaveDashboard key="dashboard" />
        )}
      </div>
    </ErpScaffold>
  );
}
