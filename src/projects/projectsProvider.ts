import { ConfigBloc } from '../config/configBloc';
import { ErpPaths, postJson } from '../platform/http';
import { type JsonRecord, recordsOf } from '../platform/json';

export class ProjectsProvider {
  /** The employee's project records; null on any failure, an answer that is not a list of records included. */
  async getEmployeeAllProjectsDetails(): Promise<JsonRecord[] | null> {
    try {
      const { json } = await postJson(ErpPaths.general, {
        ACT: 'MyProjects',
        EMP_ID: ConfigBloc.instance().userLoggedInID,
      });
      return recordsOf(json, 'reject') ?? null;
    } catch {
      return null;
    }
  }
}
