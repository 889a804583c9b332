/*
 * Exercises the distance calculation, the fence decision and the two attendance requests, with
 * server replies chosen by each case. A request case prepares the block and the reply, calls the
 * provider, then waits for the block to settle before reading its fields. That wait matters
 * because the provider adds its last events without waiting for them to be applied. Failures are
 * expected to show in the block and not as rejected promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonRecord } from '../platform/json';
import { SetUserCurrentLocation } from './attendanceEvents';
import { AttendnaceProvider, isInsideFence } from './attendnaceProvider';
import { findDistance } from './calculateDistance';
import { addedEvents, fakeErp, freshAttendance, type Reply, settled, statusAnswer } from './testSupport';

const STATUS = '/app_api/timeroutside_api.php';
const GENERAL = '/app_api/erp_api.php';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Puts back globals replaced through vi.stubGlobal; the console spy is not among them and is set
// again before each case.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('findDistance', () => {
  // Distances are texts with two decimals, so they are compared exactly. At 60 degrees north the
  // cosine is 0.5, and half of 111189.58 is 55594.79 along the parallel; the great circle is
  // slightly shorter, hence 55594.26.
  it.each([
    ['one degree of latitude', [10, 20, 11, 20], '111189.58'],
    ['one degree of longitude on the equator', [0, 20, 0, 21], '111189.58'],
    ['one degree of longitude at 60 degrees north', [60, 20, 60, 21], '55594.26'],
    ['a tenth of a degree both ways', [48.1, 11.5, 48.2, 11.6], '13366.51'],
  ] as const)('gives the metres of %s', (_name, [lat1, lng1, lat2, lng2], metres) => {
    expect(findDistance(lat1, lng1, lat2, lng2)).toBe(metres);
  });

  it('gives (nearly) nothing for equal positions', () => {
    expect(findDistance(0, 0, 0, 0)).toBe('0.00');
    expect(Number(findDistance(19.076, 72.8777, 19.076, 72.8777))).toBeLessThan(0.1);
  });
});

describe('the fence rule', () => {
  // Fences are written as JSON text because a JavaScript literal 0.0 is the same number as 0,
  // while the rule tells the two apart.
  const fence = (json: string) => decodeJson(json);
  const answer = (isAllowGeoFence: string) => ({ isAllowGeoFence }) as JsonRecord;
  const far = [50, 50] as const;

  // The radius rows use the 55594.26 metres between 60, 21 and 60, 20: that radius still includes
  // the position, and 55594.25 does not. With a NaN radius the "greater than" comparison is false,
  // so the position counts as inside.
  it.each([
    ['a "0.0" triple is not enforced', '{"lat":"0.0","longi":"0.0","distance":"0.0"}', 'Yes', far, true],
    ['JSON 0.0 numbers are that triple too', '{"lat":0.0,"longi":0.0,"distance":0.0}', 'Yes', far, true],
    ['"isAllowGeoFence" "No" turns fencing off', '{"lat":"10","longi":"20","distance":"1"}', 'No', far, true],
    ['integer zeros are measured: at the centre', '{"lat":0,"longi":0,"distance":0}', 'Yes', [0, 0], true],
    ['integer zeros are measured: away from it', '{"lat":0,"longi":0,"distance":0}', 'Yes', [0.001, 0], false],
    ['a "0.0" radius alone is enforced', '{"lat":"10","longi":"20","distance":"0.0"}', 'Yes', far, false],
    ['a "0.0" centre alone is enforced', '{"lat":"0.0","longi":"0.0","distance":"1"}', 'Yes', far, false],
    ['exactly on the radius is inside', '{"lat":"60","longi":"20","distance":"55594.26"}', 'Yes', [60, 21], true],
    ['just outside the radius', '{"lat":"60","longi":"20","distance":"55594.25"}', 'Yes', [60, 21], false],
    ['a radius that is not a number counts inside', '{"lat":"0","longi":"0","distance":"NaN"}', 'Yes', far, true],
  ] as const)('%s', (_name, json, allow, [lat, lng], inside) => {
    expect(isInsideFence(answer(allow), fence(json), lat, lng)).toBe(inside);
  });

  // Unlike the radius "NaN", which can be read, these stop the decision with an error, and the
  // provider then leaves the remaining fences undecided.
  it.each([
    ['a missing radius', '{"lat":"0","longi":"0"}'],
    ['a coordinate that is not a number', '{"lat":"north","longi":"0","distance":"10"}'],
    ['a fence that is not an object', 'null'],
  ])('fails on %s', (_name, json) => {
    expect(() => isInsideFence(answer('Yes'), fence(json), 0, 0)).toThrow();
  });
});

describe('checkAttendnaceStatus', () => {
  it('posts the employee ID, applies the answer and decides the three fences from the held position', async () => {
    const { bloc } = await freshAttendance('1001');
    const { sent } = fakeErp({ [STATUS]: statusAnswer() });
    // Not awaited here: the provider lets the block go idle before it reads the position, so this
    // event is applied in time. Recording starts afterwards, which keeps it out of the expected
    // list.
    bloc.add(new SetUserCurrentLocation(19.0761, 72.8777));
    const events = addedEvents(bloc);
    await new AttendnaceProvider().checkAttendnaceStatus();
    await settled(bloc);
    expect(sent).toEqual([{ path: STATUS, fields: [['EMP_ID', '1001']] }]);
    expect(events).toEqual([
      'LoadingAttendanceInformation',
      'LoadingAttendanceInformation',
      'SetAttendnaceStatusEvent',
      'SetUserWithinAllowedAreaEvent',
      'SetUserWithinAllowedWFHAreaEvent',
      'SetUserWithinAllowedODAreaEvent',
    ]);
    expect(bloc).toMatchObject({
      isAttendanceInfoLoading: false,
      attendanceStatus: 'enable check in',
      isWithinAllowedArea: true,
      isWithinAllowedWFHArea: true,
      isWithinAllowedODArea: true,
    });
  });

  it("adds the time since today's check-in, by the phone's clock, to the worked time", async () => {
    // Only Date is faked, so real timers keep running and the awaited steps can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2027, 2, 5, 11, 30, 0));
      const { bloc } = await freshAttendance();
      const checkedIn = { MSG: 'enable check out', TOTAL_WORK_TIME: '3600000', ATTENDANCE_STATUS: 'P' };
      fakeErp({
        [STATUS]: statusAnswer({
          initial_attendance_status: checkedIn,
          last_check_in_detais: { check_in_time: '09:00:00' },
        }),
      });
      await new AttendnaceProvider().checkAttendnaceStatus();
      await settled(bloc);
      // An hour worked before, two and a half hours since the check-in.
      expect(bloc.attendanceTimerInfo).toBe(String(3_600_000 + 9_000_000));
    } finally {
      // Runs even when an expectation fails, so the fixed clock cannot reach later cases.
      vi.useRealTimers();
    }
  });

  it('measures from 0.0, 0.0 before any position was read', async () => {
    const { bloc } = await freshAttendance();
    fakeErp({ [STATUS]: statusAnswer() });
    await new AttendnaceProvider().checkAttendnaceStatus();
    await settled(bloc);
    expect([bloc.isWithinAllowedArea, bloc.isWithinAllowedWFHArea, bloc.isWithinAllowedODArea]).toEqual([
      false,
      true,
      false,
    ]);
  });

  // Each reply fails before the answer is applied: in the request, in decoding, or in the check
  // that the answer is an object. The catch branch then only ends the loading state.
  it.each([
    ['the server is unreachable', new TypeError('fetch failed')],
    ['the answer is not JSON', '<html>oops</html>'],
    ['the answer is a list', '[]'],
  ])('when %s: every field stays and the busy indicator ends', async (_name, reply) => {
    const { bloc } = await freshAttendance();
    // Set by hand beforehand, so that a reset during the failure would show.
    bloc.attendanceStatus = 'enable check out';
    bloc.isWithinAllowedArea = true;
    fakeErp({ [STATUS]: reply });
    const events = addedEvents(bloc);
    await expect(new AttendnaceProvider().checkAttendnaceStatus()).resolves.toBeUndefined();
    await settled(bloc);
    expect(events).toEqual(['LoadingAttendanceInformation', 'LoadingAttendanceInformation']);
    expect(bloc).toMatchObject({
      isAttendanceInfoLoading: false,
      attendanceStatus: 'enable check out',
      isWithinAllowedArea: true,
    });
  });

  it('without an office fence applies the answer and keeps the earlier decisions', async () => {
    const { bloc } = await freshAttendance();
    // The office fence is decided first, and its error ends the loop. At 0, 0 the usual answer
    // gives true for WFH and false for OD, so starting from the opposites proves that neither was
    // decided.
    Object.assign(bloc, { isWithinAllowedArea: true, isWithinAllowedWFHArea: false, isWithinAllowedODArea: true });
    fakeErp({ [STATUS]: statusAnswer({ assign_geo_location_detais: null }) });
    await new AttendnaceProvider().checkAttendnaceStatus();
    await settled(bloc);
    expect(bloc).toMatchObject({
      isGeoLocationMissing: true,
      isWithinAllowedArea: true,
      isWithinAllowedWFHArea: false,
      isWithinAllowedODArea: true,
    });
  });
});

describe('getEmpAttendnaceReport', () => {
  it('loads the log rows in the order given, then keeps them through a failure', async () => {
    const { bloc } = await freshAttendance('1001');
    const rows: JsonRecord[] = [{ ci_type: 'REG', check_in_date: '2021-03-05' }, { ci_type: 'WFH' }];
    let reply: Reply = rows;
    // The reply is a function, so each request picks up the current value of `reply` and the loop
    // below can switch to failures.
    const { sent } = fakeErp({ [GENERAL]: () => reply });
    await new AttendnaceProvider().getEmpAttendnaceReport();
    await settled(bloc);
    expect(sent[0]?.fields).toEqual([
      ['ACT', 'EmpAttendanceReport'],
      ['EMP_ID', '1001'],
    ]);
    expect(bloc.attendanceReportData).toEqual(rows);
    // One request that fails outright and one answer that is an object instead of a list; both
    // must end the loading state and leave the earlier rows alone.
    for (const failure of [new TypeError('fetch failed'), '{"error":"x"}']) {
      reply = failure;
      await new AttendnaceProvider().getEmpAttendnaceReport();
      await settled(bloc);
      expect(bloc.isAttendnaceReportLoading).toBe(false);
      expect(bloc.attendanceReportData).toEqual(rows);
    }
  });
});
