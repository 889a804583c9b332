/** Every key the app keeps in the preferences store. */
export const PrefKeys = {
  userLoginId: 'userLoginId',
  checkLoggedInPref: 'checkLoggedInPref',
  userWorkEmailPref: 'userWorkEmailPref',
  userApproverPref: 'userApproverPref',
  checkpasswordTouch: 'checkpasswordTouch',
  darkModePref: 'darkModePref',
  themePref: 'themePref',
} as const;
