import { ConfigBloc } from '../config/configBloc';
import { CheckLoginEvent } from '../config/configEvents';
import { Routes } from '../config/routes';
import { ErpPaths, failureClass, postJson } from '../platform/http';
import { asText, isJsonRecord, type JsonRecord, type JsonValue } from '../platform/json';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigation';
import { CustomSnackbar } from '../universal/customSnackbar';

/** The fields of the "login" request, in the order they are sent. */
export type LoginForm = {
  ACT: 'login';
  USERNAME: string;
  PWD: string;
};

/** The answer is not something sign-in can use. */
class UnusableAnswer extends Error {
  override name = 'UnusableAnswer';
}

function answerOf(json: JsonValue): JsonRecord | null {
  if (json === null) return null;
  if (!isJsonRecord(json)) throw new UnusableAnswer('The answer is not an object');
  return json;
}

/** Sign-in against the ERP server. */
export class LoginProvider {
  /**
   * Posts the form and carries out the outcome: a signed-in employee and the home page, or the message of a
   * refusal or failure. Resolves with whether the employee is now signed in; never rejects.
   */
  static async authenticateUser(form: LoginForm): Promise<boolean> {
    try {
      const { status, json } = await postJson(ErpPaths.general, form);
      const answer = answerOf(json);
      debugLog('login', answer);
      if (status !== 200) {
        appNavigator.showSnackbar(CustomSnackbar.showSnackBar());
        return false;
      }
      if (answer === null) throw new UnusableAnswer('The answer is null');
      if (Object.hasOwn(answer, 'ERROR')) {
        CustomSnackbar.showGetSnackBar(asText(answer.ERROR).toUpperCase());
        return false;
      }
      const employeeId = answer.EMP_ID;
      // Without an employee ID nothing could be asked of the server for this employee.
      if (employeeId === undefined || employeeId === null || asText(employeeId) === '') {
        throw new UnusableAnswer('The answer has no employee ID');
      }
      const bloc = ConfigBloc.instance();
      bloc.add(new CheckLoginEvent(true, asText(employeeId), asText(answer.WORK_EMAIL), asText(answer.APPROVER)));
      // The route guard reads the signed-in flag, which the event sets.
      await bloc.idle();
      void appNavigator.pushNamed(Routes.homePage);
      return true;
    } catch (error) {
      const kind = failureClass(error);
      if (kind === 'http' || kind === 'socket') {
        CustomSnackbar.showGetSnackBar('Check Your Internet Connection');
      } else {
        debugLog('login failed', String(error));
        CustomSnackbar.showGetSnackBar('Something Went Wrong');
      }
      return false;
    }
  }
}
