import './travelDashboard.css';
import { createContext, useCallback, useContext, useState } from 'react';
import { useBlocState } from '../../bloc/useBlocState';
import { ConfigBloc, selectedColorSet } from '../../config/configBloc';
import { fieldText, type JsonRecord } from '../../platform/json';
import { appNavigator } from '../../platform/navigation';
import { DashboardTabCard } from '../../universal/DashboardTabCard';
import { RecordList } from '../../universal/display/RecordList';
import { shadedRowClass } from '../../universal/display/rowShade';
import { CircularSpinner } from '../../universal/display/spinner';
import { usePageTitle } from '../../universal/ErpScaffold';
import { IconArrowForward } from '../../universal/icons';
import { TabPanel, useTabs } from '../../universal/TabBar';
import { useMountEffect } from '../../universal/useMountEffect';
import { cssColor } from '../../utils/themeColors';
import { TravelBloc } from '../travelBloc';
import { cancelPendingRequest, getTravelAllRequestData, getTravelPendingRequestData } from '../travelDashboardLoaders';
import { _alert } from './dashboardDialogs';
import { TravelUserDetails } from './TravelUserDetails';
import { showStepError } from './travelDialogs';

/**
 * The order matters: the code below treats index 0 as the pending list, both when it picks the
 * list to show and when it returns from a details page.
 */
const dashboardTabs = ['Pending', 'All'] as const;

/** Brings the dashboard back to its "Pending" tab, loaded afresh, once a details page has closed. */
const BackFromDetails = createContext<() => void>(() => {});

/** The "Dashboard" tab of the travel page: the pending requests and all requests, under their own tabs. */
export function Dashboard() {
  const travelBloc = TravelBloc.instance();
  // The tab spinner reads a bloc flag while rendering, so the page has to redraw whenever the bloc
  // changes.
  useBlocState(travelBloc);
  const dark = ConfigBloc.instance().darkMode;
  const tabs = useTabs({ onePanel: true });
  // Serves only as part of the pending list's React key. Going from 0 to 1 turns "pending-0" into
  // "pending-1", so React drops the old list and mounts a new one, which loads again.
  const [pendingVisit, setPendingVisit] = useState(0);
  const { select } = tabs;
  // Both steps are needed: if the pending tab is already selected, selecting it again leaves the
  // key as it was, and nothing would be reloaded.
  const backFromDetails = useCallback(() => {
    select(0);
    // Counts up from the latest value, so the callback stays correct even when it is called long
    // after it was created, as happens after a details page.
    setPendingVisit((visit) => visit + 1);
  }, [select]);
  return (
    <div className="travel-dashboard">
      <DashboardTabCard
        control={tabs}
        tabs={dashboardTabs}
        label="Travel requests"
        dark={dark}
        accent={cssColor(selectedColorSet().color1)}
        leading={(tab) => (tab === 0 && travelBloc.isLoadTravelApprovalData ? <CircularSpinner /> : null)}
      />
      {/* Only the shown tab's list exists, so each visit of a tab loads its list afresh. */}
      <TabPanel control={tabs} className="travel-dashboard__view">
        <BackFromDetails.Provider value={backFromDetails}>
          {tabs.selected === 0 ? <TravelDashboard key={`pending-${pendingVisit}`} /> : <TravelDashboardAll key="all" />}
        </BackFromDetails.Provider>
      </TabPanel>
    </div>
  );
}

/** The pending requests, each of which can be cancelled. */
export function TravelDashboard() {
  return <RequestList list="travelPendingDataCell" load={getTravelPendingRequestData} emptyText="Data not available" />;
}

/** Every request of the employee, read only. */
export function TravelDashboardAll() {
  return <RequestList list="travelAllDataCell" load={getTravelAllRequestData} emptyText="No Records Found" />;
}

