import { AttendnaceProvider } from '../attendance/attendnaceProvider';
import type { BlocEvent } from '../bloc/bloc';
import { noOwnText } from '../bloc/blocStates';
import { type JsonRecord, type JsonValue, recordsOf } from '../platform/json';
import { TeamProvider } from '../team/teamProvider';
import { HomeBloc } from './homeBloc';
import { HomeProvider } from './homeProvider';
import { ErrorHomeState, type HomeState, InHomeState } from './homeStates';

export abstract class HomeEvent implements BlocEvent<HomeBloc, HomeState> {
  abstract applyAsync(bloc: HomeBloc): Promise<HomeState>;
}

/**
 * The home load: the six feed requests one after the other. The events their answers add queue behind this
 * one and take effect after it.
 */
export class LoadHomeEvent extends HomeEvent {
  async applyAsync(bloc: HomeBloc): Promise<HomeState> {
    const session = bloc.session;
    // Each answer is marked with the session its request was sent in; a later sign-out makes it stale.
    let sent = bloc.session;
    // From the request until its answer is stored or has failed, the screen shows no fallback page.
    bloc.isEmployeeDetailsPending = true;
    const details = await HomeProvider.fetchEmployeeDetails();
    if (details)
      bloc.add(new EmpDetailsEvent(details.firstName, details.lastName, details.employeeId, details.designation, sent));
    else if (bloc.session === sent) bloc.isEmployeeDetailsPending = false;
    const feeds: [() => Promise<JsonRecord[] | undefined>, FeedListEventClass][] = [
      [HomeProvider.getUpcomingBirthdays, SetUpcomingBirthdaysEvent],
      [HomeProvider.getNewEmployees, SetNewEmployeesEvent],
      [HomeProvider.getEmployeesWrokAnniversary, SetWorkAnniversaryEvent],
      [HomeProvider.getAllAnnouncements, SetAnnouncementsEvent],
    ];
    for (const [load, Event] of feeds) {
      sent = bloc.session;
      const list = await load();
      if (list) bloc.add(new Event(list, sent));
    }
    try {
      const team = await TeamProvider.getTeamDetails();
      const members = recordsOf(team);
      if (members === undefined) throw new TypeError('The work group is not a list');
      if (bloc.session === session) {
        bloc.teamsData.length = 0;
        // One push per member: spreading a very long answer into one call overflows the stack.
        for (const member of members) bloc.teamsData.push(member);
      }
      bloc.isSplashScreenShow = false;
      return new InHomeState();
    } catch {
      return new ErrorHomeState();
    }
  }

  override toString(): string {
    return 'LoadHomeEvent';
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
  ) {
    super();
  }

  async applyAsync(bloc: HomeBloc): Promise<HomeState> {
    if (bloc.session !== this.session) return new InHomeState();
    try {
      await new AttendnaceProvider().checkAttendnaceStatus();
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
 * Runs one leave list request with its loading flag set. A failed request leaves null in the list. An answer
 * that is not a list fails the event; the flag is cleared then too, so no placeholder stays up for good.
 */
abstract class LeaveListEvent extends HomeEvent {
  protected abstract readonly list: LeaveListField;
  protected abstract readonly flag: LeaveFlagField;
  protected abstract request(): Promise<JsonValue | null>;

  async applyAsync(bloc: HomeBloc): Promise<HomeState> {
    const session = bloc.session;
    bloc[this.flag] = true;
    const answer = await this.request();
    // A sign-out meanwhile has reset the fields; the answer belongs to the previous employee.
    if (bloc.session !== session) return new InHomeState();
    bloc[this.flag] = false;
    const records = answer === null ? null : recordsOf(answer);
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
