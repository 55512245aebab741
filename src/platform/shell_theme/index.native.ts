import { MD2DarkTheme, MD2LightTheme, PaperProvider } from 'react-native-paper';

import type * as Web from './index';

export type { ShellTheme } from './index';

// On a phone the shell is Paper's: its snack bar draws the messages with this theme.
export const ShellThemeProvider: typeof Web.ShellThemeProvider = PaperProvider;
export const LIGHT_SHELL_THEME: Web.ShellTheme = MD2LightTheme;
export const DARK_SHELL_THEME: Web.ShellTheme = MD2DarkTheme;
