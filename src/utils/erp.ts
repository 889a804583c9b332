import { keyboardInset } from '../platform/keyboard';
import { appPreferences, keepPreferencesStore, type PreferencesStore } from '../platform/preferences';
import { type Argb, themeColors } from './themeColors';

/** Shared helpers of every screen. */
export class ERP {
  /** The preferences store, opened once at start-up. */
  static get prefs(): PreferencesStore {
    return appPreferences();
  }

  static set prefs(store: PreferencesStore) {
    keepPreferencesStore(store);
  }

  static readonly monthsName: readonly string[] = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];

  static readonly monthsNameLong: readonly string[] = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];

  /** The accent colour of the colour set at `themeIndex` (the selected one: `ConfigBloc.selectedThemeIndex`). */
  static getSelectedThemeColor(themeIndex: number): Argb {
    return colorSetAt(themeIndex).color1;
  }

  /** True while the on-screen keyboard takes space at the bottom of the screen. */
  static keyboardIsVisible(): boolean {
    return keyboardInset() > 0;
  }

  /** At least two digits: 7 gives "07", 12 gives "12". */
  static formatTimeHour(n: number): string {
    return n >= 10 ? String(n) : `0${n}`;
  }
}

/** The colour set at an index; an index outside the palette counts as 0. */
export function colorSetAt(index: number) {
  return themeColors[index] ?? (themeColors[0] as (typeof themeColors)[number]);
}
