import './leave.css';
import { type KeyboardEvent, useId, useState } from 'react';
import { debugLog } from '../../platform/log';
import { ErpScaffold } from '../../universal/ErpScaffold';
import { LeaveBalance } from './LeaveBalance';
import { LeaveDashboard } from './LeaveDashboard';

const leaveTabs = ['Balance', 'Dashboard'] as const;

/** The leave page: balances per leave type and the employee's leave requests. */
export function Leave() {
  const [tabIndex, setTabIndex] = useState(0);
  const baseId = useId();
  debugLog('tabController ', tabIndex);
  const tabId = (i: number) => `${baseId}-tab-${i}`;
  const panelId = `${baseId}-panel`;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    event.preventDefault();
    const next = 1 - tabIndex;
    setTabIndex(next);
    document.getElementById(tabId(next))?.focus();
  };
  const tabBar = (
    <div className="leave-tab-bar" role="tablist" aria-label="Leave" onKeyDown={onKeyDown}>
      {leaveTabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={tabId(i)}
          className="leave-tab-bar__tab"
          aria-selected={i === tabIndex}
          aria-controls={panelId}
          tabIndex={i === tabIndex ? 0 : -1}
          onClick={() => setTabIndex(i)}
        >
          {label}
        </button>
      ))}
    </div>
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
