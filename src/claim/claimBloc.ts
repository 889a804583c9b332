import { FeatureBloc } from '../bloc/bloc';
import { onEmployeeSignOut } from '../bloc/employeeData';
import type { JsonRecord } from '../platform/json';
import { type ClaimState, UnClaimState } from './claimStates';

export interface ClaimEvent {
  applyAsync(bloc: ClaimBloc): Promise<ClaimState>;
  toString(): string;
}

/** The signed-in employee's claims, one claim's lines with their totals, and its approvers. */
export class ClaimBloc extends FeatureBloc<ClaimBloc, ClaimState> {
  private static _claimBlocSingleton: ClaimBloc | undefined;
  private readonly stopClearing: () => void;

  // A list is null after a failed request, which is not the same as an empty list.
  claimPendingData: JsonRecord[] | null = [];
  claimAllData: JsonRecord[] | null = [];
  isLoading = false;
  claimApprovalData: JsonRecord[] | null = [];
  isClaimApprovalLoading = false;
  isClaimDetailsPageLoading = false;
  claimUserDetails: JsonRecord[] | null = [];
  approvedAmount = 0;
  totalAmount = 0;
  /** Counts sign-outs, so an answer that arrives after one is dropped. */
  session = 0;

  private constructor() {
    super(new UnClaimState());
    this.stopClearing = onEmployeeSignOut(() => {
      this.session++;
      this.claimPendingData = [];
      this.claimAllData = [];
      this.isLoading = false;
      this.claimApprovalData = [];
      this.isClaimApprovalLoading = false;
      this.isClaimDetailsPageLoading = false;
      this.claimUserDetails = [];
      this.approvedAmount = 0;
      this.totalAmount = 0;
    });
  }

  /** The one instance, made on first use. */
  static instance(): ClaimBloc {
    ClaimBloc._claimBlocSingleton ??= new ClaimBloc();
    return ClaimBloc._claimBlocSingleton;
  }

  /** Drops the instance so the next use starts from the defaults (tests). */
  static resetInstance(): void {
    ClaimBloc._claimBlocSingleton?.stopClearing();
    ClaimBloc._claimBlocSingleton = undefined;
  }

  protected override initialState(): ClaimState {
    return new UnClaimState();
  }
}
