// Loads whose failure once looked like an empty answer: each fault kind of the stand-in must leave the list's
// failure noted with its kind (the views then show the failure look with a retry), and a truly empty answer
// must not.
import { describe, expect, it } from 'vitest';
import { AttendanceBloc } from '../attendance/attendanceBloc';
import { AttendnaceProvider } from '../attendance/attendnaceProvider';
import { ClaimBloc } from '../claim/claimBloc';
import { SetClaimUserDetails } from '../claim/claimEvents';
import { getClaimAllData, getClaimData, getUserClaimApprover } from '../claim/claimLoaders';
import { ConfigBloc } from '../config/configBloc';
import { ConfigProvider } from '../config/configProvider';
import { CompanyHolidayProvider } from '../holidays/companyHolidayProvider';
import { HomeBloc, type HomeList } from '../home/homeBloc';
import {
  FetchUserApprovedLeaves,
  FetchUserPendingLeaves,
  type HomeEvent,
  LoadHomeEvent,
  LoadLeaveDetails,
  ReloadFeedListEvent,
  ReloadTeamEvent,
} from '../home/homeEvents';
import { configureSettings } from '../platform/settings';
import { ProjectsProvider } from '../projects/projectsProvider';
import { TravelBloc, type TravelList } from '../travel/travelBloc';
import {
  getTravelAllRequestData,
  getTravelPendingRequestData,
  getUserTravelApprover,
  loadTravelDetails,
} from '../travel/travelDashboardLoaders';
import { retryCities, retryOtherProjects, retryPrimaryProject } from '../travel/travelSetUp';
import { FailedLoad, type FailureKind } from '../utils/failures';
import { settled } from './freshApp';
import { faultKinds, faultTableServer } from './standIn';

/**
 * The callback drops the blocs' shared instances, so failures noted and lists loaded by one test
 * are not read by another. The later loads fetch whatever instance is current when they run.
 */
const server = faultTableServer(() => {
  HomeBloc.resetInstance();
  ClaimBloc.resetInstance();
  // This must follow the claim bloc's reset, since it acts on the new instance. The id is the one
  // that the claim's lines and approvers loads below ask for.
  ClaimBloc.instance().openClaim('CL100101');
  AttendanceBloc.resetInstance();
  TravelBloc.resetInstance();
});

/**
 * These are functions, not constants, because the reset replaces the instances: a bloc captured
 * once when the module loads would go stale, and a test would then read failures from an object
 * that no load writes to.
 */
const home = () => HomeBloc.instance();
const claims = () => ClaimBloc.instance();
const config = () => ConfigBloc.instance();
const attendance = () => AttendanceBloc.instance();
const travel = () => TravelBloc.instance();

/** Adds a home event and gives the failure it noted against the list. */
function afterHomeEvent(make: () => HomeEvent, list: HomeList) {
  // Nothing runs while the table is built; the caller gets a function to run under a fault. The
  // event comes from `make` on each run, so the retry adds a fresh one instead of the same object
  // again.
  return async () => {
    home().add(make());
    // Adding an event gives nothing to await here, so the bloc must settle before its failure is
    // read; otherwise a load still under way would look like one without a failure.
    await settled(home());
    return home().loadFailures.of(list);
  };
}

/** A read of the travel form's set-up, as its failure look's retry runs it. */
function travelFormRead(retry: (bloc: TravelBloc) => Promise<void>, list: TravelList) {
  return async () => {
    // The retry's own promise is awaited first and the bloc's settling second, so the failure is
    // read only when both have ended.
    await retry(travel());
    await settled(travel());
    return travel().loadFailures.of(list);
  };
}

