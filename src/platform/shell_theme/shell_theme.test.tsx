/** @platforms web */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { MD2DarkTheme, MD2LightTheme } from 'react-native-paper';

import { DARK_SHELL_THEME, LIGHT_SHELL_THEME, ShellThemeProvider } from '.';

declare namespace globalThis {
  let IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

describe('the web shell theme', () => {
  it.each([
    ['light', LIGHT_SHELL_THEME, MD2LightTheme],
    ['dark', DARK_SHELL_THEME, MD2DarkTheme],
  ] as const)(
    "%s is Paper's Material Design 2 theme, as far as the app reads it",
    (_, shell, paper) => {
      const { colors, ...rest } = shell;
      expect(rest).toEqual({
        dark: paper.dark,
        version: paper.version,
        roundness: paper.roundness,
        animation: paper.animation,
      });
      const roles = Object.keys(colors) as (keyof typeof colors)[];
      expect(colors).toEqual(Object.fromEntries(roles.map((role) => [role, paper.colors[role]])));
    },
  );
});

describe('the page colour scheme', () => {
  it('follows the theme in force, also when it changes', () => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    const page = document.documentElement;
    const root = createRoot(document.createElement('div'));
    const show = (theme: typeof LIGHT_SHELL_THEME) =>
      act(() => root.render(<ShellThemeProvider theme={theme}>{null}</ShellThemeProvider>));
    show(DARK_SHELL_THEME);
    expect(page.style.colorScheme).toBe('dark');
    show(LIGHT_SHELL_THEME);
    expect(page.style.colorScheme).toBe('light');
    act(() => root.unmount());
  });
});
