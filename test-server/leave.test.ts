/*
 * Runs the leave actions against one server, started once on a free port with its clock fixed.
 * Requests go through `act`, and `apply` sends a valid two-day application in which a test
 * overrides only the fields it cares about. Accepted applications stay in the server's state, so
 * it is reset before each test; the expected counts and dates hold only from that seed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { leaveBalanceOf } from './actions/leave';
import { type StandIn, startServer } from './server';
import { type AnyJson, act } from './testClient';

let server: StandIn;
/**
 * Months count from zero, so this is 11 June 2025. The seeded requests are dated relative to it,
 * which keeps the literal dates below stable.
 */
const clock = new Date(2025, 5, 11, 10, 30);

beforeAll(async () => {
  server = await startServer({ port: 0, now: () => clock });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * `fields` is spread last so that it wins over the defaults. Dates go in day first but come back
 * as YYYY-MM-DD. The default days, 16 and 17 June, stay clear of the seeded pending request.
 */
const apply = (fields: Record<string, string>) =>
  act(server, 'LeaveRequest', {
    EMP_ID: '1001',
    LEAVE_ID: '1102',
    LEAVE_START_DT: '16-06-2025',
    LEAVE_END_DT: '17-06-2025',
    LEAVE_DAYS: '2',
    REMARKS: 'Dentist',
    ...fields,
  });

describe('leave', () => {
  it('lists the leave types with text balances; 1004 has seven', async () => {
    const types: AnyJson[] = await act(server, 'MyLeaves', { EMP_ID: '1001' });
    expect(types.map((t) => t.LEAVE_ID)).toEqual(['1101', '1102', '1103', '1104', '1105']);
    for (const t of types) {
      // The amounts are strings, so without `Number` the plus would join them instead of adding.
      expect(Number(t.BAL_LEAVES) + Number(t.AVAILED_LEAVES)).toBe(Number(t.ELIG_LEAVES));
      expect(t.BAL_LEAVES).toMatch(/^\d+\.\d$/);
    }
    expect(await act(server, 'MyLeaves', { EMP_ID: '1004' })).toHaveLength(7);
    expect(await act(server, 'MyLeaves', { EMP_ID: 'nobody' })).toEqual([]);
  });

  it('seeds one request of each status, relative to today', async () => {
    const all: AnyJson[] = await act(server, 'LeaveDashboard', { EMP_ID: '1001' });
    expect(all.map((r) => r.LEAVE_REQ_STATUS)).toEqual(['PENDING', 'APPROVED', 'REJECTED', 'CANCELLED']);
    const pending: AnyJson[] = await act(server, 'LeaveRequest_Pending', { EMP_ID: '1001' });
    // Ten days after the fixed clock: 11 June becomes 21 June.
    expect(pending).toEqual([expect.objectContaining({ LEAVE_START_DT: '2025-06-21', LEAVE_END_DT: '2025-06-22' })]);
  });

  it('an accepted application appears as pending until reset', async () => {
    expect(await apply({})).toEqual({ err: '', msg: 'Leave applied successfully' });
    const pending: AnyJson[] = await act(server, 'LeaveRequest_Pending', { EMP_ID: '1001' });
    // The new request comes ahead of the seeded one, hence index 0.
    expect(pending[0]).toMatchObject({
      LEAVE_START_DT: '2025-06-16',
      LEAVE_END_DT: '2025-06-17',
      LEAVE_REQ_STATUS: 'PENDING',
      REMARKS: 'Dentist',
    });
    server.reset();
    expect(await act(server, 'LeaveRequest_Pending', { EMP_ID: '1001' })).toHaveLength(1);
  });

  it('a half day has an empty last day', async () => {
    expect((await apply({ LEAVE_END_DT: '', LEAVE_DAYS: '0.5' })).msg).toBe('Leave applied successfully');
    const all: AnyJson[] = await act(server, 'LeaveDashboard', { EMP_ID: '1001' });
    // The empty end date comes back as the start date.
    expect(all[0]).toMatchObject({ LEAVE_START_DT: '2025-06-16', LEAVE_END_DT: '2025-06-16', LEAVE_DAYS: '0.5' });
  });

  // Each row spoils an otherwise acceptable application. Three days fail because 16 to 17 June
  // spans two, and the last row falls on the first day of the seeded 21 to 22 June request.
  it.each([
    [{ EMP_ID: 'nobody' }, 'Invalid user'],
    [{ LEAVE_ID: '9999' }, 'Invalid leave type'],
    [{ LEAVE_START_DT: '2025-06-16' }, 'Please provide valid leave dates'],
    [{ LEAVE_END_DT: '15-06-2025' }, 'Leave end date cannot be before start date'],
    [{ LEAVE_DAYS: 'two' }, 'Please provide valid leave days'],
    [{ LEAVE_DAYS: '3' }, 'Leave days exceed the selected dates'],
    [
      { LEAVE_START_DT: '21-06-2025', LEAVE_END_DT: '21-06-2025', LEAVE_DAYS: '1' },
      'Leave already applied for these dates',
    ],
  ])('refuses %o with "%s"', async (fields, msg) => {
    expect(await apply(fields)).toEqual({ err: 'X', msg });
  });

  it('holds every type but Leave Without Pay to its balance', async () => {
    // One day more than the current balance, read from the action module so the test follows the
    // fixture. The dates span all of July, so the balance is what refuses it, not the length of
    // the range.
    const over = String(Number(leaveBalanceOf('1001', '1104')) + 1);
    const long = { LEAVE_START_DT: '01-07-2025', LEAVE_END_DT: '31-07-2025', LEAVE_DAYS: over };
    expect(await apply({ ...long, LEAVE_ID: '1104' })).toEqual({ err: 'X', msg: 'Insufficient leave balance' });
    expect((await apply({ ...long, LEAVE_ID: '1105' })).err).toBe('');
  });
});
