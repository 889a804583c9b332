import { ConfigBloc } from '../config/configBloc';
import { ErpPaths, type FormFields, failureClass, postJson } from '../platform/http';
import { asText, isJsonList, type JsonRecord, type JsonValue, recordsOf } from '../platform/json';
import {
  type FailureKind,
  FailureTexts,
  failureKindOf,
  failureText,
  isObjectAnswer,
  serverMessage,
} from '../utils/failures';
import { TravelBloc } from './travelBloc';

const networkFailure = (error: unknown) => failureClass(error) !== 'other';

/**
 * The empty list that the details and approver requests give after a network failure: an empty list like any
 * other, which the views can still tell from an empty answer.
 */
export const networkFailureList: JsonValue[] = Object.freeze([]) as unknown as JsonValue[];

/** What a list load gives: the records, or none and why. */
export interface ListLoad {
  records: JsonRecord[] | null;
  failure?: FailureKind;
}

/** A load whose request failed other than on the network. */
export const failedLoad: ListLoad = { records: null, failure: 'server' };

/** Reads a list answer: none after a network failure, and only a list of records counts as a list. */
export function listLoad(answer: JsonValue): ListLoad {
  if (answer === null || answer === networkFailureList) return { records: null, failure: 'connection' };
  const records = recordsOf(answer, 'reject');
  return records === undefined ? failedLoad : { records };
}

/** A cancellation's outcome: cancelled, or the text that says why not. */
export interface CancelReply {
  cancelled: boolean;
  /** The server's message; on a failure its refusal, or the text of the failure. */
  msg: string;
}

async function post(fields: FormFields): Promise<JsonValue> {
  const { json } = await postJson(ErpPaths.general, fields);
  return json;
}

const employeeId = () => ConfigBloc.instance().userLoggedInID;

/**
 * A list request's answer. A JSON null from the server is an answer of the wrong shape, passed on like any other,
 * so that only a failed connection gives the none or empty list that stands for it.
 */
async function postList(fields: FormFields): Promise<JsonValue> {
  const json = await post(fields);
  if (json === null) throw new Error(`${fields.ACT}: the answer is null`);
  return json;
}

/** Every server call of the travel feature; it holds nothing and prints nothing. */
export class TravelProvider {
  /** The primary project {"PROJ_ID", "PROJ_DESC"}; an empty record on any failure. */
  async getPrimaryProjectDetails(): Promise<JsonValue> {
    try {
      return await post({ ACT: 'EmpProjDetails', EMP_ID: employeeId() });
    } catch {
      return {};
    }
  }

  /** The projects the employee may also travel for; an empty list after a network failure, else null. */
  async getAllProjectsDetails(): Promise<JsonValue> {
    try {
      return await post({ ACT: 'OtherProjects', EMP_ID: employeeId() });
    } catch (error) {
      return networkFailure(error) ? [] : null;
    }
  }

  /** The cities; an empty list on any failure and for an answer that is not a list. */
  async getSourceAndDestination(): Promise<JsonValue[]> {
    try {
      const json = await post({ ACT: 'SourceAndDestination' });
      return isJsonList(json) ? json : [];
    } catch {
      return [];
    }
  }

  /** Null after a network failure; any other failure is passed on. */
  async getPendingTravelReqest(): Promise<JsonValue> {
    try {
      return await postList({ ACT: 'TravelRequest_Pending', EMP_ID: employeeId() });
    } catch (error) {
      if (networkFailure(error)) return null;
      throw error;
    }
  }

  /** Null after a network failure; any other failure is passed on. */
  async getAllTravelPendingRequest(): Promise<JsonValue> {
    try {
      return await postList({ ACT: 'TravelDashboard', EMP_ID: employeeId() });
    } catch (error) {
      if (networkFailure(error)) return null;
      throw error;
    }
  }

  /** An empty list after a network failure; any other failure is passed on. */
  async fetchTravelUserDetails(requestId: string): Promise<JsonValue> {
    try {
      return await postList({ ACT: 'EmpsideTravelDetail', EMP_ID: employeeId(), TR_REQ_ID: requestId });
    } catch (error) {
      if (networkFailure(error)) return networkFailureList;
      throw error;
    }
  }

  /** The approvers; an empty list after a network failure; any other failure is passed on. */
  async getApprovalDetails(requestId: string): Promise<JsonValue> {
    try {
      return await postList({ ACT: 'TravelApprovalMatrix', REQ_ID: requestId });
    } catch (error) {
      if (networkFailure(error)) return networkFailureList;
      throw error;
    }
  }

  /**
   * Cancels a pending request. Only an answer of status 200 that is an object without a refusal ("error" "X")
   * counts as cancelled; it never fails.
   */
  async cancelTravelRequest(requestId: string): Promise<CancelReply> {
    let answer: { status: number; json: JsonValue };
    try {
      answer = await postJson(ErpPaths.general, { ACT: 'CancelTravelRequest', REQ_ID: requestId });
    } catch (error) {
      return { cancelled: false, msg: FailureTexts[failureKindOf(error)] };
    }
    const { status, json } = answer;
    if (!isObjectAnswer(status, json))
      return { cancelled: false, msg: failureText('server', json, FailureTexts.server) };
    if (asText(json.error) === 'X') return { cancelled: false, msg: serverMessage(json) ?? FailureTexts.server };
    return { cancelled: true, msg: serverMessage(json) ?? '' };
  }

  /**
   * Submits the form as the travel block holds it now. A network failure answers as a refusal with
   * "Network Problem"; any other failure gives null.
   */
  async insertTravelRecord(): Promise<JsonValue> {
    try {
      return await post(submissionFields(TravelBloc.instance()));
    } catch (error) {
      return networkFailure(error) ? { error: 'X', msg: 'Network Problem' } : null;
    }
  }
}

/** The fields of "TravelRequest" in the order the server expects them. */
export function submissionFields(bloc: TravelBloc): FormFields {
  const otherProject = bloc.otherProjectSegmentedControlValue === 0;
  // Without accommodation the hotel boxes may still hold what was typed before "No" was chosen.
  const hotel = (text: string) => (bloc.needAccomodationSegmentedControlValue === 0 ? text : '');
  return {
    ACT: 'TravelRequest',
    EMP_ID: employeeId(),
    TAG_PROJ_ID: bloc.projectIDController.text,
    OTHER: '',
    TR_PROJ_ID: otherProject ? (bloc.otherProjectId ?? '') : '',
    TR_TYPE: bloc.tripTypeSegmentedControlValue === 1 ? 'single' : 'round',
    TR_START_DT: bloc.departureDateController.text,
    TR_END_DT: bloc.returnDateController.text,
    SOURCE: bloc.origin,
    DESTINATION: bloc.destination,
    PURPOSE: bloc.purpose,
    MODE: bloc.mode,
    ACC_REQ: bloc.needAccomodationSegmentedControlValue === 0 ? 'YES' : 'NO',
    No_OF_NIGHTS: bloc.numberOfNightsController.text,
    LOCATION: hotel(bloc.locationController.text),
    VISITING_ADD: hotel(bloc.visitingAddressController.text),
    TENTATIVE_BUDGET: bloc.travelAdvanceController.text === '' ? '0.0' : bloc.travelAdvanceController.text,
    REMARKS: bloc.remarksController.text,
    HT_START_DT: hotel(bloc.hotelStartDateController.text),
    HT_END_DT: hotel(bloc.hotelEndDateController.text),
    HT_DAYS: hotel(bloc.hotelNightsController.text),
  };
}
