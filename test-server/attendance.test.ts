/*
 * Tests the attendance actions and the reverse geocoder over HTTP, against one server started for
 * the whole run. The server reads its time from a variable here, so a test moves the day along by
 * setting the clock between requests. Each test starts at 10:30 on the same Wednesday after a
 * reset. Small helpers post the forms, and the tests then read the status or the log back to see
 * what a request left behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startServer } from './server';
import { type AnyJson, act, CHECK_IN, CHECK_OUT, postForm, postJson, STATUS } from './testClient';

let server: StandIn;
// Wednesday 11 June 2025, 10:30 local time.
let clock = new Date(2025, 5, 11, 10, 30);
/**
 * Changes the time within 11 June alone; a test that needs another day assigns the clock itself.
 */
const at = (hours: number, minutes = 0) => {
  clock = new Date(2025, 5, 11, hours, minutes);
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The clock is passed as a function, so a later
  // assignment to the variable reaches the running server; passing its value would freeze the
  // time.
  server = await startServer({ port: 0, now: () => clock });
});

afterAll(() => server.close());

beforeEach(() => {
  at(10, 30);
  server.reset();
});

/**
 * Sent with check-ins, check-outs and entries alike. The log test expects the distance back
 * unchanged, as the text "53.66".
 */
const position = { userLat: '19.0665', userLng: '72.865', address: 'G Block Road, Mumbai', distance: '53.66' };
const status = (EMP_ID = '1001') => postJson(server, STATUS, { EMP_ID });
const msgOf = async (path: string, fields: Record<string, string>) => (await postJson(server, path, fields)).msg;
const checkIn = (userId = '1001') =>
  msgOf(CHECK_IN, { userId, ...position, remarks: 'N/A', att_type: 'REG', is_absent: '1' });
const checkOut = (userId = '1001') => msgOf(CHECK_OUT, { userId, ...position, att_type: 'REG' });
/**
 * On-duty and home entries go to the check-in path too, told apart by their type. Fields in the
 * extra argument override those before them, such as the remarks, but not the absence flag, which
 * comes last.
 */
const entry = (att_type: string, more: Record<string, string> = {}) =>
  msgOf(CHECK_IN, { userId: '1001', ...position, remarks: 'Client visit', att_type, ...more, is_absent: '1' });
const log = (EMP_ID = '1001'): Promise<AnyJson[]> => act(server, 'EmpAttendanceReport', { EMP_ID });

describe('attendance status', () => {
  it('tells everything the app reads, for an employee with shift and fences', async () => {
    const answer = await status();
    // Fields not named here may be present without failing the test. The key with a dot in it is
    // one literal top-level key, expected beside the nested object that holds the same distance.
    expect(answer).toMatchObject({
      initial_attendance_status: { MSG: 'enable check in', TOTAL_WORK_TIME: null },
      last_check_in_detais: { check_in_time: 'No Entries Logged' },
      employee_shift_info: {
        SHIFT_IN_TIME: '09:30:00',
        SHIFT_GIN_TIME: '09:00:00',
        SHIFT_OUT_TIME: '18:30:00',
        SHIFT_GOUT_TIME: '18:45:00',
        FIRST_HALF_GIN_TIME: '09:45:00',
        SECND_HALF_IN_TIME: '14:00:00',
        SECND_HALF_GIN_TIME: '14:15:00',
        COMP_SHIFT_ID: '1',
        SHIFT_START_DT: '2025-01-01',
      },
      assign_geo_location_detais: { lat: '19.0662', longi: '72.8654', distance: '300' },
      'assign_geo_location_detais.distance': '300',
      assign_geo_location_wfh_detais: { lat: '0.0', longi: '0.0', distance: '0.0' },
      assign_geo_location_od_detais: { lat: '0.0', longi: '0.0', distance: '0.0' },
      isAllowGeoFence: 'Yes',
      isAttendanceButtonsVisibleToUser: 'true',
    });
  });

  // Each row reads one part of the answer and compares it exactly, so a missing shift has to be
  // null while a missing office fence has to be an empty text. The last row follows the clock: two
  // hours before 10:30 is 08:30.
  it.each([
    ['1003 has no shift', '1003', (a: AnyJson) => a.employee_shift_info, null],
    ['1004 has no office fence', '1004', (a: AnyJson) => a.assign_geo_location_detais, ''],
    ['1005 is not fenced', '1005', (a: AnyJson) => a.isAllowGeoFence, 'No'],
    [
      '1006 gets a message instead of the card',
      '1006',
      (a: AnyJson) => a.isAttendanceButtonsVisibleToUser,
      'Your attendance is marked by the biometric device at the office gate',
    ],
    ['1007 gets "0"', '1007', (a: AnyJson) => a.isAttendanceButtonsVisibleToUser, '0'],
    [
      '1002 has an enforced home fence',
      '1002',
      (a: AnyJson) => a.assign_geo_location_wfh_detais,
      { lat: '19.1176', longi: '72.9060', distance: '150' },
    ],
    [
      '1009 works the night shift',
      '1009',
      (a: AnyJson) => [a.employee_shift_info.SHIFT_GIN_TIME, a.employee_shift_info.SHIFT_GOUT_TIME],
      ['20:30:00', '06:30:00'],
    ],
    [
      '1010 starts checked in two hours ago',
      '1010',
      (a: AnyJson) => [a.initial_attendance_status.MSG, a.last_check_in_detais.check_in_time],
      ['enable check out', '08:30:00'],
    ],
  ])('%s', async (_name, id, read, expected) => {
    expect(read(await status(id))).toEqual(expected);
  });

  it('answers an unknown employee with an error', async () => {
    expect(await status('9999')).toEqual({ ERROR: 'No Such User Exists' });
  });
});

