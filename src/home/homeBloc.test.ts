/*
 * Runs the home block's load against a stubbed `fetch` and checks what is sent, in which order,
 * which states follow and what is stored. `fakeServer` picks a reply by the request's "ACT" field
 * and logs each request; `answering` supplies a full set of good replies in which a test changes
 * single ones. The block is a singleton, so it is reset before each test together with the
 * attendance block, whose status request takes part in the load. Tests about time-outs run on a
 * fake clock and restore the real one in a `finally`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendanceBloc } from '../attendance/attendanceBloc';
import { clearEmployeeData } from '../bloc/employeeData';
import { isJsonRecord, type JsonRecord, type JsonValue } from '../platform/json';
import { configureSettings, readTimeoutMs, requestTimeoutMs } from '../platform/settings';
import { freshApp, settled, stateNames } from '../test/freshApp';
import { FailedLoad } from '../utils/failures';
import { HomeBloc } from './homeBloc';
import { LoadHomeEvent } from './homeEvents';
import { HomeLoadReads } from './homeProvider';

/**
 * Compared with the end of the URL, so the server's base address does not matter.
 */
const STATUS_PATH = '/app_api/timeroutside_api.php';

/** A reply that never comes; the request ends only when it is aborted. */
const hang = Symbol('hang');

/** A reply: a JSON text (status 200), a status with a JSON text, a failure of the connection, or none. */
type Reply = string | { status: number; body: string } | Error | typeof hang;

/** Every request of a fake server is answered only after this long, when set. */
let answerAfterMs = 0;

const person = (name: string) => ({ F_NAME: name, L_NAME: 'Rao', OFFICIAL_NO: '98', WORK_EMAIL: `${name}@t.test` });
/**
 * Keyed by "ACT". Each list holds one entry with its own name, so a list stored in the wrong place
 * shows up at once.
 */
const feed: Record<string, JsonValue> = {
  empDetails: { F_NAME: 'Asha', L_NAME: 'Rao', EMPLOYEE_ID: 'E102', DESIG_DESC: 'Engineer' },
  UpcomingBirthdays: [{ ...person('Bina'), DOB: '1990-08-20' }],
  NewEmployees: [{ ...person('Chitra'), DOJ: '2021-08-01' }],
  WorkAnniversary: [{ ...person('Dev'), DOJ: '2015-08-18' }],
  Announcements: [
    { data: { ID: '7', F_NAME: 'Esha', L_NAME: 'Iyer', SUBJECT: 'Picnic' }, ago: '2 days', content: '<p>Hi</p>' },
  ],
  Myteam: [{ F_NAME: 'Farah', M_NAME: '', L_NAME: 'Khan', DESIG_DESC: 'Lead' }],
};

interface Sent {
  /**
   * The "ACT" field, or "status" for the attendance endpoint, which is recognised by its path.
   */
  act: string;
  fields: [string, string][];
  /** The home block's first name when the request went out. */
  firstName: string;
}

/** A fake ERP server: the general endpoint answers by "ACT", the status endpoint with its own reply. */
function fakeServer(replies: Record<string, Reply>) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Turned into pairs, not an object, so that the tests can also check the order of the fields
      // and would notice a repeated one.
      const fields = [...new URLSearchParams(String(init.body)).entries()];
      const act = url.endsWith(STATUS_PATH) ? 'status' : (fields.find(([name]) => name === 'ACT')?.[1] ?? '');
      // Logged before any delay or failure, so requests that never get an answer count as sent.
      // The first name is read at this moment, which lets a test prove that a request left before
      // the names were stored.
      sent.push({ act, fields, firstName: HomeBloc.instance().firstName });
      if (answerAfterMs > 0) {
        // Whichever comes first settles the promise: the delay or the abort of a caller that has
        // stopped waiting. The abort is reported as an `AbortError`, as a real `fetch` does.
        await new Promise((resolve, reject) => {
          setTimeout(resolve, answerAfterMs);
          init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        });
      }
      // An act without a reply fails like a lost connection, while the status answers an empty
      // record. A test therefore lists only the replies it depends on.
      const reply = replies[act] ?? (act === 'status' ? '{}' : new TypeError('Failed to fetch'));
      // An `Error` makes the call itself reject, so there is no response. A reply with an error
      // status still resolves, with a body that can be read.
      if (reply instanceof Error) throw reply;
      if (reply === hang) {
        return new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
        );
      }
      const { status, body } = typeof reply === 'string' ? { status: 200, body: reply } : reply;
      return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return sent;
}

