import { isJsonList, isJsonRecord, type JsonRecord } from '../platform/json';
import type { TravelBloc, TravelEvent } from './travelBloc';
import { TravelProvider } from './travelProvider';
import { ErrorTravelState, InTravelState, type TravelState } from './travelStates';

/** Any failure of the event's own work ends it with the error state, silently; changed fields stay changed. */
abstract class GuardedTravelEvent implements TravelEvent {
  protected abstract apply(bloc: TravelBloc): Promise<TravelState> | TravelState | undefined;

  async applyAsync(bloc: TravelBloc): Promise<TravelState> {
    try {
      return (await this.apply(bloc)) ?? new InTravelState();
    } catch {
      return new ErrorTravelState();
    }
  }

  abstract toString(): string;
}

/** Resets the form, then holds the travel screen on its spinner for a second. */
export class LoadTravelState extends GuardedTravelEvent {
  protected async apply(bloc: TravelBloc): Promise<undefined> {
    bloc.resetForm();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return undefined;
  }

  override toString(): string {
    return 'LoadTravelState';
  }
}

export class NextActiveFormEvent extends GuardedTravelEvent {
  constructor(readonly value: number) {
    super();
  }

  protected apply(bloc: TravelBloc): undefined {
    bloc.activeForm = this.value;
  }

  override toString(): string {
    return 'NextActiveFormEvent';
  }
}

/** The primary project; a missing name sets nothing, a missing id leaves only the name set. */
export class SetEmpProjectAndProjectIDEvent extends GuardedTravelEvent {
  constructor(
    readonly projectId: string | null | undefined,
    readonly projectName: string | null | undefined,
  ) {
    super();
  }

  protected apply(bloc: TravelBloc): TravelState | undefined {
    if (this.projectName === null || this.projectName === undefined) return new ErrorTravelState();
    bloc.employeeProjectController.text = this.projectName;
    if (this.projectId === null || this.projectId === undefined) return new ErrorTravelState();
    bloc.projectIDController.text = this.projectId;
  }

  override toString(): string {
    return 'SetEmpProjectAndProjectIDEvent';
  }
}

export class SetSelectProjectID extends GuardedTravelEvent {
  constructor(
    readonly projectId: string,
    readonly projectName: string,
  ) {
    super();
  }

  protected apply(bloc: TravelBloc): undefined {
    bloc.otherProjectId = this.projectId;
    bloc.otherProjectController.text = this.projectName;
  }

  override toString(): string {
    return 'SetSelectProjectID';
  }
}

/** The origin city's "CITY_DESC". */
export class SetOriginID extends GuardedTravelEvent {
  constructor(readonly value: string) {
    super();
  }

  protected apply(bloc: TravelBloc): undefined {
    bloc.origin = this.value;
    bloc.originController.text = this.value;
  }

  override toString(): string {
    return 'SetOriginID';
  }
}

/** The destination city's "CITY_DESC". */
export class SetDestinationID extends GuardedTravelEvent {
  constructor(readonly value: string) {
    super();
  }

  protected apply(bloc: TravelBloc): undefined {
    bloc.destination = this.value;
    bloc.destinationController.text = this.value;
  }

  override toString(): string {
    return 'SetDestinationID';
  }
}

export class SetPurpose extends GuardedTravelEvent {
  constructor(readonly value: string) {
    super();
  }

  protected apply(bloc: TravelBloc): undefined {
    bloc.purpose = this.value;
    bloc.purposeController.text = this.value;
  }

  override toString(): string {
    return 'SetPurpose';
  }
}

/** The mode is sent lower-cased and shown as listed. */
export class SetMode extends GuardedTravelEvent {
  constructor(readonly value: string) {
    super();
  }

  protected apply(bloc: TravelBloc): undefined {
    bloc.mode = this.value.toLowerCase();
    bloc.modeController.text = this.value;
  }

  override toString(): string {
    return 'SetMode';
  }
}

/** Stores nothing: its states only make the views rebuild. */
export class SetSecondPageLoadingEvent extends GuardedTravelEvent {
  constructor(readonly value: boolean) {
    super();
  }

  protected apply(_bloc: TravelBloc): undefined {}

  override toString(): string {
    return 'SetSecondPageLoadingEvent';
  }
}

/** A single trip needs no return date, night count, location or accommodation. */
export class SetTripTypeSegmentedControlValue extends GuardedTravelEvent {
  constructor(readonly value: number) {
    super();
  }

