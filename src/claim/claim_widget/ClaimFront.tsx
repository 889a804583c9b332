import { useBlocState } from '../../bloc/useBlocState';
import { ConfigBloc, selectedColorSet } from '../../config/configBloc';
import { DashboardTabCard } from '../../universal/DashboardTabCard';
import { NetworkProblem } from '../../universal/display/NetworkProblem';
import { CircularSpinner } from '../../universal/display/spinner';
import { TabPanel, useTabs } from '../../universal/TabBar';
import { cssColor } from '../../utils/themeColors';
import { ClaimBloc } from '../claimBloc';
import { getClaimAllData, getClaimData } from '../claimLoaders';
import { ClaimList } from './ClaimList';

const claimTabs = ['Pending', 'All'] as const;

/** Height of the tab view: a share of the screen height, larger on tall screens. */
export function tabViewHeight(screenHeight: number): number {
  return screenHeight * (screenHeight > 700 ? 0.77 : 0.64);
}

/** The two claim lists under a card with their tabs; the network-problem view when offline. */
export function ClaimFront() {
  const claimBloc = ClaimBloc.instance();
  useBlocState(claimBloc);
  const config = ConfigBloc.instance();
  const tabs = useTabs({ onePanel: true });
  if (!config.isConnectedToNetwork) return <NetworkProblem />;

  return (
    <div className="claim-front">
      <DashboardTabCard
        control={tabs}
        tabs={claimTabs}
        label="Claim"
        dark={config.darkMode}
        accent={cssColor(selectedColorSet().color1)}
        side={claimBloc.isClaimApprovalLoading && <CircularSpinner />}
      />
      {/* Only the shown tab's list exists, so each visit of a tab sets it up, and loads, afresh. */}
      <TabPanel control={tabs} className="claim-tab-view" style={{ height: tabViewHeight(window.innerHeight) }}>
        {tabs.selected === 0 ? <ClaimPendingDashboard key="pending" /> : <ClaimAllDashBoard key="all" />}
      </TabPanel>
    </div>
  );
}

export function ClaimPendingDashboard() {
  return (
    <ClaimList
      list="claimPendingData"
      load={getClaimData}
      emptyText="No Pending Claim Found"
      detailsTitle="Pending Claim"
    />
  );
}

export function ClaimAllDashBoard() {
  return (
    <ClaimList list="claimAllData" load={getClaimAllData} emptyText="No Claim Found" detailsTitle="Approve Claim" />
  );
}
