import type { PreferencesStore } from '../platform/preferences';
import { PrefKeys } from '../utils/preferenceKeys';
import { themeColors } from '../utils/themeColors';
import type { ConfigBloc } from './configBloc';

/**
 * Restores the signed-in state and the settings from the preferences into the block's fields (no event).
 * Returns whether the device-passcode setting is on.
 */
export function restoreSettings(bloc: ConfigBloc, prefs: PreferencesStore): { passcodeCheck: boolean } {
  bloc.darkMode = prefs.getBool(PrefKeys.darkModePref) ?? false;
  bloc.isLoggedIn = prefs.getBool(PrefKeys.checkLoggedInPref) ?? false;
  const themeIndex = prefs.getInt(PrefKeys.themePref) ?? 0;
  // Nothing in the app writes the colour set; a value outside the palette counts as the first set.
  bloc.selectedThemeIndex = themeIndex >= 0 && themeIndex < themeColors.length ? themeIndex : 0;
  bloc.userApprover = prefs.getString(PrefKeys.userApproverPref) ?? 'No';
  if (bloc.isLoggedIn) bloc.userLoggedInID = prefs.getString(PrefKeys.userLoginId);
  return { passcodeCheck: prefs.getBool(PrefKeys.checkpasswordTouch) ?? false };
}
