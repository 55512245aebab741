import { MD2DarkTheme, MD2LightTheme, PaperProvider, useTheme } from 'react-native-paper';

import type { ShellThemeApi } from './types';

export type { ShellTheme } from './types';

// On a phone the shell is Paper's: its snack bar draws the messages with this theme.
export const ShellThemeProvider: ShellThemeApi['ShellThemeProvider'] = PaperProvider;
export const useShellTheme: ShellThemeApi['useShellTheme'] = useTheme;
export const LIGHT_SHELL_THEME: ShellThemeApi['LIGHT_SHELL_THEME'] = MD2LightTheme;
export const DARK_SHELL_THEME: ShellThemeApi['DARK_SHELL_THEME'] = MD2DarkTheme;
