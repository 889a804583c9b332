import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendanceBloc } from '../attendance/attendanceBloc';
import { ConfigBloc } from '../config/configBloc';
import type { LocationService } from '../platform/location';
import { freshApp, settled, stateNames } from '../test/freshApp';
import { startStandInServer } from '../test/standIn';
import { HomeBloc } from './homeBloc';
import { LoadHomeEvent } from './homeEvents';
import { setUpHome } from './homeSetUp';

const server = startStandInServer();

let bloc: HomeBloc;
beforeEach(async () => {
  server.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const app = await freshApp();
  app.bloc.userLoggedInID = '1001';
  AttendanceBloc.resetInstance();
  // The splash flag survives a sign-out, so only a new instance starts with it true again.
  HomeBloc.resetInstance();
  bloc = HomeBloc.instance();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function load(): Promise<void> {
  bloc.add(new LoadHomeEvent());
  await settled(bloc);
}

/**
 * Names a request by its ACT field, or by its path without "/app_api/" when it has none.
 */
const sentActions = () =>
  server.requests.map((r) => r.fields.find(([name]) => name === 'ACT')?.[1] ?? r.path.replace('/app_api/', ''));

describe('the home load against the stand-in server', () => {
  it('keeps the employee, the feed and the work group', async () => {
    await load();
    expect([bloc.firstName, bloc.lastName, bloc.designation]).toEqual(['Priya', 'Nair', 'Software Engineer']);
    // A missing field reads as the text "null", so a check for an empty string would not notice
    // it.
    expect(bloc.employeeId).not.toBe('null');
    expect(bloc.announcementsData.length).toBeGreaterThan(0);
    expect(bloc.teamsData.length).toBeGreaterThan(0);
    expect(bloc.isSplashScreenShow).toBe(false);
    expect(AttendanceBloc.instance().attendanceStatus).not.toBe('');
  });

  it('survives a failing feed request and a work group of the wrong shape', async () => {
    server.setFault('UpcomingBirthdays', 'status500');
    server.setFault('Announcements', 'drop');
    server.setFault('Myteam', 'shape');
    const states = stateNames(bloc);
    await load();
    // The failed feeds do not stop the chain; the work group's shape gives the error state. The
    // queued details event still runs afterwards, so the first name arrives and later states
    // follow these two.
    expect(states.slice(0, 2)).toEqual(['UnHomeState', 'ErrorHomeState']);
    expect(bloc.upcomingBirthdays).toEqual([]);
    expect(bloc.announcementsData).toEqual([]);
    expect(bloc.firstName).toBe('Priya');
    expect(bloc.isSplashScreenShow).toBe(true);
  });
});

/** Sends one request at a time, so the server records them in the order the app sent them. */
function oneAtATime(): void {
  const send = globalThis.fetch;
  let previous: Promise<unknown> = Promise.resolve();
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const answer = previous.then(() => send(input, init));
    // Swallows a failure for the queue only, so the next request still goes out while the caller
    // gets the rejection.
    previous = answer.catch(() => {});
    return answer;
  });
}

const granted = { permissionState: async () => 'granted' } as Partial<LocationService> as LocationService;

describe('the home set-up against the stand-in server', () => {
  it('starts its requests in order, beside the home load, whose chain keeps its own order', async () => {
    const config = ConfigBloc.instance();
    config.bottomNavigationPageIndex = 3;
    const projects = config.projectsDetails;
    // Set-up empties this same array in place, so the reference taken above shows it at once,
    // before any answer.
    projects.push({ PROJ_DESC: 'Earlier employee' });
    const configEvents: string[] = [];
    // Bound before the spy replaces it; calling `config.add` inside the mock would recurse.
    const add = config.add.bind(config);
    vi.spyOn(config, 'add').mockImplementation((event) => {
      configEvents.push(String(event));
      add(event);
    });
    oneAtATime();

    setUpHome(bloc, config, granted);
    expect(projects).toEqual([]);
    await settled(bloc);
    await config.idle();

    const sent = sentActions();
    const setUp = ['empSearch', 'CompHolidays', 'MyProjects'];
    const chain = [
      'empDetails',
      'UpcomingBirthdays',
      'NewEmployees',
      'WorkAnniversary',
      'Announcements',
      'Myteam',
      'timeroutside_api.php',
    ];
    // The two groups interleave, so each is compared by itself.
    expect(sent.filter((act) => setUp.includes(act))).toEqual(setUp);
    expect(sent.filter((act) => chain.includes(act))).toEqual(chain);
    // The other requests do not wait for the home load's chain.
    for (const act of setUp) expect(sent.indexOf(act)).toBeLessThan(sent.indexOf('UpcomingBirthdays'));
    // Three plus seven: a repeated or additional request would make more than ten.
    expect(sent).toHaveLength(setUp.length + chain.length);
    expect(server.requests.find((r) => r.fields[0]?.[1] === 'MyProjects')?.fields).toEqual([
      ['ACT', 'MyProjects'],
      ['EMP_ID', '1001'],
    ]);

    expect(configEvents.slice(0, 2)).toEqual(['SetBottomNavigationPageIndexEvent', 'SetLoadingEvent']);
    expect(config.bottomNavigationPageIndex).toBe(0);
    // The directory is decoded in slices and may still be on its way once the blocks are idle.
    await vi.waitFor(() => expect(config.empNames.length).toBeGreaterThan(0));
    expect(config.holidays.length).toBeGreaterThan(0);
    expect(config.projectsDetails.length).toBeGreaterThan(0);
    expect(config.isLoading).toBe(false);
    expect(bloc.firstName).toBe('Priya');
  });
});
