/*
 * Judges the texts typed into the forgot-password form and supplies the wording shown under the
 * password rule.
 */
import { passwordRuleMessage, validatePasswordStructure } from '../utils/passwordRule';

export const passwordRuleHint =
  '8-15 characters long | Atleast one UPPERCASE(A-Z, lowercase(a-z), digit(0-9), special character (!#$5*+/@)';

/** The checks of the forgot-password fields: each gives its message, or null when the text passes. */
export const forgotPasswordChecks = {
  employeeId: (text: string): string | null => (text === '' ? 'Please Enter Employee ID' : null),
  // Only the length counts, so "ABCDEF" passes and "12345" does not.
  otp: (text: string): string | null => (text.length === 6 ? null : 'Please Enter Six Digits OTP'),
  newPassword: (text: string): string | null => {
    // Tested before the structure, so an empty field asks for a password and does not recite the
    // rule.
    if (text === '') return 'Please Enter New Password';
    return validatePasswordStructure(text) ? null : passwordRuleMessage;
  },
  confirmPassword: (text: string, newPassword: string): string | null => {
    if (text === '') return 'Please Confirm Your Password';
    return text === newPassword ? null : 'New Password OR Confirm Password Must Be Same';
  },
};
