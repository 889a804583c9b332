/*
 * Turns the dark-mode flag and the selected colour set into a theme, and writes that theme to an
 * element as CSS custom properties. The choice first becomes a plain theme object, which is then
 * flattened into named CSS values and set on the element's inline style. A record per element of
 * the last choice and the resulting style lets repeated calls return without writing.
 */
import { type Argb, cssColor, FixedColors, themeColors } from './themeColors';

/** What the theme is made from: the dark-mode flag and the index of the selected colour set. */
export type ThemeChoice = { readonly darkMode: boolean; readonly selectedThemeIndex: number };

/**
 * Of these roles, themeProperties passes on primary, onPrimary and error; the others stay in the
 * theme object.
 */
export interface ButtonScheme {
  primary: Argb;
  primaryVariant: Argb;
  secondary: Argb;
  secondaryVariant: Argb;
  surface: Argb;
  background: Argb;
  error: Argb;
  onPrimary: Argb;
  onSecondary: Argb;
  onSurface: Argb;
  onBackground: Argb;
  onError: Argb;
}

export interface AppTheme {
  fontFamily: 'Poppins';
  brightness: 'light' | 'dark';
  scaffoldBackground: Argb;
  primary: Argb;
  card: Argb;
  canvas: Argb;
  disabled: Argb;
  selectionHandle: Argb;
  appBarTitleSize: number;
  buttonScheme: ButtonScheme;
  /** The blue swatch scheme with the selected accent as its secondary colour. */
  colorScheme: { primary: Argb; secondary: Argb };
  /** Text roles; every one is drawn in Poppins. */
  text: { body: Argb; headline: Argb; subtitle1: Argb; subtitle2: Argb; overline: Argb };
}

/**
 * Colours are numbers with alpha in the top byte, so this one is fully transparent while a leading
 * ff is opaque.
 */
const TRANSPARENT = 0x00000000;
const MATERIAL_GREY = 0xff9e9e9e;
const MATERIAL_BLUE = 0xff2196f3;
const TEXT_GREY = FixedColors.grey;

export class MyThemes {
  /** The app theme from the dark-mode flag and the selected colour set. */
  static lightTheme(configBloc: ThemeChoice): AppTheme {
    const dark = configBloc.darkMode;
    // An index outside the palette falls back to the first colour set, so a stale stored index
    // still gives a theme.
    const colorSet = themeColors[configBloc.selectedThemeIndex] ?? (themeColors[0] as (typeof themeColors)[number]);
    // The colour set reaches the buttons only in light mode, through color2. The dark scheme is
    // fixed, so changing the set there leaves the buttons as they are and changes the accent.
    const buttonScheme: ButtonScheme = dark
      ? {
          primary: 0xffbb86fc,
          primaryVariant: 0xff3700b3,
          secondary: 0xff03dac6,
          secondaryVariant: 0xff03dac6,
          surface: 0xff121212,
          background: 0xff121212,
          error: 0xffcf6679,
          onPrimary: FixedColors.black,
          onSecondary: FixedColors.black,
          onSurface: FixedColors.white,
          onBackground: FixedColors.white,
          onError: FixedColors.black,
        }
      : {
          primary: colorSet.color2,
          primaryVariant: 0xff3700b3,
          secondary: 0xff03dac6,
          secondaryVariant: 0xff018786,
          surface: FixedColors.white,
          background: FixedColors.white,
          error: 0xffb00020,
          onPrimary: FixedColors.white,
          onSecondary: FixedColors.black,
          onSurface: FixedColors.black,
          onBackground: FixedColors.black,
          onError: FixedColors.white,
        };
    // The accent in colorScheme and the text colours do not depend on the dark-mode flag; the
    // surfaces and the brightness do.
    return {
      fontFamily: 'Poppins',
      brightness: dark ? 'dark' : 'light',
      scaffoldBackground: dark ? TRANSPARENT : FixedColors.cream,
      primary: dark ? FixedColors.black : FixedColors.white,
      card: dark ? FixedColors.black : FixedColors.white,
      canvas: dark ? FixedColors.black : 0xfffafafa,
      disabled: MATERIAL_GREY,
      selectionHandle: FixedColors.amberAccent,
      appBarTitleSize: 22,
      buttonScheme,
      colorScheme: { primary: MATERIAL_BLUE, secondary: colorSet.color1 },
      text: {
        body: TEXT_GREY,
        headline: TEXT_GREY,
        subtitle1: TEXT_GREY,
        subtitle2: 0xbb9a9898,
        overline: TEXT_GREY,
      },
    };
  }
}

/** The theme as CSS custom properties. */
export function themeProperties(theme: AppTheme, colorSet = themeColors[0]): Record<string, string> {
  const c = cssColor;
  // The page text colour is worked out here from the brightness and has no field in the theme. A
  // new theme field has no effect on the styles until it gets an entry in this list.
  const props: Record<string, string> = {
    'color-scheme': theme.brightness,
    '--erp-scaffold-bg': c(theme.scaffoldBackground),
    '--erp-primary': c(theme.primary),
    '--erp-card': c(theme.card),
    '--erp-canvas': c(theme.canvas),
    '--erp-disabled': c(theme.disabled),
    '--erp-selection': c(theme.selectionHandle),
    '--erp-button': c(theme.buttonScheme.primary),
    '--erp-on-button': c(theme.buttonScheme.onPrimary),
    '--erp-error': c(theme.buttonScheme.error),
    '--erp-accent': c(theme.colorScheme.secondary),
    '--erp-text': c(theme.text.body),
    '--erp-text-subtitle2': c(theme.text.subtitle2),
    '--erp-app-bar-title-size': `${theme.appBarTitleSize}px`,
    '--erp-page-text': theme.brightness === 'dark' ? '#ffffff' : c(FixedColors.darkTeal),
  };
  // Leaving the argument out, or passing undefined, already selects the first set, so these three
  // are missing only when the palette has no first entry.
  if (colorSet) {
    props['--erp-color1'] = c(colorSet.color1);
    props['--erp-color2'] = c(colorSet.color2);
    props['--erp-active-color'] = c(colorSet.activeColor);
  }
  return props;
}

/** The theme last applied to each element, and the element's inline style just after. */
const applied = new WeakMap<HTMLElement, { choice: string; style: string | null }>();

/** Applies the theme to the page; nothing is written while the element still holds it. */
export function applyTheme(configBloc: ThemeChoice, root: HTMLElement = document.documentElement): void {
  // Both inputs of the theme in one comparable text, such as "true/2". Anything else that comes to
  // influence the theme must be added, or a change to it would be skipped.
  const choice = `${configBloc.darkMode}/${configBloc.selectedThemeIndex}`;
  const last = applied.get(root);
  // The same choice alone is not enough: if other code has changed the inline style since, the
  // texts differ and the theme is written again. An element seen for the first time has no record
  // and always goes on.
  if (last?.choice === choice && last.style === root.getAttribute('style')) return;
  // The same fallback as in lightTheme, so the theme and the separate colour properties come from
  // one set.
  const colorSet = themeColors[configBloc.selectedThemeIndex] ?? themeColors[0];
  for (const [name, value] of Object.entries(themeProperties(MyThemes.lightTheme(configBloc), colorSet))) {
    // Sets one property at a time, which leaves unrelated inline styles on the element alone.
    root.style.setProperty(name, value);
  }
  // Read back after the loop because the browser writes the attribute in its own form. A text
  // taken before the writes would not match on the next call, and the theme would be written
  // again.
  applied.set(root, { choice, style: root.getAttribute('style') });
}
