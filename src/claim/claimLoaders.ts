import { whileCurrent } from '../bloc/whileCurrent';
import type { JsonRecord } from '../platform/json';
import type { ClaimBloc, ClaimEvent } from './claimBloc';
import {
  SetClaimAllData,
  SetClaimAprovalDataEvent,
  SetClaimAprovalLoadingEvent,
  SetClaimPendingData,
  SetLoadingEvent,
} from './claimEvents';
import { ClaimProvider } from './claimProvider';
import { InClaimState } from './claimStates';

/**
 * Runs a request beside the block's queue and stores its answer, then clears the busy flag. Any failure
 * stores an absent list, so no busy look outlives its request. After a sign-out, or once `stillWanted` says
 * no, the request's events change nothing.
 */
async function load(
  bloc: ClaimBloc,
  setBusy: (value: boolean) => ClaimEvent,
  request: () => Promise<JsonRecord[] | null>,
  store: (value: JsonRecord[] | null) => ClaimEvent,
  stillWanted: (bloc: ClaimBloc) => boolean = () => true,
): Promise<void> {
  const session = bloc.session;
  const current = (b: ClaimBloc) => b.session === session && stillWanted(b);
  const ifCurrent = (event: ClaimEvent) => whileCurrent(event, current, () => new InClaimState());
  bloc.add(ifCurrent(setBusy(true)));
  let result: JsonRecord[] | null;
  try {
    result = await request();
  } catch {
    // Silent: a failure shows as the list's text for nothing to show.
    result = null;
  }
  bloc.add(ifCurrent(store(result)));
  bloc.add(ifCurrent(setBusy(false)));
}

export function getClaimData(bloc: ClaimBloc): Promise<void> {
  return load(
    bloc,
    (v) => new SetLoadingEvent(v),
    () => new ClaimProvider().getClaimPendingRequest(),
    (v) => new SetClaimPendingData(v),
  );
}

export function getClaimAllData(bloc: ClaimBloc): Promise<void> {
  return load(
    bloc,
    (v) => new SetLoadingEvent(v),
    () => new ClaimProvider().getAllClaimPendingRequest(),
    (v) => new SetClaimAllData(v),
  );
}

/** The approvers of the opened claim; a late answer for a claim opened before is dropped. */
export function getUserClaimApprover(bloc: ClaimBloc, claimId: string): Promise<void> {
  return load(
    bloc,
    (v) => new SetClaimAprovalLoadingEvent(v),
    () => new ClaimProvider().getApprovalDetails(claimId),
    (v) => new SetClaimAprovalDataEvent(v),
    (b) => b.openedClaimId === claimId,
  );
}
