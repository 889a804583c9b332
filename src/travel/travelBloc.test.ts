import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearEmployeeData } from '../bloc/employeeData';
import { settled, stateNames } from '../test/freshApp';
import { startStandInServer } from '../test/standIn';
import { TextController } from '../universal/textController';
import type { TravelBloc } from './travelBloc';
import {
  LoadTravelState,
  SetEmpProjectAndProjectIDEvent,
  SetMode,
  SetNeedAccomodationSegmentedControlValue,
  SetOtherProjectSegmentedControlValue,
  SetSelectProjectID,
  SetTravelPendingApprovalDataEvent,
  SetTravelUserDetails,
  SetTripTypeSegmentedControlValue,
} from './travelEvents';
import { ErrorTravelState, InTravelState } from './travelStates';
import { freshTravelBloc } from './travelTestSupport';

const server = startStandInServer();

let bloc: TravelBloc;
// Tests set faults on the server and do not take them back, so the next test needs a reset server
// as well as a block of its own.
beforeEach(async () => {
  server.reset();
  bloc = await freshTravelBloc();
});
// A later test would otherwise wait on a fake clock that nobody advances. The console spy ends
// here too.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The texts of every text holder of the block, by field name. */
function boxTexts(b: TravelBloc): Record<string, string> {
  // Boxes are found by their class, not from a list of names, so a text box added to the block is
  // covered without a change here. Class fields are own properties, which is why Object.entries
  // sees them.
  return Object.fromEntries(
    Object.entries(b)
      .filter(([, v]) => v instanceof TextController)
      .map(([k, v]) => [k, (v as TextController).text]),
  );
}

function fillForm(b: TravelBloc): void {
  // No box stays empty and every choice below differs from its entry in `formDefaults`, so a reset
  // that forgets one field shows up. A new form field needs a non-default value here and its
  // default there.
  for (const box of Object.values(b)) if (box instanceof TextController) box.text = 'typed';
  Object.assign(b, {
    activeForm: 3,
    otherProjectSegmentedControlValue: 0,
    tripTypeSegmentedControlValue: 0,
    needAccomodationSegmentedControlValue: 0,
    isConfirmedChecked: true,
    origin: 'Pune',
    destination: 'Kochi',
    purpose: 'Training',
    mode: 'bus',
    otherProjectId: '502',
  });
}

/**
 * The choices that `resetForm` restores; the texts are compared apart, through `boxTexts`. The
 * three 1s mean "No", "Single" and "No".
 */
const formDefaults = {
  activeForm: 0,
  otherProjectSegmentedControlValue: 1,
  tripTypeSegmentedControlValue: 1,
  needAccomodationSegmentedControlValue: 1,
  isConfirmedChecked: false,
  origin: null,
  destination: null,
  purpose: null,
  mode: null,
  otherProjectId: null,
};

/**
 * Reads after an awaited call see the outcome of the event, not a state halfway through it.
 */
async function apply(event: Parameters<TravelBloc['add']>[0]): Promise<void> {
  bloc.add(event);
  await settled(bloc);
}

