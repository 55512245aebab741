import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { openPreferences, type PreferencesStore } from '../platform/preferences';
import {
  DARK_SHELL_THEME,
  LIGHT_SHELL_THEME,
  type ShellTheme,
  useShellTheme,
} from '../platform/shell_theme';
import { onScreenBlack, SURFACE_CONTRAST } from './palette';

export type ThemeMode = 'system' | 'light' | 'dark';

const THEME_MODE_KEY = '__theme_mode__';

type FontFamily = 'Outfit' | 'Readex Pro' | 'Open Sans';
type FontWeight = 400 | 500 | 600;

/** A text style as the app builds it: a family and weight that pick a bundled face. */
export interface CorvanaTextStyle extends TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: `${FontWeight}`;
  color: string;
}

// The bundled faces, named as the font loader registers them. Family and weight together pick a
// face: on Android a weight alone never selects another file of the same family.
const FACE_SUFFIX = { 400: '400Regular', 500: '500Medium', 600: '600SemiBold' } as const;
const FACE_PREFIX = { Outfit: 'Outfit', 'Readex Pro': 'ReadexPro', 'Open Sans': 'OpenSans' };
const SHIPPED_WEIGHTS: Record<FontFamily, readonly FontWeight[]> = {
  Outfit: [400, 500, 600],
  'Readex Pro': [400, 500, 600],
  'Open Sans': [400],
};

export function fontFace(family: FontFamily, weight: number): string {
  const shipped = SHIPPED_WEIGHTS[family];
  let best = shipped[0] as FontWeight;
  for (const w of shipped) if (Math.abs(w - weight) < Math.abs(best - weight)) best = w;
  return `${FACE_PREFIX[family]}_${FACE_SUFFIX[best]}`;
}

/** The web-font service of the app: a style of the named family with exactly these attributes. */
function googleFont(
  family: FontFamily,
  size: number,
  weight: number,
  color: string,
  more: Pick<TextStyle, 'fontStyle' | 'letterSpacing'> = {},
): CorvanaTextStyle {
  const fontWeight = String(weight) as `${FontWeight}`;
  return { fontFamily: fontFace(family, weight), fontSize: size, fontWeight, color, ...more };
}

/** The five colour roles of a palette, and two of them as the screens draw them on near-black. */
export interface PaletteColors {
  readonly secondary: string;
  readonly alternate: string;
  readonly primaryText: string;
  readonly secondaryBackground: string;
  readonly info: string;
  /**
   * `secondaryBackground` on the near-black cards (texts, borders, tracks): the role itself where
   * it reads there (the light palette's white), else the least lightened shade of it that reads
   * as text (the dark palette's, made for light surfaces).
   */
  readonly secondaryBackgroundOnBlack: string;
  /** `alternate` as the speed sliders draw it on the near-black: shown as a line at least. */
  readonly alternateOnBlack: string;
}

export type ThemeTypography = Readonly<
  Record<'titleSmall' | 'headlineSmall' | 'headlineMedium' | 'bodyMedium', CorvanaTextStyle>
>;

/** The app's four text styles, coloured from a palette. */
export function typography(colors: PaletteColors): ThemeTypography {
  const { info, primaryText } = colors;
  return {
    titleSmall: Object.freeze(googleFont('Readex Pro', 16, 500, info)),
    headlineSmall: Object.freeze(googleFont('Outfit', 24, 500, primaryText)),
    headlineMedium: Object.freeze(googleFont('Outfit', 24, 400, primaryText)),
    bodyMedium: Object.freeze(googleFont('Readex Pro', 14, 400, primaryText)),
  };
}

/** A palette as the screens read it: its colours and the text styles made from them. */
export type CorvanaTheme = PaletteColors & ThemeTypography;

type Roles = Omit<PaletteColors, 'secondaryBackgroundOnBlack' | 'alternateOnBlack'>;

function palette(roles: Roles): CorvanaTheme {
  const colors: PaletteColors = {
    ...roles,
    secondaryBackgroundOnBlack: onScreenBlack(roles.secondaryBackground, SURFACE_CONTRAST.text),
    alternateOnBlack: onScreenBlack(roles.alternate, SURFACE_CONTRAST.line),
  };
  return Object.freeze({ ...colors, ...typography(colors) });
}

export const LightModeTheme = palette({
  secondary: '#39D2C0',
  alternate: '#E0E3E7',
  primaryText: '#14181B',
  secondaryBackground: '#FFFFFF',
  info: '#FFFFFF',
});

export const DarkModeTheme = palette({
  secondary: '#39D2C0',
  alternate: '#262D34',
  primaryText: '#FFFFFF',
  secondaryBackground: '#14181B',
  info: '#FFFFFF',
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
    const fontStyle = base.fontStyle ?? 'normal';
    return googleFont(options.fontFamily, size, weight, options.color, {
      fontStyle,
      letterSpacing: 0,
    });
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
    if (preferences === null) return 'system';
    let dark: boolean | null;
    try {
      dark = preferences.getBool(THEME_MODE_KEY);
    } catch (error) {
      console.warn(`Ignoring the stored theme mode and following the system: ${String(error)}`);
      return 'system';
    }
    if (dark === null) return 'system';
    return dark ? 'dark' : 'light';
  },

  /** The palette for the brightness in force where a screen draws. */
  of(context: { dark: boolean }): CorvanaTheme {
    return context.dark ? DarkModeTheme : LightModeTheme;
  },
};