/**
 * The changes are spread last and win: `answering({ Myteam: hang })` leaves the other replies good
 * and lets only the team request hang.
 */
const answering = (changes: Record<string, Reply> = {}): Record<string, Reply> => ({
  ...Object.fromEntries(Object.entries(feed).map(([act, value]) => [act, JSON.stringify(value)])),
  ...changes,
});

async function load(bloc: HomeBloc) {
  bloc.add(new LoadHomeEvent());
  await settled(bloc);
}

const names = (bloc: HomeBloc) => [bloc.firstName, bloc.lastName, bloc.employeeId, bloc.designation];
/**
 * Announcements carry their name inside `data`, so they have no "F_NAME" of their own and are
 * shown by their age: the one in the feed gives "2 days".
 */
const descs = (list: JsonRecord[]) => list.map((r) => (isJsonRecord(r) ? String(r.F_NAME ?? r.ago) : '?'));

let bloc: HomeBloc;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const app = await freshApp();
  // This id goes out as "USERID" with the details and as "EMP_ID" with the team, which the first
  // test checks.
  app.bloc.userLoggedInID = 'E102';
  // Both blocks keep lists and failures between loads. They are reset before the new instance is
  // fetched; otherwise a test would start with what the last one stored.
  AttendanceBloc.resetInstance();
  HomeBloc.resetInstance();
  bloc = HomeBloc.instance();
});
afterEach(() => {
  // A variable of this module, which the mock clean-up does not touch; a delay left in it would
  // slow down the later tests.
  answerAfterMs = 0;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('LoadHomeEvent', () => {
  it('runs the six requests in order, then stores the names once the attendance status has answered', async () => {
    const sent = fakeServer(answering());
    const states = stateNames(bloc);
    await load(bloc);

    expect(sent.map((s) => s.act)).toEqual([
      'empDetails',
      'UpcomingBirthdays',
      'NewEmployees',
      'WorkAnniversary',
      'Announcements',
      'Myteam',
      'status',
    ]);
    expect(sent[0]?.fields).toEqual([
      ['ACT', 'empDetails'],
      ['USERID', 'E102'],
    ]);
    expect(sent[1]?.fields).toEqual([['ACT', 'UpcomingBirthdays']]);
    expect(sent[5]?.fields).toEqual([
      ['ACT', 'Myteam'],
      ['EMP_ID', 'E102'],
    ]);
    // Still empty when the status request went out: the names wait for its answer, though the
    // details came six requests earlier.
    expect(sent[6]?.firstName).toBe('');
    expect(states).toEqual([
      'UnHomeState',
      'InHomeState', // the chain: work group and splash flag in place, no names yet
      'UnHomeState',
      'InHomeState', // the names, after the attendance status
      ...Array(4).fill(['UnHomeState', 'InHomeState']).flat(),
    ]);
    expect(names(bloc)).toEqual(['Asha', 'Rao', 'E102', 'Engineer']);
    expect(descs(bloc.upcomingBirthdays)).toEqual(['Bina']);
    expect(descs(bloc.newEmployees)).toEqual(['Chitra']);
    expect(descs(bloc.employeesWorkAnniversary)).toEqual(['Dev']);
    expect(descs(bloc.announcementsData)).toEqual(['2 days']);
    expect(descs(bloc.teamsData)).toEqual(['Farah']);
    expect(bloc.isSplashScreenShow).toBe(false);
  });

  it('with every request failing: nothing stored, the work group emptied, the splash over', async () => {
    const sent = fakeServer({ status: new TypeError('Failed to fetch') });
    // Holds the list itself, to check further down that it is emptied in place and not replaced;
    // whoever keeps a reference sees the change.
    const team = bloc.teamsData;
    team.push({ F_NAME: 'Old' });
    const states = stateNames(bloc);
    await load(bloc);

    // A lost connection does not stop the chain, so all six are tried. The status would be a
    // seventh, but it is asked for only once details have arrived.
    expect(sent).toHaveLength(6);
    expect(states).toEqual(['UnHomeState', 'InHomeState']);
    expect(names(bloc)).toEqual(['', '', '', '']);
    expect([bloc.upcomingBirthdays, bloc.newEmployees, bloc.employeesWorkAnniversary, bloc.announcementsData]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(bloc.teamsData).toBe(team);
    expect(team).toEqual([]);
    expect(bloc.isSplashScreenShow).toBe(false);
    expect(vi.mocked(console.debug).mock.calls.map((c) => c[0])).toContain('SocketException');
  });

  // The requests run one after another, so seven answers take 10,500 or 14,000 ms. Both are longer
  // than a read time-out of 10,000 ms, so the load completes only if the limit starts afresh with
  // each answer.
  it.each([1_500, 2_000])('a server answering every read in %i ms loads every card', async (delay) => {
    // Switched on inside each test that needs it and undone in `finally`, so a failed assertion
    // does not leave the next test with a clock that stands still.
    vi.useFakeTimers();
    try {
      answerAfterMs = delay;
      const sent = fakeServer(answering({ status: '{"initial_attendance_status":{}}' }));
      bloc.add(new LoadHomeEvent());
      // The async form lets promises run between timers. Each answer can thus send the next
      // request and start its delay within this one advance.
      await vi.advanceTimersByTimeAsync(7 * delay);
      await settled(bloc);

      expect(sent.map((s) => s.act)).toEqual([
        'empDetails',
        'UpcomingBirthdays',
        'NewEmployees',
        'WorkAnniversary',
        'Announcements',
        'Myteam',
        'status',
      ]);
      expect(names(bloc)).toEqual(['Asha', 'Rao', 'E102', 'Engineer']);
      expect(descs(bloc.announcementsData)).toEqual(['2 days']);
      expect(descs(bloc.teamsData)).toEqual(['Farah']);
      for (const list of [
        'upcomingBirthdays',
        'newEmployees',
        'employeesWorkAnniversary',
        'announcementsData',
      ] as const) {
        expect(bloc.loadFailures.of(list)).toBeUndefined();
      }
      // The status is the seventh request and belongs to another block, so its failure would be
      // recorded there and not in the home block.
      expect(AttendanceBloc.instance().loadFailures.of('attendanceStatus')).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('with every read hung, gives up one read time-out after the start and sends nothing more', async () => {
    vi.useFakeTimers();
    try {
      const sent = fakeServer({ empDetails: hang, status: hang });
      const states = stateNames(bloc);
      bloc.add(new LoadHomeEvent());
      // Stops one millisecond before the limit, when the load must still be waiting; the next
      // millisecond ends it. Together the two steps pin the exact moment.
      await vi.advanceTimersByTimeAsync(readTimeoutMs() - 1);
      expect(states).toEqual(['UnHomeState']);
      await vi.advanceTimersByTimeAsync(1);
      await settled(bloc);

      expect(states).toEqual(['UnHomeState', 'InHomeState']);
      expect(bloc.isSplashScreenShow).toBe(false);
      expect(bloc.loadFailures.of('employeeDetails')).toBe('connection');
      // The team request was never sent, yet it counts as failed, so its view can offer a retry
      // instead of passing for an empty team.
      expect(bloc.loadFailures.of('teamsData')).toBe('connection');
      expect(sent.map((s) => s.act)).toEqual(['empDetails']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes a read whose wait ends a moment early by the clock as timed out, and sends nothing more', async () => {
    vi.useFakeTimers();
    try {
      // Used without the block, so the test can set exactly when a read ends and see the wait that
      // each read is given.
      const reads = new HomeLoadReads();
      const waits: number[] = [];
      // A timer that fires a millisecond before the clock shows its whole wait.
      const early = (wait: { timeoutMs?: number }) => {
        // A missing time-out is logged as -1, which can never match the expected waits.
        waits.push(wait.timeoutMs ?? -1);
        // With a wait of 10,000 ms the timer fires at 9,999. That failure must not pass for an
        // answer, which would start a whole new wait; the second read is given 0 instead.
        const ms = Math.max(0, (wait.timeoutMs ?? 0) - 1);
        return new Promise<FailedLoad>((resolve) => setTimeout(() => resolve(new FailedLoad('connection')), ms));
      };
      const first = reads.read(early);
      await vi.advanceTimersByTimeAsync(readTimeoutMs());
      await first;
      const second = reads.read(early);
      // Advancing by 0 runs the timer of the second read, whose wait is already used up, without
      // moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      await second;
      expect(waits).toEqual([readTimeoutMs(), 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives up one read time-out after the last answer, keeps what came, and the status waits no longer', async () => {
    // Settings are shared by the whole module, so the value is kept here and put back at the end.
    const requestTimeout = requestTimeoutMs();
    // The request time-out is far longer, so only the read time-out can end the wait after 1,000
    // ms.
    configureSettings({ requestTimeoutMs: 60_000, readTimeoutMs: 1_000 });
    vi.useFakeTimers();
    try {
      // The first three answers come without delay, and the load then hangs on the fourth request.
      // The ones after it would hang too if they were sent, and would then appear in the log.
      const sent = fakeServer(answering({ WorkAnniversary: hang, Announcements: hang, Myteam: hang, status: hang }));
      bloc.add(new LoadHomeEvent());
      // One wait covers all that is left. If the three lists and the status each waited for their
      // own 1,000 ms, they would need 4,000 and the load would not be over here.
      await vi.advanceTimersByTimeAsync(1_000);
      await settled(bloc);

      expect(bloc.isSplashScreenShow).toBe(false);
      expect(names(bloc)).toEqual(['Asha', 'Rao', 'E102', 'Engineer']);
      expect(descs(bloc.upcomingBirthdays)).toEqual(['Bina']);
      expect(descs(bloc.newEmployees)).toEqual(['Chitra']);
      expect(bloc.loadFailures.of('employeesWorkAnniversary')).toBe('connection');
      expect(bloc.loadFailures.of('announcementsData')).toBe('connection');
      expect(bloc.loadFailures.of('teamsData')).toBe('connection');
      // The load has given up: the reads after the hung one and the status are not sent and count as failed.
      expect(sent.map((s) => s.act)).toEqual(['empDetails', 'UpcomingBirthdays', 'NewEmployees', 'WorkAnniversary']);
      expect(AttendanceBloc.instance().loadFailures.of('attendanceStatus')).toBe('connection');
    } finally {
      vi.useRealTimers();
      configureSettings({ requestTimeoutMs: requestTimeout, readTimeoutMs: 10_000 });
    }
  });

  it('keeps a very large work group whole', async () => {
    // The work group is filled in place. Spreading this many rows into a single `push` call can
    // exceed the engine's limit on arguments, which a small list would never show.
    const team = JSON.stringify(Array.from({ length: 200_000 }, (_, i) => ({ F_NAME: `M${i}` })));
    fakeServer(answering({ Myteam: team }));
    const states = stateNames(bloc);
    await load(bloc);
    expect(states.slice(0, 2)).toEqual(['UnHomeState', 'InHomeState']);
    expect(bloc.teamsData).toHaveLength(200_000);
    expect(bloc.teamsData.at(-1)).toEqual({ F_NAME: 'M199999' });
  });

  it('ends with the failure state when "Myteam" answers a record; the next good load ends the splash', async () => {
    fakeServer(answering({ Myteam: '{"ERROR":"X"}' }));
    bloc.teamsData.push({ F_NAME: 'Old' });
    const states = stateNames(bloc);
    await load(bloc);

    // Only the first two states belong to the chain. The names follow later with a pair of their
    // own, once the status has answered.
    expect(states.slice(0, 2)).toEqual(['UnHomeState', 'ErrorHomeState']);
    // An answer of the wrong kind leaves the old team as it is, whereas a lost connection empties
    // it.
    expect(descs(bloc.teamsData)).toEqual(['Old']);
    // The splash flag is cleared only when the chain ends well, so it stays on here until the
    // second load.
    expect(bloc.isSplashScreenShow).toBe(true);
    expect(names(bloc)).toEqual(['Asha', 'Rao', 'E102', 'Engineer']);

    fakeServer(answering());
    await load(bloc);
    expect(bloc.isSplashScreenShow).toBe(false);
    expect(descs(bloc.teamsData)).toEqual(['Farah']);
  });

  // The shape of the body decides, not the status: a list is stored even with status 500, while a
  // record or a text that is not JSON leaves the old list alone. Unlike with "Myteam", a record
  // here does not end the load with the failure state.
  it.each<[string, Reply, string[]]>([
    ['a record keeps the previous birthdays', '{"ERROR":"X"}', ['Old']],
    ['a body that is not JSON keeps them', '<html>502</html>', ['Old']],
    ['an error status with a JSON list stores the list', { status: 500, body: '[{"F_NAME":"Gita"}]' }, ['Gita']],
  ])('"UpcomingBirthdays": %s; the chain goes on', async (_case, reply, birthdays) => {
    const sent = fakeServer(answering({ UpcomingBirthdays: reply }));
    bloc.upcomingBirthdays = [{ F_NAME: 'Old' }];
    await load(bloc);

    expect(descs(bloc.upcomingBirthdays)).toEqual(birthdays);
    expect(sent[2]?.act).toBe('NewEmployees');
    expect(descs(bloc.newEmployees)).toEqual(['Chitra']);
  });

  // Values are stored as text, whatever their JSON type. A null or missing field becomes the word
  // "null", which is why the home screen compares the first name with that word as well as with
  // the empty text.
  it.each([
    [
      'a null "L_NAME" as the text "null"',
      '{"F_NAME":"Asha","L_NAME":null,"EMPLOYEE_ID":"E1","DESIG_DESC":"QA"}',
      ['Asha', 'null', 'E1', 'QA'],
    ],
    [
      'a numeric "EMPLOYEE_ID" as its decimal text',
      '{"F_NAME":"Asha","L_NAME":"Rao","EMPLOYEE_ID":10234,"DESIG_DESC":"QA"}',
      ['Asha', 'Rao', '10234', 'QA'],
    ],
    ['missing keys as "null"', '{"F_NAME":"Asha"}', ['Asha', 'null', 'null', 'null']],
  ])('stores %s', async (_case, empDetails, expected) => {
    fakeServer(answering({ empDetails }));
    await load(bloc);
    expect(names(bloc)).toEqual(expected);
  });
});

describe('sign-out', () => {
  it('clears the employee and drops answers to requests sent before it', async () => {
    fakeServer(answering());
    await load(bloc);
    // The same array is expected after the sign-out, emptied in place.
    const team = bloc.teamsData;
    clearEmployeeData();
    expect(names(bloc)).toEqual(['', '', '', '']);
    expect([bloc.upcomingBirthdays, bloc.newEmployees, bloc.employeesWorkAnniversary, bloc.announcementsData]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(bloc.teamsData).toBe(team);
    expect(team).toEqual([]);

    // An answer still on its way at sign-out is not stored.
    let signedOut = false;
    // Makes the sign-out happen once, at the first answer for "NewEmployees"; the load itself
    // keeps running.
    const sent = fakeServer(answering());
    const fetch = vi.mocked(globalThis.fetch);
    // Fetched before the mock is given its new behaviour; looked up later, it would be the wrapper
    // itself, calling itself without end.
    const answerOf = fetch.getMockImplementation();
    fetch.mockImplementation(async (url, init) => {
      const response = await answerOf?.(url, init);
      // Signs out after the server has answered but before the block receives the answer.
      // "NewEmployees" is thus sent before and arrives after, while "WorkAnniversary" is sent
      // after. The birthdays, stored earlier, are cleared by the sign-out.
      if (!signedOut && String(init?.body).includes('ACT=NewEmployees')) {
        signedOut = true;
        clearEmployeeData();
      }
      return response as Response;
    });
    await load(bloc);
    // The stale details do not even ask for the attendance status.
    expect(sent.map((s) => s.act)).not.toContain('status');
    expect(names(bloc)).toEqual(['', '', '', '']);
    // The work group of a load begun before the sign-out is the previous employee's.
    expect([bloc.upcomingBirthdays, bloc.newEmployees, bloc.teamsData]).toEqual([[], [], []]);
    // Company lists asked for after the sign-out are kept.
    expect(descs(bloc.employeesWorkAnniversary)).toEqual(['Dev']);
  });
});
