/*
 * Drives the travel actions over HTTP against one server with a fixed clock, reset before each
 * test so that the five requests of employee 1001 are the starting point. Tests submit or cancel
 * and then read the lists back through the short helpers, so a refusal is checked by its message
 * and by the unchanged data. The last suite switches faults on for one action or for '*'; these
 * must be cleared before the helpers read again, as they accept nothing but plain JSON answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MODES } from './actions/travel';
import { type Fault, type StandIn, startServer } from './server';
import { type AnyJson, act, GENERAL, postForm } from './testClient';

let server: StandIn;
/**
 * Months count from zero, so this is 11 June 2025, 10:30 local time; a new request is expected
 * with that as its TR_RAISE_DT.
 */
const clock = new Date(2025, 5, 11, 10, 30);

beforeAll(async () => {
  server = await startServer({ port: 0, now: () => clock });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** A single trip without a hotel, as the form sends it. */
const request = {
  EMP_ID: '1001',
  TAG_PROJ_ID: '501',
  OTHER: '',
  TR_PROJ_ID: '',
  TR_TYPE: 'single',
  TR_START_DT: '5-7-2025',
  TR_END_DT: '',
  SOURCE: 'Mumbai',
  DESTINATION: 'Kochi',
  PURPOSE: 'Meeting',
  MODE: 'two wheeler',
  ACC_REQ: 'NO',
  No_OF_NIGHTS: '',
  LOCATION: '',
  VISITING_ADD: '',
  TENTATIVE_BUDGET: '0.0',
  REMARKS: '',
  HT_START_DT: '',
  HT_END_DT: '',
  HT_DAYS: '',
};

/** A return trip with a hotel. */
const roundTrip = {
  ...request,
  TR_PROJ_ID: '503',
  TR_TYPE: 'round',
  TR_END_DT: '9-7-2025',
  SOURCE: 'São Paulo',
  DESTINATION: 'Aurangabad_MH',
  MODE: 'air',
  ACC_REQ: 'YES',
  No_OF_NIGHTS: '4',
  LOCATION: 'Cidade Nova',
  VISITING_ADD: '<b>Plot 7</b> & "Gate 2"',
  TENTATIVE_BUDGET: ' 1500 ',
  HT_START_DT: '05-07-2025',
  HT_END_DT: '8-7-2025',
  HT_DAYS: '3',
};

const ids = (list: AnyJson[]) => list.map((r) => r.TR_REQ_ID);
const pendingOf = (emp: string): Promise<AnyJson[]> => act(server, 'TravelRequest_Pending', { EMP_ID: emp });
const allOf = (emp: string): Promise<AnyJson[]> => act(server, 'TravelDashboard', { EMP_ID: emp });
/**
 * The action answers with a list, empty when the employee has no such request; the result is then
 * undefined.
 */
const detailOf = async (emp: string, id: string): Promise<AnyJson> =>
  (await act(server, 'EmpsideTravelDetail', { EMP_ID: emp, TR_REQ_ID: id }))[0];
const cancel = (id: string) => act(server, 'CancelTravelRequest', { REQ_ID: id });

describe('travel look-ups', () => {
  it('the primary project, the other projects and a city list of a few hundred', async () => {
    const primary = await act(server, 'EmpProjDetails', { EMP_ID: '1001' });
    expect(primary).toEqual({ PROJ_ID: '501', PROJ_DESC: 'Attendance Mobile App' });
    const others: AnyJson[] = await act(server, 'OtherProjects', { EMP_ID: '1001' });
    expect(Object.keys(others[0])).toEqual(['PROJ_DESC', 'PROJ_ID']);
    expect(others.map((p) => p.PROJ_ID)).not.toContain('501');
    // No projects gives an empty object here, not null or an empty list.
    expect(await act(server, 'EmpProjDetails', { EMP_ID: '1008' })).toEqual({});

    const cities: AnyJson[] = await act(server, 'SourceAndDestination');
    expect(cities[0]).toEqual({ CITY_ID: '11', CITY_DESC: 'Mumbai' });
    expect(cities.length).toBeGreaterThan(300);
    // A set drops duplicates, so equal sizes prove that no number, and below no name even without
    // regard to case, occurs twice. The suffixes in Aurangabad_MH and Aurangabad_BR keep two such
    // names apart.
    expect(new Set(cities.map((c) => c.CITY_ID)).size).toBe(cities.length);
    expect(new Set(cities.map((c) => c.CITY_DESC.toLowerCase())).size).toBe(cities.length);
    const names = cities.map((c) => c.CITY_DESC);
    expect(names).toEqual(expect.arrayContaining(['Aurangabad_MH', 'Aurangabad_BR', 'San José_CR', 'Łódź', 'Zürich']));
  });
});

describe('travel fixture', () => {
  it('an employee with projects has five requests, two pending; one without projects has none', async () => {
    const all = await allOf('1001');
    expect(all.map((r) => [r.TR_REQ_ID, r.TR_REQ_STATUS])).toEqual([
      ['100101', 'Pending'],
      ['100102', 'Approved'],
      ['100103', 'Rejected'],
      ['100104', 'Cancelled'],
      ['100105', 'Pending'],
    ]);
    expect(Object.keys(all[0])).toEqual([
      ...['TR_REQ_ID', 'SOURCE', 'DESTINATION', 'PROJ_DESC', 'TR_PROJ_ID', 'TR_REQ_STATUS'],
      ...['TR_RAISE_DT', 'TR_START_DT', 'TR_END_DT', 'MODE'],
    ]);
    expect(all[0]).toMatchObject({ TR_START_DT: '2025-06-23', TR_END_DT: '2025-06-26', MODE: 'air' });
    expect(all.every((r) => MODES.includes(r.MODE))).toBe(true);
    expect(ids(await pendingOf('1001'))).toEqual(['100101', '100105']);
    expect(await allOf('1008')).toEqual([]);
    expect(await pendingOf('9999')).toEqual([]);
  });

  // An empty date comes in two forms, 0000-00-00 and 1970-01-01, the latter also with a midnight
  // time in the APP_ fields. toMatchObject compares the listed keys alone, so a row names just
  // what matters about its request.
  it.each([
    ['100101', { TR_TYPE: 'round', ACC_REQ: 'YES', HT_START_DT: '2025-06-23', APP_START_DT: '0000-00-00' }],
    ['100102', { HT_START_DT: '1970-01-01', HT_END_DT: '1970-01-01', APP_START_DT: '2025-05-02 00:00:00' }],
    ['100103', { TR_END_DT: '0000-00-00', HT_START_DT: '0000-00-00', APP_END_DT: '1970-01-01 00:00:00' }],
    ['100104', { HT_END_DT: '1970-01-01', APP_END_DT: '0000-00-00' }],
    ['100105', { TR_TYPE: 'single', MODE: 'two wheeler', HT_END_DT: '0000-00-00' }],
  ])('details of %s carry the empty dates of the fixture', async (id, expected) => {
    const detail = await detailOf('1001', id);
    expect(detail).toMatchObject({ TR_REQ_ID: id, ...expected });
  });

  it('one request has no "TR_TYPE"; the others carry every key in order', async () => {
    expect(await detailOf('1001', '100104')).not.toHaveProperty('TR_TYPE');
    expect(Object.keys(await detailOf('1001', '100102'))).toEqual([
      ...['TR_REQ_ID', 'Tag_Proj', 'Tr_Proj', 'TR_TYPE', 'TR_START_DT', 'TR_END_DT', 'TENTATIVE_BUDGET', 'SOURCE'],
      ...['DESTINATION', 'PURPOSE', 'MODE', 'ACC_REQ', 'HT_START_DT', 'HT_END_DT', 'HT_DAYS', 'REMARKS'],
      ...['TR_REQ_STATUS', 'APP_START_DT', 'APP_END_DT'],
    ]);
    // Request 100101 belongs to 1001; asked for by 1002 it is not found.
    expect(await act(server, 'EmpsideTravelDetail', { EMP_ID: '1002', TR_REQ_ID: '100101' })).toEqual([]);
  });

  it('two approvers from the team lead up; unknown requests have none', async () => {
    const matrix = async (id: string) =>
      ((await act(server, 'TravelApprovalMatrix', { REQ_ID: id })) as AnyJson[]).map((a) => [
        a.APPROVER_LEVEL,
        a.F_NAME,
        a.APPROVER_ID,
        a.MS_REMARKS,
        a.MS_STATUS,
      ]);
    // The first level has approved and the second has not, and the request still counts as
    // Pending; remarks not yet made are null.
    expect(await matrix('100101')).toEqual([
      ['1', 'José', '1002', 'Looks fine', 'APPROVED'],
      ['2', 'Chinedu', '1011', null, 'PENDING'],
    ]);
    expect((await matrix('100104')).map((a) => a[4])).toEqual(['CANCELLED', 'CANCELLED']);
    expect(await matrix('42')).toEqual([]);
  });
});

describe('travel requests and cancellation', () => {
  it('submit, pending, cancel, all with the new status', async () => {
    expect(await act(server, 'TravelRequest', request)).toEqual({
      error: '',
      msg: 'Travel Request Submitted Successfully',
    });
    const pending = await pendingOf('1001');
    // The new number follows the last of the five, and the request goes to the end of the list,
    // which is why at(-1) finds it.
    expect(ids(pending)).toEqual(['100101', '100105', '100106']);
    // Dates are sent day first and stored year first: 5-7-2025 becomes 2025-07-05. The empty
    // return date becomes 0000-00-00, and the empty TR_PROJ_ID falls back to the tagged project,
    // 501.
    expect(pending.at(-1)).toMatchObject({
      TR_REQ_STATUS: 'Pending',
      TR_RAISE_DT: '2025-06-11 10:30:00',
      TR_START_DT: '2025-07-05',
      TR_END_DT: '0000-00-00',
      PROJ_DESC: 'Attendance Mobile App',
      TR_PROJ_ID: '501',
    });
    // Without a hotel its dates read 1970-01-01, while the approval dates of a new request read
    // 0000-00-00.
    expect(await detailOf('1001', '100106')).toMatchObject({
      TR_TYPE: 'single',
      MODE: 'two wheeler',
      HT_START_DT: '1970-01-01',
      HT_END_DT: '1970-01-01',
      APP_START_DT: '0000-00-00',
    });

    expect(await cancel('100106')).toEqual({ error: '', msg: 'Travel Request Cancelled Successfully' });
    expect(ids(await pendingOf('1001'))).toEqual(['100101', '100105']);
    expect((await allOf('1001')).at(-1)).toMatchObject({ TR_REQ_ID: '100106', TR_REQ_STATUS: 'Cancelled' });
    const approvers: AnyJson[] = await act(server, 'TravelApprovalMatrix', { REQ_ID: '100106' });
    expect(approvers.map((a) => a.MS_STATUS)).toEqual(['CANCELLED', 'CANCELLED']);

    // Resetting drops the sixth request, so the next test can count on 100106 being the new number
    // again.
    server.reset();
    expect(ids(await allOf('1001'))).toEqual(['100101', '100102', '100103', '100104', '100105']);
  });

  it('stores a return trip with a hotel as sent, dates year first', async () => {
    expect((await act(server, 'TravelRequest', roundTrip)).error).toBe('');
    // toEqual wants exactly these keys, so the nights, location and visiting address that were
    // sent are not part of the details. The budget keeps its spaces, and a day or month is stored
    // alike with or without its leading zero.
    expect(await detailOf('1001', '100106')).toEqual({
      TR_REQ_ID: '100106',
      Tag_Proj: '501',
      Tr_Proj: '503',
      TR_TYPE: 'round',
      TR_START_DT: '2025-07-05',
      TR_END_DT: '2025-07-09',
      TENTATIVE_BUDGET: ' 1500 ',
      SOURCE: 'São Paulo',
      DESTINATION: 'Aurangabad_MH',
      PURPOSE: 'Meeting',
      MODE: 'air',
      ACC_REQ: 'YES',
      HT_START_DT: '2025-07-05',
      HT_END_DT: '2025-07-08',
      HT_DAYS: '3',
      REMARKS: '',
      TR_REQ_STATUS: 'Pending',
      APP_START_DT: '0000-00-00',
      APP_END_DT: '0000-00-00',
    });
    expect((await allOf('1001')).at(-1)).toMatchObject({ PROJ_DESC: 'Sales Analytics Dashboard', TR_PROJ_ID: '503' });
  });

  // The approved and the cancelled request exist but are not pending; the other two values match
  // no request.
  it.each([
    ['100102', 'Only a pending request can be cancelled'],
    ['100104', 'Only a pending request can be cancelled'],
    ['100199', 'No such travel request'],
    ['', 'No such travel request'],
  ])('refuses to cancel %o', async (id, msg) => {
    expect(await cancel(id)).toEqual({ error: 'X', msg });
    expect((await allOf('1001')).map((r) => r.TR_REQ_STATUS)).toEqual([
      'Pending',
      'Approved',
      'Rejected',
      'Cancelled',
      'Pending',
    ]);
  });

  // Each row spoils the valid single trip in one respect. 31-2-2025 is no calendar day; a round
  // trip without TR_END_DT has no return date; 4-7-2025 lies before the departure on 5-7-2025;
  // 24-6-2025 falls within request 100101, 23 to 26 June. Modes and choices are matched in their
  // exact case, so 'Two Wheeler' and 'yes' are refused.
  it.each([
    [{ EMP_ID: '9999' }, 'No Such User Exists'],
    [{ SOURCE: '' }, 'Please fill all the required fields'],
    [{ TR_START_DT: '' }, 'Please fill all the required fields'],
    [{ MODE: '' }, 'Please fill all the required fields'],
    [{ TAG_PROJ_ID: '' }, 'Please fill all the required fields'],
    [{ TR_PROJ_ID: '999' }, 'Invalid project'],
    [{ DESTINATION: 'Atlantis' }, 'Invalid source or destination'],
    [{ DESTINATION: 'Mumbai' }, 'Source and Destination cannot be same'],
    [{ TR_TYPE: 'return' }, 'Invalid travel type'],
    [{ MODE: 'flight' }, 'Invalid mode of travel'],
    [{ MODE: 'Two Wheeler' }, 'Invalid mode of travel'],
    [{ ACC_REQ: 'yes' }, 'Invalid accommodation choice'],
    [{ TR_START_DT: '31-2-2025' }, 'Please provide valid travel dates'],
    [{ TR_TYPE: 'round' }, 'Please provide valid travel dates'],
    [{ TR_TYPE: 'round', TR_END_DT: '4-7-2025' }, 'Return date cannot be before depart date'],
    [{ ACC_REQ: 'YES' }, 'Please provide valid hotel dates'],
    [{ ACC_REQ: 'YES', HT_START_DT: '6-7-2025', HT_END_DT: '5-7-2025' }, 'Hotel end date cannot be before start date'],
    [{ TR_START_DT: '24-6-2025' }, 'Travel request already exists for these dates'],
    [{ TR_START_DT: '16-6-2025' }, 'Travel request already exists for these dates'],
  ])('refuses %o and stores nothing', async (change, msg) => {
    expect(await act(server, 'TravelRequest', { ...request, ...change })).toEqual({ error: 'X', msg });
    expect(await allOf('1001')).toHaveLength(5);
  });

  // A cancelled or rejected request no longer holds its dates, unlike the pending one that blocks
  // 24-6-2025 above.
  it('a request over the dates of a cancelled or rejected one is accepted', async () => {
    const over = { ...request, TR_START_DT: '22-5-2025', TR_TYPE: 'round', TR_END_DT: '28-5-2025' };
    expect((await act(server, 'TravelRequest', over)).error).toBe('');
  });
});

describe('travel faults', () => {
  /** Posts with a short time limit; a dropped or hung request ends as a failure. */
  async function attempt(fields: Record<string, string>): Promise<{ status: number; text: string } | 'failed'> {
    // The time limit covers reading the body too, since text() is awaited inside the try.
    try {
      const res = await fetch(`${server.url}${GENERAL}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
        signal: AbortSignal.timeout(300),
      });
      return { status: res.status, text: await res.text() };
    } catch {
      return 'failed';
    }
  }

  // The second item is the normal form of the answer; the 'shape' fault is expected to send the
  // other one, an object for a list and an empty list for an object.
  const actions: [string, 'list' | 'object', Record<string, string>][] = [
    ['EmpProjDetails', 'object', { EMP_ID: '1001' }],
    ['OtherProjects', 'list', { EMP_ID: '1001' }],
    ['SourceAndDestination', 'list', {}],
    ['TravelRequest', 'object', request],
    ['TravelRequest_Pending', 'list', { EMP_ID: '1001' }],
    ['TravelDashboard', 'list', { EMP_ID: '1001' }],
    ['EmpsideTravelDetail', 'list', { EMP_ID: '1001', TR_REQ_ID: '100101' }],
    ['TravelApprovalMatrix', 'list', { REQ_ID: '100101' }],
    ['CancelTravelRequest', 'object', { REQ_ID: '100101' }],
  ];

  it.each(actions)('%s answers each fault as switched', async (ACT, kind, fields) => {
    const cases: [Fault, unknown][] = [
      ['drop', 'failed'],
      ['hang', 'failed'],
      ['nonjson', { status: 200, text: 'OK not json' }],
      ['status500', { status: 500, text: '{"ERROR":"Internal error"}' }],
      ['shape', { status: 200, text: kind === 'list' ? '{"unexpected":true}' : '[]' }],
    ];
    for (const [fault, expected] of cases) {
      // Setting a fault replaces the one before for that action, so no clearing is needed between
      // the cases.
      server.setFault(ACT, fault);
      expect(await attempt({ ACT, ...fields }), fault).toEqual(expected);
    }
    server.setFault(ACT, 'html');
    expect(await attempt({ ACT, ...fields })).toMatchObject({ status: 500 });
    // 'html' is still set for the action, yet the request fails: the fault for '*' wins over it
    // here. Both are cleared before a normal answer is expected.
    server.setFault('*', 'refuse');
    expect(await attempt({ ACT, ...fields })).toBe('failed');
    server.setFault('*', null);
    server.setFault(ACT, null);
    expect(await attempt({ ACT, ...fields })).toMatchObject({ status: 200 });
  });

  it('a faulted submission or cancellation changes nothing; under "latin1" it is acted on', async () => {
    // Had one of these been acted on, 100106 would have appeared or 100101 would have left the
    // pending list.
    for (const fault of ['drop', 'hang', 'status500', 'shape'] as const) {
      server.setFault('*', fault);
      await attempt({ ACT: 'TravelRequest', ...request });
      await attempt({ ACT: 'CancelTravelRequest', REQ_ID: '100101' });
    }
    server.setFault('*', null);
    expect(ids(await pendingOf('1001'))).toEqual(['100101', '100105']);
    server.setFault('*', 'latin1');
    // Sent with postForm because act throws unless the content type is exactly application/json,
    // and this fault adds a charset. For the same reason the fault is cleared before the list is
    // read.
    const reply = await postForm(server, GENERAL, { ACT: 'TravelRequest', ...roundTrip });
    expect(reply.headers.get('content-type')).toBe('application/json; charset=ISO-8859-1');
    server.setFault('*', null);
    expect(ids(await pendingOf('1001'))).toEqual(['100101', '100105', '100106']);
  });
});
