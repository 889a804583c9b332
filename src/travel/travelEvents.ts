import { blocEvents } from '../bloc/blocEvents';
import { noOwnText } from '../bloc/blocStates';
import type { JsonRecord } from '../platform/json';
import type { FailureKind } from '../utils/failures';
import type { TravelBloc, TravelDetailsOpening } from './travelBloc';
import { failedLoad, type ListLoad, listLoad, TravelProvider } from './travelProvider';
import { ErrorTravelState, InTravelState, type TravelState } from './travelStates';

// Any failure of an event's own work ends it with the error state, silently; changed fields stay changed.
const events = blocEvents<TravelBloc, TravelState>({
  done: () => new InTravelState(),
  failed: () => new ErrorTravelState(),
});

/** Resets the form, then holds the travel screen on its spinner for a second. */
export class LoadTravelState extends events.WorkEvent {
  protected async work(bloc: TravelBloc): Promise<undefined> {
    bloc.resetForm();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return undefined;
  }

  toString(): string {
    return 'LoadTravelState';
  }
}

export class NextActiveFormEvent extends events.setField('NextActiveFormEvent', 'activeForm') {}

/** The primary project; a missing name sets nothing, a missing id leaves only the name set. */
export class SetEmpProjectAndProjectIDEvent extends events.WorkEvent {
  constructor(
    readonly projectId: string | null | undefined,
    readonly projectName: string | null | undefined,
  ) {
    super();
  }

  protected work(bloc: TravelBloc): TravelState | undefined {
    if (this.projectName === null || this.projectName === undefined) return new ErrorTravelState();
    bloc.employeeProjectController.text = this.projectName;
    if (this.projectId === null || this.projectId === undefined) return new ErrorTravelState();
    bloc.projectIDController.text = this.projectId;
  }

  toString(): string {
    return 'SetEmpProjectAndProjectIDEvent';
  }
}

export class SetSelectProjectID extends events.WorkEvent {
  constructor(
    readonly projectId: string,
    readonly projectName: string,
  ) {
    super();
  }

  protected work(bloc: TravelBloc): undefined {
    bloc.otherProjectId = this.projectId;
    bloc.otherProjectController.text = this.projectName;
  }

  toString(): string {
    return 'SetSelectProjectID';
  }
}

/** The origin city's "CITY_DESC". */
export class SetOriginID extends events.WorkEvent {
  constructor(readonly value: string) {
    super();
  }

  protected work(bloc: TravelBloc): undefined {
    bloc.origin = this.value;
    bloc.originController.text = this.value;
  }

  toString(): string {
    return 'SetOriginID';
  }
}

/** The destination city's "CITY_DESC". */
export class SetDestinationID extends events.WorkEvent {
  constructor(readonly value: string) {
    super();
  }

  protected work(bloc: TravelBloc): undefined {
    bloc.destination = this.value;
    bloc.destinationController.text = this.value;
  }

  toString(): string {
    return 'SetDestinationID';
  }
}

export class SetPurpose extends events.WorkEvent {
  constructor(readonly value: string) {
    super();
  }

  protected work(bloc: TravelBloc): undefined {
    bloc.purpose = this.value;
    bloc.purposeController.text = this.value;
  }

  toString(): string {
    return 'SetPurpose';
  }
}

/** The mode is sent lower-cased and shown as listed. */
export class SetMode extends events.WorkEvent {
  constructor(readonly value: string) {
    super();
  }

  protected work(bloc: TravelBloc): undefined {
    bloc.mode = this.value.toLowerCase();
    bloc.modeController.text = this.value;
  }

  toString(): string {
    return 'SetMode';
  }
}

/** Stores nothing: its states only make the views rebuild. */
export class SetSecondPageLoadingEvent extends events.rebuild('SetSecondPageLoadingEvent') {
  constructor(readonly value: boolean) {
    super();
  }
}

/** A single trip needs no return date, night count, location or accommodation. */
export class SetTripTypeSegmentedControlValue extends events.WorkEvent {
  constructor(readonly value: number) {
    super();
  }

  protected work(bloc: TravelBloc): undefined {
    bloc.tripTypeSegmentedControlValue = this.value;
    if (this.value !== 1) return;
    bloc.needAccomodationSegmentedControlValue = 1;
    bloc.returnDateController.clear();
    bloc.locationController.clear();
    bloc.numberOfNightsController.clear();
  }