describe('check-in and check-out', () => {
  it('follow each other through the status, adding up the worked time', async () => {
    expect(await checkIn()).toBe('Success');
    // Once checked in, the worked time is the text "0", where it was null before the first
    // check-in of the day.
    expect((await status()).initial_attendance_status).toMatchObject({ MSG: 'enable check out', TOTAL_WORK_TIME: '0' });
    expect((await status()).last_check_in_detais.check_in_time).toBe('10:30:00');
    expect(await checkIn()).toBe('You are already checked in');

    at(12, 30);
    expect(await checkOut()).toBe('Success');
    expect(await checkOut()).toBe('You have not checked in yet');
    let answer = await status();
    // From 10:30 to 12:30 is 2 hours, or 7,200,000 milliseconds, sent as text. The check-in time
    // stays after the check-out.
    expect(answer.initial_attendance_status).toMatchObject({ MSG: 'enable check in', TOTAL_WORK_TIME: '7200000' });
    expect(answer.last_check_in_detais.check_in_time).toBe('10:30:00');

    at(13, 0);
    await checkIn();
    at(13, 15);
    await checkOut();
    answer = await status();
    // The second stay adds 15 minutes to the 2 hours, giving 8,100,000 milliseconds; the break
    // from 12:30 to 13:00 is not counted. The check-in time is now that of the latest stay.
    expect(answer.initial_attendance_status.TOTAL_WORK_TIME).toBe(String(2.25 * 3_600_000));
    expect(answer.last_check_in_detais.check_in_time).toBe('13:00:00');
  });

  it('start afresh the next day', async () => {
    await checkIn();
    // The check-in of the day before is still open here, yet it neither shows in the status nor
    // can be checked out.
    clock = new Date(2025, 5, 12, 9, 0);
    expect((await status()).initial_attendance_status).toMatchObject({ MSG: 'enable check in', TOTAL_WORK_TIME: null });
    expect(await checkOut()).toBe('You have not checked in yet');
  });

  it.each([
    ['an unknown employee', { userId: '9999', att_type: 'REG' }, 'Invalid user'],
    ['a request without "userId"', { att_type: 'REG' }, 'Invalid user'],
    ['an unknown "att_type"', { userId: '1001', att_type: 'LATE' }, 'Invalid attendance type'],
  ])('refuse %s', async (_name, fields, msg) => {
    // Both paths have to refuse the same input with the same text.
    expect(await msgOf(CHECK_IN, { ...position, ...fields })).toBe(msg);
    expect(await msgOf(CHECK_OUT, { ...position, ...fields })).toBe(msg);
  });
});

