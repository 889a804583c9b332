/*
 * Asks the server for the work group of the logged-in employee and turns a thrown request error
 * into a returned FailedLoad, so callers test the result instead of catching.
 */
import { ConfigBloc } from '../config/configBloc';
import { ErpPaths, postJson, type WaitOptions } from '../platform/http';
import type { JsonValue } from '../platform/json';
import { debugLog } from '../platform/log';
import { FailedLoad, failureKindOf } from '../utils/failures';

export class TeamProvider {
  /** The decoded "Myteam" answer, whatever its shape, or the failed request. It never fails. */
  static async getTeamDetails(wait: WaitOptions = {}): Promise<JsonValue | FailedLoad> {
    try {
      const { json } = await postJson(
        ErpPaths.general,
        { ACT: 'Myteam', EMP_ID: ConfigBloc.instance().userLoggedInID },
        wait,
      );
      debugLog('Myteam', json);
      return json;
    } catch (error) {
      // The await inside the try brings a rejected request here too.
      return new FailedLoad(failureKindOf(error));
    }
  }
}
