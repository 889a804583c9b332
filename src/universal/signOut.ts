import { clearEmployeeData } from '../bloc/employeeData';
import { restartApp } from '../config/appRestart';
import { ConfigBloc } from '../config/configBloc';
import { CheckLoginEvent } from '../config/configEvents';
import { ERP } from '../utils/erp';
import { PrefKeys } from '../utils/preferenceKeys';

let signingOut = false;

/**
 * Signs the employee out: stores the signed-out state, clears every block's per-employee data and starts the
 * app root anew, which shows the sign-in page as its only page.
 */
export async function signOut(): Promise<void> {
  if (signingOut) return;
  signingOut = true;
  try {
    const bloc = ConfigBloc.instance();
    bloc.add(new CheckLoginEvent(false, bloc.userLoggedInID, bloc.userWorkEmail, bloc.userApprover));
    clearEmployeeData();
    await bloc.idle();
    // The event stores nothing when no employee ID is known; the signed-out flag must be stored all the same,
    // or the new app root would restore the signed-in state.
    if (ERP.prefs.getBool(PrefKeys.checkLoggedInPref) !== false)
      void ERP.prefs.setBool(PrefKeys.checkLoggedInPref, false);
    restartApp();
  } finally {
    signingOut = false;
  }
}
