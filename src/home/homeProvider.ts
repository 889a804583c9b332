import { ConfigBloc } from '../config/configBloc';
import { ErpPaths, failureClass, postJson, type WaitOptions } from '../platform/http';
import { fieldText, isJsonRecord, type JsonRecord, type JsonValue, recordsOf } from '../platform/json';
import { debugLog } from '../platform/log';
import { readTimeoutMs } from '../platform/settings';
import { FailedLoad, failureKindOf, failureText, verdictMessage } from '../utils/failures';

/** The employee's details as the home block keeps them. */
export type EmployeeDetails = { firstName: string; lastName: string; employeeId: string; designation: string };

/** The home load's reads wait at most the read time-out, so hung requests in a row cannot hold the splash. */
export function feedRead(): WaitOptions {
  return { timeoutMs: readTimeoutMs() };
}

/** The feed lists the home load asks for one by one. */
export type FeedList = 'upcomingBirthdays' | 'newEmployees' | 'employeesWorkAnniversary' | 'announcementsData';

/**
 * Posts one feed request whose answer must be a list. A failure of any kind gives why it failed; `onFailure`
 * may report it. It never fails.
 */
async function loadFeedList(
  act: string,
  onFailure: (error: unknown) => void = () => {},
): Promise<JsonRecord[] | FailedLoad> {
  try {
    const { json } = await postJson(ErpPaths.general, { ACT: act }, feedRead());
    const records = recordsOf(json);
    if (records === undefined) throw new TypeError(`The "${act}" answer is not a list`);
    return records;
  } catch (error) {
    onFailure(error);
    return new FailedLoad(failureKindOf(error));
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

/** The home feed's requests; only the home load calls them and adds their answers to the home block. */
export class HomeProvider {
  /** The employee's details; undefined after a failure, when the fields keep their values. */
  static async fetchEmployeeDetails(): Promise<EmployeeDetails | undefined> {
    try {
      const { json } = await postJson(
        ErpPaths.general,
        { ACT: 'empDetails', USERID: ConfigBloc.instance().userLoggedInID },
        feedRead(),
      );
      if (!isJsonRecord(json)) throw new TypeError('The employee details are not an object');
      return {
        firstName: fieldText(json, 'F_NAME'),
        lastName: fieldText(json, 'L_NAME'),
        employeeId: fieldText(json, 'EMPLOYEE_ID'),
        designation: fieldText(json, 'DESIG_DESC'),
      };
    } catch {
      // The home screen shows its fallback page while there is no name.
      return undefined;
    }
  }

  static getUpcomingBirthdays(): Promise<JsonRecord[] | FailedLoad> {
    return loadFeedList('UpcomingBirthdays');
  }

  static getNewEmployees(): Promise<JsonRecord[] | FailedLoad> {
    return loadFeedList('NewEmployees');
  }

  static getEmployeesWrokAnniversary(): Promise<JsonRecord[] | FailedLoad> {
    return loadFeedList('WorkAnniversary');
  }

  static getAllAnnouncements(): Promise<JsonRecord[] | FailedLoad> {
    return loadFeedList('Announcements', logAnnouncementsFailure);
  }

  /** The balance of every leave type; the failure after one. */
  static async getLeaveDetails(): Promise<JsonValue | FailedLoad> {
    return leaveList('MyLeaves', (error) => {
      if (failureClass(error) === 'other') debugLog(String(error));
    });
  }

  /** The employee's pending leave requests; the failure after one. */
  static getUserPendingLeaveDetails(): Promise<JsonValue | FailedLoad> {
    return leaveList('LeaveRequest_Pending');
  }

  /** All the employee's leave requests; the failure after one. */
  static getUserApprovedLeaveDetails(): Promise<JsonValue | FailedLoad> {
    return leaveList('LeaveDashboard');
  }

  /**
   * A leave application; a failed request, and an answer that is not a 200 object with a "msg", answer as a
   * refusal with the server's message when it has one. It never fails.
   */
  static async applyNewLeave(
    leaveId: string,
    startDate: string,
    endDate: string,
    leaveDays: string,
    remarks: string,
  ): Promise<JsonValue> {
    try {
      const { status, json } = await postJson(ErpPaths.general, {
        ACT: 'LeaveRequest',
        EMP_ID: ConfigBloc.instance().userLoggedInID,
        LEAVE_ID: leaveId,
        LEAVE_START_DT: startDate,
        LEAVE_END_DT: endDate,
        LEAVE_DAYS: leaveDays,
        REMARKS: remarks,
      });
      if (verdictMessage(status, json) === undefined) {
        return { msg: failureText('server', json), err: 'X' };
      }
      return json;
    } catch {
      return { msg: 'Something went wrong', err: 'X' };
    }
  }
}

/** Posts one of the leave list requests for the signed-in employee; the decoded answer, or the failure. */
async function leaveList(act: string, onFailure: (error: unknown) => void = () => {}): Promise<JsonValue | FailedLoad> {
  try {
    const { json } = await postJson(ErpPaths.general, { ACT: act, EMP_ID: ConfigBloc.instance().userLoggedInID });
    return json;
  } catch (error) {
    onFailure(error);
    return new FailedLoad(failureKindOf(error));
  }
}
