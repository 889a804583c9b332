import { whileCurrent } from '../bloc/whileCurrent';
import type { JsonRecord } from '../platform/json';
import type { FailureKind } from '../utils/failures';
import type { ClaimBloc, ClaimEvent, ClaimList } from './claimBloc';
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
 * stores an absent list and notes why, so no busy look outlives its request and no failure looks empty.
 * After a sign-out, or once `stillWanted` says no, the request's events change nothing.
 */
async function load(
  bloc: ClaimBloc,
  list: ClaimList,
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
  let failure: FailureKind | undefined;
  try {
    result = await request();
    // The provider gives null when the connection failed.
    if (result === null) failure = 'connection';
  } catch {
    result = null;
    failure = 'server';
  }
  if (current(bloc)) bloc.loadFailures.set(list, failure);
  bloc.add(ifCurrent(store(result)));
  bloc.add(ifCurrent(setBusy(false)));
}

export function getClaimData(bloc: ClaimBloc): Promise<void> {
  return load(
    bloc,
    'claimPendingData',
    (v) => new SetLoadingEvent(v),
    () => new ClaimProvider().getClaimPendingRequest(),
    (v) => new SetClaimPendingData(v),
  );
}

export function getClaimAllData(bloc: ClaimBloc): Promise<void> {
  return load(
    bloc,
    'claimAllData',
    (v) => new SetLoadingEvent(v),
    () => new ClaimProvider().getAllClaimPendingRequest(),
    (v) => new SetClaimAllData(v),
  );
}

/** The approvers of the opened claim; a late answer for a claim opened before is dropped. */
export function getUserClaimApprover(bloc: ClaimBloc, claimId: string): Promise<void> {
  return load(
    bloc,
    'claimApprovalData',
    (v) => new SetClaimAprovalLoadingEvent(v),
    () => new ClaimProvider().getApprovalDetails(claimId),
    (v) => new SetClaimAprovalDataEvent(v),
    (b) => b.openedClaimId === claimId,
  );
}
