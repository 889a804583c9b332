import { ConfigBloc } from '../config/configBloc';
import { ErpPaths, postJson } from '../platform/http';
import { type JsonRecord, recordsOf } from '../platform/json';
import { FailedLoad, failureKindOf } from '../utils/failures';

export class ProjectsProvider {
  /** The employee's project records, or why none came (an answer that is not a list of records included). */
  async getEmployeeAllProjectsDetails(): Promise<JsonRecord[] | FailedLoad> {
    try {
      const { json } = await postJson(ErpPaths.general, {
        ACT: 'MyProjects',
        EMP_ID: ConfigBloc.instance().userLoggedInID,
      });
      return recordsOf(json, 'reject') ?? new FailedLoad('server');
    } catch (error) {
      return new FailedLoad(failureKindOf(error));
    }
  }
}
