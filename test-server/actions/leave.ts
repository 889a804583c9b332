// Leave: balances per leave type, the employee's leave requests and new applications.
import { addDays, daysBetween, isoDate, parseDayFirst } from '../dates';
import { company, type Employee, hashText } from '../fixtures';
import type { StandInState } from '../state';
import { type Action, field, type JsonObject, listForEmployee, objectAction } from './types';

interface LeaveType {
  id: string;
  name: string;
  /**
   * Days allowed; 0 marks a type without a balance.
   */
  eligible: number;
}

/**
 * LeaveRequest recognises Leave Without Pay by its name, so renaming that entry would subject it
 * to the balance check.
 */
const LEAVE_TYPES: LeaveType[] = [
  { id: '1101', name: 'Casual Leave', eligible: 8 },
  { id: '1102', name: 'Sick Leave', eligible: 10 },
  { id: '1103', name: 'Short Leave', eligible: 4 },
  { id: '1104', name: 'Earned Leave', eligible: 18 },
  { id: '1105', name: 'Leave Without Pay', eligible: 0 },
];

/** 1004 has seven leave types, so the balance grid ends with a row of one. */
const EXTRA_TYPES: Record<string, LeaveType[]> = {
  '1004': [
    { id: '1106', name: 'Paternity Leave', eligible: 5 },
    { id: '1107', name: 'Optional Holiday', eligible: 2 },
  ],
};

/**
 * Dates are year-first texts, which lets the overlap check compare them as strings. `days` is also
 * text, kept as it was sent.
 */
export interface LeaveRequest {
  leaveId: string;
  start: string;
  end: string;
  days: string;
  status: string;
  remarks: string;
}

function leaveTypesOf(e: Employee): LeaveType[] {
  return [...LEAVE_TYPES, ...(EXTRA_TYPES[e.id] ?? [])];
}

/** Days taken of each type, fixed per employee; never more than the type allows. */
function availed(e: Employee, t: LeaveType): number {
  // Without this exit the remainder below would be taken by zero and give NaN.
  if (t.eligible === 0) return 0;
  // Steps of half a day: with 8 eligible days, a non-negative whole hash leaves 0 to 15, so 0 to
  // 7.5 days are taken and at least half a day remains.
  return (hashText(`${e.id}/${t.id}`) % (2 * t.eligible)) / 2;
}

const decimal = (n: number) => n.toFixed(1);

/**
 * Balance and availed days add up to the eligible days. Both come from the fixed figure of
 * `availed`, so a new application does not alter them.
 */
function leaveTypeRecord(e: Employee, t: LeaveType): JsonObject {
  const taken = availed(e, t);
  return {
    LEAVE_ID: t.id,
    LEAVE_DESC: t.name,
    BAL_LEAVES: decimal(t.eligible - taken),
    AVAILED_LEAVES: decimal(taken),
    ELIG_LEAVES: decimal(t.eligible),
  };
}

/** Every employee's history, oldest first: one request of each status, placed around today. */
function seededRequests(today: Date): LeaveRequest[] {
  const day = (n: number) => isoDate(addDays(today, n));
  return [
    { leaveId: '1101', start: day(-60), end: day(-60), days: '1', status: 'CANCELLED', remarks: 'Plans changed' },
    { leaveId: '1104', start: day(-45), end: day(-41), days: '5', status: 'REJECTED', remarks: 'Trip home' },
    { leaveId: '1102', start: day(-20), end: day(-20), days: '1', status: 'APPROVED', remarks: 'Fever' },
    { leaveId: '1101', start: day(10), end: day(11), days: '2', status: 'PENDING', remarks: 'Family function' },
  ];
}

/**
 * Keyed by the state object, so the lists live no longer than the state they belong to.
 */
const requestsByState = new WeakMap<StandInState, Map<string, LeaveRequest[]>>();

/** The employee's leave requests, oldest application first; seeded on first use after each reset. */
export function leaveRequestsOf(state: StandInState, id: string, today: Date): LeaveRequest[] {
  // The caller gets the stored array, not a copy. LeaveRequest relies on that when it pushes a new
  // request, and readers must not reorder it.
  let byEmployee = requestsByState.get(state);
  if (!byEmployee) {
    byEmployee = new Map();
    requestsByState.set(state, byEmployee);
  }
  let list = byEmployee.get(id);
  if (!list) {
    list = seededRequests(today);
    byEmployee.set(id, list);
  }
  return list;
}

