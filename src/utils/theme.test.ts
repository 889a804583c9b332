/*
 * Runs stored preferences through restoreSettings into the app's state, then checks the theme
 * built from that state and the CSS properties derived from the theme. The palette and its
 * conversion to CSS text are checked directly, without an app. Each case that needs state takes
 * its own from freshApp, so no setting carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { selectedColorSet } from '../config/configBloc';
import { restoreSettings } from '../config/restoreSettings';
import { freshApp } from '../test/freshApp';
import { ERP } from './erp';
import { MyThemes, themeProperties } from './myThemes';
import { cssColor, themeColors } from './themeColors';

describe('ERP.formatTimeHour', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [23, '23'],
  ])('%i gives "%s"', (n, text) => expect(ERP.formatTimeHour(n)).toBe(text));
});

describe('theme', () => {
  it('of a fresh install: light, colour set 0, approver "No", not signed in', async () => {
    const { bloc, prefs } = await freshApp();
    // restoreSettings does two jobs: it fills the bloc in place and returns the passcode setting,
    // so both results are checked.
    expect(restoreSettings(bloc, prefs)).toEqual({ passcodeCheck: false });
    expect([bloc.darkMode, bloc.isLoggedIn, bloc.userApprover, bloc.userLoggedInID]).toEqual([
      false,
      false,
      'No',
      undefined,
    ]);
    expect(ERP.getSelectedThemeColor(bloc.selectedThemeIndex)).toBe(0xfff9b408);
    const theme = MyThemes.lightTheme(bloc);
    expect(theme).toMatchObject({ brightness: 'light', scaffoldBackground: 0xfffdf9f1, primary: 0xffffffff });
    expect(theme.buttonScheme.primary).toBe(0xfff99f08);
    expect(theme.colorScheme.secondary).toBe(0xfff9b408);
    // An opaque colour loses its alpha byte on the way to CSS: 0xfffdf9f1 becomes #fdf9f1.
    expect(themeProperties(theme, selectedColorSet())).toMatchObject({
      '--erp-scaffold-bg': '#fdf9f1',
      '--erp-button': '#f99f08',
      '--erp-color1': '#f9b408',
    });
  });

  it('with "darkModePref" true: dark, transparent page, black surfaces, the dark button scheme, grey text', async () => {
    const { bloc, prefs } = await freshApp({ darkModePref: true });
    restoreSettings(bloc, prefs);
    const theme = MyThemes.lightTheme(bloc);
    expect(theme).toMatchObject({
      brightness: 'dark',
      scaffoldBackground: 0,
      primary: 0xff000000,
      card: 0xff000000,
      canvas: 0xff000000,
      text: { body: 0xff9a9898, headline: 0xff9a9898, subtitle2: 0xbb9a9898 },
    });
    expect(theme.buttonScheme).toMatchObject({ primary: 0xffbb86fc, surface: 0xff121212, error: 0xffcf6679 });
    // A scaffold background of 0 has alpha 0, so it takes the rgba form instead of becoming an
    // opaque #000000.
    expect(themeProperties(theme)['--erp-scaffold-bg']).toBe('rgba(0, 0, 0, 0)');
  });

  // Valid indexes run from 0 to 41. A stored value outside that range, or one that is not a
  // number, falls back to set 0.
  it.each([
    ['inside the palette', 41, 41],
    ['past the palette', 42, 0],
    ['negative', -1, 0],
    ['of the wrong type', 'seven', 0],
  ])('restores a stored colour set %s', async (_name, stored, index) => {
    const { bloc, prefs } = await freshApp({ themePref: stored });
    restoreSettings(bloc, prefs);
    expect(bloc.selectedThemeIndex).toBe(index);
  });

  // The text 'yes' is no boolean and neither is the number 1, so both settings end up false
  // although each value is truthy.
  it('restores a signed-in employee and the passcode setting; a value of the wrong type counts as absent', async () => {
    const { bloc, prefs } = await freshApp({
      checkLoggedInPref: true,
      userLoginId: '1001',
      userApproverPref: 'Yes',
      checkpasswordTouch: 'yes',
      darkModePref: 1,
    });
    expect(restoreSettings(bloc, prefs)).toEqual({ passcodeCheck: false });
    expect([bloc.isLoggedIn, bloc.userLoggedInID, bloc.userApprover, bloc.darkMode]).toEqual([
      true,
      '1001',
      'Yes',
      false,
    ]);
  });

  it('has 42 colour sets and writes translucent ARGB colours as rgba', () => {
    expect(themeColors).toHaveLength(42);
    // Set 7 has color1 0xcc76618b: the alpha byte 0xcc is 204, and 204 / 255 gives 0.8.
    expect(cssColor((themeColors[7] as { color1: number }).color1)).toBe('rgba(118, 97, 139, 0.8)');
  });

  // Sets from the start, the middle and the end of the palette, where the three colours differ in order.
  it.each([
    [0, 0xfff9b408, 0xfff99f08, 0xfff9b408],
    [10, 0xcc6f42c1, 0xff6610f2, 0xff6f42c1],
    [23, 0xff2948ff, 0xff396afc, 0xff2948ff],
    [35, 0xffee0979, 0xff3bb2bb, 0xffee0979],
    [41, 0xff2f0743, 0xff41295a, 0xff2f0743],
  ])('colour set %i holds its three colours', (index, color1, color2, activeColor) => {
    expect(themeColors[index]).toEqual({ color1, color2, activeColor });
  });
});