/** One dashboard list, loaded when it is set up; the pending one offers to cancel each request. */
function RequestList({
  list,
  load,
  emptyText,
}: {
  /**
   * One name with three uses: the bloc field that holds the records, the key of their load
   * failure, and the test for the pending list. A new list would need all three to agree.
   */
  list: 'travelPendingDataCell' | 'travelAllDataCell';
  load: (bloc: TravelBloc) => Promise<void>;
  emptyText: string;
}) {
  const travelBloc = TravelBloc.instance();
  useBlocState(travelBloc);
  // Used for the first load and for a retry. The promise yields no value; records, failure and
  // loading state are all read from the bloc.
  const reload = () => void load(travelBloc);
  useMountEffect(reload);
  const pending = list === 'travelPendingDataCell';
  return (
    <RecordList
      records={travelBloc[list]}
      failure={travelBloc.loadFailures.of(list)}
      onRetry={reload}
      loading={travelBloc.isDashboardPageLoading}
      className={`travel-requests${pending ? ' travel-requests--pending' : ''}`}
      emptyText={emptyText}
      renderRecord={(record, i) => <TravelRequestCard record={record} index={i} pending={pending} />}
    />
  );
}

/**
 * Asks before cancelling; one confirmation sends one request, and its outcome is told. The list is loaded afresh
 * meanwhile, so the outcome's dialog gives the focus to `pageTitle` in place of the card's button.
 */
function askToCancel(requestId: string, pageTitle: HTMLElement | undefined): void {
  let sent = false;
  void _alert('Do you really want to cancel request?', async (close) => {
    if (sent) return;
    sent = true;
    const reply = await cancelPendingRequest(TravelBloc.instance(), requestId);
    close();
    if (reply.cancelled) await _alert('', null, { isYesBtnShow: false, returnFocus: pageTitle });
    else showStepError(reply.msg, pageTitle);
  });
}

function TravelRequestCard({ record, index, pending }: { record: JsonRecord; index: number; pending: boolean }) {
  const [open, setOpen] = useState(false);
  const backFromDetails = useContext(BackFromDetails);
  const pageTitle = usePageTitle();
  const dark = ConfigBloc.instance().darkMode;
  const t = (key: string) => fieldText(record, key);
  const requestId = t('TR_REQ_ID');
  const moreDetails = async () => {
    const title = pending ? 'Pending Travel' : 'Approve Travel';
    // This card goes with the list, which is loaded afresh on the way back: the page's title takes the focus.
    const returnFocus = pageTitle?.current ?? undefined;
    await appNavigator.push(() => <TravelUserDetails requestId={requestId} title={title} />, undefined, returnFocus);
    backFromDetails();
  };
  return (
    <div className={`travel-request ${shadedRowClass(index, dark)}`}>
      <button type="button" className="travel-request__head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="travel-request__leading">
          <span>REQ ID</span>
          <span>{requestId}</span>
        </span>
        <span className="travel-request__texts">
          <span className="travel-request__title">{`${t('SOURCE')} To ${t('DESTINATION')}`}</span>
          <span className="travel-request__subtitle">{`${t('PROJ_DESC')} (${t('TR_PROJ_ID')})`}</span>
        </span>
        <span className="travel-request__status">{t('TR_REQ_STATUS')}</span>
      </button>
      {open && (
        <div className="travel-request__body">
          <RequestField label="Date of Request" value={t('TR_RAISE_DT')} />
          <RequestField label="Start Date" value={t('TR_START_DT')} />
          <RequestField label="End Date" value={t('TR_END_DT')} />
          <RequestField label="Mode" value={t('MODE')} />
          {pending && (
            <button
              type="button"
              className="travel-request__cancel erp-hit-area"
              onClick={() => askToCancel(requestId, pageTitle?.current ?? undefined)}
            >
              Cancel Request
            </button>
          )}
          <hr className="travel-request__divider" />
          <button type="button" className="travel-request__more erp-hit-area" onClick={() => void moreDetails()}>
            More Details
            <IconArrowForward size={20} />
          </button>
        </div>
      )}
    </div>
  );
}

function RequestField({ label, value }: { label: string; value: string }) {
  return (
    <div className="travel-request__field">
      <span className="travel-request__label">{label}</span>
      <span>{value}</span>
    </div>
  );
}