const requestRecord = (r: LeaveRequest): JsonObject => ({
  LEAVE_ID: r.leaveId,
  LEAVE_START_DT: r.start,
  LEAVE_END_DT: r.end,
  LEAVE_DAYS: r.days,
  LEAVE_REQ_STATUS: r.status,
  REMARKS: r.remarks,
});

/**
 * A refusal carries "X" in `err`; success carries an empty text there.
 */
const refuse = (msg: string): JsonObject => ({ err: 'X', msg });

/**
 * Both lists show the newest application first. `reverse` works in place, so LeaveDashboard copies
 * the stored list beforehand, while `filter` already gives LeaveRequest_Pending an array of its
 * own.
 */
export const leaveActions: Record<string, Action> = {
  MyLeaves: listForEmployee('EMP_ID', (e) => leaveTypesOf(e).map((t) => leaveTypeRecord(e, t))),

  LeaveRequest_Pending: listForEmployee('EMP_ID', (e, { state, now }) =>
    leaveRequestsOf(state, e.id, now)
      .filter((r) => r.status === 'PENDING')
      .reverse()
      .map(requestRecord),
  ),

  LeaveDashboard: listForEmployee('EMP_ID', (e, { state, now }) =>
    [...leaveRequestsOf(state, e.id, now)].reverse().map(requestRecord),
  ),

  LeaveRequest: objectAction((input): JsonObject => {
    const e = input.state.employee(field(input, 'EMP_ID'));
    if (!e) return refuse('Invalid user');
    const type = leaveTypesOf(e).find((t) => t.id === field(input, 'LEAVE_ID'));
    if (!type) return refuse('Invalid leave type');
    const startText = field(input, 'LEAVE_START_DT');
    const endText = field(input, 'LEAVE_END_DT') ?? '';
    const start = parseDayFirst(startText);
    // Without an end date the leave is a single day, ending where it starts.
    const end = endText === '' ? start : parseDayFirst(endText);
    if (!start || !end) return refuse('Please provide valid leave dates');
    if (end < start) return refuse('Leave end date cannot be before start date');
    const daysText = field(input, 'LEAVE_DAYS') ?? '';
    const days = Number(daysText);
    // Number turns an empty text into 0 and other words into NaN; both are refused. Half days such
    // as 0.5 pass.
    if (daysText === '' || !Number.isFinite(days) || days <= 0) return refuse('Please provide valid leave days');
    // Both end days count: from the 10th to the 11th is a difference of 1, so at most 2 days.
    // Fewer are accepted.
    if (days > daysBetween(start, end) + 1) return refuse('Leave days exceed the selected dates');
    const balance = type.eligible - availed(e, type);
    if (type.name !== 'Leave Without Pay' && days > balance) return refuse('Insufficient leave balance');
    const list = leaveRequestsOf(input.state, e.id, input.now);
    // Brought into the stored form first, because the parsed dates cannot be compared with the
    // texts in the list.
    const [from, to] = [isoDate(start), isoDate(end)];
    // Ranges include both ends: a pending leave from the 10th to the 11th blocks one starting on
    // the 11th, but not one on the 12th. Rejected and cancelled requests block nothing.
    const overlaps = list.some(
      (r) => (r.status === 'PENDING' || r.status === 'APPROVED') && r.start <= to && from <= r.end,
    );
    if (overlaps) return refuse('Leave already applied for these dates');
    list.push({
      leaveId: type.id,
      start: from,
      end: to,
      days: daysText,
      status: 'PENDING',
      remarks: field(input, 'REMARKS') ?? '',
    });
    return { err: '', msg: 'Leave applied successfully' };
  }),
};

/** For the tests: the balance texts of an employee's leave type. */
export function leaveBalanceOf(id: string, leaveId: string): string | undefined {
  // An unknown employee, or a type that this employee does not have, gives undefined.
  const e = company.byId.get(id);
  const t = e ? leaveTypesOf(e).find((x) => x.id === leaveId) : undefined;
  return e && t ? decimal(t.eligible - availed(e, t)) : undefined;
}
