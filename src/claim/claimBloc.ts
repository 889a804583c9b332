import { type BlocEvent, FeatureBloc } from '../bloc/bloc';
import { employeeSession, onEmployeeSignOut } from '../bloc/employeeData';
import { singleInstance } from '../bloc/singleInstance';
import type { JsonRecord } from '../platform/json';
import { LoadFailures } from '../utils/failures';
import { type ClaimState, UnClaimState } from './claimStates';

export type ClaimEvent = BlocEvent<ClaimBloc, ClaimState>;

/** The lists of the claim block that a load can fail to bring. */
export type ClaimList = 'claimPendingData' | 'claimAllData' | 'claimUserDetails' | 'claimApprovalData';

/** The signed-in employee's claims, one claim's lines with their totals, and its approvers. */
export class ClaimBloc extends FeatureBloc<ClaimBloc, ClaimState> {
  private static readonly single = singleInstance(
    () => new ClaimBloc(),
    (bloc) => bloc.stopClearing(),
  );
  static readonly instance = ClaimBloc.single.instance;
  static readonly resetInstance = ClaimBloc.single.resetInstance;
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
  /** Why a list did not come. */
  readonly loadFailures = new LoadFailures<ClaimList>();
  /** Changes at each sign-out, so an answer that arrives after one is dropped. */
  get session(): number {
    return employeeSession();
  }
  /** The claim whose lines, totals and approvers the details page shows; answers for another are dropped. */
  openedClaimId: string | null = null;

  private constructor() {
    super(UnClaimState);
    this.stopClearing = onEmployeeSignOut(() => {
      this.claimPendingData = [];
      this.claimAllData = [];
      this.isLoading = false;
      this.claimApprovalData = [];
      this.isClaimApprovalLoading = false;
      this.isClaimDetailsPageLoading = false;
      this.claimUserDetails = [];
      this.approvedAmount = 0;
      this.totalAmount = 0;
      this.openedClaimId = null;
      this.loadFailures.clear();
    });
  }

  /**
   * Makes the details fields stand for this claim: the totals start from 0 and nothing of the claim shown
   * before stays on screen while this one's lines load.
   */
  openClaim(claimId: string): void {
    this.openedClaimId = claimId;
    this.approvedAmount = 0;
    this.totalAmount = 0;
    this.claimUserDetails = [];
    this.claimApprovalData = [];
    this.loadFailures.set('claimUserDetails', undefined);
    this.loadFailures.set('claimApprovalData', undefined);
    this.isClaimDetailsPageLoading = true;
  }
}
