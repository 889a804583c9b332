import { ConfigBloc } from '../config/configBloc';
import { ErpPaths, postJson } from '../platform/http';
import type { JsonValue } from '../platform/json';
import { debugLog } from '../platform/log';
import { FailedLoad, failureKindOf } from '../utils/failures';

export class TeamProvider {
  /** The decoded "Myteam" answer, whatever its shape, or the failed request. It never fails. */
  static async getTeamDetails(): Promise<JsonValue | FailedLoad> {
    try {
      const { json } = await postJson(ErpPaths.general, {
        ACT: 'Myteam',
        EMP_ID: ConfigBloc.instance().userLoggedInID,
      });
      debugLog('Myteam', json);
      return json;
    } catch (error) {
      return new FailedLoad(failureKindOf(error));
    }
  }
}
