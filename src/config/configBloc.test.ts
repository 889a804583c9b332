/*
 * Drives the app-wide block through its events: a test builds a fresh app, adds events, waits for
 * `bloc.idle()` and then compares the block's fields, the names of the emitted states and the
 * stored preferences. The sign-in tests follow the identity from the event into the block and the
 * preferences and, after a sign-out, back through `restoreSettings`. The list tests pin that a
 * failed load leaves the earlier lists in place. The recorded names show `UnConfigState` ahead of
 * an event's result, so one event reads as a pair of names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonNumber, type JsonRecord } from '../platform/json';
import { freshApp, stateNames } from '../test/freshApp';
import { ConfigBloc } from './configBloc';
import {
  CheckLoginEvent,
  LoadEmployeeList,
  SetEmployeeProjects,
  SetLoadingEvent,
  SetNetworkConnectionStatus,
} from './configEvents';
import { restoreSettings } from './restoreSettings';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('ConfigBloc', () => {
  it('is one instance with every default', async () => {
    const { bloc } = await freshApp();
    expect(ConfigBloc.instance()).toBe(bloc);
    // `toMatchObject` compares only the fields listed here, so a field newly added to the block
    // goes unchecked until it is listed too.
    expect(bloc).toMatchObject({
      darkMode: false,
      isLoggedIn: false,
      userLoggedInID: undefined,
      userWorkEmail: undefined,
      userApprover: undefined,
      empNames: [],
      currentEmpInfo: {},
      holidays: [],
      monthWiseHolidays: [],
      upcomingHolidays: [],
      projectsDetails: [],
      isLoading: false,
      selectedThemeIndex: 0,
      isConnectedToNetwork: false,
      bottomNavigationPageIndex: 0,
    });
    expect(bloc.colors).toHaveLength(19);
    // Pins the order of the palette as well as its length: index 13 is the system blue, so moving
    // an entry across it fails here.
    expect(bloc.colors[13]).toBe(0xff007aff);
    expect(String(bloc.state)).toBe('UnConfigState');
  });
});

describe('CheckLoginEvent', () => {
  it('signs in: sets the identity and writes the four preferences', async () => {
    const { bloc, backend } = await freshApp();
    const states = stateNames(bloc);
    bloc.add(new CheckLoginEvent(true, '1001', 'jose@talvo.example', 'Yes'));
    await bloc.idle();
    expect(states).toEqual(['UnConfigState', 'InConfigState']);
    expect([bloc.isLoggedIn, bloc.userLoggedInID, bloc.userWorkEmail, bloc.userApprover]).toEqual([
      true,
      '1001',
      'jose@talvo.example',
      'Yes',
    ]);
    // The backend holds JSON text, hence the inner quotes around strings and the bare `true`. The
    // whole map is compared, so a fifth key would fail as well.
    expect(Object.fromEntries(backend.data)).toEqual({
      userLoginId: '"1001"',
      checkLoggedInPref: 'true',
      userWorkEmailPref: '"jose@talvo.example"',
      userApproverPref: '"Yes"',
    });
  });

  it("signs out: keeps the passed values in the block and removes the employee's keys", async () => {
    const { bloc, prefs, backend } = await freshApp({
      checkLoggedInPref: true,
      userLoginId: '1001',
      userWorkEmailPref: 'jose@talvo.example',
      userApproverPref: 'Yes',
      darkModePref: true,
    });
    // A sign-out passes the ID and the approver too, because the event's writes require both: with
    // either absent it ends in `ErrorConfigState` before it reaches the removals.
    bloc.add(new CheckLoginEvent(false, '1001', 'jose@talvo.example', 'Yes'));
    await bloc.idle();
    expect([bloc.isLoggedIn, bloc.userLoggedInID, bloc.userWorkEmail, bloc.userApprover]).toEqual([
      false,
      '1001',
      'jose@talvo.example',
      'Yes',
    ]);
    // The event does not await its preference writes, so `idle()` alone does not promise that the
    // backend has them. `darkModePref` stays because it is not among the employee's keys.
    await vi.waitFor(() =>
      expect(Object.fromEntries(backend.data)).toEqual({ checkLoggedInPref: 'false', darkModePref: 'true' }),
    );
    expect(prefs.getString('userLoginId')).toBeUndefined();
    expect(prefs.getString('userWorkEmailPref')).toBeUndefined();

    // Setting the sign-in flag back by hand restores nobody.
    const next = await freshApp(
      Object.fromEntries([...backend.data, ['checkLoggedInPref', 'true']].map(([k, v]) => [k, JSON.parse(String(v))])),
    );
    // With the flag true again, the restore does look for the ID, but that key is gone and gives
    // undefined; the missing approver falls back to 'No'.
    restoreSettings(next.bloc, next.prefs);
    expect([next.bloc.isLoggedIn, next.bloc.userLoggedInID, next.bloc.userApprover]).toEqual([true, undefined, 'No']);
  });

  // The writes run in the order ID, flag, e-mail, approver, and an absent required value throws
  // when its turn comes. So a missing ID stops the first write, while a missing approver leaves
  // three behind, the absent e-mail stored as ''.
  it.each([
    ['an absent employee ID: nothing is written', undefined, 'No', {}],
    [
      'an absent approver: the first three are written',
      '1001',
      undefined,
      { userLoginId: '1001', checkLoggedInPref: true, userWorkEmailPref: '' },
    ],
  ])('fails its guarded work on %s', async (_name, id, approver, written) => {
    const { bloc, prefs } = await freshApp();
    const states = stateNames(bloc);
    bloc.add(new CheckLoginEvent(true, id, undefined, approver));
    await bloc.idle();
    expect(states).toEqual(['UnConfigState', 'ErrorConfigState']);
    // The fields are set ahead of the guarded writes, so the block counts as signed in even though
    // the event failed.
    expect(bloc.isLoggedIn).toBe(true);
    for (const key of ['userLoginId', 'checkLoggedInPref', 'userWorkEmailPref', 'userApproverPref']) {
      // The flag is a boolean, so the text read yields nothing for it and `getBool` supplies the
      // value. A key missing from `written` must read as undefined.
      const value = prefs.getString(key) ?? prefs.getBool(key);
      expect(value).toBe((written as Record<string, unknown>)[key]);
    }
  });
});

describe('LoadEmployeeList', () => {
  const list: JsonRecord[] = [
    { EMP_ID: '1000', F_NAME: 'Ana' },
    { EMP_ID: '1001', F_NAME: 'José' },
  ];

  it('keeps the list and the signed-in employee own record', async () => {
    const { bloc } = await freshApp();
    // Set by hand, since `LoadEmployeeList` matches "EMP_ID" against this field.
    bloc.userLoggedInID = '1001';
    const states = stateNames(bloc);
    bloc.add(new LoadEmployeeList(list));
    await bloc.idle();
    expect(states).toEqual(['UnConfigState', 'InConfigState']);
    expect(bloc.empNames).toBe(list);
    // The match is the second record, so taking simply the first one would fail. `toBe` also pins
    // that the block keeps the very objects it was given, not copies.
    expect(bloc.currentEmpInfo).toBe(list[1]);
  });

  // Three ways for the search to find nothing. A `JsonNumber` is an object and the comparison is
  // strict, so it never equals the text '1001'.
  it.each([
    ['lacks the signed-in employee', [{ EMP_ID: '1000' }]],
    ['holds the ID only as a number', [{ EMP_ID: new JsonNumber('1001') }]],
    ['is empty', []],
  ])('fails and keeps the previous lists when the list %s', async (_name, next) => {
    const { bloc } = await freshApp();
    bloc.userLoggedInID = '1001';
    bloc.add(new LoadEmployeeList(list));
    // Recording starts after the first event was added but before its states are out, hence four
    // names below: two for the good list, two for the failing one.
    const states = stateNames(bloc);
    bloc.add(new LoadEmployeeList(next as JsonRecord[]));
    await bloc.idle();
    expect(states).toEqual(['UnConfigState', 'InConfigState', 'UnConfigState', 'ErrorConfigState']);
    expect(bloc.empNames).toBe(list);
    expect(bloc.currentEmpInfo).toBe(list[1]);
  });
});

describe('the one-field events', () => {
  const projects: JsonRecord[] = [{ PROJECT_NAME: 'Atlas' }];
  it.each([
    ['SetEmployeeProjects', 'projects', 'projectsDetails', new SetEmployeeProjects(projects), projects],
    ['SetLoadingEvent', 'isLoading', 'isLoading', new SetLoadingEvent(true), true],
    ['SetNetworkConnectionStatus', 'isConnected', 'isConnectedToNetwork', new SetNetworkConnectionStatus(true), true],
  ] as const)('%s carries its value as "%s" and sets "%s"', async (_name, carried, field, event, value) => {
    const { bloc } = await freshApp();
    // Each event class exposes the shared `value` under a getter of its own name, and that name
    // can differ from the block field it sets.
    expect((event as unknown as Record<string, unknown>)[carried]).toBe(value);
    bloc.add(event);
    await bloc.idle();
    expect(bloc[field]).toBe(value);
  });
});