describe('TravelBloc', () => {
  it('starts with an empty form, empty lists, flags off and the four dates at its creation', () => {
    expect(bloc).toMatchObject({
      ...formDefaults,
      travelPendingDataCell: [],
      travelAllDataCell: [],
      travelPendingApprovalData: [],
      travelUserDetails: [],
      originAndDestinations: [],
      otherProjects: [],
      isDashboardPageLoading: false,
      isLoadTravelApprovalData: false,
      isTravelDetailsPageLoading: false,
      isLoading: false,
    });
    expect(new Set(Object.values(boxTexts(bloc)))).toEqual(new Set(['']));
    // The set above folds equal texts into one entry and cannot tell how many boxes were looked
    // at. This count does, and has to change with the number of text boxes.
    expect(Object.keys(boxTexts(bloc))).toHaveLength(17);
    const times = [bloc.departureDate, bloc.returnDate, bloc.hotelStartDate, bloc.hotelEndDate].map((d) => d.getTime());
    // The other three dates are copied from `departureDate`, so all four share one millisecond
    // instead of reading the clock one after another.
    expect(new Set(times).size).toBe(1);
    expect(Math.abs((times[0] ?? 0) - Date.now())).toBeLessThan(1000);
  });

  it('LoadTravelState resets the form, keeps lists and dates, and ends a second later behind events added meanwhile', async () => {
    // The fake clock has to be in place before the event is added, or its one-second wait would
    // run on the real one.
    vi.useFakeTimers();
    fillForm(bloc);
    const cities = [{ CITY_ID: '11', CITY_DESC: 'Mumbai' }];
    bloc.originAndDestinations = cities;
    // Null marks a failed load. The reset must leave it alone, because an empty list would read as
    // a load that found nothing.
    bloc.travelAllDataCell = null;
    const picked = new Date(2026, 2, 5);
    bloc.departureDate = picked;
    const names = stateNames(bloc);
    bloc.add(new LoadTravelState());
    // Added while the first event is still waiting; its two texts show below whether the reset
    // could wipe out later input.
    bloc.add(new SetEmpProjectAndProjectIDEvent('501', 'ERP Migration'));
    await vi.advanceTimersByTimeAsync(999);
    expect(names).toEqual(['UnTravelState']);
    await vi.advanceTimersByTimeAsync(1);
    await settled(bloc);
    expect(names).toEqual(['UnTravelState', 'InTravelState', 'UnTravelState', 'InTravelState']);
    expect(bloc).toMatchObject(formDefaults);
    // The two project boxes keep what the second event wrote, so the reset ran before that event
    // and not again after it. The other fifteen boxes are empty.
    const { projectIDController, employeeProjectController, ...rest } = boxTexts(bloc);
    expect([projectIDController, employeeProjectController]).toEqual(['501', 'ERP Migration']);
    expect(new Set(Object.values(rest))).toEqual(new Set(['']));
    expect([bloc.originAndDestinations, bloc.travelAllDataCell, bloc.departureDate]).toEqual([cities, null, picked]);
  });

  it('SetMode sends lower case and shows the mode as listed', async () => {
    await apply(new SetMode('Two Wheeler'));
    expect([bloc.mode, bloc.modeController.text]).toEqual(['two wheeler', 'Two Wheeler']);
  });

  it.each([
    [0, { ret: 'typed', loc: 'typed', nights: 'typed', acc: 0 }],
    [1, { ret: '', loc: '', nights: '', acc: 1 }],
  ])('trip type %i', async (value, want) => {
    // The form starts as a return trip with accommodation "Yes". Value 0 therefore leaves
    // everything as it was, while value 1 empties three boxes and turns the accommodation answer
    // to 1.
    fillForm(bloc);
    await apply(new SetTripTypeSegmentedControlValue(value));
    expect(bloc.tripTypeSegmentedControlValue).toBe(value);
    expect({
      ret: bloc.returnDateController.text,
      loc: bloc.locationController.text,
      nights: bloc.numberOfNightsController.text,
      acc: bloc.needAccomodationSegmentedControlValue,
    }).toEqual(want);
    // Never touched by the trip type.
    for (const box of [bloc.visitingAddressController, bloc.hotelStartDateController, bloc.hotelNightsController]) {
      expect(box.text).toBe('typed');
    }
  });

  it('the accommodation answer empties its five boxes also when it does not change', async () => {
    fillForm(bloc);
    // `fillForm` has already set this answer to 0, so the emptied boxes come from the event itself
    // and not from a change of value.
    await apply(new SetNeedAccomodationSegmentedControlValue(0));
    expect(bloc.needAccomodationSegmentedControlValue).toBe(0);
    const boxes = [
      bloc.locationController,
      bloc.visitingAddressController,
      bloc.hotelStartDateController,
      bloc.hotelEndDateController,
      bloc.hotelNightsController,
    ];
    expect(boxes.map((b) => b.text)).toEqual(['', '', '', '', '']);
    expect(bloc.numberOfNightsController.text).toBe('typed');
  });

  it('an other project stays chosen when the answer goes back to "No"', async () => {
    await apply(new SetOtherProjectSegmentedControlValue(0));
    await apply(new SetSelectProjectID('502', 'Brand Refresh'));
    // Going back to "No" changes the answer alone: id '502' and its name both stay in the block.
    await apply(new SetOtherProjectSegmentedControlValue(1));
    expect([bloc.otherProjectSegmentedControlValue, bloc.otherProjectId, bloc.otherProjectController.text]).toEqual([
      1,
      '502',
      'Brand Refresh',
    ]);
  });

  it('no approver list stores an empty one', async () => {
    await apply(new SetTravelPendingApprovalDataEvent(null));
    expect(bloc.travelPendingApprovalData).toEqual([]);
  });

  it.each([
    [undefined, undefined, '', ''],
    [undefined, 'ERP Migration', '', 'ERP Migration'],
  ])(
    'a primary project without id %s or name %s fails and sets only what it has',
    async (id, name, wantId, wantName) => {
      // Id and name are stored independently: with the id missing, 'ERP Migration' still reaches
      // its box although the event ends in an error state.
      const results: unknown[] = [];
      bloc.subscribe((s) => results.push(s));
      await apply(new SetEmpProjectAndProjectIDEvent(id, name));
      expect(results.at(-1)).toBeInstanceOf(ErrorTravelState);
      expect([bloc.projectIDController.text, bloc.employeeProjectController.text]).toEqual([wantId, wantName]);
    },
  );

  describe('SetTravelUserDetails', () => {
    // Call it before adding the event, since it starts recording at that moment. The function it
    // returns gives the newest state seen when it is called.
    const last = () => {
      const seen: unknown[] = [];
      bloc.subscribe((s) => seen.push(s));
      return () => seen.at(-1);
    };

    it('stores the request details', async () => {
      const state = last();
      await apply(new SetTravelUserDetails('100101'));
      expect(state()).toBeInstanceOf(InTravelState);
      expect(bloc.travelUserDetails[0]).toMatchObject({ TR_REQ_ID: '100101', TR_REQ_STATUS: 'Pending' });
      expect(bloc.isTravelDetailsPageLoading).toBe(false);
    });

    it('after a network failure holds an empty list and ends loading', async () => {
      // The old record makes the difference visible between a list emptied by the failed load and
      // one that was never touched.
      bloc.travelUserDetails = [{ TR_REQ_ID: 'old' }];
      server.setFault('EmpsideTravelDetail', 'drop');
      const state = last();
      await apply(new SetTravelUserDetails('100101'));
      expect(state()).toBeInstanceOf(InTravelState);
      expect([bloc.travelUserDetails, bloc.isTravelDetailsPageLoading]).toEqual([[], false]);
      expect(bloc.loadFailures.of('travelUserDetails')).toBe('connection');
    });

    // An answer that came but cannot be used ends in an error state and counts as 'server', unlike
    // the dropped connection above, which ends in the normal state and counts as 'connection'.
    it.each(['nonjson', 'shape'] as const)(
      'after %s fails silently, ends loading and marks the failure',
      async (fault) => {
        const debug = vi.spyOn(console, 'debug');
        bloc.travelUserDetails = [{ TR_REQ_ID: 'old' }];
        server.setFault('EmpsideTravelDetail', fault);
        const state = last();
        await apply(new SetTravelUserDetails('100101'));
        expect(state()).toBeInstanceOf(ErrorTravelState);
        expect(bloc).toMatchObject({ travelUserDetails: [], isTravelDetailsPageLoading: false });
        expect(bloc.loadFailures.of('travelUserDetails')).toBe('server');
        expect(debug).not.toHaveBeenCalled();
      },
    );

    it('drops details that arrive after a sign-out', async () => {
      let answer: (r: Response) => void = () => {};
      // The promise stays open until the test calls `answer`, which lets the sign-out fall between
      // the request and its reply.
      vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
      bloc.add(new SetTravelUserDetails('100101'));
      await vi.waitFor(() => expect(bloc.isTravelDetailsPageLoading).toBe(true));
      clearEmployeeData();
      // The reply holds a usable record, so an empty list at the end means it was dropped and not
      // that nothing was found.
      answer(new Response('[{"TR_REQ_ID": "100101"}]'));
      await settled(bloc);
      // Restoring mocks after the test does not bring back a stubbed global, so fetch is put back
      // here.
      vi.unstubAllGlobals();
      expect(bloc.travelUserDetails).toEqual([]);
    });
  });

  it('sign-out empties the form and the lists', async () => {
    fillForm(bloc);
    bloc.travelPendingDataCell = [{ TR_REQ_ID: '1' }];
    bloc.otherProjects = [{ PROJ_ID: '502', PROJ_DESC: 'Brand Refresh' }];
    clearEmployeeData();
    // Checked without waiting: sign-out clears the block synchronously. The lists become empty and
    // not null, which would stand for a failed load.
    expect(bloc).toMatchObject({ ...formDefaults, travelPendingDataCell: [], otherProjects: [] });
    expect(new Set(Object.values(boxTexts(bloc)))).toEqual(new Set(['']));
  });
});
