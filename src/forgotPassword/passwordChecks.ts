/** The password rule: 8 or more characters with an upper-case and a lower-case letter, a digit and one of !@#$&*~. */
export function validatePasswordStructure(value: string): boolean {
  return /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/.test(value);
}

export const passwordRuleMessage =
  'Password Length Minimum 6 characters.Atleast 2 characters- combination of one upper and one lowercase character(*), one or more digits(*),one or more special characters';

export const passwordRuleHint =
  '8-15 characters long | Atleast one UPPERCASE(A-Z, lowercase(a-z), digit(0-9), special character (!#$5*+/@)';

/** The checks of the forgot-password fields: each gives its message, or null when the text passes. */
export const forgotPasswordChecks = {
  employeeId: (text: string): string | null => (text === '' ? 'Please Enter Employee ID' : null),
  otp: (text: string): string | null => (text.length === 6 ? null : 'Please Enter Six Digits OTP'),
  newPassword: (text: string): string | null => {
    if (text === '') return 'Please Enter New Password';
    return validatePasswordStructure(text) ? null : passwordRuleMessage;
  },
  confirmPassword: (text: string, newPassword: string): string | null => {
    if (text === '') return 'Please Confirm Your Password';
    return text === newPassword ? null : 'New Password OR Confirm Password Must Be Same';
  },
};