/** The shell's theme (the message bar's) and the navigation's, which paints the pages. */
export interface BaseTheme {
  paper: ShellTheme;
  navigation: NavigationTheme;
}

/** The base theme to draw with, and the screens' palette while a change of modes runs. */
export interface ShownTheme {
  base: BaseTheme;
  /** The palette on its way from one mode's to the other's; none outside a change. */
  palette: CorvanaTheme | null;
}

// The navigation's colours are the shell's, so the stack's page background and the shell agree
// (adaptNavigationTheme only knows Material Design 3).
function baseTheme(paper: ShellTheme, navigation: NavigationTheme): BaseTheme {
  const { primary, background, surface, text, disabled, notification } = paper.colors;
  const colors = { primary, background, card: surface, text, border: disabled, notification };
  return { paper, navigation: { ...navigation, dark: paper.dark, colors } };
}

export const LIGHT_BASE_THEME = baseTheme(LIGHT_SHELL_THEME, NavigationLight);
export const DARK_BASE_THEME = baseTheme(DARK_SHELL_THEME, NavigationDark);

/** Whether a theme mode, with the system's current colour scheme, is dark. */
export function isDark(mode: ThemeMode, systemScheme: string | null | undefined): boolean {
  return mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
}

// A browser draws the colours that follow the mode as CSS variables, which the page's style sets
// for the mode in force (the stored one, else the system's): a page rendered ahead of time paints
// them before the app knows the mode, the app takes it over as it is, and a change of the
// system's mode is the browser's 200 ms transition of those variables, with nothing drawn again.

type Group = 'palette' | 'navigation';
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const variable = (group: Group, role: string) => `--${group}-${kebab(role)}`;
const ROLES = {
  palette: Object.keys(LightModeTheme).filter(
    (role) => typeof LightModeTheme[role as keyof CorvanaTheme] === 'string',
  ),
  navigation: Object.keys(LIGHT_BASE_THEME.navigation.colors),
};
const asVariables = <T>(group: Group) =>
  Object.fromEntries(ROLES[group].map((role) => [role, `var(${variable(group, role)})`])) as T;

const PAGE_COLORS = asVariables<PaletteColors>('palette');
const PAGE_PALETTE: CorvanaTheme = Object.freeze({ ...PAGE_COLORS, ...typography(PAGE_COLORS) });
const PAGE_NAVIGATION: NavigationTheme = {
  ...LIGHT_BASE_THEME.navigation,
  colors: asVariables<NavigationTheme['colors']>('navigation'),
};

const usePagePalette = (): CorvanaTheme => PAGE_PALETTE;

/** The palette on its way between the modes while a phone's root changes them, else none. */
export const ShownPalette = createContext<CorvanaTheme | null>(null);

function useShellPalette(): CorvanaTheme {
  const shown = useContext(ShownPalette);
  const palette = CorvanaTheme.of(useShellTheme());
  return shown ?? palette;
}

/** The palette for where a component draws: on the web, the page's variables. */
export const useCorvanaTheme = Platform.OS === 'web' ? usePagePalette : useShellPalette;

/** The base theme the root hands the shell and the navigation for a brightness. */
export function rootTheme(dark: boolean): BaseTheme {
  const base = dark ? DARK_BASE_THEME : LIGHT_BASE_THEME;
  return Platform.OS === 'web' ? { paper: base.paper, navigation: PAGE_NAVIGATION } : base;
}

/** Each variable of the page's style and its colour in one mode. */
function modeColors(colors: PaletteColors, base: BaseTheme): (readonly [string, string])[] {
  const of = (group: Group, table: object) =>
    ROLES[group].map(
      (role) => [variable(group, role), String(table[role as keyof object])] as const,
    );
  return [...of('palette', colors), ...of('navigation', base.navigation.colors)];
}

/**
 * The page's style for those variables: the system's mode, unless a mode is stored (the class the
 * page's start-up script, public/launch_screen.js, puts on <html>). Registered as colours, they
 * change linearly over 200 ms; a browser that cannot register them switches at once.
 */
export function pageThemeCss(): string {
  const light = modeColors(LightModeTheme, LIGHT_BASE_THEME);
  const set = (mode: typeof light) => mode.map(([name, value]) => `${name}: ${value};`).join(' ');
  const dark = set(modeColors(DarkModeTheme, DARK_BASE_THEME));
  const names = light.map(([name]) => name).join(', ');
  return [
    ...light.map(
      ([name, value]) =>
        `@property ${name} { syntax: '<color>'; inherits: true; initial-value: ${value}; }`,
    ),
    `:root { ${set(light)} }`,
    `@media (prefers-color-scheme: dark) { :root:not(.theme-light) { ${dark} } }`,
    `:root.theme-dark { ${dark} }`,
    `:root { transition: 200ms linear; transition-property: ${names}; }`,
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
