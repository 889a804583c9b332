// Attendance: today's status, check-in and check-out, on-duty and work-from-home entries, and the log.
// The fence is the app's business; entries keep the distance the app sent.
import { clockTime, isoDate, parseClockTime, parseDayFirst, parseIsoDate } from '../dates';
import { attendanceHistory, type Employee, type LogRow, SHIFTS, type Shift } from '../fixtures';
import type { Entry } from '../state';
import { type Action, type ActionInput, field, type JsonObject, listForEmployee, objectAction } from './types';

/**
 * Texts of MSG in the status answer: the first while a session is open, the second when there is
 * neither an open session nor an on-duty entry for today.
 */
export const CHECKED_IN = 'enable check out';
export const NOT_CHECKED_IN = 'enable check in';

/**
 * These lists decide which att_type values checkIn accepts, while coveredTimes goes by the ending
 * of the name. A new half-day type has to keep the FirstHalf or SecondHalf suffix, or it is logged
 * with the whole shift.
 */
const OD_DAY_TYPES = ['ODForFirstHalf', 'ODForSecondHalf', 'ODForFullDay'];
const WFH_TYPES = ['WFH', 'WFHFirstHalf', 'WFHSecondHalf'];

/** The part of the shift a request covers, as the log shows it. */
function coveredTimes(type: string, shift: Shift): [string, string] {
  // The suffix serves both families: ODForFirstHalf and WFHFirstHalf give the same times.
  // ODForFullDay and plain WFH match neither test and fall through to the whole shift.
  if (type.endsWith('FirstHalf')) return [shift.FIRST_HALF_IN_TIME, shift.FIRST_HALF_OUT_TIME];
  if (type.endsWith('SecondHalf')) return [shift.SECND_HALF_IN_TIME, shift.SECND_HALF_OUT_TIME];
  return [shift.SHIFT_IN_TIME, shift.SHIFT_OUT_TIME];
}

/**
 * Builds the status from today's sessions and on-duty entries. An open session outranks an on-duty
 * entry in MSG, but either one makes the day 'P'.
 */
function statusAnswer(e: Employee, input: ActionInput): JsonObject {
  const { now, state } = input;
  const sessions = state.sessionsOn(e.id, now);
  const open = sessions.find((s) => !s.checkOut);
  const last = sessions.at(-1);
  // Adds up closed sessions in milliseconds. 09:00 to 12:30 counts 12600000, and a session still
  // open adds nothing until check-out.
  const workedMs = sessions.reduce(
    (sum, s) => (s.checkIn && s.checkOut ? sum + s.checkOut.getTime() - s.checkIn.getTime() : sum),
    0,
  );
  const today = isoDate(now);
  // Takes the on-duty entry submitted last for today. ODForOther is not in the list, so such a
  // request does not change the status even if it starts today.
  const onDuty = state
    .entriesOf(e.id)
    .filter((x) => x.date === today && OD_DAY_TYPES.includes(x.type))
    .at(-1);
  const year = now.getFullYear();
  return {
    initial_attendance_status: {
      MSG: open ? CHECKED_IN : (onDuty?.type ?? NOT_CHECKED_IN),
      TOTAL_WORK_TIME: sessions.length > 0 ? String(workedMs) : null,
      ATTENDANCE_STATUS: sessions.length > 0 || onDuty ? 'P' : 'A',
      USER_CHECK_OUT: last?.checkOut ? 'Y' : 'N',
    },
    last_check_in_detais: { check_in_time: last?.checkIn ? clockTime(last.checkIn) : 'No Entries Logged' },
    employee_shift_info: e.shift
      ? { ...e.shift, SHIFT_START_DT: `${year}-01-01`, SHIFT_END_DT: `${year}-12-31` }
      : null,
    assign_geo_location_detais: e.officeFence ? { ...e.officeFence } : '',
    'assign_geo_location_detais.distance': e.officeFence?.distance ?? '',
    assign_geo_location_wfh_detais: { ...e.wfhFence },
    assign_geo_location_od_detais: { ...e.odFence },
    isAllowGeoFence: e.allowGeoFence,
    isAttendanceButtonsVisibleToUser: e.buttonsVisible,
  };
}

function sentPosition(input: ActionInput): Entry['sent'] {
  const f = (name: string) => field(input, name) ?? '';
  return {
    userLat: f('userLat'),
    userLng: f('userLng'),
    address: f('address'),
    distance: f('distance'),
    isAbsent: f('is_absent'),
  };
}

/**
 * Common shape of a new entry. With checkIn left null, logRow shows fromTime and toTime in place
 * of clock times.
 */
function request(type: string, from: Date, to: Date, times: [string, string], input: ActionInput): Entry {
  return {
    type,
    date: isoDate(from),
    endDate: isoDate(to),
    remarks: field(input, 'remarks') ?? '',
    checkIn: null,
    checkOut: null,
    fromTime: times[0],
    toTime: times[1],
    status: 'Pending',
    sent: sentPosition(input),
  };
}

