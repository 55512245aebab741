import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { openPreferences, type PreferencesStore } from '../platform/preferences';
import { DARK_SHELL_THEME, LIGHT_SHELL_THEME, type ShellTheme } from '../platform/shell_theme';

export type ThemeMode = 'system' | 'light' | 'dark';

/** How long the colours take to change when the system switches between light and dark. */
export const THEME_TRANSITION_MS = 200;

const THEME_MODE_KEY = '__theme_mode__';

type FontFamily = 'Outfit' | 'Readex Pro' | 'Open Sans';
type FontWeight = 400 | 500 | 600;

const FACES = { 400: '400Regular', 500: '500Medium', 600: '600SemiBold' } as const;

/**
 * The bundled face nearest to a family and weight (Open Sans ships its regular one only): on
 * Android a weight alone never selects another file of the same family.
 */
export function fontFace(family: FontFamily, weight: number): string {
  const shipped = family === 'Open Sans' ? 400 : weight > 550 ? 600 : weight > 450 ? 500 : 400;
  return `${family.replace(' ', '')}_${FACES[shipped]}`;
}

/** The web-font service of the app: a style of the named family with exactly these attributes. */
function googleFont(family: FontFamily, size: number, weight: number, color: string) {
  const fontWeight = String(weight) as `${FontWeight}`;
  return { fontFamily: fontFace(family, weight), fontSize: size, fontWeight, color };
}

/** A text style as the app builds it: a family and weight that pick a bundled face. */
export type CorvanaTextStyle = TextStyle & ReturnType<typeof googleFont>;

/**
 * The five colour roles of the light palette, and two of them as the screens draw them on their
 * near-black (4.5:1 as text, 3:1 as a line): the role if it reads there, else its least lightened
 * shade (1% steps towards white) that does, hue kept.
 */
const LIGHT_COLORS = {
  secondary: '#39D2C0',
  alternate: '#E0E3E7',
  primaryText: '#14181B',
  secondaryBackground: '#FFFFFF',
  info: '#FFFFFF',
  secondaryBackgroundOnBlack: '#FFFFFF',
  alternateOnBlack: '#E0E3E7',
};

type PaletteColors = Readonly<typeof LIGHT_COLORS>;

/** The app's four text styles, coloured from a palette. */
export function typography({ info, primaryText }: PaletteColors) {
  return {
    titleSmall: Object.freeze(googleFont('Readex Pro', 16, 500, info)),
    headlineSmall: Object.freeze(googleFont('Outfit', 24, 500, primaryText)),
    headlineMedium: Object.freeze(googleFont('Outfit', 24, 400, primaryText)),
    bodyMedium: Object.freeze(googleFont('Readex Pro', 14, 400, primaryText)),
  };
}

/** A palette as the screens read it: its colours and the text styles made from them. */
export type CorvanaTheme = PaletteColors & Readonly<ReturnType<typeof typography>>;

const palette = (colors: PaletteColors): CorvanaTheme =>
  Object.freeze({ ...colors, ...typography(colors) });

export const LightModeTheme = palette(LIGHT_COLORS);

export const DarkModeTheme = palette({
  secondary: '#39D2C0',
  alternate: '#262D34',
  primaryText: '#FFFFFF',
  secondaryBackground: '#14181B',
  info: '#FFFFFF',
  secondaryBackgroundOnBlack: '#7B7E7F',
  alternateOnBlack: '#5C6267',
});

export const TextStyleHelper = {
  /**
   * Restyles `base` in another family and colour. Only size, weight and slant carry over (and size
   * and weight only when not given); everything else of the base is dropped, letter spacing is 0.
   */
  override(
    base: TextStyle,
    options: { fontFamily: FontFamily; color: string; fontSize?: number; fontWeight?: FontWeight },
  ): CorvanaTextStyle {
    const size = options.fontSize ?? base.fontSize ?? 14;
    const weight = options.fontWeight ?? Number(base.fontWeight ?? 400);
    const style = googleFont(options.fontFamily, size, weight, options.color);
    return { ...style, fontStyle: base.fontStyle ?? 'normal', letterSpacing: 0 };
  },
};

let preferences: PreferencesStore | null = null;

// The palette's type and the theme's operations share the one name the screens know.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CorvanaTheme = {
  /** Opens the preferences store once, at start-up, reading the one key the app uses. */
  async initialize(): Promise<PreferencesStore> {
    preferences = await openPreferences([THEME_MODE_KEY]);
    return preferences;
  },

  /** The stored theme mode; following the system when nothing (valid) is stored. */
  get themeMode(): ThemeMode {
    try {
      const dark = preferences?.getBool(THEME_MODE_KEY) ?? null;
      return dark === null ? 'system' : dark ? 'dark' : 'light';
    } catch (error) {
      console.warn(`Ignoring the stored theme mode and following the system: ${String(error)}`);
      return 'system';
    }
  },

  /** The palette for the brightness in force where a screen draws. */
  of(context: { dark: boolean }): CorvanaTheme {
    return context.dark ? DarkModeTheme : LightModeTheme;
  },
};

