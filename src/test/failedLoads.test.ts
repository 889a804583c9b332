// Loads whose failure once looked like an empty answer: each fault kind of the stand-in must leave the list's
// failure noted with its kind (the views then show the failure look with a retry), and a truly empty answer
// must not.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../test-server/server';
import { AttendanceBloc } from '../attendance/attendanceBloc';
import { AttendnaceProvider } from '../attendance/attendnaceProvider';
import { ClaimBloc } from '../claim/claimBloc';
import { SetClaimUserDetails } from '../claim/claimEvents';
import { getClaimAllData, getClaimData, getUserClaimApprover } from '../claim/claimLoaders';
import { ConfigBloc } from '../config/configBloc';
import { ConfigProvider } from '../config/configProvider';
import { CompanyHolidayProvider } from '../holidays/companyHolidayProvider';
import { HomeBloc } from '../home/homeBloc';
import {
  FetchUserApprovedLeaves,
  FetchUserPendingLeaves,
  LoadLeaveDetails,
  ReloadFeedListEvent,
  ReloadTeamEvent,
} from '../home/homeEvents';
import { configureSettings } from '../platform/settings';
import { ProjectsProvider } from '../projects/projectsProvider';
import { FailedLoad, type FailureKind } from '../utils/failures';
import { freshApp, settled } from './freshApp';
import { startStandInServer } from './standIn';

const server = startStandInServer({ now: () => new Date(2025, 5, 11, 10, 30) });
beforeAll(() => configureSettings({ requestTimeoutMs: 500 }));

beforeEach(async () => {
  server.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const app = await freshApp();
  app.bloc.userLoggedInID = '1001';
  HomeBloc.resetInstance();
  ClaimBloc.resetInstance();
  ClaimBloc.instance().openClaim('CL100101');
  AttendanceBloc.resetInstance();
});

const home = () => HomeBloc.instance();
const claims = () => ClaimBloc.instance();
const config = () => ConfigBloc.instance();
const attendance = () => AttendanceBloc.instance();

/** Each load as its view starts it, and the failure the view then reads. */
const loads: Record<string, { key: string; load: () => Promise<FailureKind | undefined> }> = {
  'leave balances': {
    key: 'MyLeaves',
    load: async () => {
      home().add(new LoadLeaveDetails());
      await settled(home());
      return home().loadFailures.of('leaveDetails');
    },
  },
  'pending leave': {
    key: 'LeaveRequest_Pending',
    load: async () => {
      home().add(new FetchUserPendingLeaves());
      await settled(home());
      return home().loadFailures.of('userLeavePendingRequests');
    },
  },
  'all leave': {
    key: 'LeaveDashboard',
    load: async () => {
      home().add(new FetchUserApprovedLeaves());
      await settled(home());
      return home().loadFailures.of('userLeaveApprovedRequests');
    },
  },
  'pending claims': {
    key: 'ClaimRequest_Pending',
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
  'the projects page': {
    key: 'MyProjects',
    load: async () => {
      const projects = await new ProjectsProvider().getEmployeeAllProjectsDetails();
      return projects instanceof FailedLoad ? projects.kind : undefined;
    },
  },
  'own projects': {
    key: 'MyProjects',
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
  birthdays: {
    key: 'UpcomingBirthdays',
    load: async () => {
      home().add(new ReloadFeedListEvent('upcomingBirthdays'));
      await settled(home());
      return home().loadFailures.of('upcomingBirthdays');
    },
  },
  'new joiners': {
    key: 'NewEmployees',
    load: async () => {
      home().add(new ReloadFeedListEvent('newEmployees'));
      await settled(home());
      return home().loadFailures.of('newEmployees');
    },
  },
  anniversaries: {
    key: 'WorkAnniversary',
    load: async () => {
      home().add(new ReloadFeedListEvent('employeesWorkAnniversary'));
      await settled(home());
      return home().loadFailures.of('employeesWorkAnniversary');
    },
  },
  announcements: {
    key: 'Announcements',
    load: async () => {
      home().add(new ReloadFeedListEvent('announcementsData'));
      await settled(home());
      return home().loadFailures.of('announcementsData');
    },
  },
  'the work group': {
    key: 'Myteam',
    load: async () => {
      home().add(new ReloadTeamEvent());
      await settled(home());
      return home().loadFailures.of('teamsData');
    },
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

const faults: [Fault, FailureKind][] = [
  ['drop', 'connection'],
  ['hang', 'connection'],
  ['nonjson', 'server'],
  ['html', 'server'],
  ['shape', 'server'],
  ['status500', 'server'],
];
const rows = Object.keys(loads).flatMap((name) => faults.map(([fault, kind]) => [name, fault, kind] as const));

describe('no failed load shown as empty', () => {
  it.each(rows)('%s under "%s" is a %s failure', async (name, fault, kind) => {
    const entry = loads[name];
    if (!entry) throw new Error(name);
    server.setFault(entry.key, fault);
    expect(await entry.load()).toBe(kind);
    // The retry that the failure look offers asks again and clears the failure once the answer comes.
    server.setFault(entry.key, null);
    expect(await entry.load()).toBeUndefined();
  });

  it('a truly empty answer is no failure: an employee without projects', async () => {
    config().userLoggedInID = '1008';
    await new ConfigProvider().getEmployeeAllProjectsDetails('1008');
    await settled(config());
    expect(config().loadFailures.of('projectsDetails')).toBeUndefined();
    expect(config().projectsDetails).toEqual([]);
  });

  it('before any status answer a failed status is noted; after one, a later failure keeps what it confirmed', async () => {
    server.setFault('timeroutside_api.php', 'drop');
    expect(await loads['the attendance status']?.load()).toBe('connection');
    expect(attendance().hasStatusAnswer).toBe(false);
    server.setFault('timeroutside_api.php', null);
    await loads['the attendance status']?.load();
    const status = attendance().attendanceStatus;
    server.setFault('timeroutside_api.php', 'html');
    expect(await loads['the attendance status']?.load()).toBeUndefined();
    expect(attendance().attendanceStatus).toBe(status);
  });
});

describe('the home load with hung feed reads', () => {
  it('waits at most the read time-out for each and ends with what has arrived', async () => {
    configureSettings({ requestTimeoutMs: 60_000, readTimeoutMs: 100 });
    try {
      for (const act of ['UpcomingBirthdays', 'NewEmployees', 'WorkAnniversary', 'Announcements', 'Myteam']) {
        server.setFault(act, 'hang');
      }
      const { LoadHomeEvent } = await import('../home/homeEvents');
      home().add(new LoadHomeEvent());
      await settled(home());
      expect(home().isSplashScreenShow).toBe(false);
      expect(home().firstName).toBe('Priya');
      expect(home().loadFailures.of('upcomingBirthdays')).toBe('connection');
      expect(home().loadFailures.of('teamsData')).toBe('connection');
    } finally {
      configureSettings({ requestTimeoutMs: 500, readTimeoutMs: 10_000 });
    }
  });
});
