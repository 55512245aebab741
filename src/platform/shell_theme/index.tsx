import { createContext, type ReactNode, useContext } from 'react';

// The web draws its message bar itself, so it needs none of Paper (about a tenth of the
// bundle): Paper's Material Design 2 colours are written out here, and a test keeps them equal.
export const LIGHT_SHELL_THEME = {
  dark: false as boolean,
  version: 2 as const,
  roundness: 4,
  animation: { scale: 1 },
  colors: {
    primary: '#6200ee',
    background: '#f6f6f6',
    surface: '#ffffff',
    onSurface: '#000000',
    text: '#000000',
    disabled: 'rgba(0, 0, 0, 0.26)',
    notification: '#f50057',
  },
};

/** The shell's Material Design 2 theme, as much of it as the app and its message bar read. */
export type ShellTheme = typeof LIGHT_SHELL_THEME;

export const DARK_SHELL_THEME: ShellTheme = {
  ...LIGHT_SHELL_THEME,
  dark: true,
  colors: {
    primary: '#BB86FC',
    background: '#121212',
    surface: '#121212',
    onSurface: '#FFFFFF',
    text: '#ffffff',
    disabled: 'rgba(255, 255, 255, 0.38)',
    notification: '#ff80ab',
  },
};

const ShellThemeContext = createContext(LIGHT_SHELL_THEME);

export function ShellThemeProvider(props: { theme: ShellTheme; children: ReactNode }): ReactNode {
  return <ShellThemeContext value={props.theme}>{props.children}</ShellThemeContext>;
}

export const useShellTheme = (): ShellTheme => useContext(ShellThemeContext);
