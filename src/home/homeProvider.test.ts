import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StandIn, startServer } from '../../test-server/server';
import { AttendanceBloc } from '../attendance/attendanceBloc';
import { configureSettings } from '../platform/settings';
import { freshApp, stateNames } from '../test/freshApp';
import { HomeBloc } from './homeBloc';
import { LoadHomeEvent } from './homeEvents';

let server: StandIn;
beforeAll(async () => {
  server = await startServer({ port: 0 });
  configureSettings({ erpBaseUrl: server.url, requestTimeoutMs: 2_000 });
});
afterAll(() => server.close());

let bloc: HomeBloc;
beforeEach(async () => {
  server.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const app = await freshApp();
  app.bloc.userLoggedInID = '1001';
  AttendanceBloc.resetInstance();
  HomeBloc.resetInstance();
  bloc = HomeBloc.instance();
});

async function load(): Promise<void> {
  bloc.add(new LoadHomeEvent());
  let queue: Promise<void>;
  do {
    queue = bloc.idle();
    await queue;
  } while (queue !== bloc.idle());
}

const sentActions = () =>
  server.requests.map((r) => r.fields.find(([name]) => name === 'ACT')?.[1] ?? r.path.replace('/app_api/', ''));

describe('the home load against the stand-in server', () => {
  it('asks in order and keeps the employee, the feed and the work group', async () => {
    await load();
    expect(sentActions()).toEqual([
      'empDetails',
      'UpcomingBirthdays',
      'NewEmployees',
      'WorkAnniversary',
      'Announcements',
      'Myteam',
      'timeroutside_api.php',
    ]);
    expect([bloc.firstName, bloc.lastName, bloc.designation]).toEqual(['Priya', 'Nair', 'Software Engineer']);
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
    expect(states.slice(0, 2)).toEqual(['UnHomeState', 'ErrorHomeState']);
    expect(bloc.upcomingBirthdays).toEqual([]);
    expect(bloc.announcementsData).toEqual([]);
    expect(bloc.firstName).toBe('Priya');
    expect(bloc.isSplashScreenShow).toBe(true);
  });
});
