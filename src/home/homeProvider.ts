import { ConfigBloc } from '../config/configBloc';
import { ErpPaths, failureClass, postJson } from '../platform/http';
import { fieldText, isJsonList, isJsonRecord, type JsonRecord } from '../platform/json';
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
}
