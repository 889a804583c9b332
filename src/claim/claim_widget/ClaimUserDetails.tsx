/*
 * Shows one claim by reading plain fields of the shared claim block, which two independent loads
 * fill after mount. The lines and their totals come through an event added to the block, while the
 * approvers are requested beside its queue. Both loads check the block's opened claim id, so the
 * claim must be opened before either starts. The lines decide what the page body shows; the
 * approvers' busy flag and failure affect only their own box, which appears once there are lines.
 */
import { useCallback, useState } from 'react';
import { useBlocState } from '../../bloc/useBlocState';
import { ConfigBloc } from '../../config/configBloc';
import { fieldText, type JsonRecord } from '../../platform/json';
import { closeKeyboard } from '../../platform/keyboard';
import { useBackGuard } from '../../platform/NavigatorView';
import { ApproversBox } from '../../universal/display/approvers';
import { DataNotAvailable } from '../../universal/display/notices';
import { LoadFailed } from '../../universal/display/RecordList';
import { CustomShimmerLoading } from '../../universal/display/shimmer';
import { SubHeadingText, TextHeading, TextValue, TextValueMarquee } from '../../universal/display/texts';
import { ErpScaffold } from '../../universal/ErpScaffold';
import { useMountEffect } from '../../universal/useMountEffect';
import { ERP } from '../../utils/erp';
import { ClaimBloc } from '../claimBloc';
import { SetClaimUserDetails } from '../claimEvents';
import { getUserClaimApprover } from '../claimLoaders';
import { amountText, claimLineRows } from './claimTexts';
import './claim.css';

/** One claim, read only: its lines, its approvers and the claimed and approved totals. */
export function ClaimUserDetails({ claimId, title }: { claimId: string; title: string }) {
  const [claimBloc] = useState(() => ClaimBloc.instance());
  // The fields read below are not React state, so the page relies on this subscription to draw
  // again when a load changes them.
  useBlocState(claimBloc);
  const dark = ConfigBloc.instance().darkMode;

  // The order matters: with another id in `openedClaimId`, `SetClaimUserDetails` returns before
  // requesting anything, and the approvers' answer is dropped.
  useMountEffect(() => {
    // Opened other than through a claim card.
    if (claimBloc.openedClaimId !== claimId) claimBloc.openClaim(claimId);
    claimBloc.add(new SetClaimUserDetails(claimId));
    // Not awaited: `load` catches a failed request itself and records it in `loadFailures`, where
    // the approvers box finds it.
    void getUserClaimApprover(claimBloc, claimId);
  });

  // With the keyboard up, a back request only closes it and returns false to keep the page; the
  // next one, with the keyboard gone, returns true.
  const _onWillPop = useCallback(() => {
    if (ERP.keyboardIsVisible()) {
      closeKeyboard();
      return false;
    }
    return true;
  }, []);
  useBackGuard(_onWillPop);

  const linesFailure = claimBloc.loadFailures.of('claimUserDetails');
  const approversFailure = claimBloc.loadFailures.of('claimApprovalData');
  let content: React.ReactNode;
  // Loading is tested first because `openClaim` empties the list, which would otherwise read as
  // "Data not available" before the answer arrives. The failure test precedes the null test
  // because a failed load also leaves the list null.
  if (claimBloc.isClaimDetailsPageLoading) content = <CustomShimmerLoading />;
  else if (linesFailure !== undefined) {
    // The retry event clears the failure and sets the loading flag again, so the page goes back to
    // the shimmer.
    content = <LoadFailed failure={linesFailure} onRetry={() => claimBloc.add(new SetClaimUserDetails(claimId))} />;
  } else if (claimBloc.claimUserDetails === null || claimBloc.claimUserDetails.length === 0) {
    // Reached when the request succeeded with no lines; the totals below then show 0.00.
    content = <DataNotAvailable isSmall={false} message="Data not available" />;
  } else {
    content = (
      <>
        <section className="claim-box">
          <TextHeading text="Claim Details" />
          <hr className="claim-box__divider" />
          {claimBloc.claimUserDetails.map((line, i, lines) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are replaced whole, never reordered
            <ClaimLineTile key={i} line={line} position={i + 1} count={lines.length} />
          ))}
        </section>
        <ApproversBox
          heading="Claim Approvers Dashboard"
          className="claim-box"
          loading={claimBloc.isClaimApprovalLoading}
          approvers={claimBloc.claimApprovalData}
          failure={approversFailure}
          onRetry={() => void getUserClaimApprover(claimBloc, claimId)}
        />
      </>
    );
  }

  // The totals stay outside the scrolling part and read 0.00 while a newly opened claim loads.
  // Lines with AMOUNT "120.5" and "" add up to 120.5, shown as "120.50".
  return (
    <ErpScaffold
      title={title}
      showBackButton
      showLogoutButton={false}
      body={
        <div className={`claim-details${dark ? ' claim-details--dark' : ''}`}>
          <div className="claim-details__scroll">{content}</div>
          {/* Totals of lines that did not come would read as nothing claimed. */}
          {linesFailure === undefined && (
            <section className="claim-box claim-totals">
              <div className="claim-row">
                <SubHeadingText text="TOTAL CLAIMED AMOUNT:" />
                <TextValue value={amountText(claimBloc.totalAmount)} />
              </div>
              <div className="claim-row">
                <SubHeadingText text="TOTAL APPROVED AMOUNT :" />
                <TextValue value={amountText(claimBloc.approvedAmount)} />
              </div>
            </section>
          )}
        </div>
      }
    />
  );
}

/**
 * Each tile keeps its own open flag and builds its rows only while open. A reload swaps the list
 * for the shimmer, so the tiles come back closed.
 */
function ClaimLineTile({ line, position, count }: { line: JsonRecord; position: number; count: number }) {
  const [open, setOpen] = useState(false);
  const t = (key: string) => fieldText(line, key);
  // Plain text for the button's label; the visible title repeats these parts in `bdi` elements, so
  // a right-to-left name cannot reorder the brackets around the code.
  const title = `${t('F_NAME')} ${t('L_NAME')} (${t('EmpCode')})`;
  return (
    <div className="claim-line">
      <button
        type="button"
        className="claim-line__head"
        // The lines of one claim read alike: the name says which line this is.
        aria-label={`${t('CL_REQ_ID')} ${title} ${t('Cl_Proj')}, line ${position} of ${count}`}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span className="claim-line__id">{t('CL_REQ_ID')}</span>
        <span className="claim-line__text">
          <span className="claim-line__title">
            <bdi>{`${t('F_NAME')} ${t('L_NAME')}`}</bdi> (<bdi>{t('EmpCode')}</bdi>)
          </span>
          <span className="claim-line__subtitle">{t('Cl_Proj')}</span>
        </span>
        <span className={`claim-line__arrow${open ? ' claim-line__arrow--open' : ''}`} aria-hidden="true">
          ▾
        </span>
      </button>
      {open && (
        <div className="claim-line__rows">
          {claimLineRows(line).map((row) => (
            <div className="claim-row" key={row.caption}>
              <SubHeadingText text={row.caption} />
              {row.marquee ? <TextValueMarquee value={row.value} /> : <TextValue value={row.value} />}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
