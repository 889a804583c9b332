/*
 * Checks how the attendance block's fields and emitted states change as events are applied. Each
 * test takes a fresh block, adds events or writes fields directly, waits for the queue to drain
 * where events were added, and compares the outcome. The first group covers defaults, worked-time
 * arithmetic, the reset on entering the screen, sign-out and time formatting. The second feeds
 * server status answers through one event with a fixed clock, since the worked time depends on the
 * current hour.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearEmployeeData } from '../bloc/employeeData';
import { decodeJson } from '../platform/json';
import { stateNames } from '../test/freshApp';
import {
  formatWorkedTime,
  LoadAttendanceEvent,
  OffWFHLoaderEvent,
  OnWFHLoaderEvent,
  SetAttendnaceStatusEvent,
  SetUserCurrentLocation,
  SetUserWithinAllowedAreaEvent,
  UpdateAttendanceTimerInfo,
} from './attendanceEvents';
import { freshAttendance, settled, statusAnswer } from './testSupport';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Builds a clock rather than a date, because the status event takes a function it can call for the
 * time. Month index 2 is March, and each clock falls on the same local day.
 */
const at = (hour: number, minute: number) => () => new Date(2021, 2, 5, hour, minute, 0);

describe('AttendanceBloc', () => {
  it('starts from its defaults', async () => {
    const { bloc } = await freshAttendance();
    expect(bloc).toMatchObject({
      timerTime: '00:00:00',
      isAttendanceButtonsVisibleToUser: 'true',
      isAbsent: 1,
      cupertinoSegmentedControlValue: 0,
      wfhType: 0,
      userCurrentLocationLat: 0,
      userCurrentLocationLng: 0,
      attendanceReportData: [],
      attendanceTimerInfo: '',
      allowedLat: undefined,
    });
    expect(String(bloc.state)).toBe('UnAttendanceState');
  });

  // Worked time is kept as whole-number text. An empty text or one with a decimal point gives the
  // error state and stays as it was, while a negative sum is accepted: 500 plus -1000 gives
  // "-500", with no floor at zero.
  it.each([
    ['0', 1000, 'InAttendanceState', '1000'],
    ['', 1000, 'ErrorAttendanceState', ''],
    ['500', -1000, 'InAttendanceState', '-500'],
    ['3600000.0', 1000, 'ErrorAttendanceState', '3600000.0'],
  ])('adds worked time: %j + %d', async (before, added, state, after) => {
    const { bloc } = await freshAttendance();
    bloc.attendanceTimerInfo = before;
    const states = stateNames(bloc);
    bloc.add(new UpdateAttendanceTimerInfo(added));
    await bloc.idle();
    expect(states).toEqual(['UnAttendanceState', state]);
    expect(bloc.attendanceTimerInfo).toBe(after);
  });

  // The reset clears the check-in busy flag, address, fetching flag, permission flag and status
  // text. Times, fence result and worked time from the last answer must survive it, so "3600000"
  // is still there afterwards.
  it('resets only its five fields on each entry to the screen', async () => {
    const { bloc } = await freshAttendance();
    bloc.add(new SetAttendnaceStatusEvent(statusAnswer(), at(10, 0)));
    bloc.add(new SetUserWithinAllowedAreaEvent(true));
    Object.assign(bloc, { isCheckInEntryLoading: true, currentAddress: 'Main St', hasLocationPermission: true });
    bloc.isFetchingLocation = true;
    bloc.add(new LoadAttendanceEvent());
    await bloc.idle();
    expect(bloc).toMatchObject({
      isCheckInEntryLoading: false,
      currentAddress: '',
      isFetchingLocation: false,
      hasLocationPermission: false,
      attendanceStatus: '',
      lastCheckInTime: 'No Entries Logged',
      secondHalfInTime: '14:00:00',
      isWithinAllowedArea: true,
      attendanceTimerInfo: '3600000',
    });
  });

  // Two "on" events followed by one "off" leave the flag false, so it is a boolean and not a
  // counter. With overlapping requests, the first to end clears the flag for both.
  it('busy flags are plain flags', async () => {
    const { bloc } = await freshAttendance();
    bloc.add(new OnWFHLoaderEvent());
    bloc.add(new OnWFHLoaderEvent());
    bloc.add(new OffWFHLoaderEvent());
    await bloc.idle();
    expect(bloc.isWfhLoading).toBe(false);
  });

  it('forgets the employee on sign-out: status, log, times, position and fences', async () => {
    const { bloc } = await freshAttendance();
    bloc.add(new SetAttendnaceStatusEvent(statusAnswer({ isAttendanceButtonsVisibleToUser: '0' }), at(10, 0)));
    bloc.add(new SetUserCurrentLocation(19.07, 72.87));
    bloc.add(new SetUserWithinAllowedAreaEvent(true));
    await bloc.idle();
    bloc.attendanceReportData = [{ ci_type: 'REG' }];
    bloc.timerTime = '1:00:00';
    bloc.wfhType = 2;
    // Clearing takes effect before this call returns, which is why the expectation follows without
    // waiting for the queue. The button switch "0" had set isAbsent to 0, and it goes back to 1,
    // whereas wfhType is not among the cleared fields and keeps its 2.
    clearEmployeeData();
    expect(bloc).toMatchObject({
      attendanceStatus: '',
      lastCheckInTime: '',
      attendanceTimerInfo: '',
      timerTime: '00:00:00',
      allowedLat: undefined,
      secondHalfInTime: '',
      isWithinAllowedArea: false,
      userCurrentLocationLat: 0,
      attendanceReportData: [],
      isAbsent: 1,
      isAttendanceButtonsVisibleToUser: 'true',
      wfhType: 2,
    });
  });

  // Hours are unpadded, minutes and seconds take two digits. Leftover milliseconds are cut, not
  // rounded: 309999 ms is 309 whole seconds, so 0:05:09. The sign is dropped and empty text counts
  // as zero.
  it.each([
    ['305000', '0:05:05'],
    ['309999', '0:05:09'],
    ['36000000', '10:00:00'],
    ['-309999', '0:05:09'],
    ['', '0:00:00'],
  ])('formats worked time %j as %s', (ms, text) => {
    expect(formatWorkedTime(ms)).toBe(text);
  });
});

