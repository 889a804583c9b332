/*
 * Pins down what TravelProvider sends and what it gives back when answers are refused, misshapen
 * or never arrive. The provider takes the employee id from ConfigBloc and the form from the one
 * TravelBloc instance, so a test first sets those fields, then calls an operation, then compares
 * the recorded request or the result. Failures are provoked either by a fault set on the test
 * server, for one action or for '*', or by replacing the global fetch with a fixed status and
 * body. The expected failure values differ by operation, and the loaders and events of the travel
 * feature depend on those differences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigBloc } from '../config/configBloc';
import { freshApp } from '../test/freshApp';
import { startStandInServer } from '../test/standIn';
import { FailedLoad } from '../utils/failures';
import { TravelBloc } from './travelBloc';
import { networkFailureList, TravelProvider } from './travelProvider';

const server = startStandInServer();

beforeEach(async () => {
  server.reset();
  const app = await freshApp();
  app.bloc.userLoggedInID = '1001';
  // The form lives in a single instance shared by the whole run, so without this the boxes filled
  // by one test would be submitted by the next. A new instance also brings back the defaults that
  // fillSingleTrip relies on.
  TravelBloc.resetInstance();
});
afterEach(() => vi.restoreAllMocks());

const provider = () => new TravelProvider();
/**
 * Gives the newest request's fields as ordered pairs, or undefined when nothing was sent, so a
 * call that sends no request fails the comparison.
 */
const lastFields = () => server.requests.at(-1)?.fields;

/** A form as step 4 would submit it: a single trip without accommodation. */
function fillSingleTrip(): TravelBloc {
  // Trip type and accommodation are not set because both start at 1, "Single" and "No". The fields
  // are written directly rather than through events, so the mode must already be lower-cased here,
  // as SetMode would store it. Only the departure text is filled: the submission sends that text,
  // not departureDate.
  const bloc = TravelBloc.instance();
  bloc.projectIDController.text = '501';
  bloc.origin = 'Mumbai';
  bloc.destination = 'Pune';
  bloc.purpose = 'Business Presentation';
  bloc.mode = 'two wheeler';
  bloc.departureDateController.text = '5-3-2026';
  return bloc;
}

