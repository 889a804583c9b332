import { ErpPaths, postJson } from '../platform/http';
import { type JsonRecord, recordsOf } from '../platform/json';
import { debugLog } from '../platform/log';
import { ConfigBloc } from './configBloc';
import { LoadEmployeeList, SetEmployeeProjects, SetLoadingEvent } from './configEvents';

/** Requests of the app-wide state: the employee list and an employee's projects. */
export class ConfigProvider {
  /** Every failure is dropped; the lists keep their previous values. */
  static async searchEmployee(): Promise<void> {
    try {
      const { json } = await postJson(ErpPaths.general, { ACT: 'empSearch' });
      const employees = recordsOf(json);
      if (employees !== undefined) ConfigBloc.instance().add(new LoadEmployeeList(employees));
    } catch {
      // the list stays as it was
    }
  }

  /** The loading flag is on from before the request until the new list is in place. */
  async getEmployeeAllProjectsDetails(employeeId: string): Promise<void> {
    const bloc = ConfigBloc.instance();
    bloc.add(new SetLoadingEvent(true));
    let projects: JsonRecord[];
    try {
      const { json } = await postJson(ErpPaths.general, { ACT: 'MyProjects', EMP_ID: employeeId });
      debugLog('MyProjects', json);
      projects = recordsOf(json) ?? [];
    } catch {
      projects = [];
    }
    bloc.add(new SetEmployeeProjects(projects));
    bloc.add(new SetLoadingEvent(false));
  }
}
