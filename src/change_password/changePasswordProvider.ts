import { ConfigBloc } from '../config/configBloc';
import { ErpPaths, postJson } from '../platform/http';
import { asText, isJsonRecord, type JsonRecord, type JsonValue } from '../platform/json';
import { ChangePasswordBloc } from './changePasswordBloc';
import { IsPassWordChangedEvent } from './changePasswordEvents';

export const somethingWentWrong = 'Something went wrong.';

/** A refusal with the answer's "MSG" when it has one. */
function refusal(answer: JsonValue | undefined): JsonRecord {
  const msg = isJsonRecord(answer) ? answer.MSG : undefined;
  const text = msg === undefined || msg === null ? '' : asText(msg);
  return { ERROR: 'X', MSG: text.trim() === '' ? somethingWentWrong : text };
}

/** An answer to the change: status 200 and an object with its "MSG". */
function isAnswer(status: number, json: JsonValue): json is JsonRecord {
  return status === 200 && isJsonRecord(json) && json.MSG !== undefined && json.MSG !== null;
}

export class ChangePasswordProvider {
  /**
   * Posts the change and gives the answer: "ERROR" "X" marks a refusal, "MSG" is the text to show. An
   * answer other than a 200 with a JSON object holding a "MSG", and every failure, give a refusal. When it
   * completes the block's busy flag is cleared. Nothing of the request or the answer is logged.
   */
  static async changePassword(currentPassword: string, newPassword: string): Promise<JsonRecord> {
    let answer: JsonRecord;
    try {
      const { status, json } = await postJson(ErpPaths.general, {
        ACT: 'changePassword',
        USERID: ConfigBloc.instance().userLoggedInID,
        PWD: currentPassword,
        NEW_PWD: newPassword,
      });
      answer = isAnswer(status, json) ? json : refusal(json);
    } catch {
      answer = refusal(undefined);
    }
    ChangePasswordBloc.instance().add(new IsPassWordChangedEvent(false));
    return answer;
  }
}