/** Each load as its view starts it, and the failure the view then reads. */
const loads: Record<string, { key: string; load: () => Promise<FailureKind | undefined> }> = {
  'leave balances': {
    key: 'MyLeaves',
    load: afterHomeEvent(() => new LoadLeaveDetails(), 'leaveDetails'),
  },
  'pending leave': {
    key: 'LeaveRequest_Pending',
    load: afterHomeEvent(() => new FetchUserPendingLeaves(), 'userLeavePendingRequests'),
  },
  'all leave': {
    key: 'LeaveDashboard',
    load: afterHomeEvent(() => new FetchUserApprovedLeaves(), 'userLeaveApprovedRequests'),
  },
  'pending claims': {
    key: 'ClaimRequest_Pending',
    // Only the loader's promise is awaited, so this load also requires the failure to be noted by
    // the time that promise resolves.
    load: async () => {
      await getClaimData(claims());
      return claims().loadFailures.of('claimPendingData');
    },
  },
  'all claims': {
    key: 'ClaimDashboard',
    load: async () => {
      await getClaimAllData(claims());
      return claims().loadFailures.of('claimAllData');
    },
  },
  "a claim's lines": {
    key: 'EmpsideClaimDetail',
    load: async () => {
      claims().add(new SetClaimUserDetails('CL100101'));
      await settled(claims());
      return claims().loadFailures.of('claimUserDetails');
    },
  },
  "a claim's approvers": {
    key: 'ClaimApprovalMatrix',
    load: async () => {
      await getUserClaimApprover(claims(), 'CL100101');
      return claims().loadFailures.of('claimApprovalData');
    },
  },
  'pending travel requests': {
    key: 'TravelRequest_Pending',
    load: async () => {
      await getTravelPendingRequestData(travel());
      await settled(travel());
      return travel().loadFailures.of('travelPendingDataCell');
    },
  },
  'all travel requests': {
    key: 'TravelDashboard',
    load: async () => {
      await getTravelAllRequestData(travel());
      await settled(travel());
      return travel().loadFailures.of('travelAllDataCell');
    },
  },
  "a travel request's details": {
    key: 'EmpsideTravelDetail',
    load: async () => {
      // This call is not awaited; the settling on the next line does the waiting.
      loadTravelDetails(travel(), '100101');
      await settled(travel());
      return travel().loadFailures.of('travelUserDetails');
    },
  },
  "a travel request's approvers": {
    key: 'TravelApprovalMatrix',
    load: async () => {
      // The details are opened first because the approvers' loader takes the value that opening
      // gives.
      const opening = travel().openTravelDetails('100101');
      await getUserTravelApprover(travel(), opening);
      await settled(travel());
      return travel().loadFailures.of('travelPendingApprovalData');
    },
  },
  "the travel form's project": { key: 'EmpProjDetails', load: travelFormRead(retryPrimaryProject, 'empProject') },
  "the travel form's other projects": {
    key: 'OtherProjects',
    load: travelFormRead(retryOtherProjects, 'otherProjects'),
  },
  "the travel form's cities": {
    key: 'SourceAndDestination',
    load: travelFormRead(retryCities, 'originAndDestinations'),
  },
  'the projects page': {
    key: 'MyProjects',
    // This load has no bloc to ask: the failure is the answer itself, so its kind is taken from
    // there, and any other answer counts as no failure.
    load: async () => {
      const projects = await new ProjectsProvider().getEmployeeAllProjectsDetails();
      return projects instanceof FailedLoad ? projects.kind : undefined;
    },
  },
  'own projects': {
    key: 'MyProjects',
    // The fault key is the same as for the projects page, but this path goes through another
    // provider and notes its failure on the config bloc, so both need a row.
    load: async () => {
      await new ConfigProvider().getEmployeeAllProjectsDetails('1001');
      return config().loadFailures.of('projectsDetails');
    },
  },
  'the directory': {
    key: 'empSearch',
    load: async () => {
      await ConfigProvider.searchEmployee();
      return config().loadFailures.of('empNames');
    },
  },
  holidays: {
    key: 'CompHolidays',
    load: async () => {
      await CompanyHolidayProvider.getCurrentYearCompanyHolidays();
      return config().loadFailures.of('holidays');
    },
  },
  "the employee's details": {
    key: 'empDetails',
    load: afterHomeEvent(() => new LoadHomeEvent(), 'employeeDetails'),
  },
  birthdays: {
    key: 'UpcomingBirthdays',
    load: afterHomeEvent(() => new ReloadFeedListEvent('upcomingBirthdays'), 'upcomingBirthdays'),
  },
  'new joiners': {
    key: 'NewEmployees',
    load: afterHomeEvent(() => new ReloadFeedListEvent('newEmployees'), 'newEmployees'),
  },
  anniversaries: {
    key: 'WorkAnniversary',
    load: afterHomeEvent(() => new ReloadFeedListEvent('employeesWorkAnniversary'), 'employeesWorkAnniversary'),
  },
  announcements: {
    key: 'Announcements',
    load: afterHomeEvent(() => new ReloadFeedListEvent('announcementsData'), 'announcementsData'),
  },
  'the work group': {
    key: 'Myteam',
    load: afterHomeEvent(() => new ReloadTeamEvent(), 'teamsData'),
  },
  'the attendance log': {
    key: 'EmpAttendanceReport',
    load: async () => {
      await new AttendnaceProvider().getEmpAttendnaceReport();
      return attendance().loadFailures.of('attendanceReportData');
    },
  },
  'the attendance status': {
    key: 'timeroutside_api.php',
    load: async () => {
      await new AttendnaceProvider().checkAttendnaceStatus();
      await settled(attendance());
      return attendance().loadFailures.of('attendanceStatus');
    },
  },
};

/**
 * Crosses each load with each fault kind: three kinds would give three rows for 'holidays', each
 * with its own expected failure. The order of name, fault and kind is that of the test's
 * parameters and fills its title from the left.
 */
