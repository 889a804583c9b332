import { whileCurrent } from '../bloc/whileCurrent';
import { ErpPaths, postJson } from '../platform/http';
import { postJsonInSlices } from '../platform/httpSlices';
import { type JsonRecord, recordsOf } from '../platform/json';
import { debugLog } from '../platform/log';
import { FailedLoad, failureKindOf } from '../utils/failures';
import { ConfigBloc, type ConfigEvent } from './configBloc';
import { LoadEmployeeList, LoadFailedEvent, SetEmployeeProjects, SetLoadingEvent } from './configEvents';
import { InConfigState } from './configStates';

/** Applies the event only while `current` holds for the block. */
const ifCurrent = (event: ConfigEvent, current: (bloc: ConfigBloc) => boolean) =>
  whileCurrent(event, current, () => new InConfigState());

/** Requests of the app-wide state: the employee list and an employee's projects. */
export class ConfigProvider {
  /** A failure keeps the lists as they were and is noted, so the next use asks again. */
  static async searchEmployee(): Promise<void> {
    const bloc = ConfigBloc.instance();
    const session = bloc.session;
    try {
      // The whole directory, a long answer: decoded in slices, so the home page goes on meanwhile.
      const { json } = await postJsonInSlices(ErpPaths.general, { ACT: 'empSearch' });
      const employees = recordsOf(json);
      if (employees === undefined) throw new TypeError('The employee list is not a list');
      if (bloc.session === session) bloc.loadFailures.set('empNames', undefined);
      bloc.add(ifCurrent(new LoadEmployeeList(employees), (b) => b.session === session));
    } catch (error) {
      // The lists stay as they were, as they do after a sign-out meanwhile.
      if (bloc.session === session) {
        bloc.loadFailures.set('empNames', failureKindOf(error));
        bloc.add(new LoadFailedEvent());
      }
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
    const failed = projects instanceof FailedLoad;
    if (current(bloc)) bloc.loadFailures.set('projectsDetails', failed ? projects.kind : undefined);
    bloc.add(ifCurrent(new SetEmployeeProjects(failed ? [] : projects), current));
    bloc.add(ifCurrent(new SetLoadingEvent(false), current));
  }

  /** An employee's projects, or why they did not come. */
  async getEmployeeProjects(employeeId: string): Promise<JsonRecord[] | FailedLoad> {
    try {
      const { json } = await postJson(ErpPaths.general, { ACT: 'MyProjects', EMP_ID: employeeId });
      debugLog('MyProjects', json);
      const projects = recordsOf(json);
      if (projects === undefined) throw new TypeError('The projects are not a list');
      return projects;
    } catch (error) {
      return new FailedLoad(failureKindOf(error));
    }
  }
}
