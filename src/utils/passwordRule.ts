/** The password rule: 8 or more characters with an upper-case and a lower-case letter, a digit and one of !@#$&*~. */
export function validatePasswordStructure(value: string): boolean {
  return /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/.test(value);
}

/** What a password that breaks the rule is told (the minimum it names is not the rule's). */
export const passwordRuleMessage =
  'Password Length Minimum 6 characters.Atleast 2 characters- combination of one upper and one lowercase character(*), one or more digits(*),one or more special characters';
