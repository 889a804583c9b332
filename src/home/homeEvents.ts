import { AttendnaceProvider } from '../attendance/attendnaceProvider';
import type { BlocEvent } from '../bloc/bloc';
import { noOwnText } from '../bloc/blocStates';
import type { WaitOptions } from '../platform/http';
import { type JsonRecord, type JsonValue, recordsOf } from '../platform/json';
import { TeamProvider } from '../team/teamProvider';
import { FailedLoad } from '../utils/failures';
import { HomeBloc } from './homeBloc';
import { type FeedList, feedRead, HomeLoadReads, HomeProvider } from './homeProvider';
import { ErrorHomeState, type HomeState, InHomeState } from './homeStates';

export abstract class HomeEvent implements BlocEvent<HomeBloc, HomeState> {
  abstract applyAsync(bloc: HomeBloc): Promise<HomeState>;
}

/**
 * The home load: the six reads one after the other, each sent as the one before has answered; once one read
 * time-out passes without an answer, the reads still to come are not sent. The events their answers add queue
 * behind this one and take effect after it.
 */
export class LoadHomeEvent extends HomeEvent {
  async applyAsync(bloc: HomeBloc): Promise<HomeState> {
    const session = bloc.session;
    const reads = new HomeLoadReads();
    // Each answer is marked with the session its request was sent in; a later sign-out makes it stale.
    let sent = bloc.session;
    // From the request until its answer is stored or has failed, the screen shows no fallback page.
    bloc.isEmployeeDetailsPending = true;
    const answer = await reads.read(HomeProvider.fetchEmployeeDetails);
    if (bloc.session === sent) {
      bloc.loadFailures.set('employeeDetails', answer instanceof FailedLoad ? answer.kind : undefined);
      if (answer instanceof FailedLoad) bloc.isEmployeeDetailsPending = false;
    }
    if (!(answer instanceof FailedLoad)) {
      const { firstName, lastName, employeeId, designation } = answer;
      bloc.add(new EmpDetailsEvent(firstName, lastName, employeeId, designation, sent, reads));
    }
    for (const list of feedLists) {
      sent = bloc.session;
      applyFeed(bloc, list, await reads.read(feedRequests[list][0]), sent);
    }
    // A work group of the wrong shape fails the load and keeps the splash for the next one.
    const team = await reads.read(TeamProvider.getTeamDetails);
    if (applyTeam(bloc, team, session) === 'shape') return new ErrorHomeState();
    bloc.isSplashScreenShow = false;
    return new InHomeState();
  }

  override toString(): string {
    return 'LoadHomeEvent';
  }
}

/**
 * Puts the work group into the block in place. A failed request empties it, an answer of the wrong shape
 * keeps it; either is noted.
 */
function applyTeam(bloc: HomeBloc, team: JsonValue | FailedLoad, session: number): 'ok' | 'failed' | 'shape' {
  const members = team instanceof FailedLoad ? undefined : recordsOf(team);
  const failure = team instanceof FailedLoad ? team.kind : members === undefined ? 'server' : undefined;
  if (bloc.session === session) {
    bloc.loadFailures.set('teamsData', failure);
    if (!(team instanceof FailedLoad) && members === undefined) return 'shape';
    bloc.teamsData.length = 0;
    // One push per member: spreading a very long answer into one call overflows the stack.
    for (const member of members ?? []) bloc.teamsData.push(member);
  }
  return failure === undefined ? 'ok' : 'failed';
}

/** Asks again for the work group after a failed load. */
export class ReloadTeamEvent extends HomeEvent {
  async applyAsync(bloc: HomeBloc): Promise<HomeState> {
    const session = bloc.session;
    applyTeam(bloc, await TeamProvider.getTeamDetails(feedRead()), session);
    return new InHomeState();
  }

  override toString(): string {
    return 'ReloadTeamEvent';
  }
}

/** The employee's details; stored once the attendance status has been refreshed. */
export class EmpDetailsEvent extends HomeEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly employeeId: string,
    readonly designation: string,
    /** The block's session when the request was sent; a later sign-out makes the details stale. */
    readonly session = HomeBloc.instance().session,
    /** The reads of the home load that sent the details; the attendance status is its last. */
    readonly reads = new HomeLoadReads(),
  ) {
    super();
  }

  async applyAsync(bloc: HomeBloc): Promise<HomeState> {
    if (bloc.session !== this.session) return new InHomeState();
    try {
      const provider = new AttendnaceProvider();
      await this.reads.read((wait) => provider.checkAttendnaceStatus(wait));
      if (bloc.session === this.session) {
        bloc.firstName = this.firstName;
        bloc.lastName = this.lastName;
        bloc.employeeId = this.employeeId;
        bloc.designation = this.designation;
        bloc.isEmployeeDetailsPending = false;
      }
      return new InHomeState();
    } catch {
      if (bloc.session === this.session) bloc.isEmployeeDetailsPending = false;
      return new ErrorHomeState();
    }
  }

  override toString(): string {
    return 'EmpDetailsEvent';
  }
}

type FeedListEventClass = new (value: JsonRecord[], session: number) => HomeEvent;
type FeedRead = (wait: WaitOptions) => Promise<JsonRecord[] | FailedLoad>;
type FeedListField = 'upcomingBirthdays' | 'newEmployees' | 'employeesWorkAnniversary' | 'announcementsData';

