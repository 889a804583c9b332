import { ConfigBloc } from '../config/configBloc';
import { ErpPaths, failureClass, postJson, type WaitOptions } from '../platform/http';
import { fieldText, isJsonRecord, type JsonRecord, type JsonValue, recordsOf } from '../platform/json';
import { debugLog } from '../platform/log';
import { readTimeoutMs } from '../platform/settings';
import { FailedLoad, failureKindOf, failureText, verdictMessage } from '../utils/failures';

/** The employee's details as the home block keeps them. */
export type EmployeeDetails = { firstName: string; lastName: string; employeeId: string; designation: string };

/** The wait of a home read sent on its own (a retry): one read time-out. */
export function feedRead(): WaitOptions {
  return { timeoutMs: readTimeoutMs() };
}

/** A timer may fire a millisecond or so before the clock shows that its whole wait has passed. */
const TIMER_SLACK_MS = 50;

/**
 * The waits of one home load's reads, sent one after the other. Each read that is sent waits a whole read
 * time-out, and each read that ends before its time-out starts the count again: the load gives up only once one
 * read time-out has passed without an answer, and the reads after that are not sent. So a slow server that
 * answers loads everything, and with every read hung the load ends one read time-out after its start.
 */
export class HomeLoadReads {
  private heardAt = Date.now();
  private givenUp = false;

  /** Runs one read of the load; once the load has given up, it fails at once without sending anything. */
  async read<T>(request: (wait: WaitOptions) => Promise<T>): Promise<T> {
    const timeoutMs = readTimeoutMs();
    if (Date.now() - this.heardAt >= timeoutMs) this.givenUp = true;
    if (this.givenUp) return request({ timeoutMs: 0 });
    const sentAt = Date.now();
    const result = await request({ timeoutMs });
    const timedOut =
      result instanceof FailedLoad && result.kind === 'connection' && Date.now() - sentAt >= timeoutMs - TIMER_SLACK_MS;
    if (timedOut) this.givenUp = true;
    else this.heardAt = Date.now();
    return result;
  }
}

/** The keys of a details answer: its four fields, or the error key of a refusal ("No Such User Exists"). */
const DETAILS_KEYS = ['F_NAME', 'L_NAME', 'EMPLOYEE_ID', 'DESIG_DESC', 'ERROR'];

/** The feed lists of the home load. */
export type FeedList = 'upcomingBirthdays' | 'newEmployees' | 'employeesWorkAnniversary' | 'announcementsData';

/**
 * Posts one feed request whose answer must be a list. A failure of any kind gives why it failed; `onFailure`
 * may report it. It never fails.
 */
async function loadFeedList(
  act: string,
  wait: WaitOptions,
  onFailure: (error: unknown) => void = () => {},
): Promise<JsonRecord[] | FailedLoad> {
  try {
    const { json } = await postJson(ErpPaths.general, { ACT: act }, wait);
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
  /**
   * The employee's details, or why they did not come. A record without a first name is an answer (the home
   * screen's page without data) only with status 200 and with the answer's fields or a refusal's error key;
   * anything else is a failure, and the fields keep their values.
   */
  static async fetchEmployeeDetails(wait: WaitOptions = feedRead()): Promise<EmployeeDetails | FailedLoad> {
    try {
      const { status, json } = await postJson(
        ErpPaths.general,
        { ACT: 'empDetails', USERID: ConfigBloc.instance().userLoggedInID },
        wait,
      );
      if (!isJsonRecord(json)) throw new TypeError('The employee details are not an object');
      const firstName = fieldText(json, 'F_NAME');
      if (firstName === 'null' && !(status === 200 && DETAILS_KEYS.some((key) => key in json))) {
        throw new TypeError('The employee details are not an answer');
      }
      return {
        firstName,
        lastName: fieldText(json, 'L_NAME'),
        employeeId: fieldText(json, 'EMPLOYEE_ID'),
        designation: fieldText(json, 'DESIG_DESC'),
      };
    } catch (error) {
      return new FailedLoad(failureKindOf(error));
    }
  }

  static getUpcomingBirthdays(wait: WaitOptions = feedRead()): Promise<JsonRecord[] | FailedLoad> {
    return loadFeedList('UpcomingBirthdays', wait);
  }

  static getNewEmployees(wait: WaitOptions = feedRead()): Promise<JsonRecord[] | FailedLoad> {
    return loadFeedList('NewEmployees', wait);
  }

  static getEmployeesWrokAnniversary(wait: WaitOptions = feedRead()): Promise<JsonRecord[] | FailedLoad> {
    return loadFeedList('WorkAnniversary', wait);
  }

  static getAllAnnouncements(wait: WaitOptions = feedRead()): Promise<JsonRecord[] | FailedLoad> {
    return loadFeedList('Announcements', wait, logAnnouncementsFailure);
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
