import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';

import { DARK_SHELL_THEME, LIGHT_SHELL_THEME, type ShellTheme } from '../platform/shell_theme';
import type { ThemeMode } from './corvana_theme';

export interface BaseTheme {
  paper: ShellTheme;
  navigation: NavigationTheme;
}

/**
 * The base theme over a shell theme: the navigation's colours are the shell's, so the stack's page
 * background and the shell agree (adaptNavigationTheme only knows Material Design 3).
 */
export function fromMd2(paper: ShellTheme, navigation: NavigationTheme): BaseTheme {
  return {
    paper,
    navigation: {
      ...navigation,
      dark: paper.dark,
      colors: {
        primary: paper.colors.primary,
        background: paper.colors.background,
        card: paper.colors.surface,
        text: paper.colors.text,
        border: paper.colors.disabled,
        notification: paper.colors.notification,
      },
    },
  };
}

export const LIGHT_BASE_THEME = fromMd2(LIGHT_SHELL_THEME, NavigationLight);
export const DARK_BASE_THEME = fromMd2(DARK_SHELL_THEME, NavigationDark);

/** The base theme in force for a theme mode and the system's current colour scheme. */
export function baseThemeFor(mode: ThemeMode, systemScheme: string | null | undefined): BaseTheme {
  const dark = mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
  return dark ? DARK_BASE_THEME : LIGHT_BASE_THEME;
}