/** An event that replaces one feed list with a request's answer; `text` is its name in debug lines. */
function feedListEvent(text: string, list: FeedListField) {
  return class FeedListEvent extends HomeEvent {
    constructor(
      readonly value: JsonRecord[],
      /** The block's session when the request was sent; a later sign-out makes the list stale. */
      readonly session = HomeBloc.instance().session,
    ) {
      super();
    }

    async applyAsync(bloc: HomeBloc): Promise<HomeState> {
      if (bloc.session === this.session) bloc[list] = this.value;
      return new InHomeState();
    }

    override toString(): string {
      return text;
    }
  };
}

export class SetUpcomingBirthdaysEvent extends feedListEvent('SetUpcomingBirthdaysEvent', 'upcomingBirthdays') {}
export class SetNewEmployeesEvent extends feedListEvent('SetNewEmployeesEvent', 'newEmployees') {}
export class SetWorkAnniversaryEvent extends feedListEvent('SetWorkAnniversaryEvent', 'employeesWorkAnniversary') {}
// This event has no name of its own in debug lines.
export class SetAnnouncementsEvent extends feedListEvent(noOwnText, 'announcementsData') {}

type LeaveListField = 'leaveDetails' | 'userLeavePendingRequests' | 'userLeaveApprovedRequests';
type LeaveFlagField = 'isLeaveLoading' | 'isUserLeavePendingRequestLoading' | 'isUserLeaveApprovedRequestLoading';

/**
 * Runs one leave list request with its loading flag set. A failed request leaves null in the list; an answer
 * that is not a list fails the event. Either is noted, so the list shows its failure look. The flag is
 * cleared either way, so no placeholder stays up for good.
 */
abstract class LeaveListEvent extends HomeEvent {
  protected abstract readonly list: LeaveListField;
  protected abstract readonly flag: LeaveFlagField;
  protected abstract request(): Promise<JsonValue | FailedLoad>;

  async applyAsync(bloc: HomeBloc): Promise<HomeState> {
    const session = bloc.session;
    bloc[this.flag] = true;
    const answer = await this.request();
    // A sign-out meanwhile has reset the fields; the answer belongs to the previous employee.
    if (bloc.session !== session) return new InHomeState();
    bloc[this.flag] = false;
    const failure = answer instanceof FailedLoad ? answer.kind : recordsOf(answer) === undefined ? 'server' : undefined;
    bloc.loadFailures.set(this.list, failure);
    if (answer instanceof FailedLoad) {
      bloc[this.list] = null;
      return new InHomeState();
    }
    const records = recordsOf(answer);
    if (records === undefined) return new ErrorHomeState();
    bloc[this.list] = records;
    return new InHomeState();
  }
}

export class LoadLeaveDetails extends LeaveListEvent {
  protected readonly list = 'leaveDetails';
  protected readonly flag = 'isLeaveLoading';
  protected request() {
    return HomeProvider.getLeaveDetails();
  }
  override toString(): string {
    return 'LoadLeaveDetails';
  }
}

export class FetchUserPendingLeaves extends LeaveListEvent {
  protected readonly list = 'userLeavePendingRequests';
  protected readonly flag = 'isUserLeavePendingRequestLoading';
  protected request() {
    return HomeProvider.getUserPendingLeaveDetails();
  }
  override toString(): string {
    return 'FetchUserPendingLeaves';
  }
}

export class FetchUserApprovedLeaves extends LeaveListEvent {
  protected readonly list = 'userLeaveApprovedRequests';
  protected readonly flag = 'isUserLeaveApprovedRequestLoading';
  protected request() {
    return HomeProvider.getUserApprovedLeaveDetails();
  }
  override toString(): string {
    return 'FetchUserApprovedLeaves';
  }
}

const feedLists: readonly FeedList[] = [
  'upcomingBirthdays',
  'newEmployees',
  'employeesWorkAnniversary',
  'announcementsData',
];

// After the event classes it names: a module's classes exist only once their lines have run.
const feedRequests: Record<FeedList, [FeedRead, FeedListEventClass]> = {
  upcomingBirthdays: [HomeProvider.getUpcomingBirthdays, SetUpcomingBirthdaysEvent],
  newEmployees: [HomeProvider.getNewEmployees, SetNewEmployeesEvent],
  employeesWorkAnniversary: [HomeProvider.getEmployeesWrokAnniversary, SetWorkAnniversaryEvent],
  announcementsData: [HomeProvider.getAllAnnouncements, SetAnnouncementsEvent],
};

/** One feed list's answer: added as an event, or its failure noted against the list. */
function applyFeed(bloc: HomeBloc, list: FeedList, answer: JsonRecord[] | FailedLoad, sent: number): void {
  const Event = feedRequests[list][1];
  if (bloc.session === sent) bloc.loadFailures.set(list, answer instanceof FailedLoad ? answer.kind : undefined);
  if (!(answer instanceof FailedLoad)) bloc.add(new Event(answer, sent));
}

/** Asks again for a feed list whose load failed (the retry of its failure look). */
export class ReloadFeedListEvent extends HomeEvent {
  constructor(readonly list: FeedList) {
    super();
  }

  async applyAsync(bloc: HomeBloc): Promise<HomeState> {
    const session = bloc.session;
    applyFeed(bloc, this.list, await feedRequests[this.list][0](feedRead()), session);
    return new InHomeState();
  }

  override toString(): string {
    return 'ReloadFeedListEvent';
  }
}