describe('on-duty and work-from-home entries', () => {
  it('take a half or full day for today, once per kind, and the half day shows in the status', async () => {
    expect(await entry('ODForFirstHalf')).toBe('Success');
    expect(await entry('ODForFirstHalf')).toBe('On duty request already submitted for this date');
    // The half day shows in the status without blocking a check-in, which then replaces it with
    // the check-out message.
    expect((await status()).initial_attendance_status.MSG).toBe('ODForFirstHalf');
    expect(await checkIn()).toBe('Success');
    expect((await status()).initial_attendance_status.MSG).toBe('enable check out');
    expect(await entry('ODForSecondHalf')).toBe('Success');
    // Duplicates are judged by kind, so a full day is accepted even with both halves already
    // entered.
    expect(await entry('ODForFullDay')).toBe('Success');
  });

  it('take an "Other" window with year-first dates and times', async () => {
    // For this kind the two check-in and check-out "date" fields carry times, and the dates travel
    // in fields of their own. The log row puts the start date and the times back under their usual
    // names.
    const window = { od_start_date: '2025-06-12', od_end_date: '2025-06-13' };
    expect(await entry('ODForOther', { check_in_date: '10:00:00', check_out_date: '15:30:00', ...window })).toBe(
      'Success',
    );
    expect((await log())[0]).toMatchObject({
      check_in_date: '2025-06-12',
      ci_type: 'ODForOther',
      check_in_time: '10:00:00',
      check_out_time: '15:30:00',
    });
  });

  it('take work from home over day-first dates, answering with "successfully"', async () => {
    // Sent day first, but the log gives dates year first: "16-06-2025" comes back as "2025-06-16".
    const range = { check_in_date: '16-06-2025', check_out_date: '18-06-2025' };
    for (const kind of ['WFH', 'WFHFirstHalf', 'WFHSecondHalf']) {
      expect((await entry(kind, range)).toLowerCase()).toContain('successfully');
    }
    // The newest entry comes first, so the kinds appear in the reverse of the order they were
    // sent. Each row bears the first day of its range.
    expect((await log()).slice(0, 3).map((r) => [r.check_in_date, r.ci_type])).toEqual([
      ['2025-06-16', 'WFHSecondHalf'],
      ['2025-06-16', 'WFHFirstHalf'],
      ['2025-06-16', 'WFH'],
    ]);
  });

  // The rows cover a date in the wrong order of parts, a time without seconds beside an hour of
  // 25, a day that does not exist (31 June) and ranges that end before they start.
  it.each([
    [
      'ODForOther',
      { check_in_date: '10:00:00', check_out_date: '15:30:00', od_start_date: '12-06-2025', od_end_date: '2025-06-12' },
      'Please provide valid on duty dates and times',
    ],
    [
      'ODForOther',
      { check_in_date: '10:00', check_out_date: '25:00:00', od_start_date: '2025-06-12', od_end_date: '2025-06-12' },
      'Please provide valid on duty dates and times',
    ],
    [
      'ODForOther',
      { check_in_date: '10:00:00', check_out_date: '15:30:00', od_start_date: '2025-06-12', od_end_date: '2025-06-11' },
      'OD end date cannot be before start date',
    ],
    ['WFH', { check_in_date: '2025-06-16', check_out_date: '18-06-2025' }, 'Please provide valid WFH dates'],
    ['WFH', { check_in_date: '31-06-2025', check_out_date: '31-06-2025' }, 'Please provide valid WFH dates'],
    ['WFH', { check_in_date: '18-06-2025', check_out_date: '16-06-2025' }, 'WFH end date cannot be before start date'],
  ])('refuse %s with %j', async (kind, fields, msg) => {
    expect(await entry(kind, fields)).toBe(msg);
    // A refused entry must leave no row: one stored here would stand first with a date of today or
    // later. Year-first dates compare correctly as text, and an empty log fails too, since
    // undefined compares as false.
    expect((await log())[0]?.check_in_date < '2025-06-11').toBe(true);
  });
});

