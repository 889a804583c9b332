// Claims: read-only expense claims of an employee, their lines and their approvers.
import { addDays, isoDate } from '../dates';
import { company, type Employee } from '../fixtures';
import { type Action, field, type Json, type JsonObject, listAction, listForEmployee } from './types';

/**
 * Money and distances are text, passed on exactly as written here, so '20' stays '20' in a line.
 * daysAgo counts back from the server's current date.
 */
interface ClaimLine {
  project: string;
  travelId: string | null;
  invoice: string;
  daysAgo: number;
  amount: string;
  approved: string;
  remarks: string;
  approverRemarks: string | null;
  type: string;
  subType: string;
  distance: string | null;
  calcDistance: string | null;
  calcAmount: string;
  from: string;
  to: string;
  ticket: number | string;
}

/**
 * A claim without an owner: the same list serves every employee, and the id gets its owner when a
 * record is built. n must be two digits and unique, because claimOf splits the id by that length.
 */
interface Claim {
  n: string;
  daysAgo: number;
  /** 2 is sent as a JSON number, as the server does for travel claims. */
  flag: Json;
  status: 'PENDING' | 'APPROVED' | 'REJECTED' | 'CANCELLED';
  lines: ClaimLine[];
}

/**
 * Defaults for a line. The spread comes last, so each claim below states just the fields in which
 * it differs.
 */
const sundry = (over: Partial<ClaimLine>): ClaimLine => ({
  project: 'ERP Migration',
  travelId: null,
  invoice: 'INV-2207',
  daysAgo: 4,
  amount: '100.50',
  approved: '0.00',
  remarks: 'Team lunch with the client',
  approverRemarks: null,
  type: 'Sundry',
  subType: 'Food',
  distance: '0.00',
  calcDistance: null,
  calcAmount: '0.00',
  from: '',
  to: '',
  ticket: 0,
  ...over,
});

const CLAIMS: Claim[] = [
  {
    n: '01',
    daysAgo: 3,
    flag: '1',
    status: 'PENDING',
    lines: [sundry({}), sundry({ invoice: 'INV-2208', amount: '20', subType: 'Stationery', remarks: 'Printer paper' })],
  },
  {
    n: '02',
    daysAgo: 10,
    flag: 2,
    status: 'PENDING',
    lines: [
      sundry({
        travelId: 'TR55',
        daysAgo: 12,
        amount: '1450.00',
        type: 'Travel',
        subType: 'Taxi',
        remarks: 'Airport to the client office',
        distance: '38.50',
        calcDistance: '36.00',
        calcAmount: '1400.00',
        from: 'Mumbai',
        to: 'Pune',
      }),
    ],
  },
  {
    n: '03',
    daysAgo: 20,
    flag: '3',
    status: 'APPROVED',
    lines: [
      sundry({
        daysAgo: 21,
        amount: '600.00',
        approved: '550.00',
        approverRemarks: 'Capped at the allowance',
        type: 'Helpdesk',
        subType: 'Internet',
        ticket: 'HD4521',
        remarks: 'Home broadband for on-call week',
      }),
    ],
  },
  { n: '04', daysAgo: 40, flag: '1', status: 'REJECTED', lines: [sundry({ daysAgo: 41, amount: '75.00' })] },
  { n: '05', daysAgo: 60, flag: 2, status: 'CANCELLED', lines: [sundry({ daysAgo: 61, amount: '300.00' })] },
];

/**
 * Employee 1001 and claim 01 give CL100101; claimOf takes this form apart again, so the two have
 * to change together.
 */
const claimId = (e: Employee, c: Claim) => `CL${e.id}${c.n}`;

/**
 * Sums the claimed amounts, not the approved ones. Claim 01 adds '100.50' and '20' to '120.50';
 * claim 03 stays at '600.00' although 550.00 was approved.
 */
const total = (c: Claim) => c.lines.reduce((sum, l) => sum + Number(l.amount), 0).toFixed(2);

/**
 * The date moves with the clock: on 11 June 2025 a claim with daysAgo 3 is dated 2025-06-08.
 */
function claimRecord(e: Employee, c: Claim, now: Date): JsonObject {
  return {
    CL_REQ_ID: claimId(e, c),
    CL_RAISE_DT: isoDate(addDays(now, -c.daysAgo)),
    CL_TOTAL: total(c),
    REQ_FLAG: c.flag,
    CL_REQ_STATUS: c.status,
  };
}

