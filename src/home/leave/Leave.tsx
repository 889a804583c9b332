import './leave.css';
import { debugLog } from '../../platform/log';
import { ErpScaffold } from '../../universal/ErpScaffold';
import { TabBar, TabPanel, useTabs } from '../../universal/TabBar';
import { LeaveBalance } from './LeaveBalance';
import { LeaveDashboard } from './LeaveDashboard';

const leaveTabs = ['Balance', 'Dashboard'] as const;

/** The leave page: balances per leave type and the employee's leave requests. */
export function Leave() {
  const tabs = useTabs({ onePanel: true });
  const tabIndex = tabs.selected;
  debugLog('tabController ', tabIndex);
  const tabBar = <TabBar control={tabs} tabs={leaveTabs} label="Leave" className="leave-tab-bar" />;
  // Only the shown tab's view exists, so each visit of a tab sets it up, and loads, afresh.
  return (
    <ErpScaffold title="Leave" showBackButton showLogoutButton={false} tabBar={tabBar}>
      <TabPanel control={tabs} className="leave-tab">
        {tabIndex === 0 ? (
          <div className="leave-balance-box">
            <LeaveBalance key="balance" />
          </div>
        ) : (
          <LeaveDashboard key="dashboard" />
        )}
      </TabPanel>
    </ErpScaffold>
  );
}
