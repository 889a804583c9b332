import { ConfigBloc } from '../config/configBloc';
import { ErpPaths, postJson } from '../platform/http';
import type { JsonValue } from '../platform/json';
import { debugLog } from '../platform/log';

export class TeamProvider {
  /** The decoded "Myteam" answer, whatever its shape; a new empty list on any failure. It never fails. */
  static async getTeamDetails(): Promise<JsonValue> {
    try {
      const { json } = await postJson(ErpPaths.general, {
        ACT: 'Myteam',
        EMP_ID: ConfigBloc.instance().userLoggedInID,
      });
      debugLog('Myteam', json);
      return json;
    } catch {
      return [];
    }
  }
}
