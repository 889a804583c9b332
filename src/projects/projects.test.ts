import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearEmployeeData } from '../bloc/employeeData';
import { freshApp, settled, stateNames } from '../test/freshApp';
import { faultKinds, startStandInServer } from '../test/standIn';
import { FailedLoad } from '../utils/failures';
import { projectDate } from './projects_widgets/projectDate';
import { ProjectsBloc, type ProjectsEvent } from './projectsBloc';
import { LoadingProjectsStateEvent, SetPageLoadingEvent, SetProjectDataEvent } from './projectsEvents';
import { ProjectsProvider } from './projectsProvider';

const server = startStandInServer();

beforeEach(async () => {
  server.reset();
  const app = await freshApp();
  app.bloc.userLoggedInID = '1001';
  ProjectsBloc.resetInstance();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ProjectsProvider', () => {
  it('posts "MyProjects" with the employee and returns the records', async () => {
    const projects = await new ProjectsProvider().getEmployeeAllProjectsDetails();
    expect(server.requests.map((r) => r.rawBody)).toEqual(['ACT=MyProjects&EMP_ID=1001']);
    // The array check narrows the union; a FailedLoad would turn the value into false, which then
    // fails the match.
    expect(Array.isArray(projects) && projects[0]).toMatchObject({
      PROJ_PRIOR: 'Primary',
      START_DT: expect.stringMatching(/^\d{4}-/),
    });
  });

  // Each fault must come back as a returned value with its kind, neither thrown nor written to the
  // console.
  it.each(faultKinds)('returns why nothing came, silently, on %s', async (fault, kind) => {
    const debug = vi.spyOn(console, 'debug');
    server.setFault('MyProjects', fault);
    expect(await new ProjectsProvider().getEmployeeAllProjectsDetails()).toEqual(new FailedLoad(kind));
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('ProjectsBloc', () => {
  it('holds the progress state for one second, then the ready state', async () => {
    // Faked before the event is added, so that its one-second timeout is created on the fake
    // clock.
    vi.useFakeTimers();
    const bloc = ProjectsBloc.instance();
    const names = stateNames(bloc);
    bloc.add(new LoadingProjectsStateEvent());
    bloc.add(new SetProjectDataEvent([{ PROJ_DESC: 'ERP Migration' }]));
    await vi.advanceTimersByTimeAsync(999);
    expect(names).toEqual(['UnProjectsState']);
    // The data event was added at once but waits behind the one-second event, so at 999 ms the
    // list is still the initial empty one.
    expect(bloc.projectsData).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settled(bloc);
    // The first name is the starting state and the second the end of the wait; the last two come
    // from the data event.
    expect(names).toEqual(['UnProjectsState', 'InProjectsState', 'UnProjectsState', 'InProjectsState']);
    expect(bloc.projectsData).toEqual([{ PROJ_DESC: 'ERP Migration' }]);
  });

  it('logs an escaped error with a comma before its stack and offers the current state again', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const bloc = ProjectsBloc.instance();
    const names = stateNames(bloc);
    const failing: ProjectsEvent = {
      applyAsync: () => Promise.reject(new Error('boom')),
      toString: () => 'Failing',
    };
    bloc.add(failing);
    await settled(bloc);
    // Offering the current state again adds no second name to the record.
    expect(names).toEqual(['UnProjectsState']);
    // The stack itself begins with "Error: boom", hence the message twice with the comma between.
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^Error: boom,Error: boom/);
  });

  it('sign-out forgets the list and the loading flag', async () => {
    const bloc = ProjectsBloc.instance();
    // Null and true differ from the initial values, so the check below can only pass if sign-out
    // really resets both fields.
    bloc.add(new SetProjectDataEvent(null));
    bloc.add(new SetPageLoadingEvent(true));
    await settled(bloc);
    clearEmployeeData();
    expect([bloc.projectsData, bloc.isPageLoading]).toEqual([[], false]);
  });
});

describe('projectDate', () => {
  // Three parts around the hyphens are reversed, so 2021-03-31 gives 31-03-2021. A text with
  // slashes stays one part and is returned as it came, as does "null", the text made from
  // undefined.
  it.each([
    ['2021-03-31', '31-03-2021'],
    ['0000-00-00', 'N/A'],
    [undefined, 'null'],
    ['31/03/2021', '31/03/2021'],
  ])('%s reads %s', (text, shown) => {
    expect(projectDate(text)).toBe(shown);
  });
});
