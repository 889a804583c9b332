import { FeatureBloc } from '../bloc/bloc';
import { employeeSession, onEmployeeSignOut } from '../bloc/employeeData';
import { singleInstance } from '../bloc/singleInstance';
import type { JsonRecord } from '../platform/json';
import { LoadFailures } from '../utils/failures';
import { type HomeState, UnHomeState } from './homeStates';

/** What a load of the home block can fail to bring: the employee's details and the lists. */
export type HomeList =
  | 'employeeDetails'
  | 'upcomingBirthdays'
  | 'newEmployees'
  | 'employeesWorkAnniversary'
  | 'announcementsData'
  | 'teamsData'
  | 'leaveDetails'
  | 'userLeavePendingRequests'
  | 'userLeaveApprovedRequests';

/** The signed-in employee's details and the company feed of the home screen, and the leave lists. */
export class HomeBloc extends FeatureBloc<HomeBloc, HomeState> {
  private static readonly single = singleInstance(
    () => new HomeBloc(),
    (bloc) => bloc.stopClearing(),
  );
  static readonly instance = HomeBloc.single.instance;
  static readonly resetInstance = HomeBloc.single.resetInstance;
  private readonly stopClearing: () => void;

  firstName = '';
  lastName = '';
  employeeId = '';
  designation = '';
  upcomingBirthdays: JsonRecord[] = [];
  newEmployees: JsonRecord[] = [];
  employeesWorkAnniversary: JsonRecord[] = [];
  /** True until the first home load of the run has completed its chain. */
  isSplashScreenShow = true;
  announcementsData: JsonRecord[] = [];
  /** Emptied and refilled in place; the list object stays the same. */
  readonly teamsData: JsonRecord[] = [];
  /** Leave lists: null after a failed request, which is not the same as an empty list. */
  leaveDetails: JsonRecord[] | null = [];
  isLeaveLoading = false;
  userLeavePendingRequests: JsonRecord[] | null = [];
  isUserLeavePendingRequestLoading = false;
  userLeaveApprovedRequests: JsonRecord[] | null = [];
  isUserLeaveApprovedRequestLoading = false;
  /** Why the employee's details, a feed list or a leave list did not come. */
  readonly loadFailures = new LoadFailures<HomeList>();

  /**
   * Changes at each sign-out. An answer to a request started before a sign-out is dropped, so the next employee
   * never sees the previous one's data.
   */
  get session(): number {
    return employeeSession();
  }
  /** From the details request until its answer is stored or has failed: no fallback page meanwhile. */
  isEmployeeDetailsPending = false;

  private constructor() {
    super(UnHomeState);
    this.stopClearing = onEmployeeSignOut(() => this.clearEmployeeFields());
  }

  // The splash flag belongs to the run, not to the employee, and stays.
  private clearEmployeeFields(): void {
    this.isEmployeeDetailsPending = false;
    this.firstName = '';
    this.lastName = '';
    this.employeeId = '';
    this.designation = '';
    this.upcomingBirthdays = [];
    this.newEmployees = [];
    this.employeesWorkAnniversary = [];
    this.announcementsData = [];
    this.teamsData.length = 0;
    this.leaveDetails = [];
    this.isLeaveLoading = false;
    this.userLeavePendingRequests = [];
    this.isUserLeavePendingRequestLoading = false;
    this.userLeaveApprovedRequests = [];
    this.isUserLeaveApprovedRequestLoading = false;
    this.loadFailures.clear();
  }
}