// The navigation's colours are the shell's, so the stack's page background and the shell agree
// (adaptNavigationTheme only knows Material Design 3).
function baseTheme(paper: ShellTheme, navigation: NavigationTheme, palette: CorvanaTheme) {
  const { primary, background, surface, text, disabled, notification } = paper.colors;
  const colors = { primary, background, card: surface, text, border: disabled, notification };
  return { paper, navigation: { ...navigation, dark: paper.dark, colors }, palette };
}

/** The themes of a mode: the shell's (the message bar's), the navigation's and the screens'. */
export type BaseTheme = ReturnType<typeof baseTheme>;

export const LIGHT_BASE_THEME = baseTheme(LIGHT_SHELL_THEME, NavigationLight, LightModeTheme);
export const DARK_BASE_THEME = baseTheme(DARK_SHELL_THEME, NavigationDark, DarkModeTheme);

/** Whether a theme mode, with the system's current colour scheme, is dark. */
export function isDark(mode: ThemeMode, systemScheme: string | null | undefined): boolean {
  return mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
}

// A browser draws the colours that follow the mode as CSS variables that the page's style sets
// for the mode in force: a page rendered ahead paints them before the app knows the mode, and a
// change of the system's mode is the browser's 200 ms transition of them, nothing drawn again.

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The page's variable for each colour of `colors` (text styles left out), with the colour. */
function variables(group: 'palette' | 'navigation', colors: object) {
  return Object.entries(colors)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([role, value]) => ({ role, name: `--${group}-${kebab(role)}`, value }));
}

/** The colours of a mode that the page's style sets, navigation's included. */
const modeVariables = (dark: boolean) => [
  ...variables('palette', dark ? DarkModeTheme : LightModeTheme),
  ...variables('navigation', (dark ? DARK_BASE_THEME : LIGHT_BASE_THEME).navigation.colors),
];

/** `colors` with each colour replaced by the page's variable for it. */
const drawnAs = <T>(group: 'palette' | 'navigation', colors: object) =>
  Object.fromEntries(variables(group, colors).map(({ role, name }) => [role, `var(${name})`])) as T;

const PAGE_COLORS = drawnAs<PaletteColors>('palette', LightModeTheme);
const PAGE_PALETTE = palette(PAGE_COLORS);
const PAGE_NAVIGATION: NavigationTheme = {
  ...LIGHT_BASE_THEME.navigation,
  colors: drawnAs('navigation', LIGHT_BASE_THEME.navigation.colors),
};

/** The palette the root draws the screens with (on the web, the page's variables). */
export const ShownPalette = createContext(Platform.OS === 'web' ? PAGE_PALETTE : LightModeTheme);

export const useCorvanaTheme = (): CorvanaTheme => useContext(ShownPalette);

/** The base theme the root hands the shell, the navigation and the screens for a brightness. */
export function rootTheme(dark: boolean): BaseTheme {
  const base = dark ? DARK_BASE_THEME : LIGHT_BASE_THEME;
  if (Platform.OS !== 'web') return base;
  return { paper: base.paper, navigation: PAGE_NAVIGATION, palette: PAGE_PALETTE };
}

/**
 * The page's style: the system's mode, unless a mode is stored (the class public/launch_screen.js
 * puts on <html>). Registered as colours, the variables change linearly over 200 ms.
 */
export function pageThemeCss(): string {
  const light = modeVariables(false);
  const set = (mode: typeof light) => mode.map(({ name, value }) => `${name}: ${value};`).join(' ');
  const dark = set(modeVariables(true));
  return [
    ...light.map(
      ({ name, value }) =>
        `@property ${name} { syntax: '<color>'; inherits: true; initial-value: ${value}; }`,
    ),
    `:root { ${set(light)} }`,
    `@media (prefers-color-scheme: dark) { :root:not(.theme-light) { ${dark} } }`,
    `:root.theme-dark { ${dark} }`,
    `:root { transition: ${THEME_TRANSITION_MS}ms linear; transition-property: ${light.map((v) => v.name).join(', ')}; }`,
  ].join('\n');
}

/** Gives a page that came without the style (the start page, the development server's) its own. */
export function insertPageTheme(): void {
  if (typeof document === 'undefined' || document.getElementById('page-theme') !== null) return;
  const style = document.createElement('style');
  style.id = 'page-theme';
  style.textContent = pageThemeCss();
  document.head.append(style);
}