  protected apply(bloc: TravelBloc): undefined {
    bloc.tripTypeSegmentedControlValue = this.value;
    if (this.value !== 1) return;
    bloc.needAccomodationSegmentedControlValue = 1;
    bloc.returnDateController.clear();
    bloc.locationController.clear();
    bloc.numberOfNightsController.clear();
  }

  override toString(): string {
    return 'SetTripTypeSegmentedControlValue';
  }
}

/** Either answer empties the accommodation boxes. */
export class SetNeedAccomodationSegmentedControlValue extends GuardedTravelEvent {
  constructor(readonly value: number) {
    super();
  }

  protected apply(bloc: TravelBloc): undefined {
    bloc.needAccomodationSegmentedControlValue = this.value;
    bloc.locationController.clear();
    bloc.visitingAddressController.clear();
    bloc.hotelStartDateController.clear();
    bloc.hotelEndDateController.clear();
    bloc.hotelNightsController.clear();
  }

  override toString(): string {
    return 'SetNeedAccomodationSegmentedControlValue';
  }
}

export class SetIsConfirmedCheckedValue extends GuardedTravelEvent {
  constructor(readonly value: boolean) {
    super();
  }

  protected apply(bloc: TravelBloc): undefined {
    bloc.isConfirmedChecked = this.value;
  }

  override toString(): string {
    return 'SetIsConfirmedCheckedValue';
  }
}

/** A chosen other project stays chosen when the answer goes back to "No". */
export class SetOtherProjectSegmentedControlValue implements TravelEvent {
  constructor(readonly value: number) {}

  async applyAsync(bloc: TravelBloc): Promise<TravelState> {
    bloc.otherProjectSegmentedControlValue = this.value;
    return new InTravelState();
  }
}

export class SetDashboardPageLoadingEventValue extends GuardedTravelEvent {
  constructor(readonly value: boolean) {
    super();
  }

  protected apply(bloc: TravelBloc): undefined {
    bloc.isDashboardPageLoading = this.value;
  }

  override toString(): string {
    return 'SetDashboardPageLoadingEventValue';
  }
}

export class SetTravelApprovalLoadingEvent extends GuardedTravelEvent {
  constructor(readonly value: boolean) {
    super();
  }

  protected apply(bloc: TravelBloc): undefined {
    bloc.isLoadTravelApprovalData = this.value;
  }

  override toString(): string {
    return 'SetTravelApprovalLoadingEvent';
  }
}

/** No list stores an empty one. */
export class SetTravelPendingApprovalDataEvent extends GuardedTravelEvent {
  constructor(readonly value: JsonRecord[] | null | undefined) {
    super();
  }

  protected apply(bloc: TravelBloc): undefined {
    bloc.travelPendingApprovalData = this.value ?? [];
  }

  override toString(): string {
    return 'SetTravelPendingApprovalDataEvent';
  }
}

/** The submission's busy flag. */
export class SetLoadingEvent extends GuardedTravelEvent {
  constructor(readonly value: boolean) {
    super();
  }

  protected apply(bloc: TravelBloc): undefined {
    bloc.isLoading = this.value;
  }

  override toString(): string {
    return 'SetLoadingEvent';
  }
}

export class SetTravelPendingDataCells extends GuardedTravelEvent {
  constructor(readonly value: JsonRecord[] | null) {
    super();
  }

  protected apply(bloc: TravelBloc): undefined {
    bloc.travelPendingDataCell = this.value;
  }

  override toString(): string {
    return 'SetTravelPendingDataCells';
  }
}

export class SetTravelAllDataCells extends GuardedTravelEvent {
  constructor(readonly value: JsonRecord[] | null) {
    super();
  }

  protected apply(bloc: TravelBloc): undefined {
    bloc.travelAllDataCell = this.value;
  }

  override toString(): string {
    return 'SetTravelAllDataCells';
  }
}

/** Fetches one request's details; on a failure the loading flag stays set and the previous details stay. */
export class SetTravelUserDetails extends GuardedTravelEvent {
  constructor(readonly requestId: string) {
    super();
  }

  protected async apply(bloc: TravelBloc): Promise<TravelState | undefined> {
    bloc.isTravelDetailsPageLoading = true;
    const session = bloc.session;
    const details = await new TravelProvider().fetchTravelUserDetails(this.requestId);
    // Signed out meanwhile: these belong to the previous employee.
    if (bloc.session !== session) return undefined;
    if (!isJsonList(details)) return new ErrorTravelState();
    bloc.travelUserDetails = details.filter(isJsonRecord);
    bloc.isTravelDetailsPageLoading = false;
  }

  override toString(): string {
    return 'SetTravelUserDetails';
  }
}
