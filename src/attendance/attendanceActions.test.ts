/*
 * Runs the attendance buttons against a fake server and checks what is posted, which verdict comes
 * back, which busy events are added and how often the status is requested. Tests that press a
 * button start with setUp, which fills the shared bloc that AttendanceActions reads through
 * AttendanceBloc.instance(). A test then sets the replies by path with fakeErp, calls the action
 * and compares the recorded requests. Replies must be in place before the action runs, and flags
 * are read only after the bloc has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendanceActions, changeWfhKind } from './attendanceActions';
import { SetAttendnaceStatusEvent, SetUserCurrentAddressLocation, SetUserCurrentLocation } from './attendanceEvents';
import { addedEvents, fakeErp, freshAttendance, settled, statusAnswer } from './testSupport';

const CHECK_IN = '/app_api/checkInEntry_Api.php';
const CHECK_OUT = '/app_api/checkOutEntry_api.php';
/**
 * The longitudes are equal, so only the 0.0001 degree of latitude counts: at about 111.2 km per
 * degree that is 11.12 metres.
 */
const OFFICE_DISTANCE = '11.12'; // from 19.0761, 72.8777 to the office at 19.0760, 72.8777

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Puts back globals replaced through vi.stubGlobal, so that one test's stubs do not reach the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Months count from zero, so the default moment is 5 March 2021 at 10:00, an hour after the
 * default check-in time. The event and the actions get the same fixed clock.
 */
async function setUp(status = 'enable check in', now = new Date(2021, 2, 5, 10, 0), checkInTime = '09:00:00') {
  const { bloc } = await freshAttendance('1001');
  const answer = statusAnswer({
    initial_attendance_status: { MSG: status, TOTAL_WORK_TIME: '0' },
    last_check_in_detais: { check_in_time: checkInTime },
  });
  bloc.add(new SetAttendnaceStatusEvent(answer, () => now));
  bloc.add(new SetUserCurrentLocation(19.0761, 72.8777));
  bloc.add(new SetUserCurrentAddressLocation('Main St'));
  // Check-in judges its refusal from the bloc's status before it waits for pending events, so the
  // status has to be applied before an action starts.
  await settled(bloc);
  const checkAttendnaceStatus = vi.fn(async () => {});
  const actions = new AttendanceActions({ checkAttendnaceStatus, now: () => now });
  // Recording starts after the set-up events, so the lists compared below hold only what the
  // action itself adds.
  const events = addedEvents(bloc);
  return { bloc, actions, checkAttendnaceStatus, events };
}

/**
 * The reading differs from the held 19.0761, 72.8777 on purpose, so a test can tell which of the
 * two positions was sent.
 */
const position = (reading = { latitude: 19.5, longitude: 73 }) => ({
  getUserCurrentLocation: vi.fn(async () => true),
  readPosition: vi.fn(async () => reading),
});

