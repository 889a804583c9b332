import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearEmployeeData } from '../bloc/employeeData';
import { settled } from '../test/freshApp';
import { startStandInServer } from '../test/standIn';
import { FailedLoad } from '../utils/failures';
import type { TravelBloc } from './travelBloc';
import { TravelProvider } from './travelProvider';
import { retryCities, retryOtherProjects, retryPrimaryProject, runTravelSetUp } from './travelSetUp';
import { freshTravelBloc, held } from './travelTestSupport';

const server = startStandInServer();

let bloc: TravelBloc;
let added: string[];
beforeEach(async () => {
  server.reset();
  bloc = await freshTravelBloc();
  added = [];
  // The real method is bound before the spy replaces it; looked up inside the mock, `bloc.add`
  // would call the mock itself without end.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    // Noted when added, not when handled, so the list shows the order of adding even while an
    // earlier event still waits.
    added.push(String(event));
    add(event);
  });
});
afterEach(() => vi.restoreAllMocks());

type Read<K extends keyof TravelProvider> = Awaited<ReturnType<TravelProvider[K]>>;

/** A provider whose three look-ups answer the given values. */
function answering(
  project: Read<'getPrimaryProjectDetails'>,
  projects: Read<'getAllProjectsDetails'>,
  cities: Read<'getSourceAndDestination'>,
): TravelProvider {
  // Only the three look-ups are replaced, on this instance; being spies, they can also be checked
  // for not having been called.
  const provider = new TravelProvider();
  vi.spyOn(provider, 'getPrimaryProjectDetails').mockResolvedValue(project);
  vi.spyOn(provider, 'getAllProjectsDetails').mockResolvedValue(projects);
  vi.spyOn(provider, 'getSourceAndDestination').mockResolvedValue(cities);
  return provider;
}

const failures = () =>
  (['empProject', 'otherProjects', 'originAndDestinations'] as const).map((list) => bloc.loadFailures.of(list));

async function setUp(provider?: TravelProvider): Promise<void> {
  await runTravelSetUp(bloc, provider);
  await settled(bloc);
}

