/*
 * Shows one travel request with its approvers, loading both through the shared TravelBloc. On
 * mount the page starts a load and keeps the opening it returns; the block's data is drawn only
 * while the block holds that same opening. From there the page picks one look: shimmer, failure
 * with retry, no data, or the details with the approvers box, which has its own loading and
 * failure state.
 */
import './travelDashboard.css';
import { useState } from 'react';
import { useBlocState } from '../../bloc/useBlocState';
import { ConfigBloc } from '../../config/configBloc';
import type { JsonRecord } from '../../platform/json';
import { ApproversBox, DetailBox } from '../../universal/display/approvers';
import { DataNotAvailable } from '../../universal/display/notices';
import { LoadFailed } from '../../universal/display/RecordList';
import { CustomShimmerLoading } from '../../universal/display/shimmer';
import { SubHeadingText, TextValue } from '../../universal/display/texts';
import { ErpScaffold } from '../../universal/ErpScaffold';
import { useMountEffect } from '../../universal/useMountEffect';
import { TravelBloc, type TravelDetailsOpening } from '../travelBloc';
import { getUserTravelApprover, loadTravelDetails } from '../travelDashboardLoaders';
import { travelDetailRows } from './travelDetailTexts';

/** One travel request, read only: its status details and its approvers. */
export function TravelUserDetails({ requestId, title }: { requestId: string; title: string }) {
  // The block is looked up once and kept for the life of the page, so the subscription, the loads
  // and the retries all use the same instance.
  const [travelBloc] = useState(() => TravelBloc.instance());
  useBlocState(travelBloc);
  const dark = ConfigBloc.instance().darkMode;
  // Stays null until the mount effect has run, so the first render shows the shimmer whatever the
  // block still holds.
  const [opening, setOpening] = useState<TravelDetailsOpening | null>(null);
  useMountEffect(() => setOpening(loadTravelDetails(travelBloc, requestId)));
  // Until this page's own opening is the one the block holds, nothing of another request shows.
  const shown = opening !== null && travelBloc.openedDetails === opening;

  let content: React.ReactNode;
  // The block keeps a list, but only its first record is drawn; an empty list gives `undefined`
  // and ends in the "Data not available" look.
  const details = travelBloc.travelUserDetails[0];
  const detailsFailure = travelBloc.loadFailures.of('travelUserDetails');
  // The order of these tests matters: loading comes before failure, so an old failure is hidden
  // while a retry runs, and failure comes before missing data, so a failed load is not shown as an
  // empty one. A retry stores its new opening, without which `shown` would stay false.
  if (!shown || travelBloc.isTravelDetailsPageLoading) content = <CustomShimmerLoading />;
  else if (detailsFailure !== undefined) {
    content = (
      <LoadFailed failure={detailsFailure} onRetry={() => setOpening(loadTravelDetails(travelBloc, requestId))} />
    );
  } else if (details === undefined) content = <DataNotAvailable isSmall={false} message="Data not available" />;
  else {
    // The approvers can fail while the details are fine, so their retry reloads them alone, under
    // the current opening.
    content = (
      <>
        <StatusDetails details={details} />
        <ApproversBox
          heading="Travel Approvers Dashboard"
          className="travel-box"
          loading={travelBloc.isLoadTravelApprovalData}
          approvers={travelBloc.travelPendingApprovalData}
          failure={travelBloc.loadFailures.of('travelPendingApprovalData')}
          onRetry={() => void getUserTravelApprover(travelBloc, opening)}
        />
      </>
    );
  }

  return (
    <ErpScaffold
      title={title}
      showBackButton
      showLogoutButton={false}
      body={
        // Focusable, so the page scrolls by keyboard too: its rows take no focus.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling view must take the focus to scroll
        <div className={`travel-details${dark ? ' travel-details--dark' : ''}`} tabIndex={0}>
          {content}
        </div>
      }
    />
  );
}

/**
 * Labels serve as React keys, so each row from `travelDetailRows` needs a distinct one. Values
 * arrive ready to show: a hotel start of 1970-01-01 is turned to 01-01-1970 and then replaced by
 * "N/A".
 */
function StatusDetails({ details }: { details: JsonRecord }) {
  return (
    <DetailBox heading="Travel Status Details" className="travel-box">
      {travelDetailRows(details).map((row) => (
        <div className="travel-box__row" key={row.label}>
          <SubHeadingText text={row.label} />
          <TextValue value={row.value} />
        </div>
      ))}
    </DetailBox>
  );
}
