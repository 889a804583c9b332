import { ConfigBloc } from '../config/configBloc';
import { keyboardInset } from '../platform/keyboard';
import type { PreferencesStore } from '../platform/preferences';
import { type Argb, themeColors } from './themeColors';

/** Shared helpers of every screen. */
export class ERP {
  private static store: PreferencesStore | undefined;

  /** The preferences store, opened once at start-up. */
  static get prefs(): PreferencesStore {
    if (!ERP.store) throw new Error('The preferences store is not open yet');
    return ERP.store;
  }

  static set prefs(store: PreferencesStore) {
    ERP.store = store;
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

  /** The accent colour of the selected colour set. */
  static get getSelectedThemeColor(): Argb {
    return selectedColorSet().color1;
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

/** The selected colour set; an index outside the palette counts as 0. */
export function selectedColorSet() {
  return themeColors[ConfigBloc.instance().selectedThemeIndex] ?? (themeColors[0] as (typeof themeColors)[number]);
}
