import { AttendnaceProvider } from '../attendance/attendnaceProvider';
import type { BlocEvent } from '../bloc/bloc';
import { isJsonList, isJsonRecord, type JsonRecord } from '../platform/json';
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
    await HomeProvider.fetchEmployeeDetails();
    await HomeProvider.getUpcomingBirthdays();
    await HomeProvider.getNewEmployees();
    await HomeProvider.getEmployeesWrokAnniversary();
    await HomeProvider.getAllAnnouncements();
    try {
      const team = await TeamProvider.getTeamDetails();
      if (!isJsonList(team)) throw new TypeError('The work group is not a list');
      if (bloc.session === session) {
        bloc.teamsData.length = 0;
        bloc.teamsData.push(...team.filter(isJsonRecord));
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
      }
      return new InHomeState();
    } catch {
      return new ErrorHomeState();
    }
  }

  override toString(): string {
    return 'EmpDetailsEvent';
  }
}

/** Replaces one feed list with a request's answer. */
abstract class FeedListEvent extends HomeEvent {
  constructor(
    readonly value: JsonRecord[],
    /** The block's session when the request was sent; a later sign-out makes the list stale. */
    readonly session = HomeBloc.instance().session,
  ) {
    super();
  }

  protected abstract store(bloc: HomeBloc): void;

  async applyAsync(bloc: HomeBloc): Promise<HomeState> {
    if (bloc.session === this.session) this.store(bloc);
    return new InHomeState();
  }
}

export class SetUpcomingBirthdaysEvent extends FeedListEvent {
  protected store(bloc: HomeBloc): void {
    bloc.upcomingBirthdays = this.value;
  }
  override toString(): string {
    return 'SetUpcomingBirthdaysEvent';
  }
}

export class SetNewEmployeesEvent extends FeedListEvent {
  protected store(bloc: HomeBloc): void {
    bloc.newEmployees = this.value;
  }
  override toString(): string {
    return 'SetNewEmployeesEvent';
  }
}

export class SetWorkAnniversaryEvent extends FeedListEvent {
  protected store(bloc: HomeBloc): void {
    bloc.employeesWorkAnniversary = this.value;
  }
  override toString(): string {
    return 'SetWorkAnniversaryEvent';
  }
}

export class SetAnnouncementsEvent extends FeedListEvent {
  protected store(bloc: HomeBloc): void {
    bloc.announcementsData = this.value;
  }
}