describe('check-in', () => {
  it('sends the fresh reading with the distance from the held position, then requests the status', async () => {
    const { actions, checkAttendnaceStatus, events } = await setUp();
    const { sent } = fakeErp({ [CHECK_IN]: { msg: 'Success' } });
    const verdict = await actions.checkInPressed(position());
    expect(verdict).toEqual({ kind: 'success', message: 'Checked In' });
    // Compares the order of the fields too. The coordinates come from the new reading, with 73
    // written as "73.0", while the distance is still the one from the held position.
    expect(sent).toEqual([
      {
        path: CHECK_IN,
        fields: [
          ['userId', '1001'],
          ['userLat', '19.5'],
          ['userLng', '73.0'],
          ['address', 'Main St'],
          ['distance', OFFICE_DISTANCE],
          ['remarks', 'N/A'],
          ['att_type', 'REG'],
          ['is_absent', '1'],
        ],
      },
    ]);
    expect(events).toEqual(['OnCheckInEnEntryLoaderEvent', 'OffCheckInEnEntryLoaderEvent']);
    expect(checkAttendnaceStatus).toHaveBeenCalledOnce();
  });

  // The refusal is returned from inside the busy wrapper, so both events are added although
  // neither the position nor the server is asked. It is a verdict and not an exception, so the
  // status request still follows.
  it('is refused at 14:00 on an on-duty second half, without a request', async () => {
    const { actions, checkAttendnaceStatus, events } = await setUp('ODForSecondHalf', new Date(2021, 2, 5, 14, 0));
    const { sent } = fakeErp({});
    const place = position();
    expect(await actions.checkInPressed(place)).toEqual({ kind: 'refused', message: 'Check in not allowed' });
    expect([sent, place.getUserCurrentLocation.mock.calls]).toEqual([[], []]);
    expect(events).toEqual(['OnCheckInEnEntryLoaderEvent', 'OffCheckInEnEntryLoaderEvent']);
    expect(checkAttendnaceStatus).toHaveBeenCalledOnce();
  });

  // A failed post is caught within the check-in work and turned into a verdict, so checkInPressed
  // carries on to the status request. Compare the failed reading below, which throws.
  it.each([
    ['the server refuses', { msg: 'Already checked in' }, { kind: 'refused', message: 'Already checked in' }],
    [
      'the server is unreachable',
      new TypeError('fetch failed'),
      { kind: 'error', message: 'Check Your Internet Connection' },
    ],
  ])('when %s the busy flag ends and the status is requested', async (_name, reply, verdict) => {
    const { bloc, actions, checkAttendnaceStatus } = await setUp();
    fakeErp({ [CHECK_IN]: reply });
    expect(await actions.checkInPressed(position())).toEqual(verdict);
    // The event that clears the flag is added as the action ends and is applied later, so the flag
    // can be checked only after this wait.
    await settled(bloc);
    expect(bloc.isCheckInEntryLoading).toBe(false);
    expect(checkAttendnaceStatus).toHaveBeenCalledOnce();
  });

  it('posts nothing after a refused position, and the status is still requested', async () => {
    const { actions, checkAttendnaceStatus } = await setUp();
    const { sent } = fakeErp({});
    const place = { ...position(), getUserCurrentLocation: vi.fn(async () => false) };
    expect(await actions.checkInPressed(place)).toEqual({ kind: 'refused' });
    expect(sent).toEqual([]);
    expect(checkAttendnaceStatus).toHaveBeenCalledOnce();
  });

  // The rejection leaves _checkInEntry as PositionUnread, after the finally block has added the
  // clearing event. checkInPressed catches it and returns before its status request.
  it('stops without a request or a status request when a reading fails', async () => {
    const { bloc, actions, checkAttendnaceStatus } = await setUp();
    const { sent } = fakeErp({});
    const place = { ...position(), readPosition: vi.fn(async () => Promise.reject(new Error('timeout'))) };
    expect(await actions.checkInPressed(place)).toEqual({ kind: 'error', message: 'Unable to read your location' });
    await settled(bloc);
    expect([sent, bloc.isCheckInEntryLoading]).toEqual([[], false]);
    expect(checkAttendnaceStatus).not.toHaveBeenCalled();
  });
});

describe('check-out', () => {
  // One status request comes from _checkOutEntry once it has an answer, the other from
  // checkOutPressed. No reading is passed in, so the coordinates are the held ones.
  it('sends the held position without "remarks" or "is_absent", and requests the status twice', async () => {
    const { actions, checkAttendnaceStatus } = await setUp('enable check out');
    const { sent } = fakeErp({ [CHECK_OUT]: { msg: 'Success' } });
    expect(await actions.checkOutPressed()).toEqual({ kind: 'success', message: 'Checked Out' });
    expect(sent[0]?.fields).toEqual([
      ['userId', '1001'],
      ['userLat', '19.0761'],
      ['userLng', '72.8777'],
      ['address', 'Main St'],
      ['distance', OFFICE_DISTANCE],
      ['att_type', 'REG'],
    ]);
    expect(sent[0]?.path).toBe(CHECK_OUT);
    expect(checkAttendnaceStatus).toHaveBeenCalledTimes(2);
  });

  // Passing undefined keeps the default date. A check-in time that is text and not a time must
  // leave the distance unchanged.
  it('measures to the office after a checked-in status whose check-in time is "No Entries Logged"', async () => {
    const { actions } = await setUp('enable check out', undefined, 'No Entries Logged');
    const { sent } = fakeErp({ [CHECK_OUT]: { msg: 'Success' } });
    expect(await actions.checkOutPressed()).toEqual({ kind: 'success', message: 'Checked Out' });
    expect(sent[0]?.fields).toContainEqual(['distance', OFFICE_DISTANCE]);
  });

  // The unreadable answer makes _checkOutEntry return before its own status request, which leaves
  // only the one from checkOutPressed.
  it('requests the status once when the request fails', async () => {
    const { bloc, actions, checkAttendnaceStatus } = await setUp('enable check out');
    fakeErp({ [CHECK_OUT]: 'not json' });
    expect(await actions.checkOutPressed()).toEqual({ kind: 'error', message: 'Something Went Wrong' });
    await settled(bloc);
    expect(bloc.isCheckInEntryLoading).toBe(false);
    expect(checkAttendnaceStatus).toHaveBeenCalledOnce();
  });
});

