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
import { type ClaimState, InClaimState } from './claimStates';

/** An event of one employee's session: after a sign-out it changes nothing. */
class InSession implements ClaimEvent {
  constructor(
    private readonly event: ClaimEvent,
    private readonly session: number,
  ) {}

  applyAsync(bloc: ClaimBloc): Promise<ClaimState> {
    if (bloc.session !== this.session) return Promise.resolve(new InClaimState());
    return this.event.applyAsync(bloc);
  }

  toString(): string {
    return String(this.event);
  }
}

/**
 * Runs a request beside the block's queue and stores its answer, then clears the busy flag. Any failure
 * stores an absent list, so no busy look outlives its request.
 */
async function load(
  bloc: ClaimBloc,
  setBusy: (value: boolean) => ClaimEvent,
  request: () => Promise<JsonRecord[] | null>,
  store: (value: JsonRecord[] | null) => ClaimEvent,
): Promise<void> {
  const session = bloc.session;
  bloc.add(new InSession(setBusy(true), session));
  let result: JsonRecord[] | null;
  try {
    result = await request();
  } catch {
    // Silent: a failure shows as the list's text for nothing to show.
    result = null;
  }
  bloc.add(new InSession(store(result), session));
  bloc.add(new InSession(setBusy(false), session));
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

export function getUserClaimApprover(bloc: ClaimBloc, claimId: string): Promise<void> {
  return load(
    bloc,
    (v) => new SetClaimAprovalLoadingEvent(v),
    () => new ClaimProvider().getApprovalDetails(claimId),
    (v) => new SetClaimAprovalDataEvent(v),
  );
}
