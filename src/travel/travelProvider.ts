import { ConfigBloc } from '../config/configBloc';
import { ErpPaths, type FormFields, failureClass, postJson } from '../platform/http';
import { asText, isJsonRecord, type JsonRecord, type JsonValue, recordsOf } from '../platform/json';
import {
  FailedLoad,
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

/** What a submission gives after a network failure: a refusal, which the form can tell from the server's. */
export const networkProblemAnswer: JsonRecord = Object.freeze({ error: 'X', msg: 'Network Problem' }) as JsonRecord;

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

/** An answer that `read` accepts, or why none came. */
async function readAnswer<T>(
  fields: FormFields,
  read: (json: JsonValue, status: number) => T | undefined,
): Promise<T | FailedLoad> {
  try {
    const { status, json } = await postJson(ErpPaths.general, fields);
    const value = read(json, status);
    return value === undefined ? new FailedLoad('server') : value;
  } catch (error) {
    return new FailedLoad(failureKindOf(error));
  }
}

const hasValue = (record: JsonRecord, key: string) => record[key] !== undefined && record[key] !== null;

/** The primary project's record; an empty one is the answer for an employee without a project. */
function projectRecord(json: JsonValue): JsonRecord | undefined {
  if (!isJsonRecord(json)) return undefined;
  return Object.keys(json).length === 0 || hasValue(json, 'PROJ_ID') ? json : undefined;
}

const recordList = (json: JsonValue) => recordsOf(json, 'reject');

/**
 * A submission's answer: a refusal ("error" "X") whatever the status; otherwise, only with status 200, an object
 * with its "error" or its "msg".
 */
function submissionAnswer(json: JsonValue, status: number): JsonRecord | undefined {
  if (!isJsonRecord(json)) return undefined;
  if (asText(json.error) === 'X') return json;
  return status === 200 && (hasValue(json, 'error') || hasValue(json, 'msg')) ? json : undefined;
}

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
  /**
   * The primary project {"PROJ_ID", "PROJ_DESC"}, or an empty record when the employee has none; any other
   * answer is a failure. The set-up reads take an answer by its shape, whatever its status.
   */
  getPrimaryProjectDetails(): Promise<JsonRecord | FailedLoad> {
    return readAnswer({ ACT: 'EmpProjDetails', EMP_ID: employeeId() }, projectRecord);
  }

  /** The projects the employee may also travel for; an answer that is not a list of records is a failure. */
  getAllProjectsDetails(): Promise<JsonRecord[] | FailedLoad> {
    return readAnswer({ ACT: 'OtherProjects', EMP_ID: employeeId() }, recordList);
  }

  /** The cities; an answer that is not a list of records is a failure. */
  getSourceAndDestination(): Promise<JsonRecord[] | FailedLoad> {
    return readAnswer({ ACT: 'SourceAndDestination' }, recordList);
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
   * Cancels a pending request. Only an answer of status 200 that is an object with a "msg" and without a refusal
   * ("error" "X") counts as cancelled; it never fails.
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
    // A cancellation is told by its "msg": an object without one is no answer to it.
    if (!hasValue(json, 'msg')) return { cancelled: false, msg: FailureTexts.server };
    return { cancelled: true, msg: serverMessage(json) ?? '' };
  }

  /**
   * Submits the form as the travel block holds it now. A refusal counts whatever its status, any other answer
   * only with status 200 and its "error" or "msg"; a network failure gives `networkProblemAnswer`, anything
   * else null.
   */
  async insertTravelRecord(): Promise<JsonRecord | null> {
    const answer = await readAnswer(submissionFields(TravelBloc.instance()), submissionAnswer);
    if (!(answer instanceof FailedLoad)) return answer;
    return answer.kind === 'connection' ? networkProblemAnswer : null;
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
