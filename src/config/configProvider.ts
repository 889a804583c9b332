import { whileCurrent } from '../bloc/whileCurrent';
import { ErpPaths, postJson } from '../platform/http';
import { type JsonRecord, recordsOf } from '../platform/json';
import { debugLog } from '../platform/log';
import { ConfigBloc, type ConfigEvent } from './configBloc';
import { LoadEmployeeList, SetEmployeeProjects, SetLoadingEvent } from './configEvents';
import { InConfigState } from './configStates';

/** Applies the event only while `current` holds for the block. */
const ifCurrent = (event: ConfigEvent, current: (bloc: ConfigBloc) => boolean) =>
  whileCurrent(event, current, () => new InConfigState());

/** Requests of the app-wide state: the employee list and an employee's projects. */
export class ConfigProvider {
  /** Every failure is dropped; the lists keep their previous values, as they do after a sign-out meanwhile. */
  static async searchEmployee(): Promise<void> {
    const bloc = ConfigBloc.instance();
    const session = bloc.session;
    try {
      const { json } = await postJson(ErpPaths.general, { ACT: 'empSearch' });
      const employees = recordsOf(json);
      if (employees !== undefined) {
        bloc.add(ifCurrent(new LoadEmployeeList(employees), (b) => b.session === session));
      }
    } catch {
      // the list stays as it was
    }
  }

  /**
   * The signed-in employee's own projects, kept in the block. The loading flag is on from before the request
   * until the new list is in place; a request overtaken by a newer one or by a sign-out changes nothing.
   */
  async getEmployeeAllProjectsDetails(employeeId: string): Promise<void> {
    const bloc = ConfigBloc.instance();
    const request = ++bloc.projectsRequest;
    const current = (b: ConfigBloc) => b.projectsRequest === request;
    bloc.add(ifCurrent(new SetLoadingEvent(true), current));
    const projects = await this.getEmployeeProjects(employeeId);
    bloc.add(ifCurrent(new SetEmployeeProjects(projects), current));
    bloc.add(ifCurrent(new SetLoadingEvent(false), current));
  }

  /** An employee's projects; an empty list after any failure. */
  async getEmployeeProjects(employeeId: string): Promise<JsonRecord[]> {
    try {
      const { json } = await postJson(ErpPaths.general, { ACT: 'MyProjects', EMP_ID: employeeId });
      debugLog('MyProjects', json);
      return recordsOf(json) ?? [];
    } catch {
      return [];
    }
  }
}