describe('on-duty requests', () => {
  const otherForm = {
    startDate: '05-01-2021',
    endDate: '06-01-2021',
    startTime: '07:00:00',
    endTime: '11:00:00',
    reason: 'client visit',
  };

  it.each([
    [0, 'ODForFirstHalf', 'FirstHalf'],
    [1, 'ODForSecondHalf', 'SecondHalf'],
    [2, 'ODForFullDay', 'FullDay'],
  ])(
    'kind %d sends %s with the reason as typed and clears only the reason on success',
    async (kind, attType, loader) => {
      const { bloc, actions, events } = await setUp();
      // Set directly and not through an event, because _validate reads the kind at once, without
      // waiting for the bloc.
      bloc.cupertinoSegmentedControlValue = kind;
      const { sent } = fakeErp({ [CHECK_IN]: { msg: 'Success' } });
      const verdict = await actions._validate({ ...otherForm, reason: '  at the client ' });
      expect(verdict).toEqual({ kind: 'success', message: 'Success', clear: ['odReasonController'] });
      // The first five fields are the common ones, from "userId" to "distance"; the slice leaves
      // those particular to the entry.
      expect(sent[0]?.fields.slice(5)).toEqual([
        ['remarks', '  at the client '],
        ['att_type', attType],
        ['is_absent', '1'],
      ]);
      expect(events).toEqual([`On${loader}LoaderEvent`, `Off${loader}LoaderEvent`]);
    },
  );

  // The form check lets whitespace through, and nothing trims it on the way to the server.
  it.each([
    [0, '   '],
    [2, '\t \n'],
  ])('kind %d sends a reason made of spaces %j as typed', async (kind, reason) => {
    const { bloc, actions } = await setUp();
    bloc.cupertinoSegmentedControlValue = kind;
    const { sent } = fakeErp({ [CHECK_IN]: { msg: 'Success' } });
    expect(await actions._validate({ ...otherForm, reason })).toMatchObject({ kind: 'success' });
    expect(sent[0]?.fields[5]).toEqual(['remarks', reason]);
  });

  it('says so when a full-day request fails', async () => {
    const { bloc, actions } = await setUp();
    bloc.cupertinoSegmentedControlValue = 2;
    fakeErp({ [CHECK_IN]: new TypeError('fetch failed') });
    expect(await actions._validate(otherForm)).toEqual({ kind: 'error', message: 'Check Your Internet Connection' });
    await settled(bloc);
    expect(bloc.isFullDayLoading).toBe(false);
  });

  // The 07:00 start puts the window outside the shift. The "0" goes into this form alone and
  // bloc.isAbsent is never changed, so the two requests that follow send "1" again.
  it('sends a window outside the shift with "is_absent" "0" for that request only', async () => {
    const { bloc, actions, events } = await setUp();
    bloc.cupertinoSegmentedControlValue = 3;
    const { sent } = fakeErp({ [CHECK_IN]: { msg: 'Success' } });
    const verdict = await actions._validate(otherForm);
    expect(verdict).toMatchObject({ kind: 'success', message: 'Success' });
    expect(verdict.clear).toHaveLength(5);
    // The two "check" fields carry times here, while the dates are turned from day-first
    // 05-01-2021 into 2021-01-05.
    expect(sent[0]?.fields.slice(5)).toEqual([
      ['remarks', 'client visit'],
      ['att_type', 'ODForOther'],
      ['check_in_date', '07:00:00'],
      ['check_out_date', '11:00:00'],
      ['od_start_date', '2021-01-05'],
      ['od_end_date', '2021-01-06'],
      ['is_absent', '0'],
    ]);
    expect(events).toEqual(['OnOtherDayLoaderEvent', 'OffOtherDayLoaderEvent']);
    await actions._odForFirstHalf('next one');
    await actions._validateWFH({ startDate: '05-01-2021', endDate: '05-01-2021', reason: 'x' });
    expect(sent.slice(1).map((request) => request.fields.at(-1))).toEqual([
      ['is_absent', '1'],
      ['is_absent', '1'],
    ]);
    expect(bloc.isAbsent).toBe(1);
  });

  // The fake server records the request even though its reply is a failure, so the fields can
  // still be checked.
  it('sends the kept value inside the shift, and shows the failure text when the request fails', async () => {
    const { bloc, actions } = await setUp();
    bloc.cupertinoSegmentedControlValue = 3;
    const { sent } = fakeErp({ [CHECK_IN]: new TypeError('fetch failed') });
    const verdict = await actions._validate({ ...otherForm, startTime: '09:00:00', endTime: '17:00:00' });
    expect(verdict).toEqual({ kind: 'error', message: 'Check Your Internet Connection' });
    expect(sent[0]?.fields.at(-1)).toEqual(['is_absent', '1']);
  });

  // With the same date and 09:00 at both ends the window is empty, and equal times count as out of
  // order. The verdict carries a flag in place of a message.
  it('warns, and sends nothing, when the window does not end after it starts', async () => {
    const { bloc, actions } = await setUp();
    bloc.cupertinoSegmentedControlValue = 3;
    const { sent } = fakeErp({});
    const form = { ...otherForm, endDate: otherForm.startDate, startTime: '09:00:00', endTime: '09:00:00' };
    expect(await actions._validate(form)).toEqual({ kind: 'refused', timeOrderWarning: true });
    expect(sent).toEqual([]);
  });
});