describe('TravelProvider against the stand-in server', () => {
  it('each look-up sends its action and fields in order', async () => {
    // Expected fields are lists of pairs rather than objects because toEqual ignores key order in
    // an object but not in an array. The request id travels as TR_REQ_ID for the details but as
    // REQ_ID for approvals and cancelling.
    const calls: [() => Promise<unknown>, string[][]][] = [
      [
        () => provider().getPrimaryProjectDetails(),
        [
          ['ACT', 'EmpProjDetails'],
          ['EMP_ID', '1001'],
        ],
      ],
      [
        () => provider().getAllProjectsDetails(),
        [
          ['ACT', 'OtherProjects'],
          ['EMP_ID', '1001'],
        ],
      ],
      [() => provider().getSourceAndDestination(), [['ACT', 'SourceAndDestination']]],
      [
        () => provider().getPendingTravelReqest(),
        [
          ['ACT', 'TravelRequest_Pending'],
          ['EMP_ID', '1001'],
        ],
      ],
      [
        () => provider().getAllTravelPendingRequest(),
        [
          ['ACT', 'TravelDashboard'],
          ['EMP_ID', '1001'],
        ],
      ],
      [
        () => provider().fetchTravelUserDetails('100101'),
        [
          ['ACT', 'EmpsideTravelDetail'],
          ['EMP_ID', '1001'],
          ['TR_REQ_ID', '100101'],
        ],
      ],
      [
        () => provider().getApprovalDetails('100101'),
        [
          ['ACT', 'TravelApprovalMatrix'],
          ['REQ_ID', '100101'],
        ],
      ],
      [
        () => provider().cancelTravelRequest('100101'),
        [
          ['ACT', 'CancelTravelRequest'],
          ['REQ_ID', '100101'],
        ],
      ],
    ];
    // The calls run one after another, since lastFields sees just the newest request.
    for (const [call, fields] of calls) {
      await call();
      expect(lastFields()).toEqual(fields);
    }
  });

  // Every field of a submission in order: a single trip, changed per case.
  const singleTripFields: [string, string][] = [
    ['ACT', 'TravelRequest'],
    ['EMP_ID', '1001'],
    ['TAG_PROJ_ID', '501'],
    ['OTHER', ''],
    ['TR_PROJ_ID', ''],
    ['TR_TYPE', 'single'],
    ['TR_START_DT', '5-3-2026'],
    ['TR_END_DT', ''],
    ['SOURCE', 'Mumbai'],
    ['DESTINATION', 'Pune'],
    ['PURPOSE', 'Business Presentation'],
    ['MODE', 'two wheeler'],
    ['ACC_REQ', 'NO'],
    ['No_OF_NIGHTS', ''],
    ['LOCATION', ''],
    ['VISITING_ADD', ''],
    ['TENTATIVE_BUDGET', '0.0'],
    ['REMARKS', ''],
    ['HT_START_DT', ''],
    ['HT_END_DT', ''],
    ['HT_DAYS', ''],
  ];
  // Replaces values in place, so the order of the fields stays that of singleTripFields. An empty
  // string in the changes still counts as a change because of ??, while a key that is not in the
  // list has no effect.
  const withFields = (changes: Record<string, string>) =>
    singleTripFields.map(([key, value]): [string, string] => [key, changes[key] ?? value]);
  // Writes by hand what storePickedDate would derive: 5 March to 12 March is 12 - 5 = 7 nights.
  // returnDate itself stays untouched, as the submission reads the text.
  const returnTrip = (bloc: TravelBloc) => {
    bloc.tripTypeSegmentedControlValue = 0;
    bloc.returnDateController.text = '12-3-2026';
    bloc.numberOfNightsController.text = '7';
  };
  // Leaves the accommodation answer alone, so a case can hold filled hotel boxes while the answer
  // is still "No". The stay from 5 to 9 March gives 4 nights.
  const hotelBoxes = (bloc: TravelBloc) => {
    bloc.locationController.text = 'Baner';
    bloc.visitingAddressController.text = 'Tower 2, Baner Road';
    bloc.hotelStartDateController.text = '5-3-2026';
    bloc.hotelEndDateController.text = '9-3-2026';
    bloc.hotelNightsController.text = '4';
  };
  // Each case holds its name, what it changes in the single-trip form, and the fields that must
  // differ from singleTripFields as a result.
  const submissions: [string, (bloc: TravelBloc) => void, Record<string, string>][] = [
    ['a single trip without accommodation', () => {}, {}],
    [
      'a return trip with a hotel, remarks and an amount typed with spaces',
      (bloc) => {
        returnTrip(bloc);
        bloc.needAccomodationSegmentedControlValue = 0;
        hotelBoxes(bloc);
        // The amount goes out exactly as typed, spaces included; an empty box is sent as '0.0'.
        bloc.travelAdvanceController.text = ' 1500 ';
        bloc.remarksController.text = 'Aisle seat';
      },
      {
        TR_TYPE: 'round',
        TR_END_DT: '12-3-2026',
        ACC_REQ: 'YES',
        No_OF_NIGHTS: '7',
        LOCATION: 'Baner',
        VISITING_ADD: 'Tower 2, Baner Road',
        TENTATIVE_BUDGET: ' 1500 ',
        REMARKS: 'Aisle seat',
        HT_START_DT: '5-3-2026',
        HT_END_DT: '9-3-2026',
        HT_DAYS: '4',
      },
    ],
    [
      'a return trip without a hotel sends the hotel boxes empty, whatever they still hold',
      (bloc) => {
        // The accommodation answer stays 1, so location, address and hotel dates are sent empty.
        // The 7 nights are still sent, because they belong to the return trip and not to the
        // hotel.
        returnTrip(bloc);
        hotelBoxes(bloc);
      },
      { TR_TYPE: 'round', TR_END_DT: '12-3-2026', No_OF_NIGHTS: '7' },
    ],
    [
      'another project chosen sends its id beside the primary one',
      (bloc) => {
        bloc.otherProjectSegmentedControlValue = 0;
        bloc.otherProjectId = '502';
      },
      { TR_PROJ_ID: '502' },
    ],
    [
      'another project chosen and the answer switched back to "No" sends only the primary project',
      (bloc) => {
        // The id stays in the block after the switch to "No", as
        // SetOtherProjectSegmentedControlValue leaves it there, so the provider has to decide by
        // the answer and not by whether an id is present.
        bloc.otherProjectId = '502';
        bloc.otherProjectSegmentedControlValue = 1;
      },
      {},
    ],
  ];
  for (const [name, fill, changes] of submissions) {
    it(`submits every field in order: ${name}`, async () => {
      // The filled block is not passed on: insertTravelRecord takes no argument and reads the same
      // single instance.
      fill(fillSingleTrip());
      await provider().insertTravelRecord();
      expect(lastFields()).toEqual(withFields(changes));
    });
  }

  it('a submitted request is pending on the server', async () => {
    fillSingleTrip();
    expect(await provider().insertTravelRecord()).toEqual({ error: '', msg: 'Travel Request Submitted Successfully' });
    const pending = (await provider().getPendingTravelReqest()) as { TR_START_DT: string }[];
    // The form's 5-3-2026 is read day first and comes back as 2026-03-05. toContain leaves room
    // for other pending requests of this employee.
    expect(pending.map((r) => r.TR_START_DT)).toContain('2026-03-05');
  });

  // A lost connection has four kinds of result: a message for submitting and cancelling, a
  // FailedLoad for the three set-up reads, an empty list for details and approvers, and null for
  // the two dashboard lists.
  it('with the connection dropped each operation gives its fixed value', async () => {
    server.setFault('*', 'drop');
    fillSingleTrip();
    expect(await provider().insertTravelRecord()).toEqual({ error: 'X', msg: 'Network Problem' });
    expect(await provider().getAllProjectsDetails()).toEqual(new FailedLoad('connection'));
    expect(await provider().getPrimaryProjectDetails()).toEqual(new FailedLoad('connection'));
    expect(await provider().getSourceAndDestination()).toEqual(new FailedLoad('connection'));
    expect(await provider().fetchTravelUserDetails('100101')).toEqual([]);
    expect(await provider().getApprovalDetails('100101')).toEqual([]);
    expect(await provider().getPendingTravelReqest()).toBeNull();
    expect(await provider().getAllTravelPendingRequest()).toBeNull();
    expect(await provider().cancelTravelRequest('100101')).toEqual({
      cancelled: false,
      msg: 'Check Your Internet Connection',
    });
  });

  it('an answer that is not JSON gives the other-failure values or reaches the caller', async () => {
    server.setFault('*', 'nonjson');
    fillSingleTrip();
    expect(await provider().insertTravelRecord()).toBeNull();
    expect(await provider().getAllProjectsDetails()).toEqual(new FailedLoad('server'));
    expect(await provider().getPrimaryProjectDetails()).toEqual(new FailedLoad('server'));
    expect(await provider().getSourceAndDestination()).toEqual(new FailedLoad('server'));
    expect(await provider().cancelTravelRequest('100101')).toEqual({ cancelled: false, msg: 'Something Went Wrong' });
    // These four reads reject instead of giving a value. loadList and SetTravelUserDetails catch
    // the rejection and store a failed load, so a new caller needs its own catch.
    await expect(provider().getPendingTravelReqest()).rejects.toThrow();
    await expect(provider().getAllTravelPendingRequest()).rejects.toThrow();
    await expect(provider().fetchTravelUserDetails('100101')).rejects.toThrow();
    await expect(provider().getApprovalDetails('100101')).rejects.toThrow();
  });

  it.each([
    ['a pending request', '100101', null, { cancelled: true, msg: 'Travel Request Cancelled Successfully' }],
    [
      'a request no longer pending',
      '100102',
      null,
      { cancelled: false, msg: 'Only a pending request can be cancelled' },
    ],
    ['an answer of status 500', '100101', 'status500', { cancelled: false, msg: 'Internal error' }],
    ['an answer that is not an object', '100101', 'shape', { cancelled: false, msg: 'Something Went Wrong' }],
    ['an object without "msg"', '100101', 'shapeobject', { cancelled: false, msg: 'Something Went Wrong' }],
  ] as const)('cancelling %s', async (_case, id, fault, reply) => {
    // A null fault leaves the server answering normally, so the first two cases depend on the
    // state of the request itself.
    if (fault) server.setFault('CancelTravelRequest', fault);
    expect(await provider().cancelTravelRequest(id)).toEqual(reply);
  });

  it('the network-failure lists are empty lists the views can tell apart', async () => {
    server.setFault('*', 'drop');
    // toBe checks identity, since toEqual would accept any empty list. Callers can recognise a
    // lost connection only while this same object is handed back.
    expect(await provider().fetchTravelUserDetails('100101')).toBe(networkFailureList);
    // Lifts the fault so that the next request gets a real answer, whose empty list must be a
    // different object.
    server.setFault('*', null);
    const empty = await provider().getApprovalDetails('999999');
    expect([empty, empty === networkFailureList]).toEqual([[], false]);
  });

  it.each([
    ['an employee without a project', '1008', null, {}],
    ['an object without the project', '1001', 'shapeobject', new FailedLoad('server')],
    ['an answer of status 500', '1001', 'status500', new FailedLoad('server')],
  ] as const)('the primary project of %s', async (_case, id, fault, answer) => {
    // Replaces the id from the common set-up. Employee 1008 has no project, which gives an empty
    // object and not a FailedLoad: the read itself succeeded.
    ConfigBloc.instance().userLoggedInID = id;
    if (fault) server.setFault('EmpProjDetails', fault);
    expect(await provider().getPrimaryProjectDetails()).toEqual(answer);
  });

  /** Answers every request with this status and body. */
  function answeringWith(status: number, body: string) {
    // Builds a new Response for each call, because a body can be read just once. Requests no
    // longer reach the test server while this is in place, so lastFields and setFault are of no
    // use in these tests.
    vi.stubGlobal('fetch', async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));
  }
  // restoreAllMocks does not undo stubGlobal, so without this the later tests would still get the
  // fixed answer in place of the server's.
  afterEach(() => vi.unstubAllGlobals());

  const project = { PROJ_ID: '501', PROJ_DESC: 'Atlas' };
  const projects = [{ PROJ_DESC: 'Borealis', PROJ_ID: '502' }];
  const cities = [{ CITY_ID: '1', CITY_DESC: 'Pune' }];
  // The project must be an object and the two lists must be arrays. A fitting body is accepted
  // even at 404 or 500, and a body of the wrong shape is a failure even at 200.
  it.each([
    ['the project at 500', () => provider().getPrimaryProjectDetails(), 500, project, project],
    ['the other projects at 404', () => provider().getAllProjectsDetails(), 404, projects, projects],
    ['the cities at 500', () => provider().getSourceAndDestination(), 500, cities, cities],
    ['a project list at 200', () => provider().getPrimaryProjectDetails(), 200, projects, new FailedLoad('server')],
    ['a city object at 200', () => provider().getSourceAndDestination(), 200, cities[0], new FailedLoad('server')],
  ] as const)(
    'a set-up read takes its answer by its shape, whatever the status: %s',
    async (_case, read, status, body, result) => {
      answeringWith(status, JSON.stringify(body));
      expect(await read()).toEqual(result);
    },
  );

  const overlap = { error: 'X', msg: 'Travel dates overlap' };
  // An object with a non-empty error is handed back unchanged, even without a msg. The other
  // answers here give null: an empty error at 500, a 201 without an error, and a refusal wrapped
  // in an array.
  it.each([
    [400, overlap, overlap],
    [500, overlap, overlap],
    [500, { error: 'X' }, { error: 'X' }],
    [200, { error: 'X' }, { error: 'X' }],
    [500, { error: '', msg: 'Travel Request Submitted Successfully' }, null],
    [201, { msg: 'Saved' }, null],
    [200, [overlap], null],
  ] as const)(
    'a submission answered %d %j gives %j: a refusal whatever the status, an acceptance only at 200',
    async (status, body, result) => {
      answeringWith(status, JSON.stringify(body));
      fillSingleTrip();
      expect(await provider().insertTravelRecord()).toEqual(result);
    },
  );

  it('cities answered as an object are a failed read', async () => {
    // The fault is keyed by the ACT value of the request, so just the city look-up is affected.
    server.setFault('SourceAndDestination', 'shape');
    expect(await provider().getSourceAndDestination()).toEqual(new FailedLoad('server'));
  });

  it('prints nothing', async () => {
    // The spies record calls and are removed by the restoreAllMocks above. An HTML answer sends
    // both operations down their failure path, where a leftover log line would be most likely to
    // appear.
    const debug = vi.spyOn(console, 'debug');
    const log = vi.spyOn(console, 'log');
    server.setFault('*', 'html');
    await provider().getPrimaryProjectDetails();
    await provider().insertTravelRecord();
    expect([...debug.mock.calls, ...log.mock.calls]).toEqual([]);
  });
});
