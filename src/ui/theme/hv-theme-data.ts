import './light-theme.css';
import { AppColors } from './app-colors';
import { argb, colorToCss } from './color';

const text = (fontSize: number) => ({ color: colorToCss(AppColors.text2), fontSize });

/**
 * The app's light theme. Importing this module installs its CSS base (page
 * background, no tap highlight, no text scaling); the record carries the values
 * that views take from the theme. Sizes are fixed logical px.
 */
const lightTheme = {
  brightness: 'light',
  materialVersion: 2,
  /** Material red. */
  primarySwatch: colorToCss(argb(0xfff44336)),
  /** Material pink. */
  primaryColor: colorToCss(argb(0xffe91e63)),
  /** Material 2 baseline light scheme with the page background. */
  colorScheme: {
    primary: colorToCss(argb(0xff6200ee)),
    primaryVariant: colorToCss(argb(0xff3700b3)),
    secondary: colorToCss(argb(0xff03dac6)),
    secondaryVariant: colorToCss(argb(0xff018786)),
    surface: colorToCss(argb(0xffffffff)),
    background: colorToCss(AppColors.pageBackground),
    error: colorToCss(argb(0xffb00020)),
    onPrimary: colorToCss(argb(0xffffffff)),
    onSecondary: colorToCss(argb(0xff000000)),
    onSurface: colorToCss(argb(0xff000000)),
    onBackground: colorToCss(argb(0xff000000)),
    onError: colorToCss(argb(0xffffffff)),
  },
  textTheme: { titleLarge: text(16), titleMedium: text(14), titleSmall: text(12) },
  primaryTextTheme: { titleLarge: text(16), titleMedium: text(14), titleSmall: text(12) },
  card: {
    /** Material green accent A200. */
    color: colorToCss(argb(0xff69f0ae)),
    elevation: 10,
    margin: 10,
    /** Material lime accent A200. */
    border: `3px solid ${colorToCss(argb(0xffeeff41))}`,
  },
  button: { minWidth: 0, height: 25, padded: true },
  splashColor: 'transparent',
  highlightColor: 'transparent',
} as const;

export class HVThemeData {
  static readonly lightTheme = lightTheme;
}