const rows = Object.keys(loads).flatMap((name) => faultKinds.map(([fault, kind]) => [name, fault, kind] as const));
// A record's load also meets an object without the record's fields.
rows.push(["the travel form's project", 'shapeobject', 'server']);

describe('no failed load shown as empty', () => {
  it.each(rows)('%s under "%s" is a %s failure', async (name, fault, kind) => {
    const entry = loads[name];
    if (!entry) throw new Error(name);
    server.setFault(entry.key, fault);
    expect(await entry.load()).toBe(kind);
    // The retry that the failure look offers asks again and clears the failure once the answer comes.
    server.setFault(entry.key, null);
    // The same load runs again with no reset in between, so an undefined failure here proves that
    // the one noted just before was cleared.
    expect(await entry.load()).toBeUndefined();
  });

  it('a truly empty answer is no failure: an employee without projects', async () => {
    // The logged-in id is set to the same employee that the load is then asked for.
    config().userLoggedInID = '1008';
    await new ConfigProvider().getEmployeeAllProjectsDetails('1008');
    await settled(config());
    // Both checks are needed: an empty list alone is also what a hidden failure would look like.
    expect(config().loadFailures.of('projectsDetails')).toBeUndefined();
    expect(config().projectsDetails).toEqual([]);
  });

  it.each([
    ['an object without its fields', 'shapeobject', 'server'],
    ['a refusal of an unknown employee', null, undefined],
  ] as const)("the employee's details: %s", async (_case, fault, kind) => {
    // A null fault stands for the case where the server works normally and the employee id is what
    // it refuses.
    if (fault === null) config().userLoggedInID = '9999';
    else server.setFault('empDetails', fault);
    home().add(new LoadHomeEvent());
    await settled(home());
    expect(home().loadFailures.of('employeeDetails')).toBe(kind);
    // An answer without a name keeps the page without data; a failure keeps the fields.
    expect(home().firstName).toBe(fault === null ? 'null' : '');
  });
});

/** Loads that show what an earlier answer brought: a failed reload is noted all the same. */
const reloads = {
  'the attendance status': loads['the attendance status'],
  'the attendance log': loads['the attendance log'],
};
/**
 * `Object.keys` gives plain strings, so each name is cast back to a key of `reloads` for the
 * lookup in the test.
 */
const reloadRows = Object.keys(reloads).flatMap((name) =>
  faultKinds.map(([fault, kind]) => [name as keyof typeof reloads, fault, kind] as const),
);

describe('a failed reload after an earlier answer', () => {
  it.each(reloadRows)('%s under "%s" is a %s failure', async (name, fault, kind) => {
    const entry = reloads[name];
    if (!entry) throw new Error(name);
    // The first load runs without a fault and must succeed, so that there is an earlier answer for
    // the failing reload to follow.
    expect(await entry.load()).toBeUndefined();
    await settled(attendance());
    // Keeps the array itself, not a copy: the last check compares by identity, so even an equal
    // list put in its place would fail. This local name hides the module's table of rows.
    const rows = attendance().attendanceReportData;
    server.setFault(entry.key, fault);
    expect(await entry.load()).toBe(kind);
    // The log's load does not wait for the bloc itself, so a late change to the rows could be
    // missed without this.
    await settled(attendance());
    // The log's earlier rows stay, to be shown under the failure's notice.
    expect(attendance().attendanceReportData).toBe(rows);
  });
});

describe('the home load with hung reads', () => {
  it('ends with what has arrived, the work-time status reported as failed', async () => {
    // A hung read ends at the 100 ms limit, long before the 60 second one, so the test need not
    // wait for the request's limit.
    configureSettings({ requestTimeoutMs: 60_000, readTimeoutMs: 100 });
    try {
      // The employee's own details are not among the hung reads, which is why the name below can
      // still arrive.
      for (const act of ['UpcomingBirthdays', 'NewEmployees', 'WorkAnniversary', 'Announcements', 'Myteam']) {
        server.setFault(act, 'hang');
      }
      server.setFault('timeroutside_api.php', 'hang');
      home().add(new LoadHomeEvent());
      await settled(home());
      // The splash screen must go although six reads never answered.
      expect(home().isSplashScreenShow).toBe(false);
      expect(home().firstName).toBe('Priya');
      expect(home().loadFailures.of('upcomingBirthdays')).toBe('connection');
      expect(home().loadFailures.of('teamsData')).toBe('connection');
      // The event went to the home bloc, but this failure is noted on the attendance bloc.
      expect(attendance().loadFailures.of('attendanceStatus')).toBe('connection');
    } finally {
      // The limits are set outright, not restored from saved values, and in `finally`, so a failed
      // expectation does not leave the 100 ms limit to later tests.
      configureSettings({ requestTimeoutMs: 500, readTimeoutMs: 10_000 });
    }
  });
});
