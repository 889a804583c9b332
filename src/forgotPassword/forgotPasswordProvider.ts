import { ErpPaths, failureClass, postJson } from '../platform/http';
import { asText, isJsonRecord, type JsonValue } from '../platform/json';
import { debugLog } from '../platform/log';
import { ForgotPasswordBloc } from './forgotPasswordBloc';

/** The provider's own reply when the server could not be reached. */
export const networkProblemReply = 'Sorry Network Problem';

/** The text of the answer's "msg" ("null" when it has none). */
function msgOf(json: JsonValue): string {
  if (!isJsonRecord(json)) throw new TypeError('The answer is not an object');
  return asText(json.msg);
}

/**
 * The two requests of the forgot-password page. Each reads the texts from the block when called and gives
 * the text of the answer's "msg" (whatever the status), or the network-problem reply. Other failures reject.
 */
export class ForgotPasswordProvider {
  static async generateOTP(): Promise<string> {
    const bloc = ForgotPasswordBloc.instance();
    try {
      const { json } = await postJson(ErpPaths.general, {
        ACT: 'ForgetPassword',
        EMP_ID: bloc.employeeIdController.text,
      });
      debugLog('generateOTP');
      return msgOf(json);
    } catch (error) {
      if (failureClass(error) !== 'other') return networkProblemReply;
      throw error;
    }
  }

  static async updatePassword(): Promise<string> {
    const bloc = ForgotPasswordBloc.instance();
    try {
      const { json } = await postJson(ErpPaths.general, {
        ACT: 'UpdatePassword',
        EMP_ID: bloc.employeeIdController.text,
        OTP_VALUE: bloc.otpController.text,
        NEW_PASSWORD: bloc.confirmPasswordController.text,
      });
      return msgOf(json);
    } catch (error) {
      if (failureClass(error) !== 'other') return networkProblemReply;
      throw error;
    }
  }
}
