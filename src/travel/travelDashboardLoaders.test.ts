import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearEmployeeData } from '../bloc/employeeData';
import { freshApp, settled } from '../test/freshApp';
import { startStandInServer } from '../test/standIn';
import { TravelBloc } from './travelBloc';
import {
  cancelPendingRequest,
  getTravelAllRequestData,
  getTravelPendingRequestData,
  loadTravelDetails,
} from './travelDashboardLoaders';

const server = startStandInServer();

let bloc: TravelBloc;
// The employee id is set on the new app state before any loader runs. The block is a single
// instance and has to be reset, or lists from an earlier test would still be in it.
beforeEach(async () => {
  server.reset();
  const app = await freshApp();
  app.bloc.userLoggedInID = '1001';
  TravelBloc.resetInstance();
  bloc = TravelBloc.instance();
});
afterEach(() => {
  // Takes away the fetch replacements, those of `holdAnswers` included, so the next test reaches
  // the server again.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A null list gives undefined and not an empty array, so a failed load cannot pass for a list
 * without requests.
 */
const ids = (records: { TR_REQ_ID?: unknown }[] | null) => records?.map((r) => r.TR_REQ_ID);
const pendingIds = () => ids(bloc.travelPendingDataCell);

/** Holds back the answers of the named actions until `release`; other actions go to the stand-in server. */
function holdAnswers(...actions: string[]) {
  // Taken before the stub is installed; looked up later, it would be the stub itself and call
  // itself without end.
  const realFetch = globalThis.fetch;
  const held: { act: string; id: string; go: () => void }[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const fields = new URLSearchParams(String(init.body));
    const act = fields.get('ACT') ?? '';
    if (!actions.includes(act)) return realFetch(url, init);
    // The request goes to the server at once and just its answer is held back. The server has
    // therefore recorded the call, and settled its reply, while the loader is still waiting.
    const answer = await realFetch(url, init);
    // The actions carry the request id under different field names. A list request carries neither
    // and is released with an empty id.
    const id = fields.get('TR_REQ_ID') ?? fields.get('REQ_ID') ?? '';
    return new Promise<Response>((resolve) => held.push({ act, id, go: () => resolve(answer) }));
  });
  return {
    release: async (act: string, id: string) => {
      // The loader may not have sent its request yet, so the release waits for it to turn up.
      // Entries stay in `held` and the first match is taken, so ask for each pair of action and id
      // once per test.
      await vi.waitFor(() => expect(held.some((h) => h.act === act && h.id === id)).toBe(true));
      held.find((h) => h.act === act && h.id === id)?.go();
    },
  };
}

describe('the dashboard lists', () => {
  it('load the pending and all requests of the employee, the flag set while they load', async () => {
    const flags: boolean[] = [];
    // Notes the flag at the block's state changes, because after the awaits it is already back to
    // false.
    bloc.subscribe(() => flags.push(bloc.isDashboardPageLoading));
    await getTravelPendingRequestData(bloc);
    await getTravelAllRequestData(bloc);
    await settled(bloc);
    expect(pendingIds()).toEqual(['100101', '100105']);
    expect(ids(bloc.travelAllDataCell)).toEqual(['100101', '100102', '100103', '100104', '100105']);
    expect(flags).toContain(true);
    expect(bloc.isDashboardPageLoading).toBe(false);
  });

  it.each([
    ['drop', 'connection'],
    ['nonjson', 'server'],
    ['shape', 'server'],
    ['html', 'server'],
  ] as const)('after %s store no list, say why and end the loading flag', async (fault, failure) => {
    // An old list has to give way to null, so the dashboard does not go on showing requests that
    // the failed load did not confirm.
    bloc.travelPendingDataCell = [{ TR_REQ_ID: 'old' }];
    server.setFault('TravelRequest_Pending', fault);
    server.setFault('TravelDashboard', fault);
    await getTravelPendingRequestData(bloc);
    await getTravelAllRequestData(bloc);
    await settled(bloc);
    expect(bloc).toMatchObject({ travelPendingDataCell: null, travelAllDataCell: null, isDashboardPageLoading: false });
    expect([bloc.loadFailures.of('travelPendingDataCell'), bloc.loadFailures.of('travelAllDataCell')]).toEqual([
      failure,
      failure,
    ]);
    // A later load that brings the list clears the failure.
    server.setFault('TravelRequest_Pending', null);
    // The earlier failure must be gone once a list arrives, or the views would report an error
    // beside good data.
    await getTravelPendingRequestData(bloc);
    await settled(bloc);
    expect([pendingIds(), bloc.loadFailures.of('travelPendingDataCell')]).toEqual([['100101', '100105'], undefined]);
  });

  it.each([
    ['a list whose items are not all records', '[{"TR_REQ_ID":"1"},"2"]'],
    ['a JSON null', 'null'],
  ])('%s is no list, and no failed connection either', async (_case, body) => {
    // Every action gets the same body, so all three lists fail together. One item that is not a
    // record is enough to refuse the whole list, and since an answer did arrive, the reason is
    // 'server'.
    vi.stubGlobal('fetch', async () => new Response(body));
    await getTravelPendingRequestData(bloc);
    loadTravelDetails(bloc, '100101');
    // Opening the details returns nothing to await, so the test waits until the approvers' failure
    // is recorded.
    await vi.waitFor(() => expect(bloc.loadFailures.of('travelPendingApprovalData')).toBeDefined());
    await settled(bloc);
    expect(bloc.travelPendingDataCell).toBeNull();
    const failures = ['travelPendingDataCell', 'travelUserDetails', 'travelPendingApprovalData'] as const;
    expect(failures.map((list) => bloc.loadFailures.of(list))).toEqual(['server', 'server', 'server']);
  });

  it('drop an answer that arrives after a sign-out', async () => {
    const held = holdAnswers('TravelRequest_Pending');
    const loading = getTravelPendingRequestData(bloc);
    // The sign-out has to come while the load is under way, or there would be no late answer to
    // drop.
    await vi.waitFor(() => expect(bloc.isDashboardPageLoading).toBe(true));
    clearEmployeeData();
    await held.release('TravelRequest_Pending', '');
    await loading;
    await settled(bloc);
    // The list is empty as the sign-out left it: neither the late records nor the null of a failed
    // load were written over it.
    expect([bloc.travelPendingDataCell, bloc.isDashboardPageLoading]).toEqual([[], false]);
  });
});

describe('cancelling a pending request', () => {
  it('cancels it and reloads the pending list without it; all requests show its new status', async () => {
    const reply = await cancelPendingRequest(bloc, '100105');
    await settled(bloc);
    expect(reply).toEqual({ cancelled: true, msg: 'Travel Request Cancelled Successfully' });
    expect(pendingIds()).toEqual(['100101']);
    expect(bloc.isDashboardPageLoading).toBe(false);
    await getTravelAllRequestData(bloc);
    await settled(bloc);
    expect(bloc.travelAllDataCell?.find((r) => r.TR_REQ_ID === '100105')?.TR_REQ_STATUS).toBe('Cancelled');
    // The first field of a request is its action. The pending list is fetched after the
    // cancellation, since an earlier fetch could still contain the cancelled request; the last
    // entry is this test's own call.
    expect(server.requests.map((r) => r.fields[0]?.[1])).toEqual([
      'CancelTravelRequest',
      'TravelRequest_Pending',
      'TravelDashboard',
    ]);
  });

  // The first case is turned down by the server's answer, the second never gets one. The fault
  // covers the cancel action alone, so the reload that follows can still succeed.
  it.each([
    ['refused', '100102', null, 'Only a pending request can be cancelled'],
    ['failed', '100101', 'drop', 'Check Your Internet Connection'],
  ] as const)('%s: says why and still reloads the pending list', async (_case, id, fault, msg) => {
    if (fault) server.setFault('CancelTravelRequest', fault);
    expect(await cancelPendingRequest(bloc, id)).toEqual({ cancelled: false, msg });
    await settled(bloc);
    expect(pendingIds()).toEqual(['100101', '100105']);
  });
});

describe('the details page', () => {
  it('loads the details and approvers of the request it opened', async () => {
    loadTravelDetails(bloc, '100101');
    // Two approvers mean that the second of the page's two loads has stored its answer.
    await vi.waitFor(() => expect(bloc.travelPendingApprovalData).toHaveLength(2));
    await settled(bloc);
    expect(bloc.travelUserDetails[0]).toMatchObject({ TR_REQ_ID: '100101', TR_TYPE: 'round' });
    expect(bloc.travelPendingApprovalData.map((a) => a.MS_STATUS)).toEqual(['APPROVED', 'PENDING']);
    expect([bloc.isTravelDetailsPageLoading, bloc.isLoadTravelApprovalData]).toEqual([false, false]);
  });

  it("drops A's late details and approvers once B is opened", async () => {
    const held = holdAnswers('EmpsideTravelDetail', 'TravelApprovalMatrix');
    loadTravelDetails(bloc, '100101');
    // Both of A's requests must be on their way before B is opened, so that there are late answers
    // to drop.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    loadTravelDetails(bloc, '100102');
    // A's answers arrive after B's were asked for: its approvers last, its details while B's still load.
    await held.release('TravelApprovalMatrix', '100102');
    // A's approvers come in after B's, so storing whatever arrives last would show the wrong
    // people. The remarks checked at the end are B's.
    await held.release('TravelApprovalMatrix', '100101');
    await held.release('EmpsideTravelDetail', '100101');
    await vi.waitFor(() => expect(server.requests.map((r) => r.fields[2]?.[1])).toContain('100102'));
    // A's answer neither fills the list nor ends the loading flag, which by now belongs to B's
    // page.
    expect([bloc.travelUserDetails, bloc.isTravelDetailsPageLoading]).toEqual([[], true]);
    await held.release('EmpsideTravelDetail', '100102');
    await vi.waitFor(() => expect(bloc.isLoadTravelApprovalData).toBe(false));
    await settled(bloc);
    expect(ids(bloc.travelUserDetails)).toEqual(['100102']);
    expect(bloc.travelPendingApprovalData.map((a) => a.MS_REMARKS)).toEqual(['Approved as per policy', 'OK']);
    expect(bloc.isTravelDetailsPageLoading).toBe(false);
  });

  it.each([
    ['drop', 'connection'],
    ['nonjson', 'server'],
  ] as const)('ends both loading flags after %s and says why', async (fault, failure) => {
    server.setFault('EmpsideTravelDetail', fault);
    server.setFault('TravelApprovalMatrix', fault);
    loadTravelDetails(bloc, '100101');
    await vi.waitFor(() => expect(bloc.loadFailures.of('travelPendingApprovalData')).toBe(failure));
    await settled(bloc);
    // Unlike the dashboard lists, these two become empty and not null after a failure, so the
    // recorded reason alone tells a failed load from an empty answer.
    expect(bloc).toMatchObject({
      isTravelDetailsPageLoading: false,
      isLoadTravelApprovalData: false,
      travelUserDetails: [],
      travelPendingApprovalData: [],
    });
    expect(bloc.loadFailures.of('travelUserDetails')).toBe(failure);
  });

  it('drops details and approvers that arrive after a sign-out', async () => {
    const held = holdAnswers('EmpsideTravelDetail', 'TravelApprovalMatrix');
    loadTravelDetails(bloc, '100101');
    // Signing out before both requests were sent would leave an answer that no longer arrives
    // late, and the test would prove less.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    clearEmployeeData();
    await held.release('TravelApprovalMatrix', '100101');
    await held.release('EmpsideTravelDetail', '100101');
    await settled(bloc);
    // The approvers' loading flag must be off as well, or the next employee would find the page
    // still waiting.
    expect([bloc.travelUserDetails, bloc.travelPendingApprovalData, bloc.isLoadTravelApprovalData]).toEqual([
      [],
      [],
      false,
    ]);
  });
});
