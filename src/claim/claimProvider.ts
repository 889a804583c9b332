import { ConfigBloc } from '../config/configBloc';
import { ErpPaths, type FormFields, failureClass, postJson } from '../platform/http';
import { type JsonRecord, recordsOf } from '../platform/json';

/** Thrown when an answer is JSON but not a list of records. */
export class ClaimAnswerError extends Error {
  constructor(act: string) {
    super(`${act}: the answer is not a list of records`);
  }
}

/**
 * The claim requests. Each gives the answer's records, or null when the connection failed (no connection,
 * a broken answer); any other failure, such as an answer that is not a list, is thrown.
 */
export class ClaimProvider {
  getClaimPendingRequest(): Promise<JsonRecord[] | null> {
    return this.records({ ACT: 'ClaimRequest_Pending', EMP_ID: ConfigBloc.instance().userLoggedInID });
  }

  getAllClaimPendingRequest(): Promise<JsonRecord[] | null> {
    return this.records({ ACT: 'ClaimDashboard', EMP_ID: ConfigBloc.instance().userLoggedInID });
  }

  getClaimUserDetails(claimId: string): Promise<JsonRecord[] | null> {
    return this.records({
      ACT: 'EmpsideClaimDetail',
      EMP_ID: ConfigBloc.instance().userLoggedInID,
      CL_REQ_ID: claimId,
    });
  }

  getApprovalDetails(reqId: string): Promise<JsonRecord[] | null> {
    return this.records({ ACT: 'ClaimApprovalMatrix', REQ_ID: reqId });
  }

  private async records(fields: FormFields): Promise<JsonRecord[] | null> {
    let json: unknown;
    try {
      ({ json } = await postJson(ErpPaths.general, fields));
    } catch (error) {
      if (failureClass(error) !== 'other') return null;
      throw error;
    }
    const records = recordsOf(json, 'reject');
    if (records === undefined) throw new ClaimAnswerError(String(fields.ACT));
    return records;
  }
}