/**
 * The expense date uses the line's own daysAgo, not the claim's: claim 02 was raised 10 days ago
 * for a taxi ride 12 days ago.
 */
function lineRecord(e: Employee, c: Claim, l: ClaimLine, now: Date): JsonObject {
  return {
    CL_REQ_ID: claimId(e, c),
    F_NAME: e.firstName,
    L_NAME: e.lastName,
    EmpCode: e.code,
    Cl_Proj: l.project,
    TR_REQ_ID: l.travelId,
    INVOICE_NO: l.invoice,
    EXPENSE_DT: isoDate(addDays(now, -l.daysAgo)),
    HD_CALC_AMOUNT: l.calcAmount,
    AMOUNT: l.amount,
    REMARKS: l.remarks,
    APPROVER_AMOUNT: l.approved,
    APPROVER_REMARKS: l.approverRemarks,
    CL_DESC: l.type,
    SC_DESC: l.subType,
    DISTANCE: l.distance,
    HD_CALC_DISTANCE: l.calcDistance,
    LOCATE_FROM: l.from,
    LOCATE_TO: l.to,
    TICKET_ID: l.ticket,
  };
}

/** The claim a request id names, with its employee. */
function claimOf(id: string | undefined): { e: Employee; c: Claim } | undefined {
  // The last two digits are the claim and everything between them and CL is the employee: CL100102
  // splits into 1001 and 02.
  const match = /^CL(.+)(\d\d)$/.exec(id ?? '');
  const e = match ? company.byId.get(match[1] as string) : undefined;
  const c = CLAIMS.find((x) => x.n === match?.[2]);
  // Both halves must be known; a malformed id, an unknown employee or an unused claim number all
  // give undefined.
  return e && c ? { e, c } : undefined;
}

/** Two levels of leads: one of the claimant's team (or the first lead), then another. */
function approversOf(e: Employee, c: Claim): JsonObject[] {
  // The claimant is left out by object identity, so a lead does not appear as an approver of their
  // own claim. This relies on byId and employees holding the same objects.
  const leads = company.employees.filter((o) => o.approver === 'Yes' && o !== e);
  const first = leads.find((o) => o.team === e.team) ?? leads[0];
  // With a single lead this is undefined, and the filter below then leaves one level; with no lead
  // at all the result is an empty list.
  const second = leads.find((o) => o !== first);
  // A pending claim has passed the first level and waits at the second. Any other status applies
  // to both levels, so a rejected claim shows REJECTED twice.
  const level1 = c.status === 'PENDING' ? 'APPROVED' : c.status;
  const level2 = c.status === 'APPROVED' ? 'APPROVED' : c.status === 'PENDING' ? 'PENDING' : c.status;
  return [
    { lead: first, status: level1, remarks: level1 === 'APPROVED' ? 'Looks fine' : 'Not within policy' },
    { lead: second, status: level2, remarks: level2 === 'PENDING' ? null : 'Checked' },
  ]
    .filter((a): a is typeof a & { lead: Employee } => a.lead !== undefined)
    .map((a, i) => ({
      APPROVER_LEVEL: String(i + 1),
      F_NAME: a.lead.firstName,
      APPROVER_ID: a.lead.id,
      MS_REMARKS: a.remarks,
      MS_STATUS: a.status,
    }));
}

/**
 * The two lists start from the employee in EMP_ID, while the detail and approver actions start
 * from a claim id and find the employee through claimOf.
 */
export const claimActions: Record<string, Action> = {
  ClaimRequest_Pending: listForEmployee('EMP_ID', (e, { now }) =>
    CLAIMS.filter((c) => c.status === 'PENDING').map((c) => claimRecord(e, c, now)),
  ),
  ClaimDashboard: listForEmployee('EMP_ID', (e, { now }) => CLAIMS.map((c) => claimRecord(e, c, now))),
  EmpsideClaimDetail: listAction((input) => {
    const found = claimOf(field(input, 'CL_REQ_ID'));
    // A claim is shown just to the employee it belongs to; another EMP_ID gets the same empty list
    // as an unknown claim.
    if (!found || found.e.id !== field(input, 'EMP_ID')) return [];
    return found.c.lines.map((l) => lineRecord(found.e, found.c, l, input.now));
  }),
  ClaimApprovalMatrix: listAction((input) => {
    const found = claimOf(field(input, 'REQ_ID'));
    return found ? approversOf(found.e, found.c) : [];
  }),
};
