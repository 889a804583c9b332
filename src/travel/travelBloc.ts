import { type BlocEvent, FeatureBloc } from '../bloc/bloc';
import { employeeSession, onEmployeeSignOut } from '../bloc/employeeData';
import { singleInstance } from '../bloc/singleInstance';
import type { JsonRecord } from '../platform/json';
import { TextController } from '../universal/textController';
import { LoadFailures } from '../utils/failures';
import { type TravelState, UnTravelState } from './travelStates';

export type TravelEvent = BlocEvent<TravelBloc, TravelState>;

/** The lists whose failed load the views tell from an empty answer. */
export type TravelList =
  | 'travelPendingDataCell'
  | 'travelAllDataCell'
  | 'travelPendingApprovalData'
  | 'travelUserDetails'
  // The set-up's reads: the primary project and the two lists the searches offer.
  | 'empProject'
  | 'otherProjects'
  | 'originAndDestinations';

/** One opening of a request's details page; each opening is a new object. */
export interface TravelDetailsOpening {
  readonly requestId: string;
}

/**
 * The travel feature's one block: the four-step request form with the text of every box, the lists its searches
 * offer, and the dashboards and request details. It lives for the whole run, so a half-filled form survives
 * leaving the travel page until the page resets it.
 */
export class TravelBloc extends FeatureBloc<TravelBloc, TravelState> {
  private static readonly single = singleInstance(
    () => new TravelBloc(),
    (bloc) => bloc.stopClearing(),
  );
  static readonly instance = TravelBloc.single.instance;
  static readonly resetInstance = TravelBloc.single.resetInstance;
  private readonly stopClearing: () => void;

  /** Null after a failed load. */
  travelPendingDataCell: JsonRecord[] | null = [];
  travelAllDataCell: JsonRecord[] | null = [];
  isDashboardPageLoading = false;
  travelPendingApprovalData: JsonRecord[] = [];
  isLoadTravelApprovalData = false;
  isTravelDetailsPageLoading = false;
  travelUserDetails: JsonRecord[] = [];
  /** Why the last load of each list brought none, so a failure never looks like an empty list. */
  readonly loadFailures = new LoadFailures<TravelList>();
  /** 0 "Yes", 1 "No". */
  otherProjectSegmentedControlValue = 1;
  /** The step shown, 0 to 3. */
  activeForm = 0;
  readonly projectIDController = new TextController();
  readonly employeeProjectController = new TextController();
  readonly travelAdvanceController = new TextController();
  readonly remarksController = new TextController();
  /** City records {"CITY_ID", "CITY_DESC"}. */
  originAndDestinations: JsonRecord[] = [];
  origin: string | null = null;
  destination: string | null = null;
  purpose: string | null = null;
  /** Lower-cased as sent. */
  mode: string | null = null;
  /** Project records {"PROJ_DESC", "PROJ_ID"}. */
  otherProjects: JsonRecord[] = [];
  otherProjectId: string | null = null;
  departureDate = new Date();
  returnDate = new Date(this.departureDate);
  hotelStartDate = new Date(this.departureDate);
  hotelEndDate = new Date(this.departureDate);
  isLoading = false;
  readonly departureDateController = new TextController();
  readonly numberOfNightsController = new TextController();
  readonly returnDateController = new TextController();
  readonly locationController = new TextController();
  readonly visitingAddressController = new TextController();
  readonly otherProjectController = new TextController();
  readonly originController = new TextController();
  readonly destinationController = new TextController();
  readonly purposeController = new TextController();
  /** The mode as listed, not lower-cased. */
  readonly modeController = new TextController();
  readonly hotelStartDateController = new TextController();
  readonly hotelEndDateController = new TextController();
  readonly hotelNightsController = new TextController();
  /** 0 "Return", 1 "Single". */
  tripTypeSegmentedControlValue = 1;
  /** 0 "Yes", 1 "No". */
  needAccomodationSegmentedControlValue = 1;
  isConfirmedChecked = false;

  /** Changes at each sign-out, so details that arrive after one are dropped. */
  get session(): number {
    return employeeSession();
  }
  /** The details page shown last; answers asked for by another opening are dropped. */
  openedDetails: TravelDetailsOpening | null = null;

  private constructor() {
    super(UnTravelState);
    this.stopClearing = onEmployeeSignOut(() => this.clearEmployeeFields());
  }

  /**
   * Makes the details fields stand for one new opening of a request's page: nothing of the request shown before
   * stays while this one loads.
   */
  openTravelDetails(requestId: string): TravelDetailsOpening {
    const opening = { requestId };
    this.openedDetails = opening;
    this.travelUserDetails = [];
    this.travelPendingApprovalData = [];
    this.loadFailures.set('travelUserDetails', undefined);
    this.loadFailures.set('travelPendingApprovalData', undefined);
    this.isTravelDetailsPageLoading = true;
    return opening;
  }

  /** Every choice and box of the four steps back to its default; the lists, flags and picked dates stay. */
  resetForm(): void {
    this.otherProjectSegmentedControlValue = 1;
    this.activeForm = 0;
    this.projectIDController.clear();
    this.employeeProjectController.clear();
    this.travelAdvanceController.clear();
    this.remarksController.clear();
    this.origin = null;
    this.destination = null;
    this.purpose = null;
    this.mode = null;
    this.otherProjectId = null;
    this.departureDateController.clear();
    this.numberOfNightsController.clear();
    this.visitingAddressController.clear();
    this.returnDateController.clear();
    this.locationController.clear();
    this.tripTypeSegmentedControlValue = 1;
    this.needAccomodationSegmentedControlValue = 1;
    this.isConfirmedChecked = false;
    this.otherProjectController.clear();
    this.originController.clear();
    this.destinationController.clear();
    this.purposeController.clear();
    this.modeController.clear();
    this.hotelStartDateController.clear();
    this.hotelEndDateController.clear();
    this.hotelNightsController.clear();
  }

  // The next employee starts from an empty form and empty lists; the picked dates belong to the run.
  private clearEmployeeFields(): void {
    this.resetForm();
    this.travelPendingDataCell = [];
    this.travelAllDataCell = [];
    this.isDashboardPageLoading = false;
    this.travelPendingApprovalData = [];
    this.isLoadTravelApprovalData = false;
    this.isTravelDetailsPageLoading = false;
    this.travelUserDetails = [];
    this.openedDetails = null;
    this.loadFailures.clear();
    this.originAndDestinations = [];
    this.otherProjects = [];
    this.isLoading = false;
  }
}
