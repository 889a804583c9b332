import { logGuardedFailure } from '../bloc/bloc';
import { blocEvents } from '../bloc/blocEvents';
import { noOwnText } from '../bloc/blocStates';
import { asText, type JsonRecord } from '../platform/json';
import type { ClaimBloc, ClaimEvent } from './claimBloc';
import { ClaimProvider } from './claimProvider';
import { type ClaimState, ErrorClaimState, InClaimState } from './claimStates';

const events = blocEvents<ClaimBloc, ClaimState>({ done: () => new InClaimState() });

/** Holds the claim page on its placeholders for half a second. */
export class LoadClaimEvent implements ClaimEvent {
  async applyAsync(_bloc: ClaimBloc): Promise<ClaimState> {
    try {
      await new Promise((resolve) => setTimeout(resolve, 500));
      return new InClaimState();
    } catch (error) {
      logGuardedFailure(error);
      return new ErrorClaimState();
    }
  }

  toString(): string {
    return 'LoadClaimEvent';
  }
}

export class SetLoadingEvent extends events.setField('SetLoadingEvent', 'isLoading') {}
export class SetClaimPendingData extends events.setField('SetClaimPendingData', 'claimPendingData') {}
export class SetClaimAllData extends events.setField('SetClaimAllData', 'claimAllData') {}
export class SetClaimAprovalLoadingEvent extends events.setField(
  'SetClaimAprovalLoadingEvent',
  'isClaimApprovalLoading',
) {}
// This event has no name of its own in debug lines.
export class SetClaimAprovalDataEvent extends events.setField(noOwnText, 'claimApprovalData') {}

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A server amount read as a decimal number. A line waiting for approval has no amount yet: absent, null or
 * empty counts as 0. Any other text that is no finite number (too large for one, such as 1e309) fails.
 */
export function parseAmount(value: JsonRecord[string] | undefined): number {
  const text = asText(value);
  if (text === 'null' || text === '') return 0;
  const amount = decimalText.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(amount)) throw new Error(`FormatException: Invalid double ${text}`);
  return amount;
}

/**
 * Loads one claim's lines and sets the two totals to their sums. An answer for a claim that is no longer
 * the one opened changes nothing. A failure stores no lines and sets no part sum, so the page never shows one,
 * and ends the loading look.
 */
export class SetClaimUserDetails implements ClaimEvent {
  constructor(readonly claimId: string) {}

  async applyAsync(bloc: ClaimBloc): Promise<ClaimState> {
    const session = bloc.session;
    const current = () => session === bloc.session && bloc.openedClaimId === this.claimId;
    if (!current()) return new InClaimState();
    try {
      bloc.isClaimDetailsPageLoading = true;
      bloc.loadFailures.set('claimUserDetails', undefined);
      const lines = await new ClaimProvider().getClaimUserDetails(this.claimId);
      if (!current()) return new InClaimState();
      if (lines === null) {
        bloc.loadFailures.set('claimUserDetails', 'connection');
        throw new Error('EmpsideClaimDetail: no answer');
      }
      let approved = 0;
      let total = 0;
      for (const line of lines) {
        approved += parseAmount(line.APPROVER_AMOUNT);
        total += parseAmount(line.AMOUNT);
      }
      if (!Number.isFinite(approved + total)) throw new Error('The claim amounts add up to no finite number');
      bloc.claimUserDetails = lines;
      bloc.approvedAmount = approved;
      bloc.totalAmount = total;
      bloc.isClaimDetailsPageLoading = false;
      return new InClaimState();
    } catch (error) {
      logGuardedFailure(error);
      if (current()) {
        bloc.claimUserDetails = null;
        bloc.isClaimDetailsPageLoading = false;
        if (bloc.loadFailures.of('claimUserDetails') === undefined) bloc.loadFailures.set('claimUserDetails', 'server');
      }
      return new ErrorClaimState();
    }
  }

  toString(): string {
    return 'SetClaimUserDetails';
  }
}