/** One entry of the check-in endpoint, told apart by "att_type"; the answer's "msg" is the verdict. */
function checkIn(e: Employee, input: ActionInput): string {
  // The entry is saved by pushing to the array from entriesOf, so that array has to be the stored
  // one and not a copy.
  const { now, state } = input;
  const type = field(input, 'att_type') ?? '';
  const entries = state.entriesOf(e.id);
  const shift = e.shift ?? SHIFTS.general;

  if (type === 'REG') {
    // Just one session may be open at a time; after a check-out the employee can check in again on
    // the same day.
    if (state.sessionsOn(e.id, now).some((s) => !s.checkOut)) return 'You are already checked in';
    // The fields after the spread replace the defaults of request, so they must stay below it. The
    // two times can be empty because logRow reads checkIn for this entry.
    entries.push({
      ...request(type, now, now, ['', ''], input),
      remarks: field(input, 'remarks') ?? 'N/A',
      checkIn: now,
      status: 'Present',
    });
    return 'Success';
  }
  if (OD_DAY_TYPES.includes(type)) {
    const today = isoDate(now);
    // A duplicate means the same type on the same day, so a first-half and a second-half request
    // can both be entered for today.
    if (entries.some((x) => x.type === type && x.date === today)) {
      return 'On duty request already submitted for this date';
    }
    entries.push(request(type, now, now, coveredTimes(type, shift), input));
    return 'Success';
  }
  if (type === 'ODForOther') {
    const from = parseIsoDate(field(input, 'od_start_date'));
    const to = parseIsoDate(field(input, 'od_end_date'));
    // For ODForOther the check_in_date and check_out_date fields carry times of day; the dates
    // come in the od_ fields, in ISO form.
    const start = parseClockTime(field(input, 'check_in_date'));
    const end = parseClockTime(field(input, 'check_out_date'));
    if (!from || !to || !start || !end) return 'Please provide valid on duty dates and times';
    // Dates compare by their time value, so a request that starts and ends on the same day passes.
    if (to < from) return 'OD end date cannot be before start date';
    entries.push(request(type, from, to, [start, end], input));
    return 'Success';
  }
  if (WFH_TYPES.includes(type)) {
    // For work from home the same two fields carry dates, written day first, so the ISO parser
    // used above would not fit.
    const from = parseDayFirst(field(input, 'check_in_date'));
    const to = parseDayFirst(field(input, 'check_out_date'));
    if (!from || !to) return 'Please provide valid WFH dates';
    if (to < from) return 'WFH end date cannot be before start date';
    entries.push(request(type, from, to, coveredTimes(type, shift), input));
    return 'WFH request submitted successfully';
  }
  return 'Invalid attendance type';
}

function checkOut(e: Employee, input: ActionInput): string {
  if (field(input, 'att_type') !== 'REG') return 'Invalid attendance type';
  const open = input.state.sessionsOn(e.id, input.now).find((s) => !s.checkOut);
  if (!open) return 'You have not checked in yet';
  // Changes the found entry in place; status and log see the check-out because they read the same
  // object.
  open.checkOut = input.now;
  return 'Success';
}

/**
 * A row shows real clock times if the entry has a checkIn, and otherwise the requested times. An
 * open session reads 'Not checked out'.
 */
function logRow(x: Entry): LogRow & JsonObject {
  return {
    check_in_date: x.date,
    check_out_date: x.endDate,
    ci_type: x.type,
    REMARKS: x.remarks,
    check_in_time: x.checkIn ? clockTime(x.checkIn) : x.fromTime,
    check_out_time: x.checkIn ? (x.checkOut ? clockTime(x.checkOut) : 'Not checked out') : x.toTime,
    status: x.status,
    DISTANCE: x.sent.distance,
    ADDRESS: x.sent.address,
  };
}

/** An entry by the employee named in "userId"; an unknown one is refused. */
const entryAction = (run: (e: Employee, input: ActionInput) => string): Action =>
  objectAction((input) => {
    const e = input.state.employee(field(input, 'userId'));
    return { msg: e ? run(e, input) : 'Invalid user' };
  });

export const attendanceEndpoints: Record<string, Action> = {
  'timeroutside_api.php': objectAction((input) => {
    const e = input.state.employee(field(input, 'EMP_ID'));
    return e ? statusAnswer(e, input) : { ERROR: 'No Such User Exists' };
  }),
  'checkInEntry_Api.php': entryAction(checkIn),
  'checkOutEntry_api.php': entryAction(checkOut),
};

export const attendanceActions: Record<string, Action> = {
  // Newest date first; entries made today come before older ones of the same date.
  EmpAttendanceReport: listForEmployee('EMP_ID', (e, { state, now }) => {
    // Entries are stored in order of submission, so reversing puts the latest first.
    const made = state.entriesOf(e.id).map(logRow).reverse();
    const rows: LogRow[] = [...made, ...attendanceHistory(e, now)];
    // ISO dates sort correctly as text. The sort is stable, so rows of one date keep the order
    // built above, with made entries ahead of the history.
    return rows.sort((a, b) => b.check_in_date.localeCompare(a.check_in_date));
  }),
};