  toString(): string {
    return 'SetTripTypeSegmentedControlValue';
  }
}

/** Either answer empties the accommodation boxes. */
export class SetNeedAccomodationSegmentedControlValue extends events.WorkEvent {
  constructor(readonly value: number) {
    super();
  }

  protected work(bloc: TravelBloc): undefined {
    bloc.needAccomodationSegmentedControlValue = this.value;
    bloc.locationController.clear();
    bloc.visitingAddressController.clear();
    bloc.hotelStartDateController.clear();
    bloc.hotelEndDateController.clear();
    bloc.hotelNightsController.clear();
  }

  toString(): string {
    return 'SetNeedAccomodationSegmentedControlValue';
  }
}

export class SetIsConfirmedCheckedValue extends events.setField('SetIsConfirmedCheckedValue', 'isConfirmedChecked') {}

/** A chosen other project stays chosen when the answer goes back to "No"; the event has no name of its own. */
export class SetOtherProjectSegmentedControlValue extends events.setField(
  noOwnText,
  'otherProjectSegmentedControlValue',
) {}

export class SetDashboardPageLoadingEventValue extends events.setField(
  'SetDashboardPageLoadingEventValue',
  'isDashboardPageLoading',
) {}

export class SetTravelApprovalLoadingEvent extends events.setField(
  'SetTravelApprovalLoadingEvent',
  'isLoadTravelApprovalData',
) {}

/** No list stores an empty one; a failed load also marks why. */
export class SetTravelPendingApprovalDataEvent extends events.WorkEvent {
  constructor(
    readonly value: JsonRecord[] | null | undefined,
    readonly failure?: FailureKind,
  ) {
    super();
  }

  protected work(bloc: TravelBloc): undefined {
    bloc.travelPendingApprovalData = this.value ?? [];
    bloc.loadFailures.set('travelPendingApprovalData', this.failure);
  }

  toString(): string {
    return 'SetTravelPendingApprovalDataEvent';
  }
}

/** The submission's busy flag. */
export class SetLoadingEvent extends events.setField('SetLoadingEvent', 'isLoading') {}

/** An event that stores a dashboard list, or none with the reason the load brought none. */
function setDashboardList(text: string, list: 'travelPendingDataCell' | 'travelAllDataCell') {
  return class SetDashboardList extends events.WorkEvent {
    constructor(
      readonly value: JsonRecord[] | null,
      readonly failure?: FailureKind,
    ) {
      super();
    }

    protected work(bloc: TravelBloc): undefined {
      bloc[list] = this.value;
      bloc.loadFailures.set(list, this.failure);
    }

    toString(): string {
      return text;
    }
  };
}

export class SetTravelPendingDataCells extends setDashboardList('SetTravelPendingDataCells', 'travelPendingDataCell') {}

export class SetTravelAllDataCells extends setDashboardList('SetTravelAllDataCells', 'travelAllDataCell') {}

/**
 * Fetches one request's details. An answer for another opening of the details page than the one shown, or one
 * that arrives after a sign-out, changes nothing; any failure ends the loading flag and marks the failure.
 */
export class SetTravelUserDetails extends events.WorkEvent {
  constructor(
    readonly requestId: string,
    /** The opening of the details page this is for. */
    readonly opening?: TravelDetailsOpening,
  ) {
    super();
  }

  protected async work(bloc: TravelBloc): Promise<TravelState | undefined> {
    const session = bloc.session;
    const current = () =>
      bloc.session === session && (this.opening === undefined || bloc.openedDetails === this.opening);
    if (!current()) return undefined;
    bloc.isTravelDetailsPageLoading = true;
    let load: ListLoad;
    try {
      load = listLoad(await new TravelProvider().fetchTravelUserDetails(this.requestId));
    } catch {
      load = failedLoad;
    }
    if (!current()) return undefined;
    bloc.travelUserDetails = load.records ?? [];
    bloc.loadFailures.set('travelUserDetails', load.failure);
    bloc.isTravelDetailsPageLoading = false;
    return load.failure === 'server' ? new ErrorTravelState() : undefined;
  }

  toString(): string {
    return 'SetTravelUserDetails';
  }
}
