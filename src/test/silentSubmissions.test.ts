// Attendance entries whose failure once ended silently: each fault kind of the stand-in must end with a
// message that says so, never "null", and the status the server last confirmed stays.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../test-server/server';
import { AttendanceActions } from '../attendance/attendanceActions';
import { AttendanceBloc } from '../attendance/attendanceBloc';
import type { EntryVerdict } from '../attendance/attendanceEntry';
import { SetUserCurrentAddressLocation, SetUserCurrentLocation } from '../attendance/attendanceEvents';
import { AttendnaceProvider } from '../attendance/attendnaceProvider';
import { settled } from './freshApp';
import { faultKinds, faultTableServer } from './standIn';

/**
 * No reset callback is given: the hook below resets the block itself, and it runs after the hooks
 * registered here, so it finds the user signed in.
 */
const server = faultTableServer();

const inside = { latitude: 19.0665, longitude: 72.865 };
const now = () => new Date(2025, 5, 11, 10, 30);
let actions: AttendanceActions;

// The order matters: a new block gets its position and address first, then the status the server
// reports. Waiting for the block to settle means that status is in place before a test reads it.
// No fault is set yet at this point.
beforeEach(async () => {
  AttendanceBloc.resetInstance();
  const bloc = AttendanceBloc.instance();
  bloc.add(new SetUserCurrentLocation(inside.latitude, inside.longitude));
  bloc.add(new SetUserCurrentAddressLocation('Bandra Kurla Complex'));
  await new AttendnaceProvider(now).checkAttendnaceStatus();
  await settled(bloc);
  // The status check does nothing here, so no later status request can replace the confirmed
  // status that the tests compare.
  actions = new AttendanceActions({ checkAttendnaceStatus: async () => {}, now });
});

const position = {
  getUserCurrentLocation: async () => true,
  readPosition: async () => inside,
};

/**
 * `key` is the end of the request path that gets the fault, and `otherText` is the message for a
 * server failure other than status 500. Four of the entries share one path; work from home words
 * its message in a different case.
 */
const entries: Record<string, { key: string; run: () => Promise<EntryVerdict>; otherText: string }> = {
  'check-in': {
    key: 'checkInEntry_Api.php',
    run: () => actions.checkInPressed(position),
    otherText: 'Something Went Wrong',
  },
  'check-out': {
    key: 'checkOutEntry_api.php',
    run: () => actions.checkOutPressed(),
    otherText: 'Something Went Wrong',
  },
  'on-duty full day': {
    key: 'checkInEntry_Api.php',
    run: () => {
      AttendanceBloc.instance().cupertinoSegmentedControlValue = 2;
      return actions._validate({ startDate: '', endDate: '', startTime: '', endTime: '', reason: 'client visit' });
    },
    otherText: 'Something Went Wrong',
  },
  'on-duty other': {
    key: 'checkInEntry_Api.php',
    run: () => {
      AttendanceBloc.instance().cupertinoSegmentedControlValue = 3;
      const form = { startDate: '12-06-2025', endDate: '12-06-2025', startTime: '10:00:00', endTime: '12:00:00' };
      return actions._validate({ ...form, reason: 'client visit' });
    },
    otherText: 'Something Went Wrong',
  },
  'work from home': {
    key: 'checkInEntry_Api.php',
    run: () => actions._validateWFH({ startDate: '12-06-2025', endDate: '13-06-2025', reason: 'plumber' }),
    otherText: 'Something went wrong',
  },
};

/**
 * Five entries under six fault kinds give 30 rows.
 */
const rows: [string, Fault, string][] = [];
for (const [name, entry] of Object.entries(entries)) {
  for (const [fault, kind] of faultKinds) {
    // The failure kind decides first: "drop" and "hang" give the connection text. Of the server
    // kinds, "status500" has its own text, while "nonjson", "html" and "shape" fall through to the
    // text of the entry.
    const text =
      kind === 'connection'
        ? 'Check Your Internet Connection'
        : fault === 'status500'
          ? 'Internal error'
          : entry.otherText;
    rows.push([name, fault, text]);
  }
}

describe('no silent failed submission', () => {
  it.each(rows)('%s under "%s" says %j and keeps the confirmed status', async (name, fault, message) => {
    const entry = entries[name];
    if (!entry) throw new Error(name);
    server.setFault(entry.key, fault);
    const bloc = AttendanceBloc.instance();
    const before = bloc.attendanceStatus;
    expect(await entry.run()).toEqual({ kind: 'error', message });
    // Events added by the submission must be handled before the status is read, or a late change
    // would go unseen.
    await settled(bloc);
    expect(bloc.attendanceStatus).toBe(before);
    // Exactly one request shows both that the fault was really met and that a failed entry is not
    // sent again.
    expect(server.requests.filter((r) => r.path.endsWith(entry.key))).toHaveLength(1);
  });

  it('a position reading that times out before check-in says so and sends nothing', async () => {
    const timedOut = { ...position, readPosition: () => Promise.reject(new Error('Timeout expired')) };
    expect(await actions.checkInPressed(timedOut)).toEqual({ kind: 'error', message: 'Unable to read your location' });
    expect(server.requests.filter((r) => r.path.endsWith('checkInEntry_Api.php'))).toEqual([]);
  });

  // The counterpart of the table: the same position and set-up succeed, so the errors above come
  // from the faults alone.
  it('check-in without a fault is taken', async () => {
    expect(await actions.checkInPressed(position)).toEqual({ kind: 'success', message: 'Checked In' });
  });
});
