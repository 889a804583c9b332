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

const has = (record: JsonRecord, key: string) => record[key] !== undefined && record[key] !== null;

/**
 * The server's word on the change: a refusal ("ERROR" "X") whatever the status; with status 200, any object
 * holding "ERROR" or "MSG", which is a success. Anything else is a refusal, with the object's "MSG" if any.
 */
function answerOf(status: number, json: JsonValue): JsonRecord {
  if (!isJsonRecord(json) || asText(json.ERROR) === 'X') return refusal(json);
  return status === 200 && (has(json, 'ERROR') || has(json, 'MSG')) ? json : refusal(json);
}

export class ChangePasswordProvider {
  /**
   * Posts the change and gives the answer: "ERROR" "X" marks a refusal, "MSG" is the text to show. Only a
   * 200 with an object holding "ERROR" or "MSG" can be a success; every other answer and every failure give a
   * refusal. When it completes the block's busy flag is cleared. Nothing of the request or the answer is logged.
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
      answer = answerOf(status, json);
    } catch {
      answer = refusal(undefined);
    }
    ChangePasswordBloc.instance().add(new IsPassWordChangedEvent(false));
    return answer;
  }
}
