import { whileCurrent } from '../bloc/whileCurrent';
import type { JsonValue } from '../platform/json';
import type { TravelBloc, TravelDetailsOpening, TravelEvent } from './travelBloc';
import {
  SetDashboardPageLoadingEventValue,
  SetTravelAllDataCells,
  SetTravelApprovalLoadingEvent,
  SetTravelPendingApprovalDataEvent,
  SetTravelPendingDataCells,
  SetTravelUserDetails,
} from './travelEvents';
import { type CancelReply, failedLoad, type ListLoad, listLoad, TravelProvider } from './travelProvider';
import { inTravelSession } from './travelSession';
import { InTravelState } from './travelStates';

/** Runs a list request; any failure gives a load without records that says why. */
async function loadList(request: () => Promise<JsonValue>): Promise<ListLoad> {
  try {
    return listLoad(await request());
  } catch {
    return failedLoad;
  }
}

/** Adds events that change nothing once the employee has signed out. */
function inSession(bloc: TravelBloc): (event: TravelEvent) => void {
  const session = bloc.session;
  return (event) => bloc.add(inTravelSession(event, session));
}

/** Sets the busy flag, runs a list request beside the block's queue and stores what it gives; the flag always ends. */
async function load(
  add: (event: TravelEvent) => void,
  setBusy: (value: boolean) => TravelEvent,
  request: () => Promise<JsonValue>,
  store: (load: ListLoad) => TravelEvent,
): Promise<void> {
  add(setBusy(true));
  add(store(await loadList(request)));
  add(setBusy(false));
}

const dashboardBusy = (value: boolean) => new SetDashboardPageLoadingEventValue(value);

/** The pending list, loaded each time its tab is shown. */
export function getTravelPendingRequestData(bloc: TravelBloc): Promise<void> {
  return load(
    inSession(bloc),
    dashboardBusy,
    () => new TravelProvider().getPendingTravelReqest(),
    (list) => new SetTravelPendingDataCells(list.records, list.failure),
  );
}

/** The list of all requests, loaded each time its tab is shown. */
export function getTravelAllRequestData(bloc: TravelBloc): Promise<void> {
  return load(
    inSession(bloc),
    dashboardBusy,
    () => new TravelProvider().getAllTravelPendingRequest(),
    (list) => new SetTravelAllDataCells(list.records, list.failure),
  );
}

/**
 * The approvers of one opening of the details page; once another is opened, or after a sign-out, its events
 * change nothing.
 */
export function getUserTravelApprover(bloc: TravelBloc, opening: TravelDetailsOpening): Promise<void> {
  return load(
    (event) =>
      bloc.add(
        whileCurrent(
          event,
          (b: TravelBloc) => b.openedDetails === opening,
          () => new InTravelState(),
        ),
      ),
    (value) => new SetTravelApprovalLoadingEvent(value),
    () => new TravelProvider().getApprovalDetails(opening.requestId),
    (list) => new SetTravelPendingApprovalDataEvent(list.records, list.failure),
  );
}

/** Opens a request's details page in the block and loads its details and approvers for that opening only. */
export function loadTravelDetails(bloc: TravelBloc, requestId: string): TravelDetailsOpening {
  const opening = bloc.openTravelDetails(requestId);
  bloc.add(new SetTravelUserDetails(requestId, opening));
  void getUserTravelApprover(bloc, opening);
  return opening;
}

/** Cancels a pending request, then reloads the pending list into the block; gives the cancellation's reply. */
export async function cancelPendingRequest(bloc: TravelBloc, requestId: string): Promise<CancelReply> {
  const session = bloc.session;
  const add = inSession(bloc);
  const reply = await new TravelProvider().cancelTravelRequest(requestId);
  add(dashboardBusy(true));
  const load = await loadList(() => new TravelProvider().getPendingTravelReqest());
  // Stored directly: the loading event below makes the views show it.
  if (bloc.session === session) {
    bloc.travelPendingDataCell = load.records;
    bloc.loadFailures.set('travelPendingDataCell', load.failure);
  }
  add(dashboardBusy(false));
  return reply;
}
