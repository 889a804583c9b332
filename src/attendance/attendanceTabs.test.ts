/*
 * Checks which body each attendance tab shows and what the check card says, without sending
 * requests or adding events. Every case starts from one set of field values that lets both tabs
 * show their content, then changes a few of them. Where two changed fields would each give a
 * different body, the expected one records which check runs first.
 */
import { describe, expect, it } from 'vitest';
import { LoadFailures } from '../utils/failures';
import type { AttendanceBloc } from './attendanceBloc';
import { checkCardTexts, regularTabBody, requestTabBody } from './attendanceTabs';

/**
 * The buttons field holds text, not a boolean: "true" and "0" let the checks go on, and any other
 * text becomes the message itself.
 */
const ready = {
  isFetchingLocation: false,
  isAttendanceInfoLoading: false,
  isShiftInfoMissing: false,
  isGeoLocationMissing: false,
  isAttendanceButtonsVisibleToUser: 'true',
  hasLocationPermission: true,
  isWithinAllowedArea: true,
  isWithinAllowedODArea: true,
  isWithinAllowedWFHArea: true,
  loadFailures: new LoadFailures<'attendanceStatus'>(),
};
/**
 * The cast hides missing fields from the type checker, so a field the tab functions start to read
 * must also be added to `ready`, or it is undefined here.
 */
const block = (changes: Partial<typeof ready>) => ({ ...ready, ...changes }) as unknown as AttendanceBloc;
const message = (text: string) => ({ kind: 'message', text });

describe('tab bodies', () => {
  it.each(['connection', 'server'] as const)('a failed status shows the %s failure', (kind) => {
    // A new failure store for each run, because setting a failure on the one in `ready` would
    // carry over into later cases.
    const loadFailures = new LoadFailures<'attendanceStatus'>();
    loadFailures.set('attendanceStatus', kind);
    // Whether or not an earlier answer put the employee inside the fence: that answer is not confirmed now.
    for (const isWithinAllowedArea of [false, true]) {
      const failed = block({ loadFailures, isWithinAllowedArea });
      expect(regularTabBody(failed)).toEqual({ kind: 'failed', failure: kind });
      expect(requestTabBody(failed, 'OD')).toEqual({ kind: 'failed', failure: kind });
    }
  });

  it.each([
    [{}, { kind: 'content' }],
    [{ isAttendanceButtonsVisibleToUser: '0' }, { kind: 'content' }],
    [{ isFetchingLocation: true, isAttendanceInfoLoading: true }, { kind: 'fetchingLocation' }],
    [{ isAttendanceInfoLoading: true, isShiftInfoMissing: true }, { kind: 'loading' }],
    [{ isShiftInfoMissing: true, isGeoLocationMissing: true }, message('Shift information missing')],
    [{ isGeoLocationMissing: true }, message('Geolocation information missing')],
    [{ hasLocationPermission: false, isWithinAllowedArea: false }, message('Location Permission Denied')],
    [{ isWithinAllowedArea: false }, message('Sorry, you are out from geofencing area.')],
    [{ isAttendanceButtonsVisibleToUser: 'Holiday', hasLocationPermission: false }, message('Holiday')],
  ])('Regular with %j shows %j', (changes, body) => {
    expect(regularTabBody(block(changes))).toEqual(body);
  });

  // The request tabs check permission and fence before loading, the reverse of Regular, so a
  // refusal shows even while the status is loading.
  it.each([
    [{ hasLocationPermission: false, isAttendanceInfoLoading: true }, message('Location Permission Denied')],
    [
      { isWithinAllowedODArea: false, isAttendanceInfoLoading: true },
      message('Sorry, you are out from geofencing area.'),
    ],
    [{ isWithinAllowedWFHArea: false }, { kind: 'content' }],
    [{ isAttendanceInfoLoading: true, isShiftInfoMissing: true }, { kind: 'loading' }],
  ])('OD with %j shows %j', (changes, body) => {
    expect(requestTabBody(block(changes), 'OD')).toEqual(body);
  });

  it('heads the card by the status and shows the punch-in time', () => {
    expect(checkCardTexts('enable check out', '09:00:00')).toEqual({
      heading: 'Check In',
      button: 'Check Out',
      punchIn: 'Punch In Time 09:00:00',
    });
    expect(checkCardTexts('enable check in', 'No Entries Logged')).toEqual({
      heading: 'Check Out',
      button: 'Check In',
      punchIn: 'No Entries Logged',
    });
  });
});
