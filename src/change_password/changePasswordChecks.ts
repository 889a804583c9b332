import { asText } from '../platform/json';
import { passwordRuleMessage, validatePasswordStructure } from '../utils/passwordRule';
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

/** What the submit asks of the form view before and while it checks. */
export interface ChangePasswordFormView {
  /** Takes the input focus away from the fields, so the keyboard closes. */
  closeKeyboard(): void;
  /** Runs each field's validator, which shows its message under its field. */
  validate(): void;
}

const noFormView: ChangePasswordFormView = { closeKeyboard: () => {}, validate: () => {} };

/** Whether a form's change request runs; each form holds its own, so a form left mid-request binds no other. */
export interface RequestGuard {
  running: boolean;
}

/**
 * The form's submit: closes the keyboard, shows the validators' messages, checks the texts, sends the change
 * and gives the alert to show; on "Success" the form empties its fields. A press while the form's request runs
 * does nothing at all and gives null.
 */
export async function checkChnagePasswordVerfication(
  texts: ChangePasswordTexts,
  bloc: ChangePasswordBloc = ChangePasswordBloc.instance(),
  form: ChangePasswordFormView = noFormView,
  guard: RequestGuard = { running: false },
): Promise<PasswordAlert | null> {
  if (guard.running) return null;
  form.closeKeyboard();
  form.validate();
  const failing = firstFailingCheck(texts);
  if (failing !== null) return { title: 'Error', message: failing };
  guard.running = true;
  try {
    form.closeKeyboard();
    bloc.add(new IsPassWordChangedEvent(true));
    const answer = await ChangePasswordProvider.changePassword(texts.currentPassword, texts.newPassword);
    const message = asText(answer.MSG);
    return asText(answer.ERROR) === 'X' ? { title: 'Error', message } : { title: 'Success', message };
  } finally {
    guard.running = false;
  }
}