describe('attendance log', () => {
  it('lists the entries made, with what was sent, before the history of earlier weekdays', async () => {
    await checkIn();
    at(11, 0);
    await entry('ODForSecondHalf');
    const rows = await log();
    // The times are those of the second half of the shift, not the 11:00 at which the entry was
    // sent.
    expect(rows[0]).toMatchObject({
      check_in_date: '2025-06-11',
      ci_type: 'ODForSecondHalf',
      REMARKS: 'Client visit',
      check_in_time: '14:00:00',
      check_out_time: '18:30:00',
      status: 'Pending',
    });
    // The check-in made earlier comes second and is still open, so its check-out time is a text
    // rather than a time.
    expect(rows[1]).toMatchObject({
      ci_type: 'REG',
      REMARKS: 'N/A',
      check_in_time: '10:30:00',
      check_out_time: 'Not checked out',
      DISTANCE: '53.66',
    });
    // The first two rows are the entries made above; what follows is the generated history.
    const history = rows.slice(2);
    expect(history.length).toBeGreaterThan(10);
    const dates = history.map((r) => r.check_in_date as string);
    // The dates are copied before sorting because sort works in place and would otherwise change
    // the very list being checked.
    expect(dates).toEqual([...dates].sort().reverse());
    // The history ends yesterday and reaches back at most 30 days: 11 June less 30 days is 12 May.
    expect(dates.every((d) => d < '2025-06-11' && d >= '2025-05-12')).toBe(true);
    // Noon without a zone is read as local time, so the weekday belongs to the date as written.
    // Days 0 and 6 are Sunday and Saturday.
    expect(dates.map((d) => new Date(`${d}T12:00:00`).getDay()).filter((day) => day === 0 || day === 6)).toEqual([]);
    for (const row of history) {
      expect(Object.keys(row)).toEqual(
        expect.arrayContaining(['check_in_date', 'ci_type', 'REMARKS', 'check_in_time', 'check_out_time', 'status']),
      );
    }
  });

  it('is empty for an employee who joined today and for an unknown one, and reset() empties what was made', async () => {
    expect(await log('1008')).toEqual([]);
    expect(await log('9999')).toEqual([]);
    await checkIn();
    server.reset();
    // Passes whether the log is now empty or starts with an earlier day; it must just not start
    // with today's check-in.
    expect((await log())[0]?.check_in_date).not.toBe('2025-06-11');
  });

  it('is the same history for the same day', async () => {
    const first = await log('1042');
    // The reset between the two reads shows that the history does not change when the state is
    // made anew.
    server.reset();
    expect(await log('1042')).toEqual(first);
  });
});

describe('reverse geocoding', () => {
  const reverse = async (query: string) => {
    const res = await fetch(`${server.url}/geocoder/reverse?${query}&format=jsonv2`);
    return {
      type: res.headers.get('content-type'),
      cors: res.headers.get('access-control-allow-origin'),
      json: await res.json(),
    };
  };

  it('gives an address near an office in the Nominatim shape', async () => {
    const { type, cors, json } = await reverse('lat=19.0665&lon=72.8650');
    // The null stands for an absent header: the answer carries no permission for cross-origin
    // reads.
    expect([type, cors]).toEqual(['application/json', null]);
    expect(json.address).toMatchObject({
      suburb: 'Bandra East',
      city: 'Mumbai',
      state: 'Maharashtra',
      country: 'India',
    });
    expect(json.address.road).toEqual(expect.any(String));
    // The house number and road are taken from the answer itself, so the test fixes the order and
    // the joining of the parts without tying itself to a particular street.
    expect(json.display_name).toBe(
      [json.address.house_number, json.address.road, 'Bandra East', 'Mumbai', 'Maharashtra', '400051', 'India'].join(
        ', ',
      ),
    );
    // Asking again for the same position has to give the same address, house number included.
    expect((await reverse('lat=19.0665&lon=72.8650')).json).toEqual(json);
  });

  // The error is a plain text when no office is near, but an object with a code and message when a
  // coordinate is missing or not a number.
  it.each([
    ['far from every office', 'lat=0&lon=0', 'Unable to geocode'],
    ['a latitude that is not a number', 'lat=north&lon=72.8', { code: 400, message: 'Invalid coordinates' }],
    ['a missing longitude', 'lat=19.07', { code: 400, message: 'Invalid coordinates' }],
  ])('answers an error for %s', async (_name, query, error) => {
    expect((await reverse(query)).json).toEqual({ error });
  });

  it('fails with the faults of the key "geocoder"', async () => {
    server.setFault('geocoder', 'status500');
    const res = await fetch(`${server.url}/geocoder/reverse?lat=19.0665&lon=72.8650`);
    expect(res.status).toBe(500);
    // The fault is tied to its key, so the attendance status still answers normally while the
    // geocoder fails.
    expect((await postForm(server, STATUS, { EMP_ID: '1001' })).status).toBe(200);
  });
});
