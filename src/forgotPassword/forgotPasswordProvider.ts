import { ErpPaths, type FormFields, failureClass, postJson } from '../platform/http';
import { debugLog } from '../platform/log';
import { FailureTexts, failureText, verdictMessage } from '../utils/failures';
import { ForgotPasswordBloc } from './forgotPasswordBloc';

/** The provider's own reply when the server could not be reached. */
export const networkProblemReply = 'Sorry Network Problem';

/** A reply of the server: `accepted` only for an answer of status 200 carrying a "msg" that is no refusal. */
export interface ForgotPasswordReply {
  accepted: boolean;
  /** The text to show: the server's "msg", its message on a failed answer, or a fixed text; never "null". */
  msg: string;
}

/** Posts one of the page's requests and judges its answer. It never fails. */
async function send(fields: FormFields, refusal: string, label?: string): Promise<ForgotPasswordReply> {
  let answer: Awaited<ReturnType<typeof postJson>>;
  try {
    answer = await postJson(ErpPaths.general, fields);
  } catch (error) {
    if (failureClass(error) !== 'other') return { accepted: false, msg: networkProblemReply };
    // An answer that is not JSON tells nothing of the outcome.
    return { accepted: false, msg: FailureTexts.server };
  }
  if (label !== undefined) debugLog(label);
  const { status, json } = answer;
  const msg = verdictMessage(status, json);
  if (msg === undefined) {
    return { accepted: false, msg: failureText('server', json, FailureTexts.server) };
  }
  return { accepted: msg !== refusal, msg };
}

/**
 * The two requests of the forgot-password page. Each reads the texts from the block when called; the
 * employee ID goes trimmed, as sign-in sends it.
 */
export class ForgotPasswordProvider {
  static generateOTP(): Promise<ForgotPasswordReply> {
    const bloc = ForgotPasswordBloc.instance();
    return send(
      { ACT: 'ForgetPassword', EMP_ID: bloc.employeeIdController.text.trim() },
      'No Such User Exists',
      'generateOTP',
    );
  }

  static updatePassword(): Promise<ForgotPasswordReply> {
    const bloc = ForgotPasswordBloc.instance();
    return send(
      {
        ACT: 'UpdatePassword',
        EMP_ID: bloc.employeeIdController.text.trim(),
        OTP_VALUE: bloc.otpController.text,
        NEW_PASSWORD: bloc.confirmPasswordController.text,
      },
      'Otp code is not verified',
    );
  }
}