describe('SetAttendnaceStatusEvent', () => {
  // Recording starts before the event is added, so the returned list holds the states of the whole
  // run.
  async function apply(answer: ReturnType<typeof statusAnswer>, now = at(10, 30)) {
    const { bloc } = await freshAttendance();
    const states = stateNames(bloc);
    bloc.add(new SetAttendnaceStatusEvent(answer, now));
    await settled(bloc);
    return { bloc, states };
  }

  it('takes the status, times, shift and office fence', async () => {
    const { bloc, states } = await apply(statusAnswer());
    expect(states).toEqual(['UnAttendanceState', 'InAttendanceState']);
    // The coordinates stay text as received; as a number, "19.0760" would lose its last zero.
    expect(bloc).toMatchObject({
      attendanceStatus: 'enable check in',
      lastCheckInTime: 'No Entries Logged',
      attendanceTimerInfo: '3600000',
      isShiftInfoMissing: false,
      isGeoLocationMissing: false,
      allowedLat: '19.0760',
      allowedLng: '72.8777',
      shiftInTime: '09:00:00',
      shiftGInTime: '08:45:00',
      shiftOutTime: '18:00:00',
      shiftGOutTime: '18:15:00',
      allowedFirstHalfGInTime: '09:15:00',
      secondHalfInTime: '14:00:00',
      allowedSecondHalfGInTime: '14:15:00',
      compShiftId: '7',
      isAttendanceButtonsVisibleToUser: 'true',
      isAbsent: 1,
    });
  });

  it('while checked in adds the time since check-in: nine o’clock at half past ten adds ninety minutes', async () => {
    const answer = statusAnswer({
      initial_attendance_status: { MSG: 'enable check out', TOTAL_WORK_TIME: 1000 },
      last_check_in_detais: { check_in_time: '09:00:00' },
    });
    const { bloc, states } = await apply(answer, at(10, 30));
    // Two pairs of states appear, against one pair when not checked in: the time since check-in
    // arrives as a second pass after the answer itself. 09:00 to 10:30 is 5400000 ms, and with the
    // 1000 already worked the total is 5401000.
    expect(states).toEqual(['UnAttendanceState', 'InAttendanceState', 'UnAttendanceState', 'InAttendanceState']);
    expect(bloc.attendanceTimerInfo).toBe(String(1000 + 90 * 60_000));
  });

  it('counts a check-in later in the day than now as yesterday’s, never negative', async () => {
    const answer = statusAnswer({
      initial_attendance_status: { MSG: 'enable check out', TOTAL_WORK_TIME: null },
      last_check_in_detais: { check_in_time: '22:00:00' },
    });
    const { bloc } = await apply(answer, at(1, 30));
    // 01:30 minus 22:00 is -20.5 hours, and adding a day gives 3.5 hours, or 12600000 ms. The null
    // total counts as zero.
    expect(bloc.attendanceTimerInfo).toBe(String(3.5 * 3_600_000));
  });

  // A time needs hours, minutes and seconds to be counted, so "09:00" adds nothing. A missing key
  // is stored as the text "null".
  it.each(['No Entries Logged', '09:00', 'null'])(
    'checked in with the check-in time %j: adds nothing, applies the rest of the answer',
    async (checkInTime) => {
      const { bloc } = await freshAttendance();
      // Set beforehand so that the later false proves the answer cleared it.
      bloc.isShiftInfoMissing = true;
      const answer = statusAnswer({
        initial_attendance_status: { MSG: 'enable check out', TOTAL_WORK_TIME: '5000' },
        last_check_in_detais: checkInTime === 'null' ? {} : { check_in_time: checkInTime },
        isAttendanceButtonsVisibleToUser: '0',
      });
      const states = stateNames(bloc);
      bloc.add(new SetAttendnaceStatusEvent(answer, at(10, 30)));
      await settled(bloc);
      expect(states).toEqual(['UnAttendanceState', 'InAttendanceState']);
      expect(bloc).toMatchObject({
        attendanceStatus: 'enable check out',
        lastCheckInTime: checkInTime,
        attendanceTimerInfo: '5000',
        isShiftInfoMissing: false,
        allowedLat: '19.0760',
        secondHalfInTime: '14:00:00',
        isAttendanceButtonsVisibleToUser: '0',
        isAbsent: 0,
      });
    },
  );

  it('stores "No Entries Logged" and adds nothing when not checked in', async () => {
    const { bloc, states } = await apply(
      statusAnswer({ initial_attendance_status: { MSG: 'enable check in', TOTAL_WORK_TIME: null } }),
    );
    expect(states).toEqual(['UnAttendanceState', 'InAttendanceState']);
    // A null total becomes "0" and not empty text, which a later time update would reject.
    expect([bloc.lastCheckInTime, bloc.attendanceTimerInfo]).toEqual(['No Entries Logged', '0']);
  });

  it('without shift info sets only the missing flag; the fence and shift of an earlier answer stay', async () => {
    const { bloc } = await apply(statusAnswer());
    bloc.isGeoLocationMissing = true;
    bloc.add(new SetAttendnaceStatusEvent(statusAnswer({ employee_shift_info: null }), at(10, 0)));
    bloc.add(new SetAttendnaceStatusEvent(statusAnswer({ assign_geo_location_detais: '' }), at(10, 0)));
    await bloc.idle();
    expect(bloc).toMatchObject({
      isShiftInfoMissing: true,
      isGeoLocationMissing: true,
      allowedLat: '19.0760',
      shiftGInTime: '08:45:00',
    });
  });

  // The first column is raw JSON, so the string "0" and the number 0 are separate cases with the
  // same result. Only these two give isAbsent 0; a closing message or a missing key gives 1.
  it.each([
    ['"0"', '0', 0],
    ['0', '0', 0],
    ['"true"', 'true', 1],
    ['"Attendance is closed for today"', 'Attendance is closed for today', 1],
    [undefined, 'null', 1],
  ])('button switch %s reads %j and sets isAbsent %d', async (json, text, absent) => {
    const answer = JSON.parse(JSON.stringify(statusAnswer()));
    delete answer.isAttendanceButtonsVisibleToUser;
    // Swaps the final brace for the key and a new brace, so the value reaches decodeJson exactly
    // as written in the table.
    const raw = JSON.stringify(answer).replace(
      /}$/,
      json === undefined ? '}' : `,"isAttendanceButtonsVisibleToUser":${json}}`,
    );
    const { bloc } = await apply(decodeJson(raw));
    expect([bloc.isAttendanceButtonsVisibleToUser, bloc.isAbsent]).toEqual([text, absent]);
  });

  // A null check-in object fails the event, unlike an empty one. The status text is written before
  // that point and is not rolled back, while the check-in time keeps its default.
  it('fails without the check-in object, keeping what it wrote before', async () => {
    const { bloc, states } = await apply(statusAnswer({ last_check_in_detais: null }));
    expect(states).toEqual(['UnAttendanceState', 'ErrorAttendanceState']);
    expect([bloc.attendanceStatus, bloc.lastCheckInTime, bloc.isAttendanceButtonsVisibleToUser]).toEqual([
      'enable check in',
      '',
      'true',
    ]);
  });
});
