import { passwordRuleMessage, validatePasswordStructure } from '../forgotPassword/passwordChecks';
import { asText } from '../platform/json';
import { ChangePasswordBloc } from './changePasswordBloc';
import { IsPassWordChangedEvent } from './changePasswordEvents';
import { ChangePasswordProvider } from './changePasswordProvider';

/** The messages under the fields; each gives its message, or null when the text passes. */
export const changePasswordValidators = {
  currentPassword: (text: string): string | null => (text === '' ? 'Please Enter Current Password.' : null),
  newPassword: (text: string): string | null => (text === '' ? 'Please Enter New Password.' : null),
  confirmPassword: (text: string, newPassword: string): string | null => {
    if (text === '') return 'Please Enter Confirm Password.';
    return text === newPassword ? null : 'New Password And Confirm Password Are Not Same.';
  },
};

export interface ChangePasswordTexts {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** What the form shows after a press: "Error" (circled cross, red) or "Success" (check mark, green). */
export interface PasswordAlert {
  title: 'Error' | 'Success';
  message: string;
}

/** The first failing check of the typed texts, in order; null when all pass. Texts go unchanged. */
export function firstFailingCheck(texts: ChangePasswordTexts): string | null {
  const { currentPassword, newPassword, confirmPassword } = texts;
  if (currentPassword === '') return 'Please Enter Current Password.';
  if (newPassword === '') return 'Please Enter New Password.';
  if (!validatePasswordStructure(newPassword)) return passwordRuleMessage;
  if (confirmPassword === '') return 'Please Enter Confirm Password.';
  if (newPassword !== confirmPassword) return 'New Password and Confirm Password are Not Matched.';
  return null;
}

let requestRunning = false;

/**
 * The submit after the form's validators ran: checks the texts, sends the change and gives the alert to
 * show; on "Success" the form empties its fields. A press while a request runs does nothing and gives null.
 */
export async function checkChnagePasswordVerfication(
  texts: ChangePasswordTexts,
  bloc: ChangePasswordBloc = ChangePasswordBloc.instance(),
): Promise<PasswordAlert | null> {
  if (requestRunning) return null;
  const failing = firstFailingCheck(texts);
  if (failing !== null) return { title: 'Error', message: failing };
  requestRunning = true;
  try {
    bloc.add(new IsPassWordChangedEvent(true));
    const answer = await ChangePasswordProvider.changePassword(texts.currentPassword, texts.newPassword);
    const message = asText(answer.MSG);
    return asText(answer.ERROR) === 'X' ? { title: 'Error', message } : { title: 'Success', message };
  } finally {
    requestRunning = false;
  }
}
