import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearEmployeeData } from '../bloc/employeeData';
import type { JsonValue } from '../platform/json';
import { settled } from '../test/freshApp';
import { startStandInServer } from '../test/standIn';
import type { TravelBloc } from './travelBloc';
import { TravelProvider } from './travelProvider';
import { runTravelSetUp } from './travelSetUp';
import { freshTravelBloc, held } from './travelTestSupport';

const server = startStandInServer();

let bloc: TravelBloc;
let added: string[];
beforeEach(async () => {
  server.reset();
  bloc = await freshTravelBloc();
  added = [];
  // Taken before the spy goes in: calling `bloc.add` from inside the mock would call the mock
  // again without end.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    added.push(String(event));
    add(event);
  });
});
afterEach(() => vi.restoreAllMocks());

/** A provider whose three look-ups answer the given values. */
function answering(project: JsonValue, projects: JsonValue, cities: JsonValue[]): TravelProvider {
  const provider = new TravelProvider();
  vi.spyOn(provider, 'getPrimaryProjectDetails').mockResolvedValue(project);
  vi.spyOn(provider, 'getAllProjectsDetails').mockResolvedValue(projects);
  vi.spyOn(provider, 'getSourceAndDestination').mockResolvedValue(cities);
  return provider;
}

async function setUp(provider?: TravelProvider): Promise<void> {
  await runTravelSetUp(bloc, provider);
  await settled(bloc);
}

describe('the travel screen set-up', () => {
  it('resets the form, then asks for the project, the other projects and the cities in turn and fills the lists', async () => {
    const project = (await new TravelProvider().getPrimaryProjectDetails()) as Record<string, string>;
    const projects = (await new TravelProvider().getAllProjectsDetails()) as Record<string, string>[];
    const cities = await new TravelProvider().getSourceAndDestination();
    // Forgets the three look-ups just made for the expected values, so that only the set-up's own
    // requests are counted.
    server.reset();
    bloc.origin = 'left over';

    await setUp();

    expect(server.requests.map((r) => r.fields[0]?.[1])).toEqual([
      'EmpProjDetails',
      'OtherProjects',
      'SourceAndDestination',
    ]);
    // The loading event stands here twice, added first with true and last with false; its text
    // does not tell the two apart.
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
    // The stubbed look-ups answer at once, so the chain ends while LoadTravelState is still being
    // handled. If the project event overtook it, the late reset would wipe "Atlas".
    const chain = runTravelSetUp(bloc, answering({ PROJ_ID: '501', PROJ_DESC: 'Atlas' }, [], []));
    await chain;
    // The reset still waits its second; the project event stands behind it.
    expect(bloc.employeeProjectController.text).toBe('');
    await settled(bloc);
    expect(bloc.employeeProjectController.text).toBe('Atlas');
  });

  it('opened twice in a row, lists each project once', async () => {
    // Both runs fill the same lists in the same session. refill empties and fills without an await
    // in between, so the later run replaces the earlier one's records instead of adding to them.
    await Promise.all([runTravelSetUp(bloc), runTravelSetUp(bloc)]);
    await settled(bloc);
    const ids = bloc.otherProjects.map((p) => p.PROJ_ID);
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('with every look-up failing runs to its end with empty project fields and empty lists', async () => {
    // refill empties the list before it looks at the answer, so this old entry must go although
    // nothing replaces it.
    bloc.otherProjects.push({ PROJ_DESC: 'Old', PROJ_ID: '9' });
    server.setFault('*', 'drop');
    await setUp();
    expect(added.at(-1)).toBe('SetSecondPageLoadingEvent');
    expect(added).toHaveLength(4);
    expect([bloc.employeeProjectController.text, bloc.projectIDController.text]).toEqual(['', '']);
    expect(bloc.otherProjects).toEqual([]);
    expect(bloc.originAndDestinations).toEqual([]);
  });

  const unreadable: [string, JsonValue, JsonValue[]][] = [
    ['an object for the projects', { PROJ_DESC: 'Atlas', PROJ_ID: '501' }, [{ CITY_ID: '1', CITY_DESC: 'Pune' }]],
    ['a list of texts for the projects', ['Atlas'], [{ CITY_ID: '1', CITY_DESC: 'Pune' }]],
    ['a city list whose elements are not records', [{ PROJ_DESC: 'Atlas', PROJ_ID: '501' }], ['Pune', true]],
  ];
  for (const [name, projects, cities] of unreadable) {
    it(`stores nothing of ${name} and still ends the chain; only unreadable cities are logged`, async () => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      await setUp(answering({}, projects, cities));
      expect(added.at(-1)).toBe('SetSecondPageLoadingEvent');
      // Works out the expected result: ['Atlas'] fails because a text is no object, so the whole
      // list is refused and 0 projects are expected, while the one good city is still stored.
      const good = (v: JsonValue) => Array.isArray(v) && v.every((e) => typeof e === 'object' && !Array.isArray(e));
      expect(bloc.otherProjects).toHaveLength(good(projects) ? 1 : 0);
      expect(bloc.originAndDestinations).toHaveLength(good(cities) ? 1 : 0);
      expect(debug.mock.calls.map((call) => call[0])).toEqual(good(cities) ? [] : ['SourceAndDestination']);
    });
  }

  it('keeps only the two keys of each record, in their order', async () => {
    await setUp(
      answering(
        {},
        [{ PROJ_ID: '7', EXTRA: 'x', PROJ_DESC: 'Atlas' }],
        [{ CITY_DESC: 'São Paulo', CITY_ID: '3', STATE: 'SP' }],
      ),
    );
    // Compared as entries because toEqual on objects ignores key order: the answer has PROJ_ID
    // before PROJ_DESC, the stored record the reverse.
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
    // valueText gives undefined for the absent PROJ_DESC; the id "501" is then not stored either.
    await setUp(answering({ PROJ_ID: '501' }, [], []));
    expect(bloc.employeeProjectController.text).toBe('');
    expect(bloc.projectIDController.text).toBe('');
  });

  it('drops the answers that arrive after a sign-out', async () => {
    const { promise, release } = held<JsonValue>();
    const provider = answering({}, [], []);
    vi.spyOn(provider, 'getPrimaryProjectDetails').mockReturnValue(promise);
    const chain = runTravelSetUp(bloc, provider);
    // The set-up has already run up to its first await, so its two opening events are in before
    // the session changes. Once released, the answer meets signedOut() and the chain stops there.
    clearEmployeeData();
    release({ PROJ_ID: '501', PROJ_DESC: 'Atlas' });
    await chain;
    await settled(bloc);
    expect(added).toEqual(['LoadTravelState', 'SetSecondPageLoadingEvent']);
    expect(bloc.employeeProjectController.text).toBe('');
    expect(provider.getAllProjectsDetails).not.toHaveBeenCalled();
  });
});
