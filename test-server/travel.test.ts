import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startServer } from './server';
import { type AnyJson, act } from './testClient';

let server: StandIn;
const clock = new Date(2025, 5, 11, 10, 30);

beforeAll(async () => {
  server = await startServer({ port: 0, now: () => clock });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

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
  PURPOSE: 'Training',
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

describe('travel', () => {
  it('the form look-ups: primary project, the other projects, the cities', async () => {
    const primary = await act(server, 'EmpProjDetails', { EMP_ID: '1001' });
    expect(Object.keys(primary)).toEqual(['PROJ_ID', 'PROJ_DESC']);
    const others: AnyJson[] = await act(server, 'OtherProjects', { EMP_ID: '1001' });
    expect(others.length).toBeGreaterThan(0);
    expect(others.map((p) => p.PROJ_ID)).not.toContain(primary.PROJ_ID);
    const cities: AnyJson[] = await act(server, 'SourceAndDestination');
    expect(cities[0]).toEqual({ CITY_ID: '11', CITY_DESC: 'Mumbai' });
    expect(await act(server, 'EmpProjDetails', { EMP_ID: '1008' })).toEqual({});
  });

  it('an employee with projects has one pending and two past requests; one without has none', async () => {
    const all: AnyJson[] = await act(server, 'TravelDashboard', { EMP_ID: '1001' });
    expect(all.map((r) => [r.TR_REQ_ID, r.TR_REQ_STATUS])).toEqual([
      ['100101', 'Pending'],
      ['100102', 'Approved'],
      ['100103', 'Rejected'],
    ]);
    expect(all[0].TR_START_DT).toBe('2025-06-23');
    expect(await act(server, 'TravelRequest_Pending', { EMP_ID: '1008' })).toEqual([]);
  });

  it('a submitted request appears as pending with its dates year first, and cancelling it changes its status', async () => {
    expect(await act(server, 'TravelRequest', request)).toEqual({
      error: '',
      msg: 'Travel Request Submitted Successfully',
    });
    const pending: AnyJson[] = await act(server, 'TravelRequest_Pending', { EMP_ID: '1001' });
    const added = pending.at(-1);
    expect(added).toMatchObject({ TR_REQ_ID: '100104', TR_START_DT: '2025-07-05', TR_END_DT: '0000-00-00' });
    const [detail] = await act(server, 'EmpsideTravelDetail', { EMP_ID: '1001', TR_REQ_ID: '100104' });
    expect(detail).toMatchObject({ MODE: 'two wheeler', DESTINATION: 'Kochi', TR_REQ_STATUS: 'Pending' });
    expect(await act(server, 'CancelTravelRequest', { REQ_ID: '100104' })).toEqual({
      msg: 'Travel Request Cancelled Successfully',
    });
    const after: AnyJson[] = await act(server, 'TravelDashboard', { EMP_ID: '1001' });
    expect(after.at(-1).TR_REQ_STATUS).toBe('Cancelled');
    expect((await act(server, 'CancelTravelRequest', { REQ_ID: '100104' })).msg).toMatch(/pending/);
  });

  it.each([
    [{ DESTINATION: 'Mumbai' }, 'Source and Destination cannot be same'],
    [{ TR_START_DT: '' }, 'Please fill all the required fields'],
    [{ EMP_ID: '9999' }, 'No Such User Exists'],
  ])('refuses %o', async (change, msg) => {
    expect(await act(server, 'TravelRequest', { ...request, ...change })).toEqual({ error: 'X', msg });
  });

  it('a request has two approvers; unknown requests have none', async () => {
    const approvers: AnyJson[] = await act(server, 'TravelApprovalMatrix', { REQ_ID: '100102' });
    expect(approvers.map((a) => [a.APPROVER_LEVEL, a.MS_STATUS])).toEqual([
      ['1', 'Approved'],
      ['2', 'Approved'],
    ]);
    expect(Object.keys(approvers[0])).toEqual(['APPROVER_LEVEL', 'F_NAME', 'APPROVER_ID', 'MS_REMARKS', 'MS_STATUS']);
    expect(await act(server, 'TravelApprovalMatrix', { REQ_ID: '42' })).toEqual([]);
    expect(await act(server, 'EmpsideTravelDetail', { EMP_ID: '1002', TR_REQ_ID: '100101' })).toEqual([]);
  });
});
