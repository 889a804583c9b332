import { ConfigBloc } from '../config/configBloc';
import { ErpPaths, failureClass, postJson } from '../platform/http';
import { fieldText, isJsonList, isJsonRecord, type JsonRecord, type JsonValue } from '../platform/json';
import { debugLog } from '../platform/log';
import { HomeBloc } from './homeBloc';
import {
  EmpDetailsEvent,
  type HomeEvent,
  SetAnnouncementsEvent,
  SetNewEmployeesEvent,
  SetUpcomingBirthdaysEvent,
  SetWorkAnniversaryEvent,
} from './homeEvents';

type ListEvent = new (value: JsonRecord[], session: number) => HomeEvent;

/**
 * Posts one feed request whose answer must be a list and adds the event made from it. Failures of any kind
 * add no event; `onFailure` may report them. It never fails.
 */
async function loadFeedList(act: string, Event: ListEvent, onFailure: (error: unknown) => void = () => {}) {
  const bloc = HomeBloc.instance();
  const session = bloc.session;
  try {
    const { json } = await postJson(ErpPaths.general, { ACT: act });
    if (!isJsonList(json)) throw new TypeError(`The "${act}" answer is not a list`);
    bloc.add(new Event(json.filter(isJsonRecord), session));
  } catch (error) {
    onFailure(error);
  }
}

function logAnnouncementsFailure(error: unknown): void {
  const kind = failureClass(error);
  if (kind === 'socket') debugLog('SocketException');
  else if (kind === 'http') debugLog('httpException');
  else {
    debugLog(String(error));
    debugLog(error instanceof Error ? (error.stack ?? '') : '');
  }
}

/** The home feed's requests; only the home load calls them, each adds its answer to the home block. */
export class HomeProvider {
  static async fetchEmployeeDetails(): Promise<void> {
    const bloc = HomeBloc.instance();
    const session = bloc.session;
    try {
      const { json } = await postJson(ErpPaths.general, {
        ACT: 'empDetails',
        USERID: ConfigBloc.instance().userLoggedInID,
      });
      if (!isJsonRecord(json)) throw new TypeError('The employee details are not an object');
      bloc.add(
        new EmpDetailsEvent(
          fieldText(json, 'F_NAME'),
          fieldText(json, 'L_NAME'),
          fieldText(json, 'EMPLOYEE_ID'),
          fieldText(json, 'DESIG_DESC'),
          session,
        ),
      );
    } catch {
      // The fields keep their values; the home screen shows its fallback page while there is no name.
    }
  }

  static getUpcomingBirthdays(): Promise<void> {
    return loadFeedList('UpcomingBirthdays', SetUpcomingBirthdaysEvent);
  }

  static getNewEmployees(): Promise<void> {
    return loadFeedList('NewEmployees', SetNewEmployeesEvent);
  }

  static getEmployeesWrokAnniversary(): Promise<void> {
    return loadFeedList('WorkAnniversary', SetWorkAnniversaryEvent);
  }

  static getAllAnnouncements(): Promise<void> {
    return loadFeedList('Announcements', SetAnnouncementsEvent, logAnnouncementsFailure);
  }

  /** The balance of every leave type; null after a failure. */
  static async getLeaveDetails(): Promise<JsonValue | null> {
    return leaveList('MyLeaves', (error) => {
      if (failureClass(error) === 'other') debugLog(String(error));
    });
  }

  /** The employee's pending leave requests; null after a failure. */
  static getUserPendingLeaveDetails(): Promise<JsonValue | null> {
    return leaveList('LeaveRequest_Pending');
  }

  /** All the employee's leave requests; null after a failure. */
  static getUserApprovedLeaveDetails(): Promise<JsonValue | null> {
    return leaveList('LeaveDashboard');
  }

  /** A leave application; a failed request answers as a refusal. It never fails. */
  static async applyNewLeave(
    leaveId: string,
    startDate: string,
    endDate: string,
    leaveDays: string,
    remarks: string,
  ): Promise<JsonValue> {
    try {
      const { json } = await postJson(ErpPaths.general, {
        ACT: 'LeaveRequest',
        EMP_ID: ConfigBloc.instance().userLoggedInID,
        LEAVE_ID: leaveId,
        LEAVE_START_DT: startDate,
        LEAVE_END_DT: endDate,
        LEAVE_DAYS: leaveDays,
        REMARKS: remarks,
      });
      return json;
    } catch {
      return { msg: 'Something went wrong', err: 'X' };
    }
  }
}

/** Posts one of the leave list requests for the signed-in employee; the decoded answer, or null. */
async function leaveList(act: string, onFailure: (error: unknown) => void = () => {}): Promise<JsonValue | null> {
  try {
    const { json } = await postJson(ErpPaths.general, { ACT: act, EMP_ID: ConfigBloc.instance().userLoggedInID });
    return json;
  } catch (error) {
    onFailure(error);
    return null;
  }
}
