import type { ReactNode } from 'react';

/** The shell's Material Design 2 theme, as much of it as the app and its message bar read. */
export interface ShellTheme {
  dark: boolean;
  version: 2;
  roundness: number;
  animation: { scale: number };
  colors: Record<
    'primary' | 'background' | 'surface' | 'onSurface' | 'text' | 'disabled' | 'notification',
    string
  >;
}

export interface ShellThemeApi {
  ShellThemeProvider(props: { theme: ShellTheme; children: ReactNode }): ReactNode;
  useShellTheme(): ShellTheme;
  LIGHT_SHELL_THEME: ShellTheme;
  DARK_SHELL_THEME: ShellTheme;
}