describe('work-from-home requests', () => {
  it('sends the kind and the day-first dates; a "successfully" answer clears the form', async () => {
    const { bloc, actions, events } = await setUp();
    bloc.wfhType = 1;
    const { sent } = fakeErp({ [CHECK_IN]: { msg: 'WFH Applied Successfully' } });
    const verdict = await actions._validateWFH({ startDate: '10-01-2021', endDate: '12-01-2021', reason: 'x' });
    expect(verdict).toEqual({
      kind: 'success',
      message: 'WFH Applied Successfully',
      clear: ['wfhStartDateController', 'wfhEndDateController', 'wfhReasonController'],
    });
    // Unlike the on-duty window, the "check" fields carry dates here, sent day-first as typed.
    expect(sent[0]?.fields.slice(5)).toEqual([
      ['remarks', 'x'],
      ['att_type', 'WFHFirstHalf'],
      ['check_in_date', '10-01-2021'],
      ['check_out_date', '12-01-2021'],
      ['is_absent', '1'],
    ]);
    expect(events).toEqual(['OnWFHLoaderEvent', 'OffWFHLoaderEvent']);
  });

  it('shows "Something went wrong" when the request fails', async () => {
    const { bloc, actions } = await setUp();
    fakeErp({ [CHECK_IN]: '<html></html>' });
    // Called directly, so the form check in _validateWFH is not involved.
    const verdict = await actions._wfhAttendance('10-01-2021', '12-01-2021', 'x');
    expect(verdict).toEqual({ kind: 'error', message: 'Something went wrong' });
    await settled(bloc);
    expect(bloc.isWfhLoading).toBe(false);
  });

  // 10 to 12 January counts both ends, so three days at half a day each give 1.5. An empty end
  // date returns undefined before either date is parsed, though the new kind is still set.
  it('recounts the days on a kind change only when both dates are set', async () => {
    await freshAttendance();
    expect(changeWfhKind(1, '10-01-2021', '12-01-2021')).toEqual({ value: 1.5, isHalf: true });
    expect(changeWfhKind(0, '10-01-2021', '')).toBeUndefined();
  });
});
