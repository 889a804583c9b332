/*
 * Draws one of the block's two claim lists and opens a claim's details page from its card.
 * Mounting a list runs the given loader, which stores its answer or its failure in the shared
 * `ClaimBloc`; the view then reads the records back from there instead of getting them from the
 * loader. Tapping a card records the claim as the opened one in the block and pushes the details
 * page.
 */
import { useBlocState } from '../../bloc/useBlocState';
import { ConfigBloc } from '../../config/configBloc';
import { fieldText, type JsonRecord } from '../../platform/json';
import { appNavigator } from '../../platform/navigation';
import { ApprovalStatusMark } from '../../universal/display/approvers';
import { RecordList } from '../../universal/display/RecordList';
import { shadedRowClass } from '../../universal/display/rowShade';
import { useMountEffect } from '../../universal/useMountEffect';
import { ClaimBloc } from '../claimBloc';
import { ClaimUserDetails } from './ClaimUserDetails';
import { _convertDate, claimKind } from './claimTexts';

/**
 * One claim list, loaded when it is set up: the shimmer while loading, a notice when there is nothing, the
 * failure look after a failed load, else a card per claim.
 */
export function ClaimList({
  list,
  load,
  emptyText,
  detailsTitle,
}: {
  /**
   * Names both the block field that is read and the key of its load failure, so `load` must be the
   * loader that fills this same list.
   */
  list: 'claimPendingData' | 'claimAllData';
  load: (bloc: ClaimBloc) => Promise<void>;
  emptyText: string;
  detailsTitle: string;
}) {
  const claimBloc = ClaimBloc.instance();
  useBlocState(claimBloc);
  useMountEffect(() => void load(claimBloc));
  const records = claimBloc[list];
  // A retry takes the same path as the first load: busy flag on, request, then the answer and its
  // failure note replace the old ones.
  const onRetry = () => void load(claimBloc);
  return (
    <RecordList
      records={records}
      loading={claimBloc.isLoading}
      className="claim-list"
      emptyText={emptyText}
      failure={claimBloc.loadFailures.of(list)}
      onRetry={onRetry}
      renderRecord={(record, i) => <ClaimCard record={record} index={i} detailsTitle={detailsTitle} />}
    />
  );
}

function ClaimCard({ record, index, detailsTitle }: { record: JsonRecord; index: number; detailsTitle: string }) {
  const dark = ConfigBloc.instance().darkMode;
  const claimId = fieldText(record, 'CL_REQ_ID');
  const open = () => {
    // Runs before the push because the details page and its loads compare `openedClaimId` with
    // their own claim id, and answers for a claim that is not the opened one are dropped.
    ClaimBloc.instance().openClaim(claimId);
    void appNavigator.push(() => <ClaimUserDetails claimId={claimId} title={detailsTitle} />);
  };
  return (
    <button type="button" className={`claim-card ${shadedRowClass(index, dark)}`} onClick={open}>
      <span className="claim-card__leading">
        <span>Raise Date</span>
        <span className="claim-card__date">{_convertDate(fieldText(record, 'CL_RAISE_DT'))}</span>
        <span>Claim Type: </span>
      </span>
      <span className="claim-card__middle">
        <span className="claim-card__title">{`Rs. ${fieldText(record, 'CL_TOTAL')}`}</span>
        <span className="claim-card__request">{`Request ID: ${claimId}`}</span>
        <span className="claim-card__kind">{claimKind(record)}</span>
      </span>
      <ApprovalStatusMark status={fieldText(record, 'CL_REQ_STATUS')} />
    </button>
  );
}
