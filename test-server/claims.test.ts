import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startServer } from './server';
import { type AnyJson, act, GENERAL, postForm } from './testClient';

let server: StandIn;
/**
 * Months count from 0, so 5 is June: the claim raised on 2025-06-08 is three days old on this
 * clock.
 */
const clock = new Date(2025, 5, 11, 10, 30);

beforeAll(async () => {
  server = await startServer({ port: 0, now: () => clock });
});
afterAll(() => server.close());

describe('claims', () => {
  it('lists the pending claims and all claims, dated relative to today', async () => {
    const pending: AnyJson[] = await act(server, 'ClaimRequest_Pending', { EMP_ID: '1002' });
    expect(pending.map((c) => c.CL_REQ_ID)).toEqual(['CL100201', 'CL100202']);
    expect(pending[0]).toEqual({
      CL_REQ_ID: 'CL100201',
      CL_RAISE_DT: '2025-06-08',
      CL_TOTAL: '120.50',
      REQ_FLAG: '1',
      CL_REQ_STATUS: 'PENDING',
    });
    const all: AnyJson[] = await act(server, 'ClaimDashboard', { EMP_ID: '1002' });
    expect(all.map((c) => c.CL_REQ_STATUS)).toEqual(['PENDING', 'PENDING', 'APPROVED', 'REJECTED', 'CANCELLED']);
    expect(await act(server, 'ClaimDashboard', { EMP_ID: 'nobody' })).toEqual([]);
  });

  it('sends a travel flag and a ticket id as JSON numbers', async () => {
    const all = await postForm(server, GENERAL, { ACT: 'ClaimDashboard', EMP_ID: '1002' });
    // Looks at the raw text, where 2 without quotes shows a number; the pending claim above
    // carries its flag as the string '1'.
    expect(all.text).toContain('"REQ_FLAG":2');
    const lines = await postForm(server, GENERAL, { ACT: 'EmpsideClaimDetail', EMP_ID: '1002', CL_REQ_ID: 'CL100201' });
    expect(lines.text).toContain('"TICKET_ID":0');
  });

  it('details only the own claim', async () => {
    const lines: AnyJson[] = await act(server, 'EmpsideClaimDetail', { EMP_ID: '1002', CL_REQ_ID: 'CL100201' });
    // The two lines add up to the claim's total above: 100.50 + 20 = 120.50.
    expect(lines.map((l) => [l.AMOUNT, l.APPROVER_AMOUNT, l.EXPENSE_DT])).toEqual([
      ['100.50', '0.00', '2025-06-07'],
      ['20', '0.00', '2025-06-07'],
    ]);
    expect(lines[0]).toMatchObject({ F_NAME: 'José', TR_REQ_ID: null, HD_CALC_DISTANCE: null, DISTANCE: '0.00' });
    // The claim belongs to 1002, so asking as 1001 must give no lines.
    expect(await act(server, 'EmpsideClaimDetail', { EMP_ID: '1001', CL_REQ_ID: 'CL100201' })).toEqual([]);
  });

  it('gives two approver levels by the claim status; none for an unknown claim', async () => {
    const pending: AnyJson[] = await act(server, 'ClaimApprovalMatrix', { REQ_ID: 'CL100201' });
    expect(pending.map((a) => [a.APPROVER_LEVEL, a.MS_STATUS, a.MS_REMARKS])).toEqual([
      ['1', 'APPROVED', 'Looks fine'],
      ['2', 'PENDING', null],
    ]);
    const cancelled: AnyJson[] = await act(server, 'ClaimApprovalMatrix', { REQ_ID: 'CL100205' });
    expect(cancelled.map((a) => a.MS_STATUS)).toEqual(['CANCELLED', 'CANCELLED']);
    expect(await act(server, 'ClaimApprovalMatrix', { REQ_ID: 'CL999901' })).toEqual([]);
  });
});
