import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearEmployeeData } from '../bloc/employeeData';
import type { JsonRecord } from '../platform/json';
import { appNavigator } from '../platform/navigation';
import { settled } from '../test/freshApp';
import { startStandInServer } from '../test/standIn';
import type { TravelBloc } from './travelBloc';
import { TravelProvider } from './travelProvider';
import { openFreshTravelPage, submitTravelRequest } from './travelSubmission';
import { freshTravelBloc, held } from './travelTestSupport';

const server = startStandInServer();

let bloc: TravelBloc;
beforeEach(async () => {
  server.reset();
  bloc = await freshTravelBloc();
  bloc.projectIDController.text = '501';
  // Written straight to the fields, not through events, so the form is filled before a test makes
  // its first call.
  Object.assign(bloc, { origin: 'Mumbai', destination: 'Pune', purpose: 'Sales', mode: 'bus' });
  bloc.departureDateController.text = '5-3-2026';
});
afterEach(() => vi.restoreAllMocks());

/**
 * Only insertTravelRecord is replaced, so submitTravelRequest runs its own code on the given
 * answer and nothing is sent.
 */
function answering(answer: JsonRecord | null): TravelProvider {
  const provider = new TravelProvider();
  vi.spyOn(provider, 'insertTravelRecord').mockResolvedValue(answer);
  return provider;
}

describe('submitting a travel request', () => {
  // Each row holds a name, the provider's answer and the expected outcome. A missing "msg" gives
  // an empty message when accepted, but the general failure text when refused.
  const outcomes: [string, JsonRecord | null, object][] = [
    ['an accepted request', { error: '', msg: 'Saved' }, { kind: 'accepted', message: 'Saved' }],
    ['an answer without "error"', { msg: 'Saved' }, { kind: 'accepted', message: 'Saved' }],
    ['an accepted answer without "msg"', { error: '' }, { kind: 'accepted', message: '' }],
    ['an accepted answer whose "msg" is null', { error: '', msg: null }, { kind: 'accepted', message: '' }],
    ['a refusal', { error: 'X', msg: 'Budget too high' }, { kind: 'refused', message: 'Budget too high' }],
    ['a refusal without "msg"', { error: 'X' }, { kind: 'refused', message: 'Something went wrong' }],
    ['no answer', null, { kind: 'failed', message: 'Something went wrong' }],
  ];
  for (const [name, answer, outcome] of outcomes) {
    it(`${name} gives ${JSON.stringify(outcome)} and ends the busy flag`, async () => {
      expect(await submitTravelRequest(bloc, answering(answer))).toEqual(outcome);
      // The busy flag falls through an event added to the block, so the block must settle before
      // the flag is read.
      await settled(bloc);
      expect(bloc.isLoading).toBe(false);
    });
  }

  it('the stand-in server refuses a request with the same place twice; the network down is no answer', async () => {
    // submitTravelRequest does not compare the places itself: the refusal comes from the answer.
    bloc.destination = 'Mumbai';
    expect(await submitTravelRequest(bloc)).toEqual({
      kind: 'refused',
      message: 'Source and Destination cannot be same',
    });
    server.setFault('TravelRequest', 'drop');
    expect(await submitTravelRequest(bloc)).toEqual({ kind: 'failed', message: 'Network Problem' });
  });

  it('a second tap while the request runs sends nothing; the form keeps its values until the answer', async () => {
    server.setFault('TravelRequest', 'hang');
    const first = submitTravelRequest(bloc);
    // Without this wait the second call might be made before the first request has reached the
    // server.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // This call returns before it adds an event, so the busy flag of the first one stays up.
    expect(await submitTravelRequest(bloc)).toEqual({ kind: 'none' });
    await settled(bloc);
    expect(bloc.isLoading).toBe(true);
    expect(bloc.origin).toBe('Mumbai');
    server.setFault('TravelRequest', null);
    // The hung request ends with the client's time-out, as a network failure.
    expect(await first).toEqual({ kind: 'failed', message: 'Network Problem' });
    // Still one after the first has ended: the second tap was not queued for later either.
    expect(server.requests).toHaveLength(1);
  });

  it('drops an answer that arrives after a sign-out', async () => {
    const { promise, release } = held<JsonRecord | null>();
    const provider = new TravelProvider();
    vi.spyOn(provider, 'insertTravelRecord').mockReturnValue(promise);
    const submission = submitTravelRequest(bloc, provider);
    // The submission noted its session when it was called, so signing out before the release makes
    // the comparison after the await fail.
    clearEmployeeData();
    release({ error: '', msg: 'Saved' });
    expect(await submission).toEqual({ kind: 'none' });
    await settled(bloc);
    // No SetLoadingEvent(false) is added on this path, so the flag must be down without it.
    expect(bloc.isLoading).toBe(false);
  });
});

describe('"Done" after a submission', () => {
  beforeEach(() => {
    appNavigator.setRoutes({ '/homePage': () => null, '/TravelPage': () => null });
  });

  it('puts a fresh travel page in place of the nearest one, the pages below it kept', () => {
    appNavigator.reset(['/homePage', '/TravelPage']);
    void appNavigator.push(() => null, 'details');
    void appNavigator.showDialog(() => null);
    // The search from the top passes the dialog and the details page and stops at index 1, so only
    // the entry at index 0 is kept.
    openFreshTravelPage();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/homePage', '/TravelPage']);
  });

  it('with no page of that name keeps the home page below the fresh one', () => {
    appNavigator.reset(['/homePage']);
    void appNavigator.push(() => null);
    void appNavigator.showDialog(() => null);
    // No travel page is found, so the slice is (0, 1): the home page stays, and the unnamed page
    // and the dialog go.
    openFreshTravelPage();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/homePage', '/TravelPage']);
  });
});
