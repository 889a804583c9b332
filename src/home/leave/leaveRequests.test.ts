/*
 * Runs the leave events and provider calls against a local test server and checks what is sent,
 * what the bloc holds afterwards and how failures end. One table drives the same cases for the
 * three list events, pairing a request name with its event, list and flag. Tests add an event,
 * wait for the bloc to settle and then read its fields. Where the moment in between matters,
 * requests are held back at fetch first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, settled, stateNames } from '../../test/freshApp';
import { startStandInServer } from '../../test/standIn';
import { HomeBloc } from '../homeBloc';
import { FetchUserApprovedLeaves, FetchUserPendingLeaves, LoadLeaveDetails } from '../homeEvents';
import { HomeProvider } from '../homeProvider';

/**
 * The clock is fixed at 11 June 2025, 10:30 local time (months count from 0), so results do not
 * depend on the day of the run.
 */
const server = startStandInServer({ now: () => new Date(2025, 5, 11, 10, 30) });

let bloc: HomeBloc;
let debug: ReturnType<typeof vi.spyOn>;
// The order matters: the bloc is reset and fetched last, once the fresh app has its employee id.
// The reset keeps lists, flags and failures of one test out of the next. The console spy both
// silences debug output and lets the logging test count calls.
beforeEach(async () => {
  server.reset();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const app = await freshApp();
  app.bloc.userLoggedInID = '1001';
  HomeBloc.resetInstance();
  bloc = HomeBloc.instance();
});
// Puts back the real fetch after a test that held requests. Otherwise the next test would still go
// through the old gate.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Holds every request at the client until the returned function is called. */
function holdRequests(): () => void {
  // A promise runs its executor at once, so release is already the resolver when it is returned.
  // The empty function is just a starting value for the type checker.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken before the stub is set, since a lookup inside the stub would find the stub itself and
  // call it without end.
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => {
    await gate;
    return realFetch(...args);
  });
  return release;
}

/**
 * Fields are compared as ordered name and value pairs, so a changed order fails a test as well as
 * a changed value.
 */
const sentFields = () => server.requests.map((r) => r.fields);

/**
 * The const assertion keeps the list and flag names as literal types, which lets bloc[list] and
 * bloc[flag] type-check.
 */
const events = [
  ['MyLeaves', () => new LoadLeaveDetails(), 'leaveDetails', 'isLeaveLoading'],
  [
    'LeaveRequest_Pending',
    () => new FetchUserPendingLeaves(),
    'userLeavePendingRequests',
    'isUserLeavePendingRequestLoading',
  ],
  [
    'LeaveDashboard',
    () => new FetchUserApprovedLeaves(),
    'userLeaveApprovedRequests',
    'isUserLeaveApprovedRequestLoading',
  ],
] as const;

describe.each(events)('%s', (act, makeEvent, list, flag) => {
  it('keeps the answer, with the flag set only while it runs', async () => {
    const states = stateNames(bloc);
    const release = holdRequests();
    bloc.add(makeEvent());
    // With the request held, the flag can be seen while it is true. Without the gate the answer
    // might arrive before this check looks.
    await vi.waitFor(() => expect(bloc[flag]).toBe(true));
    release();
    await settled(bloc);
    expect(sentFields()).toEqual([
      [
        ['ACT', act],
        ['EMP_ID', '1001'],
      ],
    ]);
    expect(states).toEqual(['UnHomeState', 'InHomeState']);
    expect(bloc[flag]).toBe(false);
    expect(bloc[list]?.length).toBeGreaterThan(0);
    expect(String(makeEvent())).toBe(makeEvent().constructor.name);
  });

  // An employee id without leave data gets an empty list. Keeping that apart from null matters
  // because null stands for a failed load, as the next case shows.
  it('an empty list answer gives an empty list, not null', async () => {
    const { clearEmployeeData } = await import('../../bloc/employeeData');
    clearEmployeeData();
    const app = await freshApp();
    app.bloc.userLoggedInID = 'nobody';
    bloc.add(makeEvent());
    await settled(bloc);
    expect(bloc[list]).toEqual([]);
  });

  // A lost connection and an unreadable body are both absorbed: the list becomes null, yet the
  // bloc still ends in its normal state and not the error state.
  it.each(['drop', 'nonjson'] as const)('after a "%s" failure holds null and clears the flag', async (fault) => {
    server.setFault(act, fault);
    bloc.add(makeEvent());
    await settled(bloc);
    expect(bloc[list]).toBeNull();
    expect(bloc[flag]).toBe(false);
    expect(bloc.state.toString()).toBe('InHomeState');
  });

  it('a non-list answer fails the event, keeps the old list and ends the loading', async () => {
    const before = [{ LEAVE_DESC: 'Kept' }];
    bloc[list] = before;
    server.setFault(act, 'shape');
    bloc.add(makeEvent());
    await settled(bloc);
    expect(bloc.state.toString()).toBe('ErrorHomeState');
    // Identity is compared, not content, so this proves the old array was left in place and not
    // replaced by an equal one.
    expect(bloc[list]).toBe(before);
    expect(bloc[flag]).toBe(false);
    expect(bloc.loadFailures.of(list)).toBe('server');
  });
});

describe('failure logging of MyLeaves', () => {
  it('logs an undecodable body but not a network failure', async () => {
    server.setFault('MyLeaves', 'drop');
    await HomeProvider.getLeaveDetails();
    expect(debug).not.toHaveBeenCalled();
    server.setFault('MyLeaves', 'nonjson');
    await HomeProvider.getLeaveDetails();
    // The count covers both requests: the dropped one added no call, so this single call belongs
    // to the undecodable body.
    expect(debug).toHaveBeenCalledTimes(1);
  });
});

describe('applyNewLeave', () => {
  // A half day has no last day, and its field is still sent with an empty value instead of being
  // left out.
  it('sends the fields in order, an empty last day included, and returns the answer', async () => {
    const answer = await HomeProvider.applyNewLeave('1102', '16-06-2025', '', '0.5', 'Dentist');
    expect(sentFields()).toEqual([
      [
        ['ACT', 'LeaveRequest'],
        ['EMP_ID', '1001'],
        ['LEAVE_ID', '1102'],
        ['LEAVE_START_DT', '16-06-2025'],
        ['LEAVE_END_DT', ''],
        ['LEAVE_DAYS', '0.5'],
        ['REMARKS', 'Dentist'],
      ],
    ]);
    expect(answer).toEqual({ err: '', msg: 'Leave applied successfully' });
  });

  // The call resolves with a non-empty err instead of rejecting, so a caller can treat a failed
  // request like a refusal by the server. Success has an empty err.
  it.each(['drop', 'html'] as const)('answers a "%s" failure as a refusal', async (fault) => {
    server.setFault('LeaveRequest', fault);
    expect(await HomeProvider.applyNewLeave('1102', '16-06-2025', '', '0.5', 'x')).toEqual({
      msg: 'Something went wrong',
      err: 'X',
    });
  });
});

describe('sign-out during a request', () => {
  it('drops the previous employee’s answer', async () => {
    const { clearEmployeeData } = await import('../../bloc/employeeData');
    const release = holdRequests();
    bloc.add(new LoadLeaveDetails());
    await vi.waitFor(() => expect(bloc.isLeaveLoading).toBe(true));
    // The data is cleared while the request is still held, so its answer arrives after sign-out.
    // The list must stay empty and the flag must still be cleared.
    clearEmployeeData();
    release();
    await settled(bloc);
    expect(bloc.leaveDetails).toEqual([]);
    expect(bloc.isLeaveLoading).toBe(false);
  });
});