describe('the travel screen set-up', () => {
  it('resets the form, then asks for the project, the other projects and the cities in turn and fills the lists', async () => {
    const project = (await new TravelProvider().getPrimaryProjectDetails()) as Record<string, string>;
    const projects = (await new TravelProvider().getAllProjectsDetails()) as Record<string, string>[];
    const cities = await new TravelProvider().getSourceAndDestination();
    // Drops the three requests made for the expected values, so that only those of the set-up are
    // compared below.
    server.reset();
    bloc.origin = 'left over';

    await setUp();

    expect(server.requests.map((r) => r.fields[0]?.[1])).toEqual([
      'EmpProjDetails',
      'OtherProjects',
      'SourceAndDestination',
    ]);
    // Three reads add just one event between the loading pair: the project goes through an event,
    // while the two lists are written straight into the bloc.
    expect(added).toEqual([
      'LoadTravelState',
      'SetSecondPageLoadingEvent',
      'SetEmpProjectAndProjectIDEvent',
      'SetSecondPageLoadingEvent',
    ]);
    expect(bloc.origin).toBeNull();
    expect(bloc.employeeProjectController.text).toBe(project.PROJ_DESC);
    expect(bloc.projectIDController.text).toBe(project.PROJ_ID);
    expect(bloc.otherProjects).toEqual(projects.map((p) => ({ PROJ_DESC: p.PROJ_DESC, PROJ_ID: p.PROJ_ID })));
    expect(bloc.originAndDestinations.length).toBeGreaterThan(0);
    expect(bloc.originAndDestinations).toEqual(cities);
  });

  it('the project arrives during the reset and survives it', async () => {
    // These answers resolve at once, so the chain ends while the reset is still being handled.
    // Written directly, the project would be wiped by it.
    const chain = runTravelSetUp(bloc, answering({ PROJ_ID: '501', PROJ_DESC: 'Atlas' }, [], []));
    await chain;
    // The reset still waits its second; the project event stands behind it.
    expect(bloc.employeeProjectController.text).toBe('');
    await settled(bloc);
    expect(bloc.employeeProjectController.text).toBe('Atlas');
  });

  it('opened twice in a row, lists each project once', async () => {
    // The two chains interleave. Each read empties and fills its list in one step after its answer
    // arrives, so the later one replaces the earlier; emptying before the wait could leave ids 1,
    // 2 as 1, 2, 1, 2.
    await Promise.all([runTravelSetUp(bloc), runTravelSetUp(bloc)]);
    await settled(bloc);
    const ids = bloc.otherProjects.map((p) => p.PROJ_ID);
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('with every look-up failing runs to its end with empty fields and lists, each failure noted', async () => {
    // A failed read must empty the list too, not leave the old entry standing.
    bloc.otherProjects.push({ PROJ_DESC: 'Old', PROJ_ID: '9' });
    server.setFault('*', 'drop');
    await setUp();
    expect(added.at(-1)).toBe('SetSecondPageLoadingEvent');
    expect(added).toHaveLength(4);
    expect([bloc.employeeProjectController.text, bloc.projectIDController.text]).toEqual(['', '']);
    expect(bloc.otherProjects).toEqual([]);
    expect(bloc.originAndDestinations).toEqual([]);
    expect(failures()).toEqual(['connection', 'connection', 'connection']);
  });

  it('opened again, the set-up forgets the failures of the last opening', async () => {
    await setUp(answering(new FailedLoad('server'), new FailedLoad('server'), new FailedLoad('connection')));
    expect(failures()).toEqual(['server', 'server', 'connection']);
    await setUp(answering({ PROJ_ID: '501', PROJ_DESC: 'Atlas' }, [], []));
    expect(failures()).toEqual([undefined, undefined, undefined]);
  });

  // The last column holds functions because the table is built before `beforeEach` has assigned
  // `bloc`.
  it.each([
    ['the primary project', retryPrimaryProject, 'EmpProjDetails', () => bloc.projectIDController.text],
    ['the other projects', retryOtherProjects, 'OtherProjects', () => bloc.otherProjects[0]?.PROJ_ID],
    ['the cities', retryCities, 'SourceAndDestination', () => bloc.originAndDestinations[0]?.CITY_ID],
  ] as const)('a retry reads %s again, clears its failure and keeps the form', async (_list, retry, act, read) => {
    server.setFault(act, 'html');
    await setUp();
    expect(failures().filter((kind) => kind !== undefined)).toEqual(['server']);
    // An empty project field reads as '' and a missing first record as undefined; the fallback
    // makes both compare alike.
    expect(read() ?? '').toBe('');
    bloc.origin = 'Pune';
    // Lifts the fault and forgets the earlier requests, so exactly one request, the retried one,
    // is expected.
    server.reset();
    await retry(bloc);
    await settled(bloc);
    expect(server.requests.map((r) => r.fields[0]?.[1])).toEqual([act]);
    expect(failures()).toEqual([undefined, undefined, undefined]);
    expect(read()).toMatch(/\S/);
    expect(bloc.origin).toBe('Pune');
  });

  it('keeps only the two keys of each record, in their order', async () => {
    await setUp(
      answering(
        {},
        [{ PROJ_ID: '7', EXTRA: 'x', PROJ_DESC: 'Atlas' }],
        [{ CITY_DESC: 'São Paulo', CITY_ID: '3', STATE: 'SP' }],
      ),
    );
    // Compared as entries because `toEqual` on objects ignores key order; the record came with
    // PROJ_ID first.
    expect(Object.entries(bloc.otherProjects[0] ?? {})).toEqual([
      ['PROJ_DESC', 'Atlas'],
      ['PROJ_ID', '7'],
    ]);
    expect(Object.entries(bloc.originAndDestinations[0] ?? {})).toEqual([
      ['CITY_ID', '3'],
      ['CITY_DESC', 'São Paulo'],
    ]);
  });

  it('a project answer without its name stores no name, never the text "null"', async () => {
    await setUp(answering({ PROJ_ID: '501' }, [], []));
    expect(bloc.employeeProjectController.text).toBe('');
    expect(bloc.projectIDController.text).toBe('');
  });

  it('drops the answers that arrive after a sign-out', async () => {
    const { promise, release } = held<Read<'getPrimaryProjectDetails'>>();
    const provider = answering({}, [], []);
    vi.spyOn(provider, 'getPrimaryProjectDetails').mockReturnValue(promise);
    // Runs up to its first wait before returning, so the session is noted and two events are added
    // before the sign-out below.
    const chain = runTravelSetUp(bloc, provider);
    clearEmployeeData();
    release({ PROJ_ID: '501', PROJ_DESC: 'Atlas' });
    await chain;
    await settled(bloc);
    expect(added).toEqual(['LoadTravelState', 'SetSecondPageLoadingEvent']);
    expect(bloc.employeeProjectController.text).toBe('');
    expect(provider.getAllProjectsDetails).not.toHaveBeenCalled();
  });
});
